import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ContactPick, ContactsPicker, PickedContact } from '../../platform/contacts.adapter';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { SendSmsComponent } from './send_sms.component';

const OWN = '26650000001';

function contact(numbers: string[], displayName = 'Maya Stone'): PickedContact {
  return { numbers, displayName, givenName: '', familyName: '' };
}

describe('free SMS page', () => {
  let user: { getFreeSmsRemaining: ReturnType<typeof vi.fn>; sendSms: ReturnType<typeof vi.fn> };
  let contacts: { asksPermission: boolean; requestPermission: ReturnType<typeof vi.fn>; pick: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  function open(count: unknown = 3, answer?: 'yes' | 'no') {
    user = {
      getFreeSmsRemaining: vi.fn(() => (count instanceof Subject ? count : of({ response: { remainingSms: count, notifications: [{ id: 1 }] } }))),
      sendSms: vi.fn(() => of({ response: { remainingSms: 1, notifications: [{ id: 2 }] } })),
    };
    contacts = { asksPermission: false, requestPermission: vi.fn(async () => true), pick: vi.fn(async (): Promise<ContactPick> => 'none') };
    kit = pageKit({
      providers: [
        { provide: UserService, useValue: user },
        { provide: ContactsPicker, useValue: contacts },
      ],
      stored: { msisdn: OWN },
      answer,
    });
    return openPage(SendSmsComponent);
  }

  function typed(page: SendSmsComponent, text: string) {
    page.toMsisdns = text;
    page.addContact();
  }

  const refusals = () => kit.errorDialog.mock.calls.map(([text, title]) => title + ': ' + text);

  it('asks for the count with a cancelable indicator and shows it in the title', () => {
    const page = open(3);
    expect(user.getFreeSmsRemaining).toHaveBeenCalledWith(OWN);
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
    expect(page.title).toBe('send.sms.title');
    expect(page.remainingSms).toBe(3);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 1 }]);
  });

  it.each([0, -1])('a count of %s shows the none-left alert, then returns to the previous page', async (count) => {
    const page = open(count);
    await kit.settle();
    expect(kit.alerts.last).toEqual({
      header: 'send.sms.dialog.title.failed.none.left',
      message: 'send.sms.dialog.error.none.left',
      buttons: ['OK'],
    });
    expect(page.title).toBe('Quick SMS');
    expect(kit.nav.pop).not.toHaveBeenCalled();
    await kit.alerts.tap('OK');
    await kit.settle();
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed count reports, keeps "Quick SMS" and sets no limit', () => {
    const failing = new Subject<never>();
    const page = open(failing);
    failing.error(new ApiError('Count down'));
    expect(kit.errorDialog).toHaveBeenCalledWith('Count down', 'send.sms.dialog.title.failed');
    expect(page.title).toBe('Quick SMS');
    for (const n of ['50000002', '50000003', '50000004', '50000005']) typed(page, n);
    expect(page.toList).toHaveLength(4);
    page.send();
    expect(user.sendSms).toHaveBeenCalledWith(OWN, '26650000002,26650000003,26650000004,26650000005', '');
  });

  it('typed numbers: as typed after the code, digits only, in the order limit, number, double', () => {
    const page = open(3);
    typed(page, '');
    typed(page, '0123');
    typed(page, '58123456,58123457');
    expect(page.toMsisdns).toBe('58123456,58123457');
    typed(page, '0123');
    typed(page, '50000002');
    typed(page, '50000004');
    typed(page, '5000000x');
    expect(page.toList).toEqual([
      { number: '2660123', display: '2660123' },
      { number: '26650000002', display: '26650000002' },
      { number: '26650000004', display: '26650000004' },
    ]);
    expect(page.toMsisdns).toBe('5000000x');
    expect(refusals()).toEqual([
      'send.sms.dialog.title.number.not.valid: send.sms.dialog.error.number.not.valid',
      'send.sms.dialog.title.failed.duplicate: send.sms.dialog.error.duplicate',
      'send.sms.dialog.title.failed.too.many: send.sms.dialog.error.too.many',
    ]);
  });

  it("fills each refusal's first placeholder literally, after converting the text", () => {
    const page = open(1);
    const texts: Record<string, string> = {
      'send.sms.dialog.error.number.not.valid': 'Bad %NUM% caf\\u00E9 %NUM%',
      'send.sms.dialog.error.too.many': 'At most %X%',
    };
    vi.spyOn(page.messages, 'get').mockImplementation((key: string) => texts[key] ?? key);
    typed(page, '$&1');
    typed(page, '50000002');
    typed(page, '50000003');
    expect(kit.errorDialog.mock.calls.map(([text]) => text)).toEqual(['Bad 266$&1 café %NUM%', 'At most 1']);
  });

  it('a picked contact with one number is cleaned and shown by its name; doubles and bad numbers are refused', async () => {
    const page = open(3);
    typed(page, '50000002');
    contacts.pick.mockResolvedValueOnce({ contact: contact(['+266 5000-0002']) });
    await page.getContact();
    contacts.pick.mockResolvedValueOnce({ contact: contact(['1234567']) });
    await page.getContact();
    contacts.pick.mockResolvedValueOnce({ contact: { numbers: ['(0)50000004'], displayName: '', givenName: '', familyName: '' } });
    await page.getContact();
    expect(page.toList).toEqual([
      { number: '26650000002', display: '26650000002' },
      { number: '26650000004', display: '26650000004' },
    ]);
    expect(refusals()).toEqual([
      'send.sms.dialog.title.failed.duplicate: send.sms.dialog.error.duplicate',
      'send.sms.dialog.title.number.not.valid: send.sms.dialog.error.number.not.valid',
    ]);
    // A typed number that equals a picked one is a double too.
    typed(page, '50000004');
    expect(kit.errorDialog).toHaveBeenCalledTimes(3);
  });

  it('at the limit a picked number is refused before it is looked at', async () => {
    const page = open(1);
    typed(page, '50000002');
    contacts.pick.mockResolvedValueOnce({ contact: contact(['junk']) });
    await page.getContact();
    expect(refusals()).toEqual(['send.sms.dialog.title.failed.too.many: send.sms.dialog.error.too.many']);
    expect(kit.log).not.toHaveBeenCalledWith(expect.stringContaining("Return 'clean' number:"));
  });

  it('a contact with several numbers offers them in order with the cancel button; the chosen one is added', async () => {
    const page = open(3);
    contacts.pick.mockResolvedValue({ contact: contact(['50000002', '50000004']) });
    const picking = page.getContact();
    await kit.settle();
    expect(kit.alerts.last?.header).toBe('send.sms.dialog.select.number.title');
    expect(kit.alerts.last?.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      '50000002',
      '50000004',
      'send.sms.dialog.select.number.cancel',
    ]);
    await kit.alerts.tap('50000004');
    await picking;
    expect(page.toList).toEqual([{ number: '26650000004', display: 'Maya Stone' }]);
  });

  it.each<[string, ContactPick | 'noNumbers', boolean]>([
    ['cancelled', 'none', false],
    ['with no numbers, cancelled', 'noNumbers', true],
  ])('a pick %s adds nothing', async (_name, pick, asks) => {
    const page = open(3);
    contacts.pick.mockResolvedValue(pick === 'noNumbers' ? { contact: contact([]) } : pick);
    const picking = page.getContact();
    await kit.settle();
    expect(kit.alerts.shown).toHaveLength(asks ? 1 : 0);
    if (asks) await kit.alerts.tap('send.sms.dialog.select.number.cancel');
    await picking;
    expect(page.toList).toEqual([]);
    expect(kit.errorDialog).not.toHaveBeenCalled();
  });

  it('a device without a picker says so', async () => {
    const page = open(3);
    contacts.pick.mockResolvedValue('unavailable');
    const picking = page.getContact();
    await kit.settle();
    expect(kit.alerts.last).toEqual({ header: undefined, message: 'Picking a contact is not available on this device.', buttons: ['OK'] });
    kit.alerts.closeAll();
    await picking;
  });

  it.each<[boolean, string, number]>([
    [true, 'Permission Granted !', 1],
    [false, 'Permission Denied !', 0],
  ])('where the phone asks for the permission (granted: %s) it logs "%s"', async (granted, line, picks) => {
    const page = open(3);
    contacts.asksPermission = true;
    contacts.requestPermission.mockImplementation(async (explain: () => Promise<void>) => {
      const explaining = explain();
      await kit.settle();
      kit.alerts.closeAll();
      await explaining;
      return granted;
    });
    await page.getContact();
    expect(kit.alerts.shown[0]).toMatchObject({ message: 'send.sms.android.request.permission' });
    expect(kit.log).toHaveBeenCalledWith(line);
    expect(contacts.pick).toHaveBeenCalledTimes(picks);
    expect(kit.alerts.shown).toHaveLength(1);
  });

  it.each<['yes' | 'no', number]>([
    ['yes', 1],
    ['no', 2],
  ])('a tap on an entry asks to remove it by its name; answering %s', async (answer, left) => {
    const page = open(3, answer);
    typed(page, '50000002');
    typed(page, '50000004');
    await page.removeRecipient(page.toList[0]);
    expect(kit.alerts.last).toMatchObject({ header: 'send.sms.dialog.confirm.remove.title', message: 'send.sms.dialog.confirm.remove.text' });
    expect(kit.alerts.last?.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      'send.sms.dialog.confirm.remove.no',
      'send.sms.dialog.confirm.remove.yes',
    ]);
    expect(page.toList.map((e) => e.number)).toEqual(left === 1 ? ['26650000004'] : ['26650000002', '26650000004']);
  });

  it('sends once to the numbers joined by ",", with a second tap doing nothing, then "/home" keeping the history', async () => {
    const page = open(3);
    const pending = new Subject<unknown>();
    user.sendSms.mockReturnValue(pending);
    expect(page.toMsisdnValid()).toBe(false);
    page.send();
    expect(user.sendSms).not.toHaveBeenCalled();
    typed(page, '50000002');
    typed(page, '50000004');
    page.smsMessage = 'Hello there';
    expect(page.toMsisdnValid()).toBe(true);
    page.send();
    page.send();
    expect(user.sendSms.mock.calls).toEqual([[OWN, '26650000002,26650000004', 'Hello there']]);
    expect(kit.busy.show).toHaveBeenLastCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
    pending.next({ response: { notifications: [{ id: 2 }] } });
    await kit.settle();
    expect(kit.alerts.last).toEqual({ header: 'send.sms.dialog.title.success', message: 'send.sms.dialog.success', buttons: ['OK'] });
    await kit.alerts.tap('OK');
    await kit.settle();
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('/home');
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a failed send reports, keeps list and message, and may be tried again', async () => {
    const page = open(3);
    user.sendSms.mockReturnValueOnce(throwError(() => new ApiError('Not sent')));
    typed(page, '50000002');
    page.smsMessage = 'Hi';
    page.send();
    expect(kit.errorDialog).toHaveBeenCalledWith('Not sent', 'send.sms.dialog.title.failed');
    expect(page.toList).toHaveLength(1);
    expect(page.smsMessage).toBe('Hi');
    await kit.settle();
    page.send();
    expect(user.sendSms).toHaveBeenCalledTimes(2);
  });
});
