/*
 * Turns each self-care operation into a named API path plus a Query of ordered key and value
 * pairs, and hands both to the inherited request or send. Several operations share one path and
 * are told apart by the `method` pair they carry. Most answers pass through as the envelope with
 * its `response`, while a few are unwrapped or parsed first. Two reads go through cached, which
 * keeps one inner field of the answer for offline use and ties that copy to the session generation
 * in force at subscription. The profile read has its own failure mapping in profileError.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, concatMap, defer, from, map, of, throwError } from 'rxjs';
import { HttpFailure, isHttpFailure } from '../../platform/api-http.adapter';
import { KeyValueStore } from '../../platform/key-value.store';
import { Cache, CacheKey } from '../caching/caching.service';
import { Session } from '../session/session';
import { ApiClient, Query, errorResult, hasConnectivityMarker } from './api.client';
import { ApiError, ApiResponse } from './api.models';
import {
  AccountSummaryAnswer,
  BalanceRowsAnswer,
  BundleScreenAnswer,
  DocumentAnswer,
  FreeSmsAnswer,
  HistoryAnswer,
  LastInvoiceAnswer,
  MessageAnswer,
  MigrationDetailsAnswer,
  OffersAnswer,
  OtpAnswer,
  ProfileAnswer,
  RecipientDetailsAnswer,
  RoamingAnswer,
  SessionAnswer,
} from './answer.models';
import { BalanceSummaryAnswer, StartData, parseBalanceAnswer, parseStartData } from './start.models';
import { PersonalOffer, SummaryItem, User } from './user.models';

type Arg = string | number | boolean | null | undefined;

/**
 * Given to every Query here except the one in bundleBuy, which takes the larger BUY_TTL.
 */
const TTL = 10000;
const BUY_TTL = 20000;

/**
 * Decides whether bundleBuy sends an optional pair. The tests are strict, so the number 0 and the
 * boolean false are dropped, while the strings '0' and 'false' count as present and go out.
 */
function present(value: Arg): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The self-care API's operations. */
@Injectable({ providedIn: 'root' })
export class UserService extends ApiClient {
  /**
   * Read and written only inside cached(), so the session check there covers every use of it in
   * this class.
   */
  private readonly cache = inject(Cache);
  /**
   * Only read here: the two bundle screens take `ratePlan` and `packageType` from it, so those
   * values must be stored before either screen is asked for.
   */
  private readonly store = inject(KeyValueStore);
  /**
   * Only its generation number is read, to tell whether an answer still belongs to the session
   * that asked.
   */
  private readonly session = inject(Session);

  // Sign-in and session

  otp(msisdn: string): Observable<ApiResponse<OtpAnswer>> {
    return this.request('login_otp', new Query(TTL).raw('msisdn', msisdn));
  }

  newSession(msisdn: string, otp: string): Observable<ApiResponse<SessionAnswer>> {
    return this.request('new_session', new Query(TTL).raw('msisdn', msisdn).raw('otp', otp));
  }

  changePassword(username: string, password: string): Observable<ApiResponse<MessageAnswer>> {
    const q = new Query(TTL).raw('method', 'changePassword').enc('username', username).enc('password', password);
    return this.request('login', q);
  }

  /**
   * Builds and sends the request, nothing more. This method does not itself clear cached values or
   * move the session generation on.
   */
  logout(msisdn: string): Observable<ApiResponse<MessageAnswer>> {
    return this.request('logout', new Query(TTL).enc('msisdn', msisdn));
  }

  deregister(msisdn: string): Observable<ApiResponse<MessageAnswer>> {
    return this.request('deregister', new Query(TTL).raw('msisdn', msisdn));
  }

  // Dashboard, balances and account

  /** The start data alone, read into a well-formed value. */
  initial(msisdn: string, deviceToken?: string | null): Observable<StartData> {
    const q = new Query(TTL).raw('msisdn', msisdn);
    // The result of enc is ignored, so this relies on Query changing in place. A null, undefined
    // or empty token leaves the pair out altogether.
    if (deviceToken) q.enc('device_token', deviceToken);
    // The parser gets the inner `response`, not the envelope, together with a converter for
    // message texts. The conversion runs inside map, so anything it throws reaches the subscriber
    // as an error of the observable.
    return this.request<unknown>('initial', q).pipe(
      map((answer) => parseStartData((answer as { response: unknown }).response, (text) => this.messages.convert(text))),
    );
  }

  /** The gauge's figures, read into a well-formed value; offline, the last ones cached. */
  summaryBalances(msisdn: string, segment: string): Observable<ApiResponse<BalanceSummaryAnswer>> {
    const q = new Query(TTL).raw('msisdn', msisdn).raw('segment', segment);
    // Parsing sits after cached(), so the cache keeps the raw `balances` field and a value read
    // back offline goes through the same parser as a live answer.
    return this.cached('balance_summary', q, 'summarybalance', 'balances').pipe(map(parseBalanceAnswer));
  }

  balances(msisdn: string, segment: string): Observable<ApiResponse<BalanceRowsAnswer>> {
    return this.request('balances', new Query(TTL).raw('msisdn', msisdn).raw('segment', segment));
  }

  transactionHistory(msisdn: string): Observable<ApiResponse<HistoryAnswer>> {
    return this.request('history', new Query(TTL).raw('msisdn', msisdn).raw('method', 'transaction_history'));
  }

  accountSummary(msisdn: string): Observable<ApiResponse<AccountSummaryAnswer>> {
    // The cache key and the field name are separate: `data` is taken from the response and stored
    // under `accountsummary`. Offline, the caller gets an envelope holding `data` and no other
    // field.
    return this.cached<AccountSummaryAnswer>('account_summary', new Query(TTL).raw('msisdn', msisdn), 'accountsummary', 'data');
  }

  /** The rows alone; undefined when the answer has none. */
  myaccount(msisdn: string): Observable<SummaryItem[] | undefined> {
    const q = new Query(TTL).raw('msisdn', msisdn).raw('method', 'load');
    // The optional chaining lets an answer without a `response` give undefined instead of
    // throwing, so callers must handle undefined as well as an empty list.
    return this.request<ApiResponse<AccountSummaryAnswer>>('myaccount', q).pipe(map((a) => a.response?.data));
  }

  /** The rows alone; undefined when the answer has none. */
  lastInvoice(msisdn: string): Observable<SummaryItem[] | undefined> {
    const q = new Query(TTL).raw('method', 'lastInvoice').raw('msisdn', msisdn);
    return this.request<ApiResponse<LastInvoiceAnswer>>('billsofar', q).pipe(map((a) => a.response?.lastInvoice));
  }

  getDocuments(msisdn: string, year: Arg, month: Arg, doctype: Arg): Observable<ApiResponse<DocumentAnswer>> {
    const q = new Query(TTL).raw('method', 'getDocuments').raw('msisdn', msisdn).enc('year', year).enc('month', month).enc('doctype', doctype);
    return this.request('invoices', q);
  }

  profileGet(msisdn: string): Observable<ApiResponse<ProfileAnswer>> {
    const q = new Query(TTL).raw('msisdn', msisdn).raw('method', 'getUserProfile');
    // Uses send with its own catchError, as cached() does, because profileError has to inspect the
    // failure itself. The technical text is looked up only once a failure occurs.
    return this.send<ApiResponse<ProfileAnswer>>('profile', q).pipe(
      catchError((f) => throwError(() => profileError(f, this.messages.get('technical.error')))),
    );
  }

  profileUpdate(user: User): Observable<ApiResponse<MessageAnswer>> {
    const q = new Query(TTL)
      .raw('method', 'manageUserProfile')
      .enc('msisdn', user.msisdn)
      .enc('firstName', user.firstName)
      .enc('lastName', user.lastName)
      .enc('dob', user.birthDate)
      .enc('gender', user.gender)
      .enc('district', user.district)
      .enc('email', user.email);
    return this.request('profile', q);
  }

  // Purchases, vouchers and rate plans

  bundleSreen(msisdn: string, name: string, segment: string): Observable<ApiResponse<BundleScreenAnswer>> {
    // The two stored values are read when the method is called, not when the result is subscribed
    // to. Resubscribing to an old observable therefore repeats the earlier plan and package; call
    // again after they change.
    const q = new Query(TTL)
      .raw('method', 'loadBuy')
      .raw('msisdn', msisdn)
      .enc('segment', segment)
      .enc('name', name)
      .enc('ratePlan', this.store.getString('ratePlan'))
      .enc('packageType', this.store.getString('packageType'));
    return this.request('bundles', q);
  }

  getTransferBundles(msisdn: string, destinationMsisdn: string, name: string, segment: string): Observable<ApiResponse<BundleScreenAnswer>> {
    // Sends the same two stored values as bundleSreen, but under `source` names, since here they
    // describe the sending side and `destinationMsisdn` names the other one.
    const q = new Query(TTL)
      .raw('method', 'loadTransfer')
      .raw('destinationMsisdn', destinationMsisdn)
      .raw('msisdn', msisdn)
      .enc('sourceSegment', segment)
      .enc('name', name)
      .enc('sourceRatePlan', this.store.getString('ratePlan'))
      .enc('sourcePackageType', this.store.getString('packageType'));
    return this.request('bundles', q);
  }

  /**
   * Arguments are matched by position and nearly all share the type Arg, so the compiler will not
   * notice two swapped values. Note that `type` comes before `size` here, the reverse of the order
   * in which they are sent.
   */
  bundleBuy(
    msisdn: Arg,
    destinationMsisdn: Arg,
    segment: Arg,
    name: Arg,
    productId: Arg,
    provisioningBackend: Arg,
    price: Arg,
    type: Arg,
    size: Arg,
    txnPrefix: Arg,
    transferProductId: Arg,
    bundleOption: Arg,
    bundleType: Arg,
    validityPeriod: Arg,
    duration?: Arg,
    pcrfProductCode?: Arg,
    ocsProductCode?: Arg,
  ): Observable<ApiResponse<MessageAnswer>> {
    // These seven pairs are added without the present() test, so they are handed to the Query even
    // when a value is null or empty.
    const q = new Query(BUY_TTL)
      .raw('method', 'buyRouter')
      .raw('msisdn', msisdn)
      .raw('destinationMsisdn', destinationMsisdn)
      .raw('segment', segment)
      .raw('name', name)
      .raw('productId', productId)
      .raw('provisioningBackend', provisioningBackend);
    // Optional pairs go out only when they hold something; `size` precedes `type` on the wire.
    const raw: Array<[string, Arg]> = [
      ['price', price],
      ['size', size],
      ['type', type],
      ['txnPrefix', txnPrefix],
      ['transferProductId', transferProductId],
    ];
    // A separate list because these pairs go through enc rather than raw. Moving an entry between
    // the lists changes both how it is added and its place in the order.
    const encoded: Array<[string, Arg]> = [
      ['bundleOption', bundleOption],
      ['bundleType', bundleType],
      ['validityPeriod', validityPeriod],
      ['duration', duration],
      ['pcrfProductCode', pcrfProductCode],
      ['ocsProductCode', ocsProductCode],
    ];
    // All raw pairs are added before the encoded ones, in list order. With price 0, size '500',
    // type null and duration '0', only `size` and then `duration` are added: the number 0 and null
    // fail present(), the string '0' passes.
    for (const [key, value] of raw) if (present(value)) q.raw(key, value);
    for (const [key, value] of encoded) if (present(value)) q.enc(key, value);
    return this.request('bundles', q);
  }

  bundleTypeBalances(msisdn: string, segment: string, name: string): Observable<ApiResponse<BalanceRowsAnswer>> {
    // Shares the `balances` path with balances(), which sends no `method` pair; that pair is what
    // selects this answer.
    const q = new Query(TTL).raw('method', 'getBundleTypeBalances').raw('msisdn', msisdn).raw('segment', segment).raw('name', name);
    return this.request('balances', q);
  }

  kivBundles(msisdn: string): Observable<ApiResponse<OffersAnswer>> {
    return this.request('kiv_offers', new Query(TTL).raw('method', 'queryOffers').raw('msisdn', msisdn));
  }

  kivBundleBuy(msisdn: string, offer: PersonalOffer): Observable<ApiResponse<MessageAnswer>> {
    // The offer's fields have hyphenated names, hence the bracket access, and are sent under
    // camel-case keys. The two spellings must be kept in step by hand.
    const q = new Query(TTL)
      .raw('method', 'purchaseOffer')
      .raw('msisdn', msisdn)
      .raw('offerCode', offer['offer-code'])
      .raw('offerPrice', offer['offer-price'])
      .raw('bundleCode', offer['bundle-code'])
      .raw('packageType', offer['package-type'])
      .raw('bundleSize', offer['bundle-size']);
    return this.request('kiv_offers', q);
  }

  getRecipientDetails(msisdn: string, segment: string): Observable<ApiResponse<RecipientDetailsAnswer>> {
    const q = new Query(TTL).raw('method', 'getRecipientDetails').raw('msisdn', msisdn).raw('segment', segment);
    return this.request('faulty_vouchers', q);
  }

  activateVoucher(msisdn: string, serialNumber: string, voucherNumber: string, recipient?: string | null): Observable<ApiResponse<MessageAnswer>> {
    const q = new Query(TTL)
      .raw('method', 'activateVoucher')
      .raw('msisdn', msisdn)
      .enc('serialNumber', serialNumber)
      .enc('voucherNumber', voucherNumber);
    // Without a recipient the pair is absent rather than empty.
    if (recipient) q.enc('destinationMsisdn', recipient);
    return this.request('faulty_vouchers', q);
  }

  getMigrationDetails(msisdn: string): Observable<ApiResponse<MigrationDetailsAnswer>> {
    return this.request('migration', new Query(TTL).raw('method', 'getMigrationDetails').raw('msisdn', msisdn));
  }

  migrate(msisdn: string, provisioningId: Arg): Observable<ApiResponse<MessageAnswer>> {
    const q = new Query(TTL).raw('method', 'migrate').raw('msisdn', msisdn).raw('provisioningId', provisioningId);
    return this.request('migration', q);
  }

  // Services

  getRoamingStatus(msisdn: string): Observable<ApiResponse<RoamingAnswer>> {
    return this.request('roaming', new Query(TTL).raw('method', 'getRoamingStatus').raw('msisdn', msisdn));
  }

  updateRoamingStatus(msisdn: string, enableRoaming: boolean): Observable<ApiResponse<MessageAnswer>> {
    // The flag is spelled out as text in both directions, so switching roaming off sends the word
    // 'false' instead of omitting the pair.
    const q = new Query(TTL)
      .raw('method', 'updateRoamingStatus')
      .raw('msisdn', msisdn)
      .raw('enableRoaming', enableRoaming ? 'true' : 'false');
    return this.request('roaming', q);
  }

  getFreeSmsRemaining(msisdn: string): Observable<ApiResponse<FreeSmsAnswer>> {
    return this.request('sms', new Query(TTL).raw('method', 'getRemainingFreeSms').raw('msisdn', msisdn));
  }

  sendSms(msisdn: string, to: string, msg: string): Observable<ApiResponse<FreeSmsAnswer>> {
    // The answer has the same type as that of getFreeSmsRemaining, so a caller can read both in
    // the same way.
    const q = new Query(TTL).raw('method', 'sendFreeSms').raw('msisdn', msisdn).raw('to', to).enc('msg', msg);
    return this.request('sms', q);
  }

  sendKeywordSms(msisdn: string, key: string): Observable<ApiResponse<MessageAnswer>> {
    return this.request('sms', new Query(TTL).raw('method', 'keywordSms').raw('msisdn', msisdn).raw('key', key));
  }

  /**
   * Writes the answer's inner field to the cache before the caller sees the answer, and stands
   * in with the cached value when the device is offline. An answer that arrives after its session
   * has ended touches no cache file: they belong to the next customer.
   */
  private cached<R = Record<string, unknown>>(path: string, q: Query, key: CacheKey, field: string): Observable<ApiResponse<R>> {
    // Deferring makes each subscription note its own session generation. Read outside, the number
    // would date from the method call, and a later subscription could be judged against a session
    // that had already ended.
    return defer(() => {
      const asked = this.session.generation;
      // A function, not a stored boolean, because it must be evaluated again when the answer or
      // failure arrives.
      const current = () => this.session.generation === asked;
      return this.send<ApiResponse<R>>(path, q).pipe(
        concatMap((answer) => {
          // Only this field is cached, not the whole envelope. The chaining makes a missing answer
          // or response count as a missing field.
          const inner = (answer?.response as Record<string, unknown> | undefined)?.[field];
          // With no field to store, or a session that has changed since, the answer is still
          // delivered, just not written. A null field does not stop here: it is stored as the text
          // 'null' and read back as null.
          if (inner === undefined || !current()) return of(answer);
          // The answer is emitted only after the write has finished, so a caller reacting to it
          // can count on the cache being up to date.
          return from(this.cache.set(key, JSON.stringify(inner))).pipe(map(() => answer));
        }),
        catchError((failure: unknown) => {
          // The cache stands in only when the session is unchanged and the failure is an HTTP one
          // carrying a connectivity marker. Everything else goes straight to the shared error
          // handler, so a refusal by the server is not hidden behind old figures.
          if (!current() || !isHttpFailure(failure) || !hasConnectivityMarker(failure, false)) return this.errorHandler(failure);
          return from(this.cache.get(key)).pipe(
            concatMap((text) => {
              // Undefined means nothing is cached under this key, and the original failure is then
              // reported.
              if (text !== undefined) {
                try {
                  // Rebuilds the envelope around the one cached field. For summaryBalances, a
                  // cached text of '[1]' becomes { response: { balances: [1] } }, so callers find
                  // the value where a live answer has it.
                  return of({ response: { [field]: JSON.parse(text) } } as ApiResponse<R>);
                } catch (e) {
                  // Unparseable text is logged and then treated like an empty cache: control falls
                  // through to the error handler below with the network failure, not the parse
                  // error.
                  console.log('Cached ' + key + ' unreadable: ' + e);
                }
              }
              return this.errorHandler(failure);
            }),
          );
        }),
      );
    });
  }
}

/**
 * The profile read's own mapping: the description is kept whole, the failure text is shown as is;
 * a success that is not the envelope gets the technical error, as every other operation.
 */
function profileError(failure: unknown, technical: string): ApiError {
  // Must come first, since the checks below read fields that only an HTTP failure is known to
  // have.
  if (!isHttpFailure(failure)) return new ApiError(technical);
  const f = failure as HttpFailure;
  // Tested before the body is examined, and only for a request that got no answer; an answered
  // failure whose text mentions 'offline' is mapped by its description or text instead.
  if (!f.answered && f.transportText?.includes('offline')) {
    console.log('OFFLINE');
    return new ApiError('Internet seems to be disconnected');
  }
  const result = errorResult(f);
  // The type check lets only a string description through; a missing one, or one of another type,
  // falls back to the failure's own text.
  if (result && typeof result.description === 'string') return new ApiError(result.description);
  return new ApiError(f.text);
}
