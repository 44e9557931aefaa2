import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { FaultyVoucherComponent, destinationFor, firstChoice } from './faulty_voucher.component';

const OWN = '26650000001';

describe('faulty voucher page', () => {
  let user: { getRecipientDetails: ReturnType<typeof vi.fn>; activateVoucher: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  function open(details: unknown = { canActivateForSelf: true, recipientMap: { other: 'Another number', self: 'My number' } }) {
    user = {
      getRecipientDetails: vi.fn(() =>
        details instanceof Subject ? details : of({ response: { ...(details as object), notifications: [{ id: 4 }] } }),
      ),
      activateVoucher: vi.fn(() => of({ response: { message: 'Done caf\\u00E9', notifications: [{ id: 5 }] } })),
    };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: OWN, segment: 'PREPAID' }, answer: 'yes' });
    return openPage(FaultyVoucherComponent);
  }

  it.each<[string, string[], boolean, number]>([
    ['"self" when allowed, wherever it stands', ['other', 'self'], true, 1],
    ['"other" when not allowed', ['self', 'other'], false, 1],
    ['the first entry when "self" is missing', ['friend', 'other'], true, 0],
    ['the first entry when "other" is missing', ['self', 'friend'], false, 0],
  ])('the first choice is %s', (_name, codes, canSelf, index) => {
    expect(firstChoice(codes, canSelf)).toBe(index);
  });

  it.each<[string, string, string]>([
    ['self', '50000003', ''],
    ['other', '50000003', '26650000003'],
    ['other', '', '266'],
    ['', '0 12', '2660 12'],
  ])('code "%s" with "%s" typed goes to "%s"', (code, typed, destination) => {
    expect(destinationFor(code, typed)).toBe(destination);
  });

  it('loads the choices without an indicator, in key order, starting on "self"', () => {
    const page = open();
    expect(user.getRecipientDetails).toHaveBeenCalledWith(OWN, 'PREPAID');
    expect(kit.busy.show).not.toHaveBeenCalled();
    expect(page.isRecipientPickerVisible).toBe(true);
    expect(page.recipientCodes).toEqual(['other', 'self']);
    expect(page.recipients).toEqual(['Another number', 'My number']);
    expect([page.recipientIndex, page.recipientCode, page.recipient]).toEqual([1, 'self', 'My number']);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 4 }]);
  });

  it('for the own number sends no destination, shows the message without a title, then "/" with the history cleared', async () => {
    const page = open();
    page.serialNumber = '10000001';
    page.pin = '1234';
    page.destinationMsisdn = '50000003';
    page.submit();
    await kit.settle();
    expect(user.activateVoucher).toHaveBeenCalledWith(OWN, '10000001', '1234', '');
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(kit.alerts.shown).toEqual([{ header: undefined, message: 'Done café', buttons: ['OK'] }]);
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(kit.nav.back).not.toHaveBeenCalled();
  });

  it('a line that may not activate for itself has no picker, sends to the typed number and goes back one step', async () => {
    const page = open({ canActivateForSelf: false, recipientMap: { self: 'My number', other: 'Another number' } });
    expect(page.isRecipientPickerVisible).toBe(false);
    expect(page.recipientCode).toBe('other');
    page.destinationMsisdn = '50000001';
    page.submit();
    await kit.settle();
    expect(user.activateVoucher).toHaveBeenCalledWith(OWN, '', '', '26650000001');
    expect(kit.nav.back).toHaveBeenCalledTimes(1);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a submit before the choices arrive goes to the typed number', () => {
    const page = open(new Subject());
    page.destinationMsisdn = '5';
    page.submit();
    expect(user.activateVoucher).toHaveBeenCalledWith(OWN, '', '', '2665');
  });

  it('a failed load logs and reports under the voucher title; the page stays without choices', () => {
    const failing = new Subject<never>();
    const page = open(failing);
    failing.error(new ApiError('Not now'));
    expect(kit.log).toHaveBeenCalledWith('Error in getRecipientList: Not now');
    expect(kit.errorDialog).toHaveBeenCalledWith('Not now', 'faulty.voucher.loading.failed.title');
    expect(page.recipientCode).toBe('');
    expect(page.isRecipientPickerVisible).toBe(false);
  });

  it('a failed activation logs, reports, keeps the typed values and lets the customer try again', async () => {
    const page = open();
    user.activateVoucher.mockReturnValueOnce(throwError(() => new ApiError('This voucher has already been used.')));
    page.serialNumber = '10000001';
    page.submit();
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.log).toHaveBeenCalledWith('Error in submit: This voucher has already been used.');
    expect(kit.errorDialog).toHaveBeenCalledWith('This voucher has already been used.', 'faulty.voucher.loading.failed.title');
    expect(page.serialNumber).toBe('10000001');
    await kit.settle();
    page.submit();
    expect(user.activateVoucher).toHaveBeenCalledTimes(2);
  });
});
