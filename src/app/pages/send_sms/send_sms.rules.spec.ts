import { cleanNumber, displayOf, isSendable, isTypedNumber, refusalFor } from './send_sms.rules';

describe('free SMS numbers', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each<[string, string, string, boolean]>([
    ['the country code with "+", a blank and a dash', '+266 5812-3456', '26658123456', true],
    ['eight digits with a blank', '5812 3456', '26658123456', true],
    ['"(0)" and eight digits', '(0)58123456', '26658123456', true],
    ['"00" and the country code', '00266 58123456', '26658123456', true],
    ['tab, line break and non-breaking space', '58\t12\n34\u00a056', '26658123456', true],
    ['letters and "|"', 'Tel|: 5812x3456', ':58123456', false],
    ['seven digits', '5812345', '5812345', false],
    ['another country code', '+44 20 7946 0958', '442079460958', false],
    ['"00" and another country code', '0044 20 7946 0958', '442079460958', false],
    ['a comma that would add a recipient', '58123456,58123457', '58123456,58123457', false],
    ['a "#"', '+26658123456#', '26658123456#', false],
    ['"." and "/" stay', '266.5812/3456', '266.5812/3456', false],
  ])('%s: %j cleans to %j (sendable: %s)', (_name, raw, clean, sendable) => {
    expect(cleanNumber(raw)).toBe(clean);
    expect(isSendable(clean)).toBe(sendable);
    expect(console.log).toHaveBeenCalledWith("Return 'clean' number:" + clean);
  });

  it.each<[string, boolean]>([
    ['58123456', true],
    ['0123', true],
    ['58123456,58123457', false],
    ['5812 3456', false],
    ['+58123456', false],
    ['５８１２３４５６', false],
  ])('typed %j is a number: %s', (text, ok) => {
    expect(isTypedNumber(text)).toBe(ok);
  });

  it.each<[string, { displayName: string; givenName: string; familyName: string }, string]>([
    ['the display name first', { displayName: 'Maya Stone', givenName: 'M', familyName: 'S' }, 'Maya Stone'],
    ['given and family name', { displayName: '', givenName: 'Owen', familyName: 'Hartfield' }, 'Owen Hartfield'],
    ['the given name alone', { displayName: '', givenName: 'Lena', familyName: '' }, 'Lena'],
    ['the number when no part has text', { displayName: '', givenName: '', familyName: '' }, '26658123456'],
  ])('a contact shows %s', (_name, contact, shown) => {
    expect(displayOf(contact, '26658123456')).toBe(shown);
  });

  const two = [
    { number: '26650000002', display: 'a' },
    { number: '26650000004', display: 'b' },
  ];
  it.each<[string, number | undefined, string, boolean, string | undefined]>([
    ['the limit before all else', 2, '26650000002', false, 'tooMany'],
    ['an invalid number before a double', 3, 'x', false, 'invalid'],
    ['a double', 3, '26650000002', true, 'duplicate'],
    ['nothing for a new valid number', 3, '26650000005', true, undefined],
    ['no limit without a count', undefined, '26650000005', true, undefined],
  ])('refuses %s', (_name, limit, number, valid, refusal) => {
    expect(refusalFor(two, limit, number, valid)).toBe(refusal);
  });
});
