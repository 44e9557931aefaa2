const EXCEPTION = 'java.lang.Exception';
const EXCEPTION_CLASS = 'orvex.kelpline.core.exception.CustomException';

/**
 * The server's refusal without the exception's names: the first "java.lang.Exception", then
 * the first class name, each with the ": " right after it; a ": " elsewhere stays.
 */
export function cleanRefusal(message: string): string {
  let text = message;
  for (const name of [EXCEPTION, EXCEPTION_CLASS]) {
    const at = text.indexOf(name);
    if (at < 0) continue;
    text = text.substring(0, at) + text.substring(at + name.length);
    if (text.startsWith(': ', at)) text = text.substring(0, at) + text.substring(at + 2);
  }
  return text;
}

/** Step 2 goes on only with a code typed that equals the one the server returned. */
export function codeMatches(typed: string | null | undefined, sent: string | null | undefined): boolean {
  return !!typed && typed === sent;
}

/** The code in a reply as text: a server may send it as a number. Anything else is no code. */
export function codeText(otp: unknown): string {
  if (typeof otp === 'string') return otp;
  if (typeof otp === 'number' && Number.isSafeInteger(otp) && otp >= 0) return String(otp);
  return '';
}
