/*
 * Tests the ticket page at two levels. The first group calls the component's methods directly
 * against a fake `UserService` that answers at once, so a load has finished when the call returns
 * and its flags can be read straight away. The second group renders the real module with delayed
 * answers and works the pickers through DOM events, because a purchase takes its choice from the
 * picker's position. The fakes are rebuilt before each test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, delay, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { TicketComponent } from './ticket.component';
import { TicketModule } from './ticket.module';
import { balanceListRows } from './ticket.rules';

const OWN = '26650000001';
/**
 * Has every optional field a purchase passes on, unlike the music option, which lacks `duration`
 * and `ocsProductCode`; together they cover filled and empty argument places.
 */
const festival = {
  description: 'Festival weekend 2 GB',
  productId: 'T2G',
  price: 35,
  type: 'TICKET',
  size: '2048',
  validityPeriod: '3 days',
  duration: '72h',
  pcrfProductCode: 'PCRF/FEST 3D',
  ocsProductCode: 'OCS_FEST_3D',
};
const music = {
  description: 'Music 1 GB',
  productId: 'TM1G',
  price: 20,
  type: 'TICKET',
  size: '1024',
  validityPeriod: '7 days',
  pcrfProductCode: 'PCRF_MUSIC_7D',
};
/**
 * Two types make `hasBundleType` true, since the page sets it for more than one type. With a
 * single option in each, option index 0 is valid whichever type is chosen.
 */
const screen = {
  title: 'Ticket bundles',
  confirm: 'Buy %BUNDLEOPTION%?',
  bundleTypes: [
    { description: 'Event tickets', provisioningBackend: 'PCRF', bundleOptions: [festival] },
    { description: 'Music streaming', provisioningBackend: 'PCRF', bundleOptions: [music] },
  ],
};
const rows = [
  { header: true, name: 'Tickets' },
  { header: false, name: 'Stadium day pass', value: '300 MB of 500 MB', expires: '04-01-2027' },
];

describe('ticket page', () => {
  let user: { bundleSreen: ReturnType<typeof vi.fn>; bundleTypeBalances: ReturnType<typeof vi.fn>; bundleBuy: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  // With `answer` undefined the confirmation stays open until a test taps a button, which is how
  // the steps between tap and purchase are examined.
  const setUp = (answer?: 'yes' | 'no') => {
    // The ids 1, 2 and 3 tell which answer's notifications were scheduled. The purchase message
    // holds the escapes as literal text, a backslash followed by u00E9, so it reads properly only
    // if the page converts it.
    user = {
      bundleSreen: vi.fn(() => of({ response: { screen, notifications: [{ id: 1 }] } })),
      bundleTypeBalances: vi.fn(() => of({ response: { balances: rows, notifications: [{ id: 2 }] } })),
      bundleBuy: vi.fn(() => of({ response: { message: 'Bought \\u00E9t\\u00E9', notifications: [{ id: 3 }] } })),
    };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: OWN, segment: 'PREPAID' }, answer });
  };
  beforeEach(() => setUp('yes'));

  // Opened as the router does; the tab view then reports its first tab.
  const open = () => {
    const page = openPage(TicketComponent);
    page.ngAfterViewInit();
    return page;
  };

  it('opens with both flags set and no request until the tab view reports tab 0, which loads the screen', () => {
    // Uses `openPage` instead of `open`, so the state between initialisation and the first tab
    // report can be seen.
    const page = openPage(TicketComponent);
    expect([page.reloadBundles, page.reloadBalance, page.bundlePurchased, page.bundlesTitle, page.balanceTitle]).toEqual([
      true,
      true,
      false,
      'ticket.bundles.title',
      'ticket.balance.title',
    ]);
    expect(page.canBuy).toBe(false);
    expect(user.bundleSreen).not.toHaveBeenCalled();
    page.ngAfterViewInit();
    // The argument order differs between the two loads: here the page name comes before the
    // segment, for the balances it comes after it.
    expect(user.bundleSreen).toHaveBeenCalledWith(OWN, 'ticket', 'PREPAID');
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 1 }]);
    expect(page).toMatchObject({ hasBundleType: true, isButtonActive: true, reloadBundles: false, bundleOption: 'Festival weekend 2 GB' });
    expect(page.bundleTypes).toEqual(['Event tickets', 'Music streaming']);
    expect(page.bundleOptions).toEqual(['Festival weekend 2 GB']);
  });

  // The flag of the other tab is left true in the two cases that expect no request, which proves
  // that a switch looks at the flag of its own tab alone.
  it.each<[string, number, boolean, boolean, string | undefined]>([
    ['tab 0 while the screen is stale', 0, true, true, 'bundleSreen'],
    ['tab 0 once the screen is loaded', 0, false, true, undefined],
    ['tab 1 while the balances are stale', 1, false, true, 'bundleTypeBalances'],
    ['tab 1 once the balances are loaded', 1, true, false, undefined],
  ])('a switch to %s', (_name, tab, reloadBundles, reloadBalance, loads) => {
    const page = openPage(TicketComponent);
    page.reloadBundles = reloadBundles;
    page.reloadBalance = reloadBalance;
    page.onIndexChanged(tab);
    // Both calls are counted in each case; where `loads` is undefined neither name matches, so
    // both must stay at zero.
    for (const call of ['bundleSreen', 'bundleTypeBalances'] as const) {
      expect(user[call]).toHaveBeenCalledTimes(call === loads ? 1 : 0);
    }
    expect(page.tab).toBe(tab);
  });

  it('loads the balances once, in rows of headings and items, and again after a purchase', async () => {
    const page = open();
    page.onIndexChanged(1);
    expect(user.bundleTypeBalances).toHaveBeenCalledWith(OWN, 'PREPAID', 'ticket');
    expect(page.balances).toEqual(rows);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 2 }]);
    page.onIndexChanged(0);
    page.onIndexChanged(1);
    expect(user.bundleTypeBalances).toHaveBeenCalledTimes(1);

    // A purchase marks the balances as stale but not the screen. The next report of tab 1
    // therefore brings the second balance request, while the screen request stays at one.
    await page.buy();
    expect(page.reloadBalance).toBe(true);
    page.onIndexChanged(1);
    expect(user.bundleTypeBalances).toHaveBeenCalledTimes(2);
    expect(user.bundleSreen).toHaveBeenCalledTimes(1);
  });

  it('shows a heading row alone and an item row with its value and expiry', () => {
    // `Bare` has no `header`, `value` or `expires`: anything but `header === true` counts as an
    // item, and missing texts become empty strings instead of the word "undefined".
    expect(balanceListRows([...rows, { name: 'Bare' }])).toEqual([
      { name: 'Tickets', header: true, class: 'group-item-header' },
      { name: 'Stadium day pass', value: '300 MB of 500 MB', extra: '04-01-2027', class: 'group-item' },
      { name: 'Bare', value: '', extra: '', class: 'group-item' },
    ]);
  });

  it.each([
    ['bundles', 'bundleSreen', 0, 'ticket.loadbundles.failed.title'],
    ['balances', 'bundleTypeBalances', 1, 'ticket.balance.failed.title'],
  ] as const)('a failed load of the %s shows its dialog, keeps the flag and retries at the next switch', (_what, call, tab, title) => {
    // Only the next call fails; later ones fall back to the good default answer, so the retry
    // succeeds.
    user[call].mockReturnValueOnce(throwError(() => new ApiError('Server busy')));
    const page = open();
    // The count of two comes about differently per case. For the bundles, `open` already fails and
    // this switch is the retry, after which the cleared flag stops the last switch from loading.
    // For the balances, this switch is the one that fails and the last switch retries.
    page.onIndexChanged(tab);
    expect(kit.errorDialog).toHaveBeenCalledWith('Server busy', title);
    expect(kit.log).toHaveBeenCalledWith('Error: Server busy');
    expect(kit.busy.hide).toHaveBeenCalled();
    page.onIndexChanged(1 - tab);
    page.onIndexChanged(tab);
    expect(user[call]).toHaveBeenCalledTimes(2);
  });

  // Each case stops at a different check in `ticketScreen`: not an object, an empty type list, an
  // empty option list in the first type. The request itself succeeds, so the error has to come
  // from the page's own check.
  it.each<[string, unknown]>([
    ['no screen', undefined],
    ['no types', { ...screen, bundleTypes: [] }],
    ['a first type without options', { ...screen, bundleTypes: [{ description: 'Event tickets', bundleOptions: [] }] }],
  ])('an answer with %s shows the technical error, keeps buying off and loads again later', (_name, odd) => {
    user.bundleSreen.mockReturnValueOnce(of({ response: { screen: odd } }));
    const page = open();
    expect(kit.errorDialog).toHaveBeenCalledWith('technical.error', 'ticket.loadbundles.failed.title');
    expect([page.reloadBundles, page.canBuy, page.bundlesFailed]).toEqual([true, false, true]);
    page.onIndexChanged(1);
    page.onIndexChanged(0);
    expect(user.bundleSreen).toHaveBeenCalledTimes(2);
    // The second answer is the good default one, and storing it must also clear the failure mark
    // of the first.
    expect([page.canBuy, page.bundlesFailed]).toEqual([true, false]);
  });

  it('keeps buying off for the page\'s life after a first type "N/A", and in a later type without options', async () => {
    user.bundleSreen.mockReturnValueOnce(
      of({ response: { screen: { ...screen, bundleTypes: [{ ...screen.bundleTypes[0], description: 'N/A' }, screen.bundleTypes[1]] } } }),
    );
    const page = open();
    // Moving to the second type, which does have an option, must not help: `isButtonActive` is set
    // from the first type when the screen loads, and the cleared reload flag prevents another
    // load.
    page.bundleTypeIndexChanged(1);
    await page.buy();
    expect(page.canBuy).toBe(false);

    // The odd answer was used up by the first page, so this one loads the normal screen. Its
    // screen is then replaced so that the type at index 1 has no options, and `canBuy` fails on
    // the empty option list instead of on `isButtonActive`.
    const other = open();
    other.buyBundles = { ...screen, bundleTypes: [screen.bundleTypes[0], { description: 'Empty', provisioningBackend: 'PCRF', bundleOptions: [] }] };
    other.bundleTypeIndexChanged(1);
    expect(other.canBuy).toBe(false);
    await other.buy();
    // Both pages share the kit, so an empty list shows that neither of them even asked for
    // confirmation.
    expect(kit.alerts.shown).toHaveLength(0);
    expect(user.bundleBuy).not.toHaveBeenCalled();
  });

  it('asks under the screen title with the ticket texts, and buys all 17 arguments for the own number', async () => {
    const page = open();
    await page.buy();
    // The header is the title sent with the screen, but the message is the app's own text key; the
    // `confirm` text of the screen is not what the customer sees.
    expect(kit.alerts.shown[0]).toMatchObject({ header: 'Ticket bundles', message: 'ticket.confirm' });
    expect(kit.alerts.shown[0].buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(
      expect.arrayContaining(['ticket.confirm.no', 'ticket.confirm.yes']),
    );
    // The arguments are positional, so the whole list is compared. The two undefined places at
    // index 9 and 10 must be kept, or the description expected at index 11 and everything behind
    // it would shift.
    expect(user.bundleBuy.mock.calls[0]).toEqual([
      OWN,
      OWN,
      'PREPAID',
      'ticket',
      'T2G',
      'PCRF',
      35,
      'TICKET',
      '2048',
      undefined,
      undefined,
      'Festival weekend 2 GB',
      'Event tickets',
      '3 days',
      '72h',
      'PCRF/FEST 3D',
      'OCS_FEST_3D',
    ]);
  });

  it('buys the option of a later type: Music 1 GB goes without a duration and an OCS code', async () => {
    const page = open();
    // This changes the texts shown, while `buy` goes by `choice`; both have to point at the second
    // type for the purchase to match what is displayed.
    page.bundleTypeIndexChanged(1);
    expect(page.bundleOption).toBe('Music 1 GB');
    // Without its view the page reads the first type; the picker's position is taken over here.
    Object.defineProperty(page, 'choice', { value: { typeIndex: 1, optionIndex: 0 } });
    await page.buy();
    const args = user.bundleBuy.mock.calls[0];
    // The last argument is undefined here, so the length is checked to show that it is passed and
    // not left out.
    expect(args).toHaveLength(17);
    expect(args.slice(11)).toEqual(['Music 1 GB', 'Music streaming', '7 days', undefined, 'PCRF_MUSIC_7D', undefined]);
  });

  it('after a purchase shows the message at once, stays, and back goes to "/" with the history cleared', async () => {
    kit.alerts.answer = undefined;
    const page = open();
    // Before a purchase, back follows the history. The count of one is checked again at the end to
    // show that the later back took the other way.
    page.onBack();
    expect(kit.nav.back).toHaveBeenCalledTimes(1);
    // Not awaited yet, because `buy` waits for the confirmation, which is answered only by the tap
    // below.
    const buying = page.buy();
    await kit.settle();
    await kit.alerts.tap('ticket.confirm.yes');
    await buying;
    // The page does not wait for its message alert, so `buy` can finish before the alert has been
    // shown.
    await kit.settle();
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 3 }]);
    expect(kit.alerts.last).toMatchObject({ header: undefined, message: 'Bought été' });
    // The alert is still open, the flags are set already.
    expect([page.reloadBalance, page.bundlePurchased]).toEqual([true, true]);
    page.onBack();
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(kit.nav.back).toHaveBeenCalledTimes(1);
    expect(kit.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a failed purchase shows its dialog and lets the customer buy again', async () => {
    user.bundleBuy.mockReturnValueOnce(throwError(() => new ApiError('Not enough airtime')));
    const page = open();
    await page.buy();
    expect(kit.errorDialog).toHaveBeenCalledWith('Not enough airtime', 'ticket.buybundle.failed.title');
    expect(page.bundlePurchased).toBe(false);
    // Works only because the failure handler resets `buying`; otherwise `buy` would return at its
    // first check and the count would stay at one.
    await page.buy();
    expect(user.bundleBuy).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while the confirmation shows or the purchase is on its way', async () => {
    kit.alerts.answer = undefined;
    // A subject that never emits keeps the purchase pending, so `buying` stays true to the end of
    // the test.
    user.bundleBuy.mockReturnValue(new Subject());
    const page = open();
    const first = page.buy();
    await kit.settle();
    // This tap is stopped by `asking`, as the alert is still open; the one after `await first` is
    // stopped by `buying`. The two flags cover consecutive stretches of the same purchase.
    await page.buy();
    expect(kit.alerts.shown).toHaveLength(1);
    await kit.alerts.tap('ticket.confirm.yes');
    await first;
    await page.buy();
    expect(kit.alerts.shown).toHaveLength(1);
    expect(user.bundleBuy).toHaveBeenCalledTimes(1);
  });

  it('declining sends nothing', async () => {
    kit.alerts.answer = 'no';
    const page = open();
    await page.buy();
    expect(user.bundleBuy).not.toHaveBeenCalled();
    expect(page.bundlePurchased).toBe(false);
  });
});

describe('ticket page, as shown', () => {
  // A second option in the second type makes both chosen indexes 1, so a choice that fell back to
  // 0 in either picker would show up in the product id.
  const week = { ...music, description: 'Music week 3 GB', productId: 'TM3G' };
  const twoOptions = { ...screen, bundleTypes: [screen.bundleTypes[0], { ...screen.bundleTypes[1], bundleOptions: [music, week] }] };
  let bundleBuy: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TicketModule] });
    bundleBuy = vi.fn(() => of({ response: { message: 'Bought' } }));
    // Answers come later, as over the network.
    const user = {
      bundleSreen: vi.fn(() => of({ response: { screen: twoOptions } }).pipe(delay(0))),
      bundleTypeBalances: vi.fn(() => of({ response: { balances: rows } }).pipe(delay(0))),
      bundleBuy,
    };
    pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: OWN, segment: 'PREPAID' }, answer: 'yes' });
  });

  it('keeps the chosen type and bundle across a visit to the balance tab, and buys them', async () => {
    const fixture = TestBed.createComponent(TicketComponent);
    const page = fixture.componentInstance;
    // Several rounds are needed because an answer arrives on a timer after one change detection
    // and is drawn by the next, which may in turn create the pickers.
    const settled = async () => {
      for (let i = 0; i < 3; i++) {
        fixture.detectChanges();
        await new Promise((resolve) => setTimeout(resolve));
      }
    };
    // Sends the event an Ionic select raises when the customer chooses; the value it carries is
    // the index of the entry, not its text.
    const pick = (picker: string, index: number) =>
      fixture.nativeElement.querySelector(`#${picker} ion-select`).dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
    await settled();
    pick('bundleTypePicker', 1);
    await settled();
    pick('bundleOptionPicker', 1);
    await settled();
    expect([page.bundleType, page.bundleOption]).toEqual(['Music streaming', 'Music week 3 GB']);

    page.tabChanged(1);
    await settled();
    expect(fixture.nativeElement.querySelector('#balanceList')).not.toBeNull();
    // Coming back must not reload: `loadBundles` sets type and option to the first entries, which
    // would lose the choice made above.
    page.tabChanged(0);
    await settled();
    expect([page.bundleType, page.bundleOption, page.bundleOptions]).toEqual([
      'Music streaming',
      'Music week 3 GB',
      ['Music 1 GB', 'Music week 3 GB'],
    ]);
    await page.buy();
    const args = bundleBuy.mock.calls[0];
    // Index 4 is the product id, 11 the option and 12 the type. `TM3G` can only come from option 1
    // of type 1.
    expect([args[4], args[11], args[12]]).toEqual(['TM3G', 'Music week 3 GB', 'Music streaming']);
  });
});
