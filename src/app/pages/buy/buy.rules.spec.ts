import { BundleOption, BundleScreen, BundleType } from '../../shared/user/bundle.models';
import { MYSELF, OTHERS, canProceed, confirmationText, destinationFor, replaceFirst, titleFor } from './buy.rules';

describe('proceed button', () => {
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
    expect(destinationFor(recipient, typed, '26650000001')).toBe(expected);
  });
});

describe('page title', () => {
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
  const option = (extra: Partial<BundleOption> = {}): BundleOption => ({ description: '1 GB', productId: 'W1G', validityPeriod: '7 days', ...extra });
  const screen = (confirm: string): BundleScreen => ({ title: 'Data', confirm, bundleTypes: [type] });

  it.each<[string, string, BundleOption, string]>([
    ['fills all four', 'Buy %BUNDLETYPE% %BUNDLEOPTION% for %VALIDITYPERIOD% for %DESTMSISDN%?', option(), 'Buy Weekly 1 GB for 7 days for 26650000003?'],
    ['fills only the first occurrence', '%BUNDLEOPTION% and %BUNDLEOPTION%', option(), '1 GB and %BUNDLEOPTION%'],
    ['leaves the blanks when there is no validity', 'Buy %BUNDLEOPTION% %VALIDITYPERIOD% now', option({ validityPeriod: undefined }), 'Buy 1 GB  now'],
    ['counts an empty validity as none', 'a %VALIDITYPERIOD% b', option({ validityPeriod: '' }), 'a  b'],
    ['takes "$&" in a value literally', 'Buy %BUNDLEOPTION%!', option({ description: 'Deal $& more' }), 'Buy Deal $& more!'],
    ['takes "$1", "$$" and "$`" literally', '[%BUNDLEOPTION%]', option({ description: "$1 $$ $` $'" }), "[$1 $$ $` $']"],
    ['works on the text of the step before', '%BUNDLEOPTION%', option({ description: 'x %VALIDITYPERIOD%' }), 'x 7 days'],
    ['keeps a text without placeholders', 'Go on?', option(), 'Go on?'],
  ])('%s', (_name, confirm, chosen, expected) => {
    expect(confirmationText(screen(confirm), type, chosen, '26650000003')).toBe(expected);
  });

  it('shows nothing for a screen without a text', () => {
    expect(confirmationText({ title: 'Data', bundleTypes: [type] } as unknown as BundleScreen, type, option(), '1')).toBe('');
  });

  it('replaces nothing when the placeholder is missing', () => {
    expect(replaceFirst('abc', '%X%', '$&')).toBe('abc');
  });
});
