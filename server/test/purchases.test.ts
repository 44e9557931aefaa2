/*
 * Buys bundles, airtime and offers from the demo server and checks who pays, who receives and what
 * the screens show. Requests go through the bundles and kiv_offers operations, and the effect is
 * then read back from the balance answers or from the control interface. The balance answers count
 * money in dollars and the state in cents, so a price of 40 lowers one by 40 and the other by
 * 4000. The hooks supply a new server for a test, so the prepaid number starts with 12550 cents.
 */
import { describe, expect, it } from 'vitest';
import { CONTRACT_MSISDN, EMPTY_PROFILE_MSISDN, PREPAID_MSISDN } from '../fixtures/customers.js';
import { api, signIn, signedIn } from './helpers.js';

const s = signedIn(PREPAID_MSISDN);

/**
 * Both defaults are evaluated at the call, so the token is that of the running test. The number
 * and the token have to match, so whoever passes another number must pass its token too.
 */
const summary = async (msisdn = PREPAID_MSISDN, tok = s.token) =>
  (await api(s.t.server, 'balance_summary', `ttl=10000&msisdn=${msisdn}&segment=PREPAID`, tok)).json.response.balances;
const stateOf = async (msisdn: string) => (await s.t.server.inject({ url: `/control/state/${msisdn}` })).json();

/** The bundle page's request for an option of the own-number screen. */
const buy = (query: string, tok = s.token) => api(s.t.server, 'bundles', `ttl=20000&method=buyRouter&${query}`, tok);

describe('bundle purchase', () => {
  it('lowers the airtime balance and adds the allowance', async () => {
    const before = await summary();
    const reply = await buy(
      `msisdn=${PREPAID_MSISDN}&destinationMsisdn=${PREPAID_MSISDN}&segment=PREPAID&name=internet&productId=W1G&provisioningBackend=OCS&price=40&size=1024&type=DATA&txnPrefix=WB&bundleOption=1%20GB&bundleType=Weekly&validityPeriod=7%20days`,
    );
    expect(reply.status).toBe(200);
    // The message states the airtime left after the purchase: 125.50 - 40 = 85.50.
    expect(reply.json.response.message).toContain('$85.50');
    expect(reply.json.response.notifications).toEqual([
      expect.objectContaining({ id: expect.any(Number), title: expect.any(String), body: expect.any(String), delaySeconds: expect.any(Number) }),
    ]);
    const after = await summary();
    expect(after.balance).toBe(before.balance - 40);
    expect(after.balanceStr).toBe('Airtime $85.50');
    expect(after.data).toBe(before.data + 1024);

    const rows = (await api(s.t.server, 'balances', `ttl=10000&msisdn=${PREPAID_MSISDN}&segment=PREPAID`, s.token)).json.response.balances;
    // The customer already had 0.68 GB of a weekly 1 GB bundle. The purchase is merged into that
    // row, so both figures grow by 1 GB instead of a second row appearing.
    expect(rows).toContainEqual(expect.objectContaining({ header: false, name: 'Weekly 1 GB', value: '1.68 GB of 2 GB' }));
    const history = (await api(s.t.server, 'history', `ttl=10000&msisdn=${PREPAID_MSISDN}&method=transaction_history`, s.token)).json.response.data;
    // The newest entry comes first, so the purchase just made is row 0.
    expect(history.values[0]).toEqual([expect.any(String), 'Bundle', 'Weekly 1 GB', '$40.00']);
  });

  it("charges the server's price, not the one in the request", async () => {
    await buy(
      `msisdn=${PREPAID_MSISDN}&destinationMsisdn=${PREPAID_MSISDN}&segment=PREPAID&name=internet&productId=W3G&provisioningBackend=OCS&price=1`,
    );
    // The request claims a price of 1, yet 9000 cents are taken, which leaves 3550. The price in
    // the query has no influence on the charge.
    expect((await stateOf(PREPAID_MSISDN)).airtimeCents).toBe(12550 - 9000);
  });

  // The bundle costs more than the 125.50 of airtime. The balance and the bundles are both read
  // afterwards, so a bundle granted before the refusal would be noticed, as would a partial
  // charge.
  it('refuses a bundle dearer than the airtime and changes nothing', async () => {
    const reply = await buy(
      `msisdn=${PREPAID_MSISDN}&destinationMsisdn=${PREPAID_MSISDN}&segment=PREPAID&name=internet&productId=M10G&provisioningBackend=PCRF&price=250`,
    );
    expect(reply.status).toBe(402);
    expect(reply.json.header.result.description).toMatch(/not enough/);
    const state = await stateOf(PREPAID_MSISDN);
    expect(state.airtimeCents).toBe(12550);
    expect(state.bundles.some((b: { name: string }) => b.name === 'Monthly 10 GB')).toBe(false);
  });

  it("changes the other number's figures on a purchase for it", async () => {
    const screen = (
      await api(
        s.t.server,
        'bundles',
        `ttl=10000&method=loadTransfer&destinationMsisdn=${EMPTY_PROFILE_MSISDN}&msisdn=${PREPAID_MSISDN}&sourceSegment=PREPAID&name=voice&sourceRatePlan=SMART_PREPAID&sourcePackageType=PREPAID_STANDARD`,
        s.token,
      )
    ).json.response.screen;
    // The option is taken from the loaded screen, so its product id and price are sent back as a
    // page would send them.
    const option = screen.bundleTypes[0].bundleOptions[1];
    expect(option.transferProductId).toBeTruthy();
    const reply = await buy(
      `msisdn=${PREPAID_MSISDN}&destinationMsisdn=${EMPTY_PROFILE_MSISDN}&segment=PREPAID&name=voice&productId=${option.productId}&provisioningBackend=OCS&price=${option.price}`,
    );
    expect(reply.status).toBe(200);
    // The buyer pays the 2500 cents, and the bundle goes to the destination number, whose 300
    // cents of airtime stay as they were.
    expect((await stateOf(PREPAID_MSISDN)).airtimeCents).toBe(12550 - 2500);
    const other = await stateOf(EMPTY_PROFILE_MSISDN);
    // The whole list is compared, so the recipient must hold this one bundle and nothing else.
    expect(other.bundles).toEqual([expect.objectContaining({ category: 'voice', left: 60 })]);
    expect(other.airtimeCents).toBe(300);
  });

  // What leaves one number arrives at the other without a fee: 12550 - 2000 = 10550 for the sender
  // and 300 + 2000 = 2300 for the recipient.
  it('moves airtime to another number', async () => {
    await buy(
      `msisdn=${PREPAID_MSISDN}&destinationMsisdn=${EMPTY_PROFILE_MSISDN}&segment=PREPAID&name=airtime&productId=A20&provisioningBackend=OCS&price=20&transferProductId=AT20`,
    );
    expect((await stateOf(PREPAID_MSISDN)).airtimeCents).toBe(10550);
    expect((await stateOf(EMPTY_PROFILE_MSISDN)).airtimeCents).toBe(2300);
  });

  it('puts a contract purchase on the bill', async () => {
    const contract = await signIn(s.t.server, CONTRACT_MSISDN);
    const reply = await buy(
      `msisdn=${CONTRACT_MSISDN}&destinationMsisdn=${CONTRACT_MSISDN}&segment=CONTRACT&name=roaming&productId=R50&provisioningBackend=ROAM&price=25`,
      contract,
    );
    expect(reply.status).toBe(200);
    // A contract customer pays through the bill, so the amount is added where prepaid airtime
    // would be reduced: 34275 + 2500 = 36775 cents.
    expect((await stateOf(CONTRACT_MSISDN)).billCents).toBe(34275 + 2500);
  });

  // The rows fail at different points: a placeholder option that must not be sold, a product id
  // unknown in a known category, and a category unknown for a known product id.
  it.each([
    ['an option of the "N/A" screen', `name=airtime&productId=NA`],
    ['an unknown product', `name=internet&productId=NOPE`],
    ['an unknown category', `name=gold&productId=W1G`],
  ])('refuses %s', async (_name, query) => {
    const reply = await buy(`msisdn=${PREPAID_MSISDN}&destinationMsisdn=${PREPAID_MSISDN}&segment=PREPAID&${query}&provisioningBackend=OCS`);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.json.header.result.code).not.toBe(0);
    expect((await stateOf(PREPAID_MSISDN)).airtimeCents).toBe(12550);
  });
});

describe('purchase screens', () => {
  const load = (name: string) =>
    api(
      s.t.server,
      'bundles',
      `ttl=10000&method=loadBuy&msisdn=${PREPAID_MSISDN}&segment=PREPAID&name=${name}&ratePlan=SMART_PREPAID&packageType=PREPAID_STANDARD`,
      s.token,
    );

  it.each(['internet', 'voice', 'sms', 'roaming', 'ticket'])('offers %s bundles with types and options and no server-only fields', async (name) => {
    const screen = (await load(name)).json.response.screen;
    expect(screen.title).toBeTruthy();
    // The placeholder must reach the page unfilled, because the option has not been chosen when
    // the screen is sent.
    expect(screen.confirm).toContain('%BUNDLEOPTION%');
    expect(screen.bundleTypes.length).toBeGreaterThan(0);
    for (const type of screen.bundleTypes) {
      // toEqual compares the full set of fields, so an extra server field on a type fails here.
      // Options may carry further fields, which is why grant is ruled out by name below.
      expect(type).toEqual({ description: expect.any(String), provisioningBackend: expect.any(String), bundleOptions: expect.any(Array) });
      for (const option of type.bundleOptions) {
        expect(option).toMatchObject({ description: expect.any(String), productId: expect.any(String) });
        expect(option).not.toHaveProperty('grant');
      }
    }
  });

  it('has a first type "N/A" for airtime to the own number', async () => {
    // This is the type whose option the refusal test above tries to buy.
    expect((await load('airtime')).json.response.screen.bundleTypes[0].description).toBe('N/A');
  });
});

describe('ticket bundles and personalised offers', () => {
  const ticketBalances = async () =>
    (await api(s.t.server, 'balances', `ttl=10000&method=getBundleTypeBalances&msisdn=${PREPAID_MSISDN}&segment=PREPAID&name=ticket`, s.token)).json
      .response.balances;

  // The price of 35 takes 3500 cents. In the balances the bundle's name is put together from its
  // type and its option, Event tickets and Festival weekend 2 GB, and the new row follows the day
  // pass the customer already had.
  it('sells a ticket bundle: charged, and shown among the ticket balances only', async () => {
    const before = (await stateOf(PREPAID_MSISDN)).airtimeCents;
    const reply = await buy(
      `msisdn=${PREPAID_MSISDN}&destinationMsisdn=${PREPAID_MSISDN}&segment=PREPAID&name=ticket&productId=T2G&provisioningBackend=PCRF&price=35&size=2048&type=TICKET` +
        '&bundleOption=Festival%20weekend%202%20GB&bundleType=Event%20tickets&validityPeriod=3%20days&duration=72h&pcrfProductCode=PCRF%2FFEST%203D&ocsProductCode=OCS_FEST_3D',
    );
    expect(reply.json.response.message).toContain('Event tickets Festival weekend 2 GB');
    expect((await stateOf(PREPAID_MSISDN)).airtimeCents).toBe(before - 3500);
    const rows = await ticketBalances();
    expect(rows[0]).toEqual({ header: true, name: 'Tickets' });
    expect(rows.map((r: { name: string }) => r.name)).toEqual(['Tickets', 'Stadium day pass', 'Event tickets Festival weekend 2 GB']);
    expect(rows[2]).toMatchObject({ header: false, value: expect.any(String), expires: expect.any(String) });
  });

  it('carries the codes with a slash and a blank as the page sends them back', async () => {
    const screen = (await api(s.t.server, 'bundles', `ttl=10000&method=loadBuy&msisdn=${PREPAID_MSISDN}&segment=PREPAID&name=ticket`, s.token)).json
      .response.screen;
    // The screen sends the code in plain form, with its slash and blank. The purchase above
    // carries the same code encoded, as %2F and %20.
    expect(screen.bundleTypes[0].bundleOptions[1]).toMatchObject({ description: 'Festival weekend 2 GB', pcrfProductCode: 'PCRF/FEST 3D' });
    const offers = (await api(s.t.server, 'kiv_offers', `ttl=10000&method=queryOffers&msisdn=${PREPAID_MSISDN}`, s.token)).json.response.offers;
    // JavaScript lists whole-number keys before the others, so the group named 2 comes first
    // wherever the server put it. Code that relies on the order of the groups has to reckon with
    // that.
    expect(Object.keys(offers)).toEqual(['2', 'Just for you', 'Weekend']);
    expect(offers.Weekend).toEqual([expect.objectContaining({ 'offer-code': 'KIVW5G', 'bundle-code': 'BW/5G' })]);
    // The grant stays on the server for offers too, as it does for bundle options.
    expect(offers.Weekend[0]).not.toHaveProperty('grant');
  });

  it('sells an offer by its code at its own price, and refuses an unknown one', async () => {
    const before = (await stateOf(PREPAID_MSISDN)).airtimeCents;
    const offer = (code: string) =>
      api(
        s.t.server,
        'kiv_offers',
        `ttl=10000&method=purchaseOffer&msisdn=${PREPAID_MSISDN}&offerCode=${code}&offerPrice=1&bundleCode=BW/5G&packageType=DATA&bundleSize=5120`,
        s.token,
      );
    // The request names a price of 1, but the offer's own 45 dollars appear in the message and
    // 4500 cents leave the airtime.
    expect((await offer('KIVW5G')).json.response.message).toContain('Weekend 5 GB for $45');
    expect((await stateOf(PREPAID_MSISDN)).airtimeCents).toBe(before - 4500);
    const refused = await offer('NOPE');
    expect(refused.json.header.result.code).not.toBe(0);
    // The expected balance still includes the first purchase, so this shows that the refused code
    // added no second charge.
    expect((await stateOf(PREPAID_MSISDN)).airtimeCents).toBe(before - 4500);
  });
});
