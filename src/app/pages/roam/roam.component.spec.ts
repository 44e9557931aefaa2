import { of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { RoamComponent, asksBeforeSwitching } from './roam.component';

const OWN = '26650000001';

describe('roaming page', () => {
  let user: { getRoamingStatus: ReturnType<typeof vi.fn>; updateRoamingStatus: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  function setUp(segment: string | undefined, enabled = false, answer?: 'yes' | 'no') {
    user = {
      getRoamingStatus: vi.fn(() => of({ response: { roamingEnabled: enabled, notifications: [{ id: 1 }] } })),
      updateRoamingStatus: vi.fn(() => of({ response: { notifications: [{ id: 2 }] } })),
    };
    kit = pageKit({
      providers: [{ provide: UserService, useValue: user }],
      stored: segment === undefined ? { msisdn: OWN } : { msisdn: OWN, segment },
      answer,
    });
    return openPage(RoamComponent);
  }

  it.each<[boolean, string, boolean]>([
    [true, 'CONTRACT', true],
    [true, 'ONYX', true],
    [true, 'contract', false],
    [true, 'PREPAID', false],
    [true, '', false],
    [false, 'CONTRACT', false],
    [false, 'ONYX', false],
    [false, 'PREPAID', false],
  ])('switching %s in segment "%s" asks first: %s', (on, segment, asks) => {
    expect(asksBeforeSwitching(on, segment)).toBe(asks);
  });

  it.each([true, false])('opens with the switch as the server reports it (%s), sending nothing', (enabled) => {
    const page = setUp('PREPAID', enabled);
    expect(user.getRoamingStatus).toHaveBeenCalledWith(OWN);
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 1 }]);
    expect(page.currentRoamStatus).toBe(enabled);
    expect(page.roamSwitch).toBe(enabled);
    // The change that setting the switch raises finds no difference.
    void page.onRoamChecked(enabled);
    expect(user.updateRoamingStatus).not.toHaveBeenCalled();
  });

  it.each<[string | undefined, boolean]>([
    ['PREPAID', true],
    [undefined, true],
    ['CONTRACT', false],
    ['ONYX', false],
  ])('in segment %s, switching %s without a question sends it at once', async (segment, on) => {
    const page = setUp(segment, !on);
    await page.onRoamChecked(on);
    expect(kit.alerts.shown).toEqual([]);
    expect(user.updateRoamingStatus).toHaveBeenCalledWith(OWN, on);
    expect(page.currentRoamStatus).toBe(on);
    expect(kit.schedule).toHaveBeenLastCalledWith([{ id: 2 }]);
  });

  it.each<['yes' | 'no', boolean]>([
    ['yes', true],
    ['no', false],
  ])('the contract line switching on is asked first; answering %s', async (answer, sent) => {
    const page = setUp('CONTRACT', false, answer);
    await page.onRoamChecked(true);
    expect(kit.alerts.shown[0]).toMatchObject({ header: 'roam.title.warning', message: 'roam.activation.confirm.message' });
    expect(user.updateRoamingStatus).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(page.roamSwitch).toBe(sent);
    expect(page.currentRoamStatus).toBe(sent);
  });

  it('a dismissed question puts the switch back', async () => {
    const page = setUp('ONYX');
    const asking = page.onRoamChecked(true);
    await kit.settle();
    kit.alerts.closeAll();
    await asking;
    expect(page.roamSwitch).toBe(false);
    expect(user.updateRoamingStatus).not.toHaveBeenCalled();
  });

  it('a failed update shows the own alert without the next exception prefix, then puts the switch back and stays', async () => {
    const page = setUp('PREPAID');
    user.updateRoamingStatus.mockReturnValue(throwError(() => new ApiError('java.lang.Exception: Busy::try later java.lang.Exception: x')));
    void page.onRoamChecked(true);
    await kit.settle();
    expect(kit.errorDialog).not.toHaveBeenCalled();
    expect(kit.alerts.last).toEqual({ header: 'roam.title.load.failed', message: 'Busy::try later java.lang.Exception: x', buttons: ['OK'] });
    expect(page.roamSwitch).toBe(true);
    await kit.alerts.tap('OK');
    await kit.settle();
    expect(page.roamSwitch).toBe(false);
    expect(page.currentRoamStatus).toBe(false);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(kit.log).toHaveBeenCalledWith('Error: java.lang.Exception: Busy::try later java.lang.Exception: x');
  });

  it('a failed load shows the alert, then returns to the previous page', async () => {
    user = { getRoamingStatus: vi.fn(() => throwError(() => new ApiError('Down'))), updateRoamingStatus: vi.fn() };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: OWN } });
    const page = openPage(RoamComponent);
    await kit.settle();
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.alerts.last).toMatchObject({ header: 'roam.title.load.failed', message: 'Down' });
    expect(kit.nav.pop).not.toHaveBeenCalled();
    await kit.alerts.tap('OK');
    await kit.settle();
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    expect(page.roamSwitch).toBe(false);
  });
});
