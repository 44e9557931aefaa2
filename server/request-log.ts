// The API requests the server has seen, for the tests to read. Anyone can send a request, session
// or not, so the log keeps a bounded copy: long texts cut, a budget for the whole log.

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: { 'content-type'?: string; 'x-orvex-version'?: string; 'x-orvex-token'?: string };
  body?: unknown;
}

/** What `add` takes: the body with the text it was read from, when there was one. */
export interface RequestRecord extends LoggedRequest {
  bodyText?: string;
}

/** Texts, a body's text included, are kept up to this many characters. */
export const TEXT_LIMIT = 4096;
/** Characters the whole log may hold; the oldest entries go first. */
export const LOG_BUDGET = 2 * 1024 * 1024;
export const ENTRY_LIMIT = 5000;

const CUT = '…';

/**
 * A text of its own. A part taken with `slice` keeps the whole text it came from alive (a 1 MB
 * body, the whole URL), so what the log keeps is copied.
 */
function cut(text: string): string {
  const kept = text.length > TEXT_LIMIT ? text.slice(0, TEXT_LIMIT) + CUT : text;
  return Buffer.from(kept, 'utf16le').toString('utf16le');
}

function cutOptional(text: string | undefined): string | undefined {
  return text === undefined ? undefined : cut(text);
}

export class RequestLog {
  private entries: { entry: LoggedRequest; size: number }[] = [];
  private first = 0;
  private size = 0;

  /**
   * Keeps a body as read when its text is short: a short text cannot nest deeper than a reader
   * can follow. A longer body is kept as the head of its text, ending in "…".
   */
  add(record: RequestRecord): void {
    const { bodyText, body, ...rest } = record;
    const entry: LoggedRequest = {
      method: cut(rest.method),
      path: cut(rest.path),
      query: cut(rest.query),
      headers: {
        'content-type': cutOptional(rest.headers['content-type']),
        'x-orvex-version': cutOptional(rest.headers['x-orvex-version']),
        'x-orvex-token': cutOptional(rest.headers['x-orvex-token']),
      },
    };
    let size = entry.method.length + entry.path.length + entry.query.length + 100;
    for (const value of Object.values(entry.headers)) size += value?.length ?? 0;
    if (body !== undefined) {
      const text = bodyText ?? (typeof body === 'string' ? body : undefined);
      if (text === undefined || text.length > TEXT_LIMIT) {
        entry.body = text === undefined ? '(a body that is not text)' : cut(text);
        size += TEXT_LIMIT;
      } else {
        entry.body = body;
        size += text.length;
      }
    }
    this.entries.push({ entry, size });
    this.size += size;
    while (this.entries.length - this.first > ENTRY_LIMIT || this.size > LOG_BUDGET) {
      this.size -= this.entries[this.first].size;
      this.first++;
    }
    // Drop the gone entries now and then rather than shifting the array on every request.
    if (this.first > 1024 && this.first * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.first);
      this.first = 0;
    }
  }

  list(): LoggedRequest[] {
    return this.entries.slice(this.first).map((e) => e.entry);
  }

  /** Characters held, as counted against the budget. */
  held(): number {
    return this.size;
  }

  clear(): void {
    this.entries = [];
    this.first = 0;
    this.size = 0;
  }
}
