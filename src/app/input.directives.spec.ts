/*
 * Checks the two validator functions directly, without a form: null means valid, an object names
 * the failed rule.
 */
import { isEmail, minLength } from './input.directives';

describe('form validators', () => {
  it.each([
    ['', null],
    [null, null],
    ['abc', { minlength: true }],
    ['abcd', null],
    ['abcde', null],
  ])('minlength "4" with %j gives %j', (value, expected) => {
    // The minimum is passed as text, as a plain minlength attribute would supply it; "abcd" sits
    // exactly on the limit.
    expect(minLength(value, '4')).toEqual(expected);
  });

  it.each([
    ['', true],
    ['anna@example.com', true],
    ['Anna.Marie@Mail.Example.CO', true],
    ['anna@[192.168.10.1]', true],
    ['"anna..marie"@example.com', true],
    ['anna-example.com', false],
    ['anna@example.c', false],
    ['anna..marie@example.com', false],
    ['anna marie@example.com', false],
    ['anna@exa_mple.com', false],
    ['anna@[1234.1.1.1]', false],
  ])('email %j valid: %s', (value, valid) => {
    expect(isEmail(value)).toEqual(valid ? null : { email: true });
  });
});
