/*
 * Tests the number page and the code page as plain classes against a fake `UserService`, without
 * rendering a template. Each test calls `setUp` first, since that creates the spies, the providers
 * and the query parameters the pages read. It then sets fields, calls page methods and checks the
 * spies and the two stores. The faked answers come from `of` and `throwError`, which deliver
 * synchronously, so many expectations can follow a call directly.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { PageKit, pageKit } from '../../../testing/page-kit';
import { CredentialStore } from '../../platform/credential.store';
import { KeyValueStore } from '../../platform/key-value.store';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { LoginOtpConfirmComponent } from './login-otp-confirm.component';
import { LoginOtpComponent } from './login-otp.component';

describe('sign-in pages', () => {
  let user: { otp: ReturnType<typeof vi.fn>; newSession: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  // Must run before a page is created: the code page takes its number from `query`. By default
  // both requests succeed, and the session answer carries the token `tok-1`.
  function setUp(query: Record<string, string> = {}) {
    user = { otp: vi.fn(() => of({ response: {} })), newSession: vi.fn(() => of({ response: { sessiontoken: 'tok-1' } })) };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], query });
  }

  // The injection context is needed because the page's fields call `inject()`, which throws
  // outside one. A page made with `new` ignores the `providers` of its own decorator, so the fake
  // `UserService` is the one it gets.
  const numberPage = () => TestBed.runInInjectionContext(() => new LoginOtpComponent());
  const codePage = () => TestBed.runInInjectionContext(() => new LoginOtpConfirmComponent());
  // Reads both stores at the moment of the call, so it must be called after the step under test.
  // `undefined` stands for an entry that is not there.
  const stored = () => {
    const store = TestBed.inject(KeyValueStore);
    return { msisdn: store.getString('msisdn'), otp: store.getBoolean('authenticated_otp'), token: TestBed.inject(CredentialStore).getToken() };
  };

  // An empty field is still sent, as the bare country code 266: the page leaves the judgement of
  // the number to the server.
  it.each([
    ['the typed text, unchanged', '50000001', '26650000001'],
    ['nothing typed', '', '266'],
  ])('the number page asks for a code for "266" and %s', (_name, typed, number) => {
    setUp();
    const page = numberPage();
    page.msisdn = typed;
    page.submit();
    expect(user.otp).toHaveBeenCalledWith(number);
    expect(kit.busy.show.mock.calls[0][0]).toMatchObject({ message: 'Loading ...', ios: { details: 'Please wait' }, android: { cancelable: true } });
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/login_otp/otpconfirm', { queryParams: { msisdn: number } });
  });

  // The leading 0 is dropped and 26 put in front: 0650000001 becomes 26 + 650000001 = 26650000001.
  // Request, store and resend must all use this changed number.
  it('a number beginning with "0" signs in as "26" and the rest, and that number is stored', async () => {
    setUp({ msisdn: '0650000001' });
    const page = codePage();
    page.otp = '123456';
    page.proceed();
    expect(user.newSession).toHaveBeenCalledWith('26650000001', '123456');
    expect(kit.busy.show).toHaveBeenCalledWith(undefined);
    expect(stored()).toEqual({ msisdn: '26650000001', otp: true, token: 'tok-1' });
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
    // A new code then goes to the changed number.
    await kit.settle();
    page.resend();
    expect(user.otp).toHaveBeenCalledWith('26650000001');
  });

  // In the second row the request itself succeeds, but the answer holds no `sessiontoken`. That
  // must end like a refusal, with `technical.error` as the message.
  it.each<[string, () => Observable<unknown>, string]>([
    ['a refused code', () => throwError(() => new ApiError('The code is not correct.')), 'The code is not correct.'],
    ['a grant without a token', () => of({ response: {} }), 'technical.error'],
  ])('after %s nothing is stored and the page stays', (_name, answer, message) => {
    setUp({ msisdn: '26650000001' });
    user.newSession.mockImplementation(answer);
    const page = codePage();
    page.otp = '000000';
    page.proceed();
    expect(kit.errorDialog).toHaveBeenCalledWith(message, 'Session Failed');
    // All three entries are checked together, so a sign-in that stored just the number or the flag
    // would fail here.
    expect(stored()).toEqual({ msisdn: undefined, otp: undefined, token: undefined });
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a failed new code shows under "OTP Failed"', () => {
    setUp({ msisdn: '26650000001' });
    user.otp.mockImplementation(() => throwError(() => new ApiError('no connectivity')));
    codePage().resend();
    expect(kit.errorDialog).toHaveBeenCalledWith('no connectivity', 'OTP Failed');
  });
});
