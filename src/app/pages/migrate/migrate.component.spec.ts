/*
 * Tests the rate-plan page from loading the plans to leaving it, with a fake `UserService`. `open`
 * builds the fake, the kit and the page in that order; the page starts loading as it opens. Tests
 * that need to see the time before the answer, or a failed load, pass a `Subject` and complete the
 * story themselves. The rest get their answer at once and go on to `confirm` or to the alerts,
 * which wait for a tap on OK.
 */
import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { MigrateComponent } from './migrate.component';

const OWN = '26650000001';
const PLANS = [
  { name: 'Youth prepaid', value: 'YOUTH_PREPAID' },
  { name: 'Talk more', value: 'TALK_PREPAID' },
];

describe('rate-plan migration page', () => {
  let user: { getMigrationDetails: ReturnType<typeof vi.fn>; migrate: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  // A `Subject` is handed to the page as it is, so the test decides when the load answers or
  // fails. Anything else is wrapped as a ready server answer. `answer` is the reply given to the
  // question about the charge.
  function open(details: unknown, answer?: 'yes' | 'no') {
    user = {
      getMigrationDetails: vi.fn(() =>
        details instanceof Subject ? details : of({ response: { ...(details as object), notifications: [{ id: 1 }] } }),
      ),
      migrate: vi.fn(() => of({ response: { message: 'Now on caf\\u00E9', notifications: [{ id: 2 }] } })),
    };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: OWN }, answer });
    return openPage(MigrateComponent);
  }

  const free = { changeFree: true, chargeMsg: 'Free', ratePlans: PLANS, currentRatePlanMsg: 'Current plan: Smart', allowedChangesExceeded: false };
  const paid = { ...free, changeFree: false, chargeMsg: 'Costs $25.00 caf\\u00E9 <b>now</b>' };

  it('reads "Current plan" until the answer, then the server\'s line with the first plan picked', () => {
    const pending = new Subject<unknown>();
    const page = open(pending);
    expect(page.currentPlanLabel).toBe('Current plan');
    // The load indicator must not be cancelable.
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    pending.next({ response: free });
    expect(page.currentPlanLabel).toBe('Current plan: Smart');
    expect(page.ratePlans).toEqual(['Youth prepaid', 'Talk more']);
    expect(page.ratePlan).toBe('Youth prepaid');
    expect(page.canConfirm).toBe(true);
  });

  // Nothing is picked, so index 0 applies and `YOUTH_PREPAID` is sent.
  it('a free change migrates at once to the first plan without a pick, then "/" keeping the history', async () => {
    const page = open(free);
    // The promise is kept rather than awaited here, because the page moves on to "/" after the
    // result alert is closed, and the tap that closes it comes further down.
    const changing = page.confirm();
    await kit.settle();
    expect(user.migrate).toHaveBeenCalledWith(OWN, 'YOUTH_PREPAID');
    expect(kit.alerts.shown).toEqual([{ header: undefined, message: 'Now on café', buttons: ['OK'] }]);
    await kit.alerts.tap('OK');
    await changing;
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('/');
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The number is the count of `migrate` calls expected: 1 after yes, 0 after no. Index 1 is
  // picked first, so the call must carry `TALK_PREPAID` and not the first plan.
  it.each<['yes' | 'no', number]>([
    ['yes', 1],
    ['no', 0],
  ])('a paid change asks with the charge text as sent; answering %s', async (answer, calls) => {
    const page = open(paid, answer);
    page.ratePlanIndexChanged(1);
    await page.confirm();
    // The charge text keeps its escape and its tags, unlike the result message, which is converted
    // to "café".
    expect(kit.alerts.shown[0]).toMatchObject({ header: 'migrate.title.warning', message: 'Costs $25.00 caf\\u00E9 <b>now</b>' });
    expect(user.migrate.mock.calls).toEqual(calls ? [[OWN, 'TALK_PREPAID']] : []);
  });

  // The third column names the navigation method that must be called. Which one depends on
  // `changeFree` from the same answer, so the page must have stored it before it leaves.
  it.each<[string, object, 'pop' | 'navigateRoot']>([
    ['free: back to the previous page', free, 'pop'],
    ['not free: "/" with the history cleared', paid, 'navigateRoot'],
  ])('changes exceeded shows the server text, then leaves; %s', async (_name, details, way) => {
    open({ ...details, allowedChangesExceeded: true, changesExceededMsg: 'Twice is enough' });
    await kit.settle();
    expect(kit.alerts.last).toEqual({ header: 'migration.title.load.failed', message: 'Twice is enough', buttons: ['OK'] });
    await kit.alerts.tap('OK');
    await kit.settle();
    expect(kit.nav[way]).toHaveBeenCalledTimes(1);
  });

  // "java.lang.Exception: Busy::later" loses its prefix but keeps "Busy::later" whole. With no
  // answer the change does not count as free, hence the way to "/" instead of back.
  it('a failed load shows its own alert without the next exception prefix, then "/" with the history cleared', async () => {
    const pending = new Subject<never>();
    open(pending);
    pending.error(new ApiError('java.lang.Exception: Busy::later'));
    await kit.settle();
    expect(kit.errorDialog).not.toHaveBeenCalled();
    expect(kit.alerts.last).toEqual({ header: 'migration.title.load.failed', message: 'Busy::later', buttons: ['OK'] });
    await kit.alerts.tap('OK');
    await kit.settle();
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  // The list of calls is compared as a whole, so an additional trip to "/" would fail the test.
  // The number must be gone from the store as well.
  it('a load refused for an ended session shows its one alert, then the sign-in with the session gone', async () => {
    const pending = new Subject<never>();
    open(pending);
    pending.error(new ApiError('session.invalid'));
    await kit.settle();
    await kit.alerts.tap('OK');
    await kit.settle();
    expect(kit.alerts.shown).toHaveLength(1);
    expect(kit.nav.navigateRoot.mock.calls).toEqual([['/login_otp']]);
    expect(kit.store.has('msisdn')).toBe(false);
  });

  // The details are those of a paid change, so a `confirm` that went on without plans would show
  // its question and be caught by the empty alert list. `migrate` is called too because it does
  // not pass through the check in `confirm`.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a list', { name: 'x' }],
    ['empty', []],
  ])('plans %s: the label, an empty field and no change to send', async (_name, ratePlans) => {
    const page = open({ ...paid, ratePlans });
    expect(page.currentPlanLabel).toBe('Current plan: Smart');
    expect(page.ratePlan).toBe('');
    expect(page.canConfirm).toBe(false);
    await page.confirm();
    page.migrate();
    expect(kit.alerts.shown).toEqual([]);
    expect(user.migrate).not.toHaveBeenCalled();
  });

  it('a failed change reports through the error dialog, stays, and may be tried again', async () => {
    const page = open(free);
    // Just the next call fails; the one after it falls back to the successful answer set in
    // `open`.
    user.migrate.mockReturnValueOnce(throwError(() => new ApiError('Not now')));
    await page.confirm();
    expect(kit.errorDialog).toHaveBeenCalledWith('Not now', 'migration.title.load.failed');
    expect(kit.nav.navigateForward).not.toHaveBeenCalled();
    // Two calls in total prove that the failed run released the lock. The promise is not awaited,
    // since this change succeeds and its alert stays open.
    void page.confirm();
    expect(user.migrate).toHaveBeenCalledTimes(2);
  });
});
