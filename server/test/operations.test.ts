/*
 * Runs the app's requests against the demo server and checks both the answers and the state they
 * leave behind. A table of requests drives the broad check of response fields, and some of its
 * rows are replayed to test what the server remembers. Answers come through the api helper with a
 * session token, while state is read through the control interface, which testServer switches on.
 * Before a test the hooks build a new server and sign the prepaid number in, so the amounts and
 * counters start from the fixtures and no test depends on another. Other customers have to be
 * signed in inside the test that uses them.
 */
import { describe, expect, it } from 'vitest';
import { CONTRACT_MSISDN, EMPTY_MENU_MSISDN, EMPTY_PROFILE_MSISDN, OLD_DISTRICT_MSISDN, PREPAID_MSISDN } from '../fixtures/customers.js';
import { messages } from '../fixtures/catalogue.js';
import { normaliseDob } from '../operations/account.js';
import { APP_ROUTES } from '../static.js';
import { api, signIn, signedIn } from './helpers.js';

const s = signedIn(PREPAID_MSISDN);

/**
 * The request table is built while the module loads, before a session exists, so its rows can hold
 * this number but not a token.
 */
const M = PREPAID_MSISDN;
/**
 * Reads the server's own record of a customer and sends no session token, so it still works after
 * deregistration has ended the sessions.
 */
const stateOf = async (msisdn = M) => (await s.t.server.inject({ url: `/control/state/${msisdn}` })).json();

// Each request as the app writes it, with the response fields its page reads.
const calls: [string, string, string[]][] = [
  [
    'initial',
    `ttl=10000&msisdn=${M}&device_token=tok%2B1`,
    ['user', 'billSoFar', 'segment', 'paymentType', 'ratePlan', 'packageType', 'messages', 'menus'],
  ],
  ['balance_summary', `ttl=10000&msisdn=${M}&segment=PREPAID`, ['balances', 'notifications']],
  ['balances', `ttl=10000&msisdn=${M}&segment=PREPAID`, ['balances', 'notifications']],
  ['history', `ttl=10000&msisdn=${M}&method=transaction_history`, ['data', 'notifications']],
  ['account_summary', `ttl=10000&msisdn=${M}`, ['data', 'notifications']],
  ['myaccount', `ttl=10000&msisdn=${M}&method=load`, ['data']],
  ['billsofar', `ttl=10000&method=lastInvoice&msisdn=${M}`, ['lastInvoice']],
  ['invoices', `ttl=10000&method=getDocuments&msisdn=${M}&year=2025&month=02&doctype=INVOICE`, ['document', 'notifications']],
  [
    'profile',
    `ttl=10000&msisdn=${M}&method=getUserProfile`,
    ['firstName', 'lastName', 'dob', 'gender', 'email', 'district', 'districtList', 'notifications'],
  ],
  [
    'profile',
    `ttl=10000&method=manageUserProfile&msisdn=${M}&firstName=Maya&lastName=Stone&dob=14-03-1992&gender=F&district=Riverside&email=l%40example.com`,
    ['message', 'notifications'],
  ],
  [
    'bundles',
    `ttl=10000&method=loadBuy&msisdn=${M}&segment=PREPAID&name=internet&ratePlan=SMART_PREPAID&packageType=PREPAID_STANDARD`,
    ['screen', 'notifications'],
  ],
  [
    'bundles',
    `ttl=10000&method=loadTransfer&destinationMsisdn=${CONTRACT_MSISDN}&msisdn=${M}&sourceSegment=PREPAID&name=sms&sourceRatePlan=SMART_PREPAID&sourcePackageType=PREPAID_STANDARD`,
    ['screen', 'notifications'],
  ],
  ['balances', `ttl=10000&method=getBundleTypeBalances&msisdn=${M}&segment=PREPAID&name=ticket`, ['balances', 'notifications']],
  ['kiv_offers', `ttl=10000&method=queryOffers&msisdn=${M}`, ['offers', 'notifications']],
  [
    'kiv_offers',
    `ttl=10000&method=purchaseOffer&msisdn=${M}&offerCode=KIVS300&offerPrice=12&bundleCode=BS300&packageType=SMS&bundleSize=300`,
    ['message', 'notifications'],
  ],
  ['faulty_vouchers', `ttl=10000&method=getRecipientDetails&msisdn=${M}&segment=PREPAID`, ['canActivateForSelf', 'recipientMap', 'notifications']],
  [
    'faulty_vouchers',
    `ttl=10000&method=activateVoucher&msisdn=${M}&serialNumber=10000001&voucherNumber=1234567890123456`,
    ['message', 'notifications'],
  ],
  [
    'migration',
    `ttl=10000&method=getMigrationDetails&msisdn=${M}`,
    ['changeFree', 'chargeMsg', 'ratePlans', 'currentRatePlanMsg', 'allowedChangesExceeded', 'changesExceededMsg', 'notifications'],
  ],
  ['migration', `ttl=10000&method=migrate&msisdn=${M}&provisioningId=TALK_PREPAID`, ['message', 'notifications']],
  ['roaming', `ttl=10000&method=getRoamingStatus&msisdn=${M}`, ['roamingEnabled', 'notifications']],
  ['roaming', `ttl=10000&method=updateRoamingStatus&msisdn=${M}&enableRoaming=true`, ['notifications']],
  ['sms', `ttl=10000&method=getRemainingFreeSms&msisdn=${M}`, ['remainingSms', 'notifications']],
  ['sms', `ttl=10000&method=sendFreeSms&msisdn=${M}&to=26650000002,26650000003&msg=Hello%20there%20%C3%A9`, ['notifications']],
  ['sms', `ttl=10000&method=keywordSms&msisdn=${M}&key=quelora_optin`, ['notifications']],
  ['login', `ttl=10000&method=changePassword&username=${M}&password=n%C3%A9w%20pass`, []],
  ['contact_us', `msisdn=${M}`, ['data', 'notifications']],
  ['show_url', `msisdn=${M}&content=terms`, ['url', 'notifications']],
  ['api', `ttl=10000&method=getDistricts&msisdn=${M}`, ['districtsList', 'notifications']],
  ['locator', `ttl=10000&method=findNearestStore&longitude=20.51&latitude=10.49&msisdn=${M}`, ['stores', 'notifications']],
  ['locator', `ttl=10000&method=findStoresByDistrict&district=Miller's%20Ford&msisdn=${M}`, ['stores', 'notifications']],
  ['locator', `ttl=10000&method=findNearestAgent&longitude=20.51&latitude=10.49&msisdn=${M}`, ['agents', 'notifications']],
  ['invoices', `ttl=10000&method=getInvoiceDetails&msisdn=${M}`, ['periods', 'docTypes', 'notifications']],
  ['logout', `ttl=10000&msisdn=${M}`, []],
  ['deregister', `ttl=10000&msisdn=${M}`, []],
];

describe('every operation', () => {
  // Rows run as separate tests on separate servers, so the logout and deregister rows cannot spoil
  // the others. A row with an empty field list checks the status and the result code alone.
  it.each(calls)('%s ?%s answers with what its page reads', async (path, query, fields) => {
    const reply = await api(s.t.server, path, query, s.token);
    // The second argument is printed on a failure, which shows the server's answer next to the
    // wrong status.
    expect(reply.status, reply.body).toBe(200);
    expect(reply.json.header.result.code).toBe(0);
    // This asks for the presence of a field, not for a value: null, false or an empty list passes.
    for (const field of fields) expect(reply.json.response, field).toHaveProperty(field);
  });

  it('answers an unknown operation or method with a failure envelope', async () => {
    // The first pair has an unknown path, the second a known path with an unknown method; both
    // must fail in the status as well as in the envelope.
    for (const [path, query] of [
      ['nothing', 'ttl=10000'],
      ['roaming', 'ttl=10000&method=explode'],
    ]) {
      const reply = await api(s.t.server, path, query, s.token);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.json.header.result.code).not.toBe(0);
    }
  });

  // Names that every object has through its prototype: each is an unknown value like any other.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('answers the inherited name %s as an unknown value', async (key) => {
    // A plain object looked up with one of these names yields something from its prototype instead
    // of undefined, so a simple check for a found entry would pass. The requests place the name
    // where the server takes a path, method, year, month, category, product, offer, plan, content,
    // keyword or district.
    const requests: [string, string][] = [
      [key, 'ttl=10000'],
      ['roaming', `ttl=10000&method=${key}`],
      ['invoices', `ttl=10000&method=getDocuments&msisdn=${M}&year=${key}&month=01&doctype=INVOICE`],
      ['invoices', `ttl=10000&method=getDocuments&msisdn=${M}&year=2025&month=${key}&doctype=${key}`],
      ['bundles', `ttl=10000&method=loadBuy&msisdn=${M}&segment=PREPAID&name=${key}`],
      ['bundles', `ttl=10000&method=loadTransfer&destinationMsisdn=${CONTRACT_MSISDN}&msisdn=${M}&name=${key}`],
      ['bundles', `ttl=10000&method=buyRouter&msisdn=${M}&destinationMsisdn=${M}&name=${key}&productId=${key}`],
      ['kiv_offers', `ttl=10000&method=purchaseOffer&msisdn=${M}&offerCode=${key}`],
      ['migration', `ttl=10000&method=migrate&msisdn=${M}&provisioningId=${key}`],
      ['show_url', `ttl=10000&msisdn=${M}&content=${key}`],
      ['sms', `ttl=10000&method=keywordSms&msisdn=${M}&key=${key}`],
      ['locator', `ttl=10000&method=findStoresByDistrict&msisdn=${M}&district=${key}`],
    ];
    for (const [path, query] of requests) {
      const reply = await api(s.t.server, path, query, s.token);
      // A refusal or even an ordinary answer is accepted here; what must not happen is a crash,
      // seen as a status of 500 or more or as the general technical error text.
      expect(reply.status, `${path}?${query}`).toBeLessThan(500);
      // The optional chaining is needed because api yields undefined for json when a body cannot
      // be parsed.
      expect(reply.json?.header?.result?.description, `${path}?${query}`).not.toBe(messages['technical.error']);
    }
    // The purchase, offer and migration requests above ran one after another on this server, and
    // together they must not have cost a cent of the 12550.
    expect((await stateOf()).airtimeCents).toBe(12550);
  });
});

describe('remembered state', () => {
  it('keeps roaming, keywords, free SMS, profile, rate plan and deregistration', async () => {
    // filter keeps the order of the table, and that matters: deregister is its last row and ends
    // the session, so the state changes before it still have a valid token.
    for (const [path, query] of calls.filter(([p]) => ['roaming', 'sms', 'profile', 'migration', 'deregister'].includes(p))) {
      await api(s.t.server, path, query, s.token);
    }
    const state = await stateOf();
    expect(state.roamingEnabled).toBe(true);
    // The request sent the key quelora_optin; the state keeps it as a flag under the part before
    // the underscore.
    expect(state.keywords.quelora).toBe(true);
    // The customer starts with 3 free messages and the table's request names two recipients, so 3
    // - 2 leaves 1: the count goes by recipient, not by request.
    expect(state.freeSmsLeft).toBe(1);
    // The request carried the address with %40, so this also shows that the query is decoded
    // before it is stored.
    expect(state.profile.email).toBe('l@example.com');
    expect(state.ratePlan).toBe('TALK_PREPAID');
    expect(state.registered).toBe(false);
    // Deregistration ends the number's sessions; signing in again registers it anew.
    expect((await api(s.t.server, 'initial', `ttl=10000&msisdn=${M}`, s.token)).status).toBe(401);
    await signIn(s.t.server, M);
    expect((await stateOf()).registered).toBe(true);
  });

  // Four recipients stand against three free messages. The request is refused as a whole: the
  // counter stays at 3 instead of three messages being sent and the fourth dropped.
  it('refuses more recipients than free SMS left', async () => {
    const reply = await api(
      s.t.server,
      'sms',
      `ttl=10000&method=sendFreeSms&msisdn=${M}&to=26650000002,26650000003,26650000004,26650000009&msg=Hi`,
      s.token,
    );
    expect(reply.status).toBe(400);
    expect((await stateOf()).freeSmsLeft).toBe(3);
  });

  // The voucher's 5000 cents go to the destination number, not to the signed-in one, and raise its
  // 300 to 5300. Sending the identical request again must meet the record that the voucher is
  // used.
  it('activates a voucher once', async () => {
    const query = `ttl=10000&method=activateVoucher&msisdn=${M}&serialNumber=10000002&voucherNumber=6543210987654321&destinationMsisdn=${EMPTY_PROFILE_MSISDN}`;
    expect((await api(s.t.server, 'faulty_vouchers', query, s.token)).status).toBe(200);
    expect((await stateOf(EMPTY_PROFILE_MSISDN)).airtimeCents).toBe(300 + 5000);
    const again = await api(s.t.server, 'faulty_vouchers', query, s.token);
    expect(again.json.header.result.description).toMatch(/already been used/);
  });

  it('allows two rate-plan changes, the first free, the second charged', async () => {
    // A function and not a stored value, because the flags have to be fetched anew after each
    // change.
    const details = async () => (await api(s.t.server, 'migration', `ttl=10000&method=getMigrationDetails&msisdn=${M}`, s.token)).json.response;
    expect(await details()).toMatchObject({ changeFree: true, allowedChangesExceeded: false });
    await api(s.t.server, 'migration', `ttl=10000&method=migrate&msisdn=${M}&provisioningId=YOUTH_PREPAID`, s.token);
    expect(await details()).toMatchObject({ changeFree: false, allowedChangesExceeded: false });
    await api(s.t.server, 'migration', `ttl=10000&method=migrate&msisdn=${M}&provisioningId=TALK_PREPAID`, s.token);
    expect(await details()).toMatchObject({ allowedChangesExceeded: true });
    // Two changes were made but one fee was taken: 12550 - 2500 = 10050 cents. A charge for the
    // first change would leave 7550.
    expect((await stateOf()).airtimeCents).toBe(12550 - 2500);
  });
});

describe('rate-plan changes already made', () => {
  // These customers begin with changes on record. The first shows the flags that the test above
  // sees after one change, the second those of a customer whose changes are used up.
  it.each([
    [EMPTY_PROFILE_MSISDN, { changeFree: false, allowedChangesExceeded: false }],
    [EMPTY_MENU_MSISDN, { changeFree: false, allowedChangesExceeded: true }],
  ])('%s starts as the fixtures say', async (msisdn, expected) => {
    // The token from the hooks belongs to the prepaid number, so these customers need a session of
    // their own.
    const token = await signIn(s.t.server, msisdn);
    const reply = await api(s.t.server, 'migration', `ttl=10000&method=getMigrationDetails&msisdn=${msisdn}`, token);
    expect(reply.json.response).toMatchObject(expected);
  });
});

describe('profile and password refusals', () => {
  // Birth date and email are sent empty on purpose: the accepted update below shows that blanks
  // there do not stop a profile from being saved. The district must be passed already encoded for
  // the URL.
  const update = (msisdn: string, token: string, district: string) =>
    api(
      s.t.server,
      'profile',
      `ttl=10000&method=manageUserProfile&msisdn=${msisdn}&firstName=Nadia&lastName=Reyes&dob=&gender=F&district=${district}&email=`,
      token,
    );

  it('lets a customer keep a district that has left the list, and nobody pick it', async () => {
    const token = await signIn(s.t.server, OLD_DISTRICT_MSISDN);
    const profile = (await api(s.t.server, 'profile', `ttl=10000&msisdn=${OLD_DISTRICT_MSISDN}&method=getUserProfile`, token)).json.response;
    expect(profile).toMatchObject({ firstName: 'Nadia', dob: '', district: 'Old Quarry' });
    // The profile still names the old district while the list to choose from does not, so a page
    // cannot rely on finding the current value in the list.
    expect(profile.districtList).not.toContain('Old Quarry');
    expect((await update(OLD_DISTRICT_MSISDN, token, 'Old%20Quarry')).status).toBe(200);
    // The same district is refused for a customer who does not have it yet, so the exception
    // depends on the stored profile and not on the name alone.
    expect((await update(M, s.token, 'Old%20Quarry')).json.header.result.description).toBe('There is no district "Old Quarry".');
  });

  // The first password has 5 characters and fails the minimum of 8. The second has 10, so it gets
  // past the length and is refused for the digits 50000001 in it. The texts are compared whole,
  // including the exception names in front of the first.
  it.each([
    ['short', 'java.lang.Exception: orvex.kelpline.core.exception.CustomException: Too short: use 8 characters or more.'],
    ['my50000001', 'Not allowed: the password must not hold your number.'],
  ])('refuses the password %j with %j', async (password, text) => {
    const reply = await api(s.t.server, 'login', `ttl=10000&method=changePassword&username=${M}&password=${password}`, s.token);
    expect(reply.json.header.result.description).toBe(text);
    // A refused password must leave no trace, so the flag is read from the state and not inferred
    // from the answer.
    expect((await stateOf()).passwordSet).toBe(false);
  });
});

describe('birth date of the profile', () => {
  // Slashed dates are read day first and padded: 4/3/1992 becomes 04-03-1992, the fourth of March.
  // An empty text is a valid answer and stays empty, while undefined marks a refusal, either for
  // text that is no date or for a day that does not exist, such as 31 February.
  it.each([
    ['14-03-1992', '14-03-1992'],
    ['4/3/1992', '04-03-1992'],
    ['1992-03-14', '14-03-1992'],
    ['Sat Mar 14 1992', '14-03-1992'],
    ['', ''],
    ['31-02-1992', undefined],
    ['soon', undefined],
  ])('reads %j as %j', (text, dob) => {
    expect(normaliseDob(text)).toBe(dob);
  });
});

describe('start data', () => {
  // The inner signIn finishes before the request is sent, so this works for a number that has no
  // session yet.
  const start = async (msisdn: string) =>
    (await api(s.t.server, 'initial', `ttl=10000&msisdn=${msisdn}`, await signIn(s.t.server, msisdn))).json.response;

  it('carries texts with escape sequences as plain text', async () => {
    const reply = await api(s.t.server, 'initial', `ttl=10000&msisdn=${M}`, s.token);
    // In the raw body the backslash is itself escaped, so two backslashes stand before u00E9.
    // Parsing removes one and leaves the sequence as text, which the next check looks for in the
    // messages.
    expect(reply.body).toContain('\\\\u00E9');
    const texts = Object.values((await start(M)).messages) as string[];
    expect(texts.some((text) => text.includes('\\u00E0'))).toBe(true);
  });

  it('has a menu that reaches every app route with every kind of entry', async () => {
    const flat: { route: string; secure: unknown }[] = [];
    // Goes down through the children at whatever depth and puts parents and children into one flat
    // list, so the checks below need not care where in the menu an entry sits.
    const walk = (items: { route: string; secure: unknown; children?: [] }[]) =>
      items.forEach((item) => {
        flat.push(item);
        walk(item.children ?? []);
      });
    walk((await start(M)).menus);
    const routes = flat.map((item) => item.route);
    for (const route of ['expand', 'logout', 'network']) expect(routes).toContain(route);
    // The index must be at least 1, so an entry that merely begins with the word does not count;
    // something has to stand in front of it.
    expect(routes.some((r) => r.indexOf('browser') >= 1)).toBe(true);
    expect(flat.some((item) => item.secure === true)).toBe(true);
    // Reached from the menu itself, or from a page that it opens.
    const reachedOtherwise = new Set(['buybundle', 'login_otp', 'forgetpassword', 'noconnectivity']);
    for (const first of APP_ROUTES) {
      if (!reachedOtherwise.has(first))
        expect(
          routes.some((r) => r.split('/')[0] === first),
          first,
        ).toBe(true);
    }
  });

  // The customer without a profile must send an empty string as first name, not leave the field
  // out, since the comparison with an empty string would fail on undefined.
  it.each([
    [PREPAID_MSISDN, 'PREPAID', 'Maya'],
    [CONTRACT_MSISDN, 'CONTRACT', 'Owen'],
    [EMPTY_PROFILE_MSISDN, 'PREPAID', ''],
  ])('tells %s apart: segment %s, first name "%s"', async (msisdn, segment, firstName) => {
    const data = await start(msisdn);
    expect(data.segment).toBe(segment);
    expect(data.user.firstName).toBe(firstName);
    expect(data.menus.length).toBeGreaterThan(0);
  });

  it('sends an empty menu for the empty-menu customer', async () => {
    // The field must be there as an empty list; leaving it out would fail as well.
    expect((await start(EMPTY_MENU_MSISDN)).menus).toEqual([]);
  });
});
