import { of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { QueloraComponent } from './quelora.component';

const OWN = '26650000001';

describe('keyword service page', () => {
  let user: { sendKeywordSms: ReturnType<typeof vi.fn> };
  let getUrl: ReturnType<typeof vi.fn>;
  let kit: PageKit;

  beforeEach(() => {
    user = { sendKeywordSms: vi.fn(() => of({ response: { notifications: [{ id: 7 }] } })) };
    getUrl = vi.fn(() => of({ response: { url: 'http://x/quelora.svg', notifications: [{ id: 1 }] } }));
    kit = pageKit({
      providers: [{ provide: UserService, useValue: user }],
      stored: { msisdn: OWN },
      utils: { getUrl },
      answer: 'yes',
    });
  });

  it('asks for the picture without an indicator and shows it when the address comes', () => {
    const page = openPage(QueloraComponent);
    expect(getUrl).toHaveBeenCalledWith('quelora');
    expect(kit.busy.show).not.toHaveBeenCalled();
    expect(page.imageURL).toBe('http://x/quelora.svg');
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 1 }]);
  });

  it('a failed picture shows the general text whatever the reason, and the page stays usable', () => {
    getUrl.mockReturnValue(throwError(() => new ApiError('Title::No picture today')));
    const page = openPage(QueloraComponent);
    expect(kit.errorDialog).toHaveBeenCalledWith('technical.error', 'quelora.title.failed');
    expect(kit.log).toHaveBeenCalledWith('Error: Title::No picture today');
    expect(page.imageURL).toBeUndefined();
    page.optin();
    expect(user.sendKeywordSms).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'optin' | 'optout', string]>([
    ['joining', 'optin', 'quelora_optin'],
    ['leaving', 'optout', 'quelora_optout'],
  ])('%s sends its keyword and shows the one success alert with the catalogue button, again once it is closed', async (_name, control, key) => {
    const page = openPage(QueloraComponent);
    const success = { header: 'quelora.dialog.title.success', message: 'quelora.dialog.success', buttons: ['dialog.alert.ok'] };
    page[control]();
    page[control]();
    await kit.settle();
    expect(user.sendKeywordSms.mock.calls).toEqual([[OWN, key]]);
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(kit.alerts.shown).toEqual([success]);
    page[control]();
    await kit.settle();
    expect(user.sendKeywordSms.mock.calls).toEqual([
      [OWN, key],
      [OWN, key],
    ]);
    expect(kit.alerts.shown).toEqual([success, success]);
    expect(kit.schedule).toHaveBeenLastCalledWith([{ id: 7 }]);
  });

  it('a failed keyword goes to the error dialog with its message and stays', () => {
    user.sendKeywordSms.mockReturnValue(throwError(() => new ApiError('Service::closed')));
    const page = openPage(QueloraComponent);
    page.optout();
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.errorDialog).toHaveBeenCalledWith('Service::closed', 'quelora.dialog.title.failed');
    expect(kit.nav.back).not.toHaveBeenCalled();
    page.onBack();
    expect(kit.nav.back).toHaveBeenCalledTimes(1);
  });
});
