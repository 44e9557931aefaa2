/*
 * Checks the two route guards against a store filled from memory and a fake router. `setUp` writes
 * the keys, loads the store and silences the console; a test then calls `canActivate` directly and
 * looks at the result, the navigation, the stored flags and the logged lines. The tables list
 * which stored keys open a page, and the separate log tests make sure that a query never reaches
 * the console.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { MemoryKeyValueBackend, provideMemoryStores } from '../../../testing/fakes';
import { KeyValueStore, StoredValue } from '../../platform/key-value.store';
import { AuthGuard, AuthOtpGuard } from './security.guard';

type Keys = Record<string, StoredValue>;

/**
 * Values are written as JSON text, the form in which the backend holds them, so a boolean and the
 * text 'true' stay distinct after loading.
 */
async function setUp(keys: Keys, url = '/') {
  const backend = new MemoryKeyValueBackend(Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, JSON.stringify(v)])));
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [...provideMemoryStores(backend), { provide: Router, useValue: { navigate, routerState: {}, url } }],
  });
  const store = TestBed.inject(KeyValueStore);
  // Loading has to finish before a guard runs, because the guards read the store synchronously and
  // have no way to wait for it.
  await store.load();
  // Put in place after loading, so the recorded calls begin with what the guard itself logs.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { store, navigate };
}

describe('AuthOtpGuard', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last column is `authenticated_otp` after the call, since the guard may change it. It does
  // so when `authenticated` is present, whatever its value: with a number, one-time flag false and
  // password flag false, the flag becomes true and the page opens. Without a number the flag still
  // becomes true, yet the page stays closed. The text 'true' does not count as a boolean.
  it.each<[string, Keys, boolean, StoredValue | undefined]>([
    ['nothing stored (first start)', {}, false, undefined],
    ['number and one-time sign-in', { msisdn: '26650000001', authenticated_otp: true }, true, true],
    ['number without any sign-in flag', { msisdn: '26650000001' }, false, undefined],
    ['sign-in flag without number', { authenticated_otp: true }, false, true],
    ['number, one-time flag false', { msisdn: '26650000001', authenticated_otp: false }, false, false],
    ['number, one-time flag false, password flag present', { msisdn: '2665', authenticated_otp: false, authenticated: false }, true, true],
    ['after deregistration: flags false, no number', { authenticated_otp: false, authenticated: false }, false, true],
    ['a text where the flag belongs', { msisdn: '2665', authenticated_otp: 'true' }, false, 'true'],
  ])('%s', async (_case, keys, opens, otpAfter) => {
    const { store, navigate } = await setUp(keys);
    const opened = TestBed.inject(AuthOtpGuard).canActivate();
    expect(opened).toBe(opens);
    expect(store.peek('authenticated_otp')).toEqual(otpAfter);
    if (opens) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(['/login_otp']);
  });

  it('logs the stored values it decides on', async () => {
    await setUp({ msisdn: '26650000001', authenticated_otp: true });
    TestBed.inject(AuthOtpGuard).canActivate();
    // Takes the first argument of each call, as the guard builds a whole line by concatenation; an
    // absent flag therefore reads 'undefined'.
    const lines = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('OTP Auth is true');
    expect(lines).toContain('Auth is undefined');
    expect(lines).toContain('Msisdn 26650000001');
    expect(lines).toContain('NOT Forward to /login_otp already auth otp');
  });

  it('logs the router by its path only: the password reset carries its code in the query', async () => {
    await setUp({ msisdn: '26650000001', authenticated_otp: true }, '/forgetpassword/forgetpassword2?msisdn=26650000001&otp=482913');
    TestBed.inject(AuthOtpGuard).canActivate();
    // Flattening gathers the arguments of the calls in one list, so a router object passed beside
    // the text would fail the check for strings too.
    const args = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat();
    expect(args).toContain('Router at /forgetpassword/forgetpassword2');
    expect(args.every((a) => typeof a === 'string' && !a.includes('482913'))).toBe(true);
  });
});

describe('AuthGuard', () => {
  afterEach(() => vi.restoreAllMocks());
  // The guard reads only `url` from the state and the route, so these partial objects suffice
  // behind their casts.
  const state = { url: '/myaccount?tab=1' } as RouterStateSnapshot;
  const route = { url: [] } as unknown as ActivatedRouteSnapshot;

  // A stored `secure` of false lets a customer with a number through without a password. True and
  // absent are treated alike: both need `authenticated` to be true.
  it.each<[string, Keys, boolean]>([
    ['secure absent, number, no password sign-in', { msisdn: '2665' }, false],
    ['secure false and number', { msisdn: '2665', secure: false }, true],
    ['secure true and number', { msisdn: '2665', secure: true }, false],
    ['secure false without number', { secure: false }, false],
    ['password sign-in with number', { msisdn: '2665', authenticated: true }, true],
    ['password flag false with number', { msisdn: '2665', authenticated: false }, false],
  ])('%s', async (_case, keys, opens) => {
    const { store, navigate } = await setUp(keys);
    expect(TestBed.inject(AuthGuard).canActivate(route, state)).toBe(opens);
    // The guard removes `secure` on both outcomes, so one stored value serves a single navigation
    // and cannot open the next page.
    expect(store.has('secure')).toBe(false);
    if (opens) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(['/login'], { queryParams: { returnUrl: '/myaccount?tab=1' } });
  });

  it('logs paths only, while the address it returns to keeps its query', async () => {
    const { navigate } = await setUp({ msisdn: '26650000001' }, '/login');
    const reset = { url: '/forgetpassword/forgetpassword2?msisdn=26650000001&otp=482913' } as RouterStateSnapshot;
    const segments = { url: [{ path: 'forgetpassword' }, { path: 'forgetpassword2' }] } as unknown as ActivatedRouteSnapshot;
    TestBed.inject(AuthGuard).canActivate(segments, reset);
    const args = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat();
    expect(args).toContain('Forward to /login from  /forgetpassword/forgetpassword2');
    expect(args.every((a) => typeof a === 'string' && !a.includes('482913'))).toBe(true);
    // The log drops the query, but `returnUrl` must keep it, or the page returned to would lose
    // its parameters.
    expect(navigate).toHaveBeenCalledWith(['/login'], { queryParams: { returnUrl: reset.url } });
  });
});
