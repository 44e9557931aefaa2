/*
 * Checks the two rules of the recipient choice: when the proceed button is enabled, and which
 * whole number the purchase goes to.
 */
import { MYSELF, OTHERS, canProceed, destinationFor } from './recipient';

describe('proceed button', () => {
  // Exactly eight ASCII digits pass. Blanks, signs, number notations, a trailing newline and
  // digits of other scripts must all fail, so parsing the text as a number would not do.
  it.each<[string, boolean]>([
    ['50000003', true],
    ['00000000', true],
    ['', false],
    ['5000000', false],
    ['500000031', false],
    ['5000000a', false],
    [' 5000000', false],
    ['5000000 ', false],
    ['5000 000', false],
    ['+5000000', false],
    ['-5000000', false],
    ['5000.000', false],
    ['5e000000', false],
    ['0x500000', false],
    ['50000003\n', false],
    ['５０００００００', false],
    ['٥٠٠٠٠٠٠٣', false],
  ])('under "Others", %j enables it: %s', (typed, enabled) => {
    expect(canProceed(OTHERS, typed)).toBe(enabled);
  });

  it.each(['', '5000000a', '50000003', '123'])('under "Myself" is enabled whatever the field holds (%j)', (typed) => {
    expect(canProceed(MYSELF, typed)).toBe(true);
  });

  it('is disabled for an entry that is neither', () => {
    expect(canProceed('', '50000003')).toBe(false);
  });
});

describe('destination', () => {
  it.each<[string, string, string]>([
    [MYSELF, '', '26650000001'],
    [MYSELF, '50000003', '26650000001'],
    [OTHERS, '50000003', '26650000003'],
    [OTHERS, '50000001', '26650000001'],
  ])('%s with %j buys for %s', (recipient, typed, expected) => {
    // Under "Myself" a leftover 50000003 is ignored; under "Others" it becomes 26650000003.
    expect(destinationFor(recipient, typed, '26650000001')).toBe(expected);
  });
});
