/**
 * Keys of a server answer in the order the pages show them: whole-number keys first, by rising
 * value, then the other keys in the answer's order.
 *
 * A whole-number key is one or more ASCII digits and nothing else:
 * - leading zeros count ("007" is 7); keys of equal value come with fewer leading zeros first
 *   ("7", "07", "007");
 * - any length: "4294967296" and longer keys compare by exact value, not as floating point;
 * - "-1", "+1", "1.5", "1e3", " 1", "" and digits of other scripts are not whole numbers.
 * JavaScript itself moves only canonical array indices (below 2^32 - 1, no leading zeros) to the
 * front, so "007" or "4294967296" would otherwise stay among the text keys.
 */
export function orderedKeys(obj: object | null | undefined): string[] {
  if (obj == null) return [];
  const keys = Object.keys(obj);
  const numbers = keys.filter(isWholeNumber).sort(byValue);
  return [...numbers, ...keys.filter((key) => !isWholeNumber(key))];
}

/** The entries of `obj` in the order of `orderedKeys`. */
export function orderedEntries<T>(obj: Readonly<Record<string, T>> | null | undefined): Array<[string, T]> {
  if (obj == null) return [];
  return orderedKeys(obj).map((key) => [key, obj[key]]);
}

function isWholeNumber(key: string): boolean {
  return /^[0-9]+$/.test(key);
}

function byValue(a: string, b: string): number {
  const x = a.replace(/^0+(?=.)/, '');
  const y = b.replace(/^0+(?=.)/, '');
  if (x.length !== y.length) return x.length - y.length;
  if (x !== y) return x < y ? -1 : 1;
  return a.length - b.length;
}
