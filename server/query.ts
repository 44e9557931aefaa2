// Query strings as the app sends them: some values raw, some percent-encoded. A raw value may hold
// characters that are not valid escapes ("%" alone, "100%"), so decoding never throws.

/** Decodes percent escapes that form valid UTF-8 and keeps everything else as written. */
export function decodeLenient(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    // Decode each run of escapes on its own; a run that is not valid UTF-8 stays as written.
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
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
