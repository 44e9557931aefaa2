/*
 * Tests the personalised offers in two layers: first the pure rules for the confirmation text and
 * the categories, then the page that loads, chooses, confirms and buys. The page tests share stubs
 * that load three categories, accept the purchase and answer the confirmation with yes. A test
 * that needs to act while an alert is open sets the answer to undefined and taps the button
 * itself. Load stubs must be replaced before open(), because the load starts there.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { Messages } from '../../shared/settings/messages';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { BuyKIVComponent } from './buy-kiv.component';
import { offerConfirmation, offersOf } from './buy-kiv.rules';

const OWN = '26650000001';
/**
 * The page passes the chosen offer on whole, so the argument expected by kivBundleBuy includes
 * extra too.
 */
const offer = (description: string, code: string) => ({
  description,
  'offer-code': code,
  'offer-price': 45,
  'bundle-code': 'BW/5G',
  'package-type': 'DATA',
  'bundle-size': 5120,
  extra: 'not sent',
});
/**
 * The key '2' is written last but is expected first, which shows that the page does not simply
 * follow the written order.
 */
const offers = {
  Weekend: [offer('Weekend 5 GB for $45', 'KIVW5G')],
  'Just for you': [offer('2 GB for $30', 'KIV2G'), offer('100 minutes for $35', 'KIV100M')],
  '2': [offer('Chat pack 300 SMS for $12', 'KIVS300')],
};

describe('"buy.confirm" for an offer', () => {
  // The validity placeholder is removed together with the blank before it. After a comma there is
  // no such blank, so the second case keeps it.
  it.each([
    ['the placeholder and its blank go', 'Buy %BUNDLEOPTION% %VALIDITYPERIOD%?', 'Buy 5 GB?'],
    ['a bare validity placeholder stays', 'Buy %BUNDLEOPTION%,%VALIDITYPERIOD%?', 'Buy 5 GB,%VALIDITYPERIOD%?'],
    [
      'only the first of each goes',
      'Buy %BUNDLEOPTION% %VALIDITYPERIOD% or %BUNDLEOPTION% %VALIDITYPERIOD%',
      'Buy 5 GB or %BUNDLEOPTION% %VALIDITYPERIOD%',
    ],
    ['no placeholder: unchanged', 'Buy it?', 'Buy it?'],
  ])('%s', (_name, template, expected) => {
    expect(offerConfirmation(template, '5 GB')).toBe(expected);
  });

  it('takes the description literally', () => {
    // JavaScript's own replace() would read $& and $' in a replacement as patterns; a description
    // containing them must come out unchanged.
    expect(offerConfirmation('Buy %BUNDLEOPTION% %VALIDITYPERIOD%?', "$& and $1 and $'")).toBe("Buy $& and $1 and $'?");
  });
});

describe('offers by category', () => {
  // Whole-number keys rise numerically, 2 before 10. '1.5' is not a whole number, so it keeps its
  // place among the texts, and the two inputs give different tails.
  it.each([
    ['{"10":[],"2":[],"1.5":[],"Weekend":[]}', ['2', '10', '1.5', 'Weekend']],
    ['{"Weekend":[],"1.5":[],"10":[],"2":[]}', ['2', '10', 'Weekend', '1.5']],
  ])('puts whole-number categories first and rising, the rest in the answer order: %s', (json, expected) => {
    expect(Object.keys(offersOf(JSON.parse(json)))).toEqual(expected);
  });

  // An array is an object to typeof, so it needs its own refusal; otherwise its indexes would
  // become categories.
  it.each([null, 'offers', [offers.Weekend], 5])('counts %j as no offers', (value) => {
    expect(offersOf(value)).toEqual({});
  });
});

describe('personalised offers page', () => {
  let user: { kivBundles: ReturnType<typeof vi.fn>; kivBundleBuy: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  beforeEach(() => {
    // The doubled backslashes put the escape sequences into the message as plain characters, so
    // the page has to convert them before showing 'Bought été'.
    user = {
      kivBundles: vi.fn(() => of({ response: { offers, notifications: [{ id: 1 }] } })),
      kivBundleBuy: vi.fn(() => of({ response: { message: 'Bought \\u00E9t\\u00E9', notifications: [{ id: 2 }] } })),
    };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: OWN }, answer: 'yes' });
  });

  const open = () => openPage(BuyKIVComponent);

  it('loads on opening and starts on the first category and offer', () => {
    const page = open();
    expect(user.kivBundles).toHaveBeenCalledWith(OWN);
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 1 }]);
    // These positions are the indexes used below: 0 is '2', 1 is 'Weekend' and 2 is 'Just for
    // you'.
    expect(page.bundleTypes).toEqual(['2', 'Weekend', 'Just for you']);
    expect(page).toMatchObject({ hasBundleType: true, bundleType: '2', bundleOption: 'Chat pack 300 SMS for $12', hasBundleOptions: false });
    expect(page.canBuy).toBe(true);
  });

  it('keeps hasBundleOptions from the first category, while the offer picker follows the chosen one', () => {
    const page = open();
    page.bundleTypeIndexChanged(2);
    // hasBundleOptions is set only while loading, from the single offer in '2'. showOffers is
    // computed from the current category, which now has two offers.
    expect(page).toMatchObject({ bundleType: 'Just for you', bundleOption: '2 GB for $30', hasBundleOptions: false, showOffers: true });
    page.bundleOptionsIndexChanged(1);
    expect(page.bundleOption).toBe('100 minutes for $35');
  });

  it('asks under the category name with the filled text, and sends the chosen offer', async () => {
    const page = open();
    page.bundleTypeIndexChanged(2);
    Object.defineProperty(page, 'choice', { value: { typeIndex: 2, optionIndex: 1 } });
    await page.buy();
    expect(kit.alerts.shown[0]).toMatchObject({ header: 'Just for you', message: 'buy.confirm' });
    expect(user.kivBundleBuy).toHaveBeenCalledWith(OWN, offers['Just for you'][1]);
  });

  it('fills the catalogue text for the confirmation', async () => {
    // The real text is needed to see the filling at work; elsewhere the message key itself is
    // expected as the text.
    TestBed.inject(Messages).set('buy.confirm', 'Do you want to buy %BUNDLEOPTION% %VALIDITYPERIOD%?');
    const page = open();
    page.bundleTypeIndexChanged(1);
    await page.buy();
    expect(kit.alerts.shown[0]).toMatchObject({ header: 'Weekend', message: 'Do you want to buy Weekend 5 GB for $45?' });
  });

  it('after a purchase shows the message and, once closed, opens "/" keeping the history', async () => {
    // With no automatic answer the alerts stay open, so the state between the steps can be
    // checked.
    kit.alerts.answer = undefined;
    const page = open();
    const buying = page.buy();
    await kit.settle();
    await kit.alerts.tap('confirm.yes');
    await kit.settle();
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 2 }]);
    expect(kit.alerts.last).toMatchObject({ header: undefined, message: 'Bought été' });
    // Navigation must wait for the message to be closed, or the customer would leave before
    // reading it.
    expect(kit.nav.navigateForward).not.toHaveBeenCalled();
    kit.alerts.closeAll();
    // The purchase promise settles only after the alert has closed and the navigation has been
    // requested.
    await buying;
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('/');
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    page.onBack();
    expect(kit.nav.back).toHaveBeenCalled();
  });

  it('a failed purchase shows its dialog and keeps the choices for another try', async () => {
    // Only the first purchase fails; the second falls back to the successful stub. That it is sent
    // at all shows that the failed run released the guard against double taps.
    user.kivBundleBuy.mockReturnValueOnce(throwError(() => new ApiError('Offer expired')));
    const page = open();
    page.bundleTypeIndexChanged(2);
    await page.buy();
    expect(kit.errorDialog).toHaveBeenCalledWith('Offer expired', 'buy.title.failed');
    expect(page).toMatchObject({ bundleType: 'Just for you', bundleOption: '2 GB for $30' });
    await page.buy();
    expect(user.kivBundleBuy).toHaveBeenCalledTimes(2);
  });

  it('a failed load logs the error, shows its dialog and leaves nothing to buy', async () => {
    user.kivBundles.mockReturnValueOnce(throwError(() => new ApiError('Server busy')));
    const page = open();
    // The word and the message arrive as two arguments, because the page writes this line itself
    // and turns off the logging of the shared load.
    expect(kit.log).toHaveBeenCalledWith('Error', 'Server busy');
    expect(kit.errorDialog).toHaveBeenCalledWith('Server busy', 'buy.kiv.load.failed');
    expect(page.bundleTypes).toEqual([]);
    expect([page.canBuy, page.loadFailed]).toEqual([false, true]);
    // With no offers, buy() returns before it asks anything.
    await page.buy();
    expect(kit.alerts.shown).toHaveLength(0);
  });

  // The first two cases end without categories; the last has one category but no offer in it, so
  // canBuy must depend on the offers and not on the categories.
  it.each<[string, unknown]>([
    ['no categories', {}],
    ['offers that are no object', 'none'],
    ['an empty first category', { Weekend: [] }],
  ])('with %s buying stays off', async (_name, odd) => {
    user.kivBundles.mockReturnValueOnce(of({ response: { offers: odd } }));
    const page = open();
    expect(page.canBuy).toBe(false);
    await page.buy();
    expect(kit.alerts.shown).toHaveLength(0);
    expect(user.kivBundleBuy).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the confirmation shows or the purchase is on its way; declining sends nothing', async () => {
    kit.alerts.answer = undefined;
    // A Subject that never emits keeps the purchase under way for the rest of the test.
    user.kivBundleBuy.mockReturnValue(new Subject());
    const page = open();
    const first = page.buy();
    await kit.settle();
    // This call can be awaited because a tap during a running purchase is dropped and does not
    // wait for the first one.
    await page.buy();
    expect(kit.alerts.shown).toHaveLength(1);
    await kit.alerts.tap('confirm.no');
    await first;
    expect(user.kivBundleBuy).not.toHaveBeenCalled();

    // Declining ended the first run, so this one starts afresh. It is not awaited, since its
    // purchase never completes.
    void page.buy();
    await kit.settle();
    await kit.alerts.tap('confirm.yes');
    await kit.settle();
    void page.buy();
    // One alert from the declined run and one from the confirmed run; the last tap added none.
    expect(kit.alerts.shown).toHaveLength(2);
    expect(user.kivBundleBuy).toHaveBeenCalledTimes(1);
  });
});
