import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { provideMemoryStores } from '../../../testing/fakes';
import { CredentialStore } from '../../platform/credential.store';
import { KeyValueStore } from '../../platform/key-value.store';
import { Loader, PageFrame } from '../../shared/frame/frame';
import { LocalNotificationsService } from '../../shared/notifications/local.notifications.service';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { LoginOtpConfirmComponent } from './login-otp-confirm.component';
import { LoginOtpComponent } from './login-otp.component';

describe('sign-in pages', () => {
  let user: { otp: ReturnType<typeof vi.fn>; newSession: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let errorDialog: ReturnType<typeof vi.fn>;
  let busy: { show: ReturnType<typeof vi.fn> };

  function setUp(query: Record<string, string> = {}) {
    user = { otp: vi.fn(() => of({ response: {} })), newSession: vi.fn(() => of({ response: { sessiontoken: 'tok-1' } })) };
    nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true), back: vi.fn() };
    errorDialog = vi.fn();
    busy = { show: vi.fn(() => ({ hide: vi.fn() })) };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryStores(),
        PageFrame,
        { provide: UserService, useValue: user },
        { provide: UtilsService, useValue: { errorDialog } },
        { provide: NavController, useValue: nav },
        { provide: Loader, useValue: busy },
        { provide: LocalNotificationsService, useValue: { schedule: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
  }

  const numberPage = () => TestBed.runInInjectionContext(() => new LoginOtpComponent());
  const codePage = () => TestBed.runInInjectionContext(() => new LoginOtpConfirmComponent());
  const stored = () => {
    const store = TestBed.inject(KeyValueStore);
    return { msisdn: store.getString('msisdn'), otp: store.getBoolean('authenticated_otp'), token: TestBed.inject(CredentialStore).getToken() };
  };

  it.each([
    ['the typed text, unchanged', '50000001', '26650000001'],
    ['nothing typed', '', '266'],
  ])('the number page asks for a code for "266" and %s', (_name, typed, number) => {
    setUp();
    const page = numberPage();
    page.msisdn = typed;
    page.submit();
    expect(user.otp).toHaveBeenCalledWith(number);
    expect(busy.show.mock.calls[0][0]).toMatchObject({ message: 'Loading ...', ios: { details: 'Please wait' }, android: { cancelable: true } });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login_otp/otpconfirm', { queryParams: { msisdn: number } });
  });

  it('a number beginning with "0" signs in as "26" and the rest, and that number is stored', () => {
    setUp({ msisdn: '0650000001' });
    const page = codePage();
    page.otp = '123456';
    page.proceed();
    expect(user.newSession).toHaveBeenCalledWith('26650000001', '123456');
    expect(busy.show).toHaveBeenCalledWith(undefined);
    expect(stored()).toEqual({ msisdn: '26650000001', otp: true, token: 'tok-1' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    // A new code then goes to the changed number.
    page.resend();
    expect(user.otp).toHaveBeenCalledWith('26650000001');
  });

  it.each<[string, () => Observable<unknown>, string]>([
    ['a refused code', () => throwError(() => new ApiError('The code is not correct.')), 'The code is not correct.'],
    ['a grant without a token', () => of({ response: {} }), 'technical.error'],
  ])('after %s nothing is stored and the page stays', (_name, answer, message) => {
    setUp({ msisdn: '26650000001' });
    user.newSession.mockImplementation(answer);
    const page = codePage();
    page.otp = '000000';
    page.proceed();
    expect(errorDialog).toHaveBeenCalledWith(message, 'Session Failed');
    expect(stored()).toEqual({ msisdn: undefined, otp: undefined, token: undefined });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a failed new code shows under "OTP Failed"', () => {
    setUp({ msisdn: '26650000001' });
    user.otp.mockImplementation(() => throwError(() => new ApiError('no connectivity')));
    codePage().resend();
    expect(errorDialog).toHaveBeenCalledWith('no connectivity', 'OTP Failed');
  });
});
