/*
 * Text helpers shared by the pages that fill server texts.
 *
 *   replaceFirst('Buy %X% for %X%', '%X%', '$& 5')   // 'Buy $& 5 for %X%'
 */

/** Replaces the first occurrence only; the value is taken literally ("$&" stays "$&"). */
export function replaceFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  if (at < 0) return text;
  return text.slice(0, at) + value + text.slice(at + placeholder.length);
}
