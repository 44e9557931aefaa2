/*
 * Pins the fixed page titles and the way the confirmation text is filled. The text cases build a
 * one-type screen around a template and compare the whole result, so stray blanks and untouched
 * placeholders count too.
 */
import { BundleOption, BundleScreen, BundleType } from '../../shared/user/bundle.models';
import { confirmationText, titleFor } from './buy.rules';

describe('page title', () => {
  // Names match exactly, case included: "Internet" gets the general title, as do an unknown name
  // and an empty one.
  it.each<[string, string]>([
    ['internet', 'Data Bundles'],
    ['airtime', 'Airtime'],
    ['sms', 'SMS Bundles'],
    ['roaming', 'Roaming Bundles'],
    ['voice', 'Voice Bundles'],
    ['ticket', 'Buy Bundles'],
    ['Internet', 'Buy Bundles'],
    ['', 'Buy Bundles'],
  ])('%j is titled %j', (name, title) => {
    expect(titleFor(name)).toBe(title);
  });
});

describe('confirmation text', () => {
  const type: BundleType = { description: 'Weekly', provisioningBackend: 'OCS', bundleOptions: [] };
  // Spread last, so a case can override one field; an explicit undefined also replaces the default
  // "7 days".
  const option = (extra: Partial<BundleOption> = {}): BundleOption => ({ description: '1 GB', productId: 'W1G', validityPeriod: '7 days', ...extra });
  const screen = (confirm: string): BundleScreen => ({ title: 'Data', confirm, bundleTypes: [type] });

  // Dollar sequences are special in the replacement string of String.replace, so these cases
  // require values to be inserted literally. The case "x %VALIDITYPERIOD%" fixes the order: the
  // option is filled first, then the validity step finds the placeholder it brought in and gives
  // "x 7 days".
  it.each<[string, string, BundleOption, string]>([
    [
      'fills all four',
      'Buy %BUNDLETYPE% %BUNDLEOPTION% for %VALIDITYPERIOD% for %DESTMSISDN%?',
      option(),
      'Buy Weekly 1 GB for 7 days for 26650000003?',
    ],
    ['fills only the first occurrence', '%BUNDLEOPTION% and %BUNDLEOPTION%', option(), '1 GB and %BUNDLEOPTION%'],
    [
      'leaves the blanks when there is no validity',
      'Buy %BUNDLEOPTION% %VALIDITYPERIOD% now',
      option({ validityPeriod: undefined }),
      'Buy 1 GB  now',
    ],
    ['counts an empty validity as none', 'a %VALIDITYPERIOD% b', option({ validityPeriod: '' }), 'a  b'],
    ['takes "$&" in a value literally', 'Buy %BUNDLEOPTION%!', option({ description: 'Deal $& more' }), 'Buy Deal $& more!'],
    ['takes "$1", "$$" and "$`" literally', '[%BUNDLEOPTION%]', option({ description: "$1 $$ $` $'" }), "[$1 $$ $` $']"],
    ['works on the text of the step before', '%BUNDLEOPTION%', option({ description: 'x %VALIDITYPERIOD%' }), 'x 7 days'],
    ['keeps a text without placeholders', 'Go on?', option(), 'Go on?'],
  ])('%s', (_name, confirm, chosen, expected) => {
    expect(confirmationText(screen(confirm), type, chosen, '26650000003')).toBe(expected);
  });

  it('shows nothing for a screen without a text', () => {
    // The cast is needed because the type requires confirm, while a loaded screen may lack it.
    expect(confirmationText({ title: 'Data', bundleTypes: [type] } as unknown as BundleScreen, type, option(), '1')).toBe('');
  });
});
