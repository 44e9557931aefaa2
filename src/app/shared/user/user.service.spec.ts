/*
 * Drives the service clients through a fake HTTP backend, so each test sees the exact request and
 * decides the answer. The first group compares whole URLs, the second the text each failure turns
 * into, including when cached figures replace a lost connection, and the last sends malformed
 * successes to every operation. setUp must run before each test, since the clients read the
 * device, the number and the plan it stores. Each group ends by verifying that no request is left
 * unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeAlerts, MemoryFiles, TEST_DEVICE, provideMemoryStores } from '../../../testing/fakes';
import { CredentialStore } from '../../platform/credential.store';
import { DeviceInfo } from '../../platform/device.adapter';
import { DocumentFiles } from '../../platform/files.adapter';
import { KeyValueStore } from '../../platform/key-value.store';
import { Session } from '../session/session';
import { Messages } from '../settings/messages';
import { Settings } from '../settings/settings.service';
import { ScreenService } from '../screen/screen.service';
import { UtilsService } from '../utils/utils.service';
import { UserService } from './user.service';

/**
 * Set afresh by setUp, as is files below, because TestBed builds new services for each test.
 */
let http: HttpTestingController;
let files: MemoryFiles;

/**
 * Builds the services on in-memory stores, then fills in what the operations read. The device has
 * to be known before the first client is injected, because ApiClient fixes its device segment at
 * creation.
 */
function setUp() {
  files = new MemoryFiles();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideMemoryStores(),
      UtilsService,
      ScreenService,
      { provide: DocumentFiles, useValue: files },
      { provide: AlertController, useValue: new FakeAlerts() },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
    ],
  });
  TestBed.inject(DeviceInfo).set(TEST_DEVICE);
  http = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(KeyValueStore);
  // The utils operations take no number as an argument; the msisdn in their expected URLs comes
  // from here.
  store.setString('msisdn', '26650000001');
  // The space and the plus sign show the encoding: "Plan A+" must arrive as "Plan%20A%2B", since a
  // bare plus in a query is often read as a space.
  store.setString('ratePlan', 'Plan A+');
  store.setString('packageType', 'pack 1');
}

/** Subscribes, answers the one request with `body`, and yields what the operation delivered. */
function call<T>(operation: Observable<T>, body: unknown = { response: {} }) {
  // Left undefined until the operation delivers or fails, so a test can tell that nothing has
  // arrived.
  let result: T | undefined;
  let error: Error | undefined;
  operation.subscribe({ next: (v) => (result = v), error: (e) => (error = e) });
  // Fails unless exactly one request is waiting, so an operation that sent none or two is caught
  // here.
  const request = http.expectOne(() => true);
  // Cuts off the base address. The rest still holds the query, because the clients build it into
  // the URL text instead of passing parameters to HttpClient.
  const url = request.request.url.slice(TestBed.inject(Settings).baseUrl.length);
  const headers = Object.fromEntries(request.request.headers.keys().map((k) => [k, request.request.headers.get(k)]));
  request.flush(body as object);
  // The result and error are handed out as functions, so a test reads their value at the time it
  // asks, not at the time of the return.
  return { url, headers, method: request.request.method, result: () => result, error: () => error };
}

/**
 * The device segment of every expected URL, with the question mark that opens the query. It comes
 * from TEST_DEVICE, and the space in the model name has become %20.
 */
const D = '/Acme_Phone%20X_android_14?';

/**
 * Looked up on each use, because the rows of the tables are built before any setUp has run. Within
 * one test, repeated calls give the same instance.
 */
const user = () => TestBed.inject(UserService);
const utils = () => TestBed.inject(UtilsService);
/**
 * The bundle code has a plus sign because the purchase sends the offer raw: "B+1" must reach the
 * server as it is, not as "B%2B1".
 */
const offer = { 'offer-code': 'OC1', 'offer-price': '5.5', 'bundle-code': 'B+1', 'package-type': 'P', 'bundle-size': '1GB' };
/**
 * Chosen for its characters: the space, the plus and the at sign are encoded, while
 * encodeURIComponent leaves the apostrophe in the last name alone.
 */
const profile = {
  msisdn: '26650000001',
  firstName: 'Anne Marie',
  lastName: "O'Neil",
  birthDate: '1990-01-31',
  gender: 'F',
  district: 'Riverside',
  email: 'a+b@example.com',
};

describe('request form', () => {
  beforeEach(setUp);
  afterEach(() => {
    // Fails the test when a request was sent that nobody answered.
    http.verify();
    vi.restoreAllMocks();
  });

  // Each row gives a name, the operation wrapped in a function, and the full path and query. The
  // operation must be wrapped because services exist only once setUp has run. The comparison is on
  // text, so the order of the pairs counts, and it differs between operations: some put the number
  // before the method. Optional purchase pairs that are empty, zero, false or undefined vanish
  // completely. In the row for raw values, "&" and "#" become %26 and %23, while "+", "=" and an
  // existing "%20" stay as they were.
  it.each<[string, () => Observable<unknown>, string]>([
    ['otp', () => user().otp('26650000001'), 'login_otp' + D + 'ttl=10000&msisdn=26650000001'],
    ['newSession', () => user().newSession('26650000001', '123456'), 'new_session' + D + 'ttl=10000&msisdn=26650000001&otp=123456'],
    [
      'changePassword',
      () => user().changePassword('anne@x', 'p&ss w+rd'),
      'login' + D + 'ttl=10000&method=changePassword&username=anne%40x&password=p%26ss%20w%2Brd',
    ],
    ['logout encodes the number', () => user().logout('+26650000001'), 'logout' + D + 'ttl=10000&msisdn=%2B26650000001'],
    ['deregister', () => user().deregister('26650000001'), 'deregister' + D + 'ttl=10000&msisdn=26650000001'],
    ['initial without token', () => user().initial('26650000001', undefined), 'initial' + D + 'ttl=10000&msisdn=26650000001'],
    ['initial with empty token', () => user().initial('26650000001', ''), 'initial' + D + 'ttl=10000&msisdn=26650000001'],
    ['initial with token', () => user().initial('26650000001', 'ab:c/d='), 'initial' + D + 'ttl=10000&msisdn=26650000001&device_token=ab%3Ac%2Fd%3D'],
    [
      'summaryBalances',
      () => user().summaryBalances('26650000001', 'PREPAID'),
      'balance_summary' + D + 'ttl=10000&msisdn=26650000001&segment=PREPAID',
    ],
    ['balances', () => user().balances('26650000001', 'PREPAID'), 'balances' + D + 'ttl=10000&msisdn=26650000001&segment=PREPAID'],
    [
      'transactionHistory: number before method',
      () => user().transactionHistory('26650000001'),
      'history' + D + 'ttl=10000&msisdn=26650000001&method=transaction_history',
    ],
    ['accountSummary', () => user().accountSummary('26650000001'), 'account_summary' + D + 'ttl=10000&msisdn=26650000001'],
    ['myaccount: number before method', () => user().myaccount('26650000001'), 'myaccount' + D + 'ttl=10000&msisdn=26650000001&method=load'],
    ['lastInvoice', () => user().lastInvoice('26650000001'), 'billsofar' + D + 'ttl=10000&method=lastInvoice&msisdn=26650000001'],
    [
      'getDocuments',
      () => user().getDocuments('26650000001', 2026, '03', 'Tax Invoice'),
      'invoices' + D + 'ttl=10000&method=getDocuments&msisdn=26650000001&year=2026&month=03&doctype=Tax%20Invoice',
    ],
    [
      'profileGet: number before method',
      () => user().profileGet('26650000001'),
      'profile' + D + 'ttl=10000&msisdn=26650000001&method=getUserProfile',
    ],
    [
      'profileUpdate encodes every field',
      () => user().profileUpdate(profile),
      'profile' +
        D +
        "ttl=10000&method=manageUserProfile&msisdn=26650000001&firstName=Anne%20Marie&lastName=O'Neil&dob=1990-01-31&gender=F&district=Riverside&email=a%2Bb%40example.com",
    ],
    [
      'bundleSreen: segment before name, stored plan and package',
      () => user().bundleSreen('26650000001', 'internet', 'PRE PAID'),
      'bundles' + D + 'ttl=10000&method=loadBuy&msisdn=26650000001&segment=PRE%20PAID&name=internet&ratePlan=Plan%20A%2B&packageType=pack%201',
    ],
    [
      'getTransferBundles: recipient before number',
      () => user().getTransferBundles('26650000001', '26651234567', 'airtime', 'PREPAID'),
      'bundles' +
        D +
        'ttl=10000&method=loadTransfer&destinationMsisdn=26651234567&msisdn=26650000001&sourceSegment=PREPAID&name=airtime&sourceRatePlan=Plan%20A%2B&sourcePackageType=pack%201',
    ],
    [
      'bundleBuy with every optional pair empty',
      () => user().bundleBuy('26650000001', '26650000001', 'PREPAID', 'internet', 'P1', 'OCS', 0, '', '', '', '', '', '', '', '', false, undefined),
      'bundles' +
        D +
        'ttl=20000&method=buyRouter&msisdn=26650000001&destinationMsisdn=26650000001&segment=PREPAID&name=internet&productId=P1&provisioningBackend=OCS',
    ],
    [
      'bundleBuy with all pairs: size before type',
      () =>
        user().bundleBuy(
          '2665',
          '2666',
          'PREPAID',
          'internet',
          'P1',
          'OCS',
          10.5,
          'DATA',
          '1GB',
          'TX',
          'TP1',
          '1 GB',
          'Daily & more',
          '30 days',
          7,
          'PC/1',
          'OC 1',
        ),
      'bundles' +
        D +
        'ttl=20000&method=buyRouter&msisdn=2665&destinationMsisdn=2666&segment=PREPAID&name=internet&productId=P1&provisioningBackend=OCS&price=10.5&size=1GB&type=DATA&txnPrefix=TX&transferProductId=TP1&bundleOption=1%20GB&bundleType=Daily%20%26%20more&validityPeriod=30%20days&duration=7&pcrfProductCode=PC%2F1&ocsProductCode=OC%201',
    ],
    [
      'bundleTypeBalances',
      () => user().bundleTypeBalances('26650000001', 'PREPAID', 'ticket'),
      'balances' + D + 'ttl=10000&method=getBundleTypeBalances&msisdn=26650000001&segment=PREPAID&name=ticket',
    ],
    ['kivBundles', () => user().kivBundles('26650000001'), 'kiv_offers' + D + 'ttl=10000&method=queryOffers&msisdn=26650000001'],
    [
      'kivBundleBuy sends the offer raw',
      () => user().kivBundleBuy('26650000001', offer),
      'kiv_offers' + D + 'ttl=10000&method=purchaseOffer&msisdn=26650000001&offerCode=OC1&offerPrice=5.5&bundleCode=B+1&packageType=P&bundleSize=1GB',
    ],
    [
      'getRecipientDetails',
      () => user().getRecipientDetails('26650000001', 'PREPAID'),
      'faulty_vouchers' + D + 'ttl=10000&method=getRecipientDetails&msisdn=26650000001&segment=PREPAID',
    ],
    [
      'activateVoucher for self',
      () => user().activateVoucher('26650000001', 'S 1', '12/34', ''),
      'faulty_vouchers' + D + 'ttl=10000&method=activateVoucher&msisdn=26650000001&serialNumber=S%201&voucherNumber=12%2F34',
    ],
    [
      'activateVoucher for another number',
      () => user().activateVoucher('26650000001', 'S1', 'V1', '26651234567'),
      'faulty_vouchers' + D + 'ttl=10000&method=activateVoucher&msisdn=26650000001&serialNumber=S1&voucherNumber=V1&destinationMsisdn=26651234567',
    ],
    [
      'getMigrationDetails',
      () => user().getMigrationDetails('26650000001'),
      'migration' + D + 'ttl=10000&method=getMigrationDetails&msisdn=26650000001',
    ],
    ['migrate', () => user().migrate('26650000001', 42), 'migration' + D + 'ttl=10000&method=migrate&msisdn=26650000001&provisioningId=42'],
    ['getRoamingStatus', () => user().getRoamingStatus('26650000001'), 'roaming' + D + 'ttl=10000&method=getRoamingStatus&msisdn=26650000001'],
    [
      'updateRoamingStatus',
      () => user().updateRoamingStatus('26650000001', false),
      'roaming' + D + 'ttl=10000&method=updateRoamingStatus&msisdn=26650000001&enableRoaming=false',
    ],
    ['getFreeSmsRemaining', () => user().getFreeSmsRemaining('26650000001'), 'sms' + D + 'ttl=10000&method=getRemainingFreeSms&msisdn=26650000001'],
    [
      'sendSms: raw list, encoded text',
      () => user().sendSms('26650000001', '26651111111,26652222222', 'Hi & bye é'),
      'sms' + D + 'ttl=10000&method=sendFreeSms&msisdn=26650000001&to=26651111111,26652222222&msg=Hi%20%26%20bye%20%C3%A9',
    ],
    ['sendKeywordSms', () => user().sendKeywordSms('26650000001', 'JOIN'), 'sms' + D + 'ttl=10000&method=keywordSms&msisdn=26650000001&key=JOIN'],
    [
      'raw values cannot change the query',
      () => user().sendKeywordSms('2665 1&x=1#frag', 'a+b%20=c\u00e9\n'),
      'sms' + D + 'ttl=10000&method=keywordSms&msisdn=2665%201%26x=1%23frag&key=a+b%20=c%C3%A9%0A',
    ],
    ['getContactUs: no ttl', () => utils().getContactUs(), 'contact_us' + D + 'msisdn=26650000001'],
    ['getUrl: no ttl', () => utils().getUrl('terms & conditions'), 'show_url' + D + 'msisdn=26650000001&content=terms%20%26%20conditions'],
    ['getDistricts', () => utils().getDistricts(), 'api' + D + 'ttl=10000&method=getDistricts&msisdn=26650000001'],
    [
      'findNearestStore: longitude first',
      () => utils().findNearestStore(10.49, 20.51),
      'locator' + D + 'ttl=10000&method=findNearestStore&longitude=20.51&latitude=10.49&msisdn=26650000001',
    ],
    [
      'findStoresByDistrict',
      () => utils().findStoresByDistrict("Miller's Ford"),
      'locator' + D + "ttl=10000&method=findStoresByDistrict&district=Miller's%20Ford&msisdn=26650000001",
    ],
    [
      'findNearestAgent: longitude first',
      () => utils().findNearestAgent(10.5, 20),
      'locator' + D + 'ttl=10000&method=findNearestAgent&longitude=20&latitude=10.5&msisdn=26650000001',
    ],
    ['getInvoiceDetails', () => utils().getInvoiceDetails(), 'invoices' + D + 'ttl=10000&method=getInvoiceDetails&msisdn=26650000001'],
  ])('%s', (_name, operation, expected) => {
    const sent = call(operation());
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe('/' + expected);
  });

  it('makes a device id that a model name cannot break out of', () => {
    // Set before the service is injected, or the client would already have its segment. Each of
    // the five special characters becomes a dash, so the name cannot open another segment or a
    // query, while the letters outside ASCII and the space are percent-encoded as UTF-8.
    TestBed.inject(DeviceInfo).set({ ...TEST_DEVICE, manufacturer: 'A/B?C#D%E\\F', model: 'Größe 5' });
    const sent = call(TestBed.inject(UserService).otp('1'));
    expect(sent.url).toBe('/login_otp/A-B-C-D-E-F_Gr%C3%B6%C3%9Fe%205_android_14?ttl=10000&msisdn=1');
  });

  it('sends "EMPTY" without a token, and a token stored later from a client created earlier', () => {
    // One instance is used for both requests, to show that the token is read for each request and
    // not kept from the creation of the client.
    const service = user();
    const first = call(service.otp('1'));
    expect(first.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Orvex-Version': '2.3.1',
      'X-Orvex-Token': 'EMPTY',
    });
    TestBed.inject(CredentialStore).setToken('tok-9');
    expect(call(service.otp('1')).headers['X-Orvex-Token']).toBe('tok-9');
  });

  it('delivers only the named part for initial, myaccount and lastInvoice', () => {
    // The short start answer below lacks three line fields, and each is reported on the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bill line holds the escape sequence as plain characters. The service must convert it,
    // and must drop the notifications, before the caller sees the start data.
    const start = { segment: 'S', billSoFar: 'Factur\\u00E9', messages: { a: 'A' }, notifications: [] };
    expect(call(user().initial('1'), { response: start }).result()).toEqual({ segment: 'S', billSoFar: 'Facturé', messages: { a: 'A' } });
    expect(call(user().myaccount('1'), { response: { data: [{ name: 'a', value: 'b' }], notifications: [{}] } }).result()).toEqual([
      { name: 'a', value: 'b' },
    ]);
    expect(call(user().lastInvoice('1'), { response: { lastInvoice: [{ name: 'x', value: 'y' }] } }).result()).toEqual([{ name: 'x', value: 'y' }]);
  });
});

describe('failure mapping', () => {
  beforeEach(setUp);
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // With transport set, the request fails without an answer. Otherwise the server answers with the
  // status and body, by default 500 and an empty body.
  type Outcome = { status?: number; body?: string; transport?: string };

  /** Fails the one request as described and yields the operation's error message. */
  async function failWith(operation: Observable<unknown>, outcome: Outcome): Promise<string> {
    // Subscribing here is what sends the request, so it has to come before expectOne. Both
    // outcomes become a text, and an unexpected success reads "no error" instead of leaving the
    // test without a message to compare.
    const done = firstValueFrom(operation).then(
      () => 'no error',
      (e: Error) => e.message,
    );
    const request = http.expectOne(() => true);
    if (outcome.transport !== undefined) {
      // A transport failure: no answer at all.
      request.error(new ProgressEvent('error'), { status: 0, statusText: outcome.transport });
    } else {
      // This counts as an answered failure, so its body is searched for an error envelope.
      request.flush(outcome.body ?? '', { status: outcome.status ?? 500, statusText: 'Error' });
    }
    return done;
  }

  // An error body as the server writes it, with only the result varying between the cases.
  const envelope = (result: object) => JSON.stringify({ header: { result }, response: {} });

  // Sets what the browser reports about its connection, which decides the transport text of a
  // request that got no answer. The spy lasts until restoreAllMocks runs after the test.
  function online(value: boolean) {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(value);
  }

  // Where the catalogue is empty, the key "technical.error" stands for its own text. A result
  // without a code, or with a null code, still counts as an error and shows its description; only
  // 0 and "0" mean success, and then the description is ignored. The prefix is removed once, at
  // its first place, so the doubled one leaves a single copy behind.
  it.each<[string, Outcome, string]>([
    ['error envelope', { body: envelope({ code: 7, description: 'Not allowed' }) }, 'Not allowed'],
    ['description without code', { body: envelope({ description: 'No code here' }) }, 'No code here'],
    ['code null', { body: envelope({ code: null, description: 'Null code' }) }, 'Null code'],
    [
      'exception prefix removed once',
      { body: envelope({ code: 1, description: 'x java.lang.Exception: java.lang.Exception: y' }) },
      'x java.lang.Exception: y',
    ],
    ['"offline" inside a server answer is not connectivity', { body: envelope({ code: 1, description: 'Service offline' }) }, 'Service offline'],
    ['code 0', { body: envelope({ code: 0, description: 'ignored' }) }, 'technical.error'],
    ['code "0"', { body: envelope({ code: '0', description: 'ignored' }) }, 'technical.error'],
    ['code without description', { body: envelope({ code: 3 }) }, 'technical.error'],
    ['empty body', { body: '' }, 'technical.error'],
    ['body not JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'technical.error'],
    ['JSON other than an object', { body: '[1,2]' }, 'technical.error'],
  ])('%s', async (_name, outcome, expected) => {
    expect(await failWith(TestBed.inject(UserService).otp('1'), outcome)).toBe(expected);
  });

  // Two different transport texts lead to the same message. With the device online the text names
  // an unknown host after "Error: ", at position 7, which meets the marker's rule that it may not
  // stand at the very start. The second request goes through the other client, which shares the
  // mapping.
  it('maps the transport failures of an offline device and of an unreachable server to "no connectivity"', async () => {
    online(false);
    expect(await failWith(TestBed.inject(UserService).otp('1'), { transport: '' })).toBe('no connectivity');
    online(true);
    expect(await failWith(TestBed.inject(UtilsService).getUrl('x'), { transport: '' })).toBe('no connectivity');
  });

  it('uses the catalogue text of "technical.error" once the catalogue holds it', async () => {
    TestBed.inject(Messages).set('technical.error', 'Something went wrong');
    expect(await failWith(TestBed.inject(UserService).otp('1'), { body: 'nope' })).toBe('Something went wrong');
  });

  // The status is 200 here, so no HTTP failure exists. The parser throws an UnexpectedAnswer,
  // which the mapping turns into the technical error because it is not a failure of the transport
  // or the server.
  it('fails a successful status whose body is not JSON with the technical error', async () => {
    const done = firstValueFrom(TestBed.inject(UserService).otp('1')).catch((e: Error) => e.message);
    http.expectOne(() => true).flush('not json');
    expect(await done).toBe('technical.error');
  });

  // The profile does not go through the shared mapping, and these rows fix the differences: a
  // separate text when offline, the raw transport text for an unreachable server, the exception
  // prefix kept, and the whole body when the code is 0.
  it.each<[string, Outcome, boolean, string]>([
    ['offline', { transport: '' }, false, 'Internet seems to be disconnected'],
    [
      'unreachable server is shown as its transport text',
      { transport: '' },
      true,
      'Error: java.net.UnknownHostException: the server could not be reached',
    ],
    [
      'description kept whole',
      { body: envelope({ code: 1, description: 'java.lang.Exception: No profile' }) },
      true,
      'java.lang.Exception: No profile',
    ],
    ['code 0 shows the body text', { body: envelope({ code: 0 }) }, true, envelope({ code: 0 })],
  ])('reads the profile with its own mapping: %s', async (_name, outcome, isOnline, expected) => {
    online(isOnline);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await failWith(TestBed.inject(UserService).profileGet('1'), outcome)).toBe(expected);
  });

  describe('offline fallback', () => {
    // These values already have the types the reader wants, so they come out of it unchanged and
    // the same object serves as answer, cache content and expected result.
    const balances = { data: 5, dataStr: '5 MB', balance: 12 };

    it('writes the balances before the caller sees the answer, and stands in with them offline', async () => {
      const service = TestBed.inject(UserService);
      let seenWhenDelivered: string | undefined;
      // Reads the file inside the subscriber, at the moment of delivery. A write that finished
      // only afterwards would leave undefined here and fail the check below.
      service.summaryBalances('1', 'S').subscribe(() => (seenWhenDelivered = files.files.get('summarybalance.json')));
      http.expectOne(() => true).flush({ response: { balances, notifications: [{ id: 1 }] } });
      await vi.waitFor(() => expect(seenWhenDelivered).toBe(JSON.stringify(balances)));

      online(false);
      const answer = firstValueFrom(service.summaryBalances('1', 'S'));
      // The status 0 means that no answer came. Together with the offline state this is the case
      // in which the file may replace the answer.
      http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
      expect(await answer).toEqual({ response: { balances } });
    });

    it('delivers the balances read into figures, and caches them as they were sent', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The number 5 reads as the text "5", the share given as a text is dropped, and the unknown
      // field is ignored. The file keeps all three as sent, so cached figures pass through the
      // same reading when they are used.
      const sent = { dataStr: 5, dataTotalPerc: '50', extra: true };
      const answer = firstValueFrom(TestBed.inject(UserService).summaryBalances('1', 'S'));
      http.expectOne(() => true).flush({ response: { balances: sent, notifications: [{ id: 1 }] } });
      expect(await answer).toEqual({ response: { balances: { dataStr: '5' }, notifications: [{ id: 1 }] } });
      expect(files.files.get('summarybalance.json')).toBe(JSON.stringify(sent));
    });

    // The last row has a good file and still fails: an unreachable server on an online device
    // gives the same message as being offline, but it does not bring in the cached figures.
    it.each<[string, string | undefined, boolean]>([
      ['no cache file', undefined, false],
      ['an empty cache file', '', false],
      ['a cache file that is not JSON', '{oops', false],
      ['only the unknown-host marker', JSON.stringify(balances), true],
    ])('fails with "no connectivity" with %s', async (_name, cached, isOnline) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      if (cached !== undefined) files.files.set('summarybalance.json', cached);
      online(isOnline);
      // Runs with each cache state already in place, because the file is looked at only after the
      // request has failed.
      expect(await failWith(TestBed.inject(UserService).summaryBalances('1', 'S'), { transport: '' })).toBe('no connectivity');
    });

    it('does not stand in for a server answer that says "offline"', async () => {
      // A usable file is present, so only the rule that an answered failure never counts as lost
      // connectivity keeps it from being delivered.
      files.files.set('accountsummary.json', '[]');
      const body = envelope({ code: 1, description: 'offline' });
      expect(await failWith(TestBed.inject(UserService).accountSummary('1'), { body })).toBe('offline');
    });

    // Each row ends the session in its own way while two requests are on their way. The last one
    // signs another customer in, so a check that somebody is signed in would not be enough: the
    // session must be the one that sent the request.
    it.each<[string, (s: Session) => Promise<void>]>([
      ['a sign-out', (s) => s.signOut()],
      ['a deregistration', (s) => s.deregistered()],
      ['an expired session', (s) => s.expire()],
      ['a sign-out and the next sign-in', async (s) => (await s.signOut(), s.signIn('26650000002', 'tok-2'))],
    ])('an answer that arrives after %s writes no cache file, yet reaches its caller', async (_name, end) => {
      const service = TestBed.inject(UserService);
      const session = TestBed.inject(Session);
      session.signIn('26650000001', 'tok-1');
      const summary = firstValueFrom(service.summaryBalances('26650000001', 'S'));
      const account = firstValueFrom(service.accountSummary('26650000001'));
      // Takes both waiting requests in the order they were sent, the balance first. Unlike
      // expectOne, match allows more than one.
      const [balanceRequest, accountRequest] = http.match(() => true);
      // Awaited before the answers are given, so that any clean-up of the files is over and a file
      // found later could come only from a late answer.
      await end(session);
      balanceRequest.flush({ response: { balances } });
      accountRequest.flush({ response: { data: [{ name: 'Plan', value: 'Gold' }] } });
      // The callers still get their data; only the writing of the files is held back.
      expect((await summary).response.balances).toMatchObject({ dataStr: '5 MB' });
      expect((await account).response.data).toEqual([{ name: 'Plan', value: 'Gold' }]);
      expect([...files.files.keys()]).toEqual([]);
    });

    it("an offline failure after the session ended does not stand in with the next customer's figures", async () => {
      const service = TestBed.inject(UserService);
      const session = TestBed.inject(Session);
      session.signIn('26650000001', 'tok-1');
      online(false);
      // Sent in the first customer's session, and it fails only after the second customer has
      // signed in.
      const late = firstValueFrom(service.summaryBalances('26650000001', 'S'));
      const request = http.expectOne(() => true);
      await session.signOut();
      session.signIn('26650000002', 'tok-2');
      // Stored after the change of customer, so it stands for the second customer's own figures.
      // The device is offline and the file is readable, which leaves the changed session as the
      // only reason not to use it.
      files.files.set('summarybalance.json', JSON.stringify(balances));
      request.error(new ProgressEvent('error'), { status: 0 });
      await expect(late).rejects.toMatchObject({ message: 'no connectivity' });
    });

    it('replaces the account summary file and ignores a failed write', async () => {
      const service = TestBed.inject(UserService);
      files.files.set('accountsummary.json', '[{"name":"old","value":"1"}]');
      // Differs from the old content, so the check shows that the file is replaced and not added
      // to.
      const data = [{ name: 'Plan', value: 'Gold' }];
      const first = firstValueFrom(service.accountSummary('1'));
      http.expectOne(() => true).flush({ response: { data } });
      await first;
      expect(files.files.get('accountsummary.json')).toBe(JSON.stringify(data));

      // From here each write to the file store fails, yet the second answer must arrive unchanged,
      // since the cache is only an aid to the operation.
      files.failWrites = true;
      const second = firstValueFrom(service.accountSummary('1'));
      http.expectOne(() => true).flush({ response: { data: [] } });
      expect(await second).toEqual({ response: { data: [] } });
    });
  });
});

// Sends every operation an answer with status 200 that lacks a response object. Each must fail
// with an ApiError, so that no page receives a value whose fields it cannot read.
describe('a successful status whose answer is not the envelope', () => {
  beforeEach(setUp);
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const n = '26650000001';
  // The names without a space must equal the method names of UserService, in the order the class
  // declares them, because the coverage test below compares the two lists. A new method there
  // needs an entry at the same place here. Names with a space belong to the other clients and are
  // left out of that comparison.
  const operations: Record<string, () => Observable<unknown>> = {
    otp: () => user().otp(n),
    newSession: () => user().newSession(n, '1'),
    changePassword: () => user().changePassword(n, 'p'),
    logout: () => user().logout(n),
    deregister: () => user().deregister(n),
    initial: () => user().initial(n, 't'),
    summaryBalances: () => user().summaryBalances(n, 'S'),
    balances: () => user().balances(n, 'S'),
    transactionHistory: () => user().transactionHistory(n),
    accountSummary: () => user().accountSummary(n),
    myaccount: () => user().myaccount(n),
    lastInvoice: () => user().lastInvoice(n),
    getDocuments: () => user().getDocuments(n, 2025, '01', 'INVOICE'),
    profileGet: () => user().profileGet(n),
    profileUpdate: () => user().profileUpdate(profile),
    bundleSreen: () => user().bundleSreen(n, 'internet', 'S'),
    getTransferBundles: () => user().getTransferBundles(n, '26650000002', 'internet', 'S'),
    bundleBuy: () => user().bundleBuy(n, n, 'S', 'internet', 'P1', 'OCS', 5, 't', '1GB', '', '', '', '', ''),
    bundleTypeBalances: () => user().bundleTypeBalances(n, 'S', 'ticket'),
    kivBundles: () => user().kivBundles(n),
    kivBundleBuy: () => user().kivBundleBuy(n, offer),
    getRecipientDetails: () => user().getRecipientDetails(n, 'S'),
    activateVoucher: () => user().activateVoucher(n, '1', '2'),
    getMigrationDetails: () => user().getMigrationDetails(n),
    migrate: () => user().migrate(n, 'P2'),
    getRoamingStatus: () => user().getRoamingStatus(n),
    updateRoamingStatus: () => user().updateRoamingStatus(n, true),
    getFreeSmsRemaining: () => user().getFreeSmsRemaining(n),
    sendSms: () => user().sendSms(n, '26650000002', 'hi'),
    sendKeywordSms: () => user().sendKeywordSms(n, 'ON'),
    'utils getContactUs': () => utils().getContactUs(),
    'utils getUrl': () => utils().getUrl('faq'),
    'utils getDistricts': () => utils().getDistricts(),
    'utils findNearestStore': () => utils().findNearestStore(1, 2),
    'utils findStoresByDistrict': () => utils().findStoresByDistrict('Riverside'),
    'utils findNearestAgent': () => utils().findNearestAgent(1, 2),
    'utils getInvoiceDetails': () => utils().getInvoiceDetails(),
    'screen load': () => TestBed.inject(ScreenService).load('feedback'),
  };
  // Each body is valid JSON, so parsing succeeds and the envelope check has to reject it. The list
  // fails although its first element is an envelope, and the object with code 0 fails because a
  // success code does not make up for the absent response.
  const answers: Array<[string, string]> = [
    ['null', 'null'],
    ['a number', '5'],
    ['a list', '[{"response":{}}]'],
    ['an object without response', '{"header":{"result":{"code":0,"description":"OK"}}}'],
    ['a response that is null', '{"response":null}'],
  ];
  // Pairs every operation with every answer: 38 operations and 5 bodies give 190 cases.
  const cases = Object.keys(operations).flatMap((name) => answers.map(([kind, body]) => [name, kind, body] as const));

  it('covers every operation of the self-care client', () => {
    // Reads the methods from the prototype, so an operation added without an entry above makes
    // this test fail. The constructor and the helper cached are taken out because they are not
    // operations.
    const own = Object.getOwnPropertyNames(UserService.prototype).filter((name) => !['constructor', 'cached'].includes(name));
    expect(Object.keys(operations).filter((name) => !name.includes(' '))).toEqual(own);
  });

  it.each(cases)('%s with %s fails with the catalogue text of "technical.error"', async (name, _kind, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A text that differs from the key shows that the message came through the catalogue and was
    // not the bare key.
    TestBed.inject(Messages).set('technical.error', 'Something went wrong');
    // Both outcomes become plain objects, so a value that slips through shows up in the comparison
    // as delivered, with its content.
    const done = firstValueFrom(operations[name]()).then(
      (value) => ({ delivered: value }),
      (e: Error) => ({ failed: e.message, kind: e.name }),
    );
    http.expectOne(() => true).flush(body);
    // The name is compared as well as the text, because an UnexpectedAnswer that passed through
    // unmapped would carry another message and the plain name Error.
    expect(await done).toEqual({ failed: 'Something went wrong', kind: 'ApiError' });
  });
});
