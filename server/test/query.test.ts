/*
 * Checks how a raw query string becomes values: good escapes are decoded, a plus stays a plus, and
 * what cannot be decoded is kept as written.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../query.js';

describe('query values', () => {
  // `%E9` alone is not valid UTF-8, so it stays, while `%20` beside it still becomes a blank.
  it.each([
    ['an encoded blank and accent', 'msg=Hello%20caf%C3%A9', 'Hello café'],
    ['a raw "+" that is no blank', 'msg=a+b', 'a+b'],
    ['a lone "%"', 'msg=100%', '100%'],
    ['a bad escape beside a good one', 'msg=%E9%20x', '%E9 x'],
    ['an encoded "&" and "="', 'msg=a%26b%3Dc', 'a&b=c'],
    ['an empty value', 'msg=', ''],
    ['a key without "="', 'msg', ''],
  ])('reads %s', (_name, raw, value) => {
    expect(parseQuery(raw).msg).toBe(value);
  });

  it('keeps the first of a repeated key and ignores inherited names', () => {
    const q = parseQuery('a=1&a=2&constructor=x');
    expect(q.a).toBe('1');
    expect(q.constructor).toBe('x');
    // An absent key must read as undefined, even one that ordinary objects inherit.
    expect(parseQuery('').toString).toBeUndefined();
  });
});
