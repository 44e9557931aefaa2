/*
 * Checks how a bundle purchase becomes the positional arguments of `bundleBuy`, and that
 * `buyBundle` passes them on. One purchase and its fourteen expected values are shared by the
 * cases; the ticket cases spread both and state just what differs.
 */
import { of } from 'rxjs';
import { BundleOption, BundleType } from '../user/bundle.models';
import { BundlePurchase, bundleBuyArguments, buyBundle } from './bundle-buy';

const type: BundleType = { description: 'Event tickets', provisioningBackend: 'PCRF', bundleOptions: [] };
const option: BundleOption = {
  description: 'Festival weekend 2 GB',
  productId: 'T2G',
  price: 35,
  type: 'TICKET',
  size: 2048,
  txnPrefix: 'TK',
  transferProductId: 'TT2',
  validityPeriod: '3 days',
  duration: '72h',
  pcrfProductCode: 'PCRF/FEST 3D',
  ocsProductCode: 'OCS_FEST_3D',
};
const purchase: BundlePurchase = { own: '26650000001', destination: '26650000003', segment: 'PREPAID', name: 'ticket', type, option };
/**
 * The order is the contract here. The two descriptions stand side by side, the option's before the
 * type's, and differ in text so that a swap fails.
 */
const common = [
  '26650000001',
  '26650000003',
  'PREPAID',
  'ticket',
  'T2G',
  'PCRF',
  35,
  'TICKET',
  2048,
  'TK',
  'TT2',
  'Festival weekend 2 GB',
  'Event tickets',
  '3 days',
];

describe('bundle purchase arguments', () => {
  it.each<[string, BundlePurchase, unknown[]]>([
    ['a purchase leaves the ticket fields out', purchase, common],
    ['a ticket adds duration and both product codes', { ...purchase, ticket: true }, [...common, '72h', 'PCRF/FEST 3D', 'OCS_FEST_3D']],
    [
      'a ticket without some of them passes them as missing',
      { ...purchase, ticket: true, option: { ...option, duration: undefined, ocsProductCode: undefined } },
      [...common, undefined, 'PCRF/FEST 3D', undefined],
    ],
  ])('%s', (_name, given, expected) => {
    // `toEqual` compares array lengths, so a missing duration must still hold its place: the last
    // case expects seventeen entries with the PCRF code at index 15.
    expect(bundleBuyArguments(given)).toEqual(expected);
  });

  it('buyBundle calls bundleBuy with those arguments and hands back its answer', () => {
    const answer = of({ response: {} });
    const user = { bundleBuy: vi.fn(() => answer) };
    expect(buyBundle(user, purchase)).toBe(answer);
    expect(user.bundleBuy).toHaveBeenCalledWith(...common);
  });
});
