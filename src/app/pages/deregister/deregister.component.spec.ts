/*
 * Follows the deregistration page through its two steps: a code is requested on opening, then
 * proceed() deregisters the number. Both calls are stubbed, and each outcome ends in an alert that
 * has to be closed before the test goes on. The stored keys, the cache files and the token are
 * compared before and after, which pins down what a success removes and what a failure must leave
 * alone.
 */
import { of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { CredentialStore } from '../../platform/credential.store';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { TestBed } from '@angular/core/testing';
import { DeRegisterComponent } from './deregister.component';

const OWN = '26650000001';

describe('deregistration page', () => {
  let user: { otp: ReturnType<typeof vi.fn>; deregister: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  beforeEach(() => {
    // The code answer carries a notification on purpose: the first test expects that it is not
    // scheduled.
    user = {
      otp: vi.fn(() => of({ response: { message: 'sent', notifications: [{ id: 1 }] } })),
      deregister: vi.fn(() => of({ response: { message: 'done' } })),
    };
    kit = pageKit({
      providers: [{ provide: UserService, useValue: user }],
      stored: { msisdn: OWN, authenticated: true, authenticated_otp: true },
      token: 'tok-1',
    });
    // One cache file is present from the start, so its removal or survival shows in the number of
    // files.
    kit.files.files.set('summarybalance.json', '{}');
  });

  // The three stored values deregistration changes, read together; a removed number appears as
  // undefined.
  const keys = () => [kit.store.getString('msisdn'), kit.store.getBoolean('authenticated'), kit.store.getBoolean('authenticated_otp')];

  it('asks for a code on opening, under an indicator that cannot be cancelled, and tells so', async () => {
    openPage(DeRegisterComponent);
    expect(user.otp).toHaveBeenCalledWith(OWN);
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.schedule).not.toHaveBeenCalled();
    // The alert appears asynchronously, after the call and the indicator have already been
    // checked.
    await kit.settle();
    expect(kit.alerts.last).toMatchObject({ header: 'deregister.otp.title.success', message: 'deregister.otp.message' });
  });

  it('a failed code request shows its own alert, logs it, and deregistration still goes ahead', async () => {
    user.otp.mockReturnValue(throwError(() => new ApiError('Title::No code now')));
    const page = openPage(DeRegisterComponent);
    await kit.settle();
    // The text is shown whole: the part before "::" is not split off as a title.
    expect(kit.alerts.last).toMatchObject({ header: 'deregister.otp.title.failed', message: 'Title::No code now' });
    expect(kit.errorDialog).not.toHaveBeenCalled();
    expect(kit.log).toHaveBeenCalledWith('Error: Title::No code now');
    await kit.alerts.tap('OK');
    await kit.settle();
    // A failed code request does not block the second step, so the number is still sent.
    page.proceed();
    expect(user.deregister).toHaveBeenCalledWith(OWN);
  });

  // Either way of closing the dialog must lead to the same clean-up, so both run through the same
  // expectations.
  it.each([
    ['its button', (k: PageKit) => k.alerts.tap('OK')],
    ['dismissing it', (k: PageKit) => k.alerts.closeAll()],
  ])('after the success dialog, closed by %s: flags false, number and cache files gone, token kept, "/" cleared', async (_name, close) => {
    const page = openPage(DeRegisterComponent);
    await kit.settle();
    await kit.alerts.tap('OK');
    await kit.settle();
    // The number stored when the page opened is the one sent.
    kit.store.setString('msisdn', '26650000009');
    page.proceed();
    // The number changed in the store in between is not used: the request still carries
    // 26650000001.
    expect(user.deregister).toHaveBeenCalledWith(OWN);
    await kit.settle();
    expect(kit.alerts.last).toMatchObject({ header: 'deregister.title.success', message: 'deregister.success' });
    // While the dialog is open nothing is cleared and no navigation happens; both wait for it to
    // close.
    expect(kit.store.getString('msisdn')).toBe('26650000009');
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    await close(kit);
    await kit.settle();
    // The number is removed, while the two flags stay stored as false rather than disappearing.
    expect(keys()).toEqual([undefined, false, false]);
    expect(kit.files.files.size).toBe(0);
    // The token is held in the credential store and outlives deregistration, unlike the number and
    // the cache.
    expect(TestBed.inject(CredentialStore).getToken()).toBe('tok-1');
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('a failed deregistration shows its own alert and changes no key', async () => {
    const page = openPage(DeRegisterComponent);
    await kit.settle();
    await kit.alerts.tap('OK');
    await kit.settle();
    user.deregister.mockReturnValue(throwError(() => new ApiError('Not now \\u00E9')));
    page.proceed();
    await kit.settle();
    expect(kit.alerts.last).toMatchObject({ header: 'deregister.title.failed', message: 'Not now é' });
    // Nothing is undone on failure: number, flags and cache file are as they were, and the page
    // stays open.
    expect(keys()).toEqual([OWN, true, true]);
    expect(kit.files.files.size).toBe(1);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('goes back one step', () => {
    const page = openPage(DeRegisterComponent);
    page.onBack();
    expect(kit.nav.back).toHaveBeenCalled();
  });
});
