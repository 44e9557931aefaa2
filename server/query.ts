// Query strings as the app sends them: some values raw, some percent-encoded. A raw value may hold
// characters that are not valid escapes ("%" alone, "100%"), so decoding never throws.

function decodeRun(run: string): string {
  const bytes = run
    .slice(1)
    .split('%')
    .map((h) => parseInt(h, 16));
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    const length = lead < 0x80 ? 1 : lead >= 0xc0 && lead < 0xe0 ? 2 : lead >= 0xe0 && lead < 0xf0 ? 3 : lead >= 0xf0 && lead < 0xf8 ? 4 : 0;
    try {
      if (length === 0 || i + length > bytes.length) throw new Error('not UTF-8');
      out += decodeURIComponent(run.slice(i * 3, (i + length) * 3));
      i += length;
    } catch {
      out += run.slice(i * 3, i * 3 + 3);
      i += 1;
    }
  }
  return out;
}

/** Decodes percent escapes that form valid UTF-8 and keeps everything else as written. */
export function decodeLenient(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    // Decode escape by escape; a sequence that is not valid UTF-8 stays as written.
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun);
  }
}

/**
 * Splits a raw query into its pairs. "+" stays "+": the app writes a blank as "%20", and a raw
 * value may hold a literal "+". The first occurrence of a key wins.
 */
export function parseQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  if (!raw) return out;
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeLenient(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeLenient(part.slice(eq + 1));
    if (!(key in out)) out[key] = value;
  }
  return out;
}

/** The raw query string of a request URL, without the "?". */
export function rawQueryOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}
