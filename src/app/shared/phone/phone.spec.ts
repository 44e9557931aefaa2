/*
 * Checks the three number rules of the phone module with tables of inputs and expected results,
 * calling the plain functions directly without any Angular set-up.
 */
import { expandLeadingZero, isLocalNumber, withCountryCode } from './phone';

describe('phone numbers', () => {
  // Just the first zero is replaced: '00650000001' becomes '26' followed by '0650000001', so its
  // second zero stays.
  it.each<[string, string]>([
    ['0650000001', '26650000001'],
    ['0', '26'],
    ['26650000001', '26650000001'],
    ['00650000001', '260650000001'],
    ['', ''],
  ])('the code page takes %j as %j', (given, expected) => {
    expect(expandLeadingZero(given)).toBe(expected);
  });

  it.each<[string | null | undefined, string]>([
    ['50000001', '26650000001'],
    ['', '266'],
    [null, '266'],
  ])('"+266" and %j make %j', (typed, expected) => {
    expect(withCountryCode(typed)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['50000003', true],
    [null, false],
    [undefined, false],
    [50000003, false],
  ])('%j is a local number: %s', (typed, expected) => {
    expect(isLocalNumber(typed as string)).toBe(expected);
  });
});
