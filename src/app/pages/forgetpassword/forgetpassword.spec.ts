import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { cleanRefusal, codeMatches, codeText } from './forgetpassword.rules';
import { ForgetPassword1Component } from './forgetpassword1.component';
import { ForgetPassword2Component } from './forgetpassword2.component';
import { ForgetPassword3Component } from './forgetpassword3.component';

const OWN = '26650000001';
const CLASS = 'orvex.kelpline.core.exception.CustomException';

describe('password refusal cleaning', () => {
  it.each([
    ['the operator form', `java.lang.Exception: ${CLASS}: Too short: use 8 characters.`, 'Too short: use 8 characters.'],
    ['the class name, ": " and a text', `${CLASS}: Not allowed`, 'Not allowed'],
    ['the prefix alone', 'java.lang.Exception: Not allowed', 'Not allowed'],
    ['the class name twice: the first goes', `${CLASS}: one ${CLASS}: two`, `one ${CLASS}: two`],
    ['neither name: a ": " stays', 'Too short: use 8', 'Too short: use 8'],
    ['a name without ": " after it', `${CLASS} refused`, ' refused'],
    ['an empty text', '', ''],
  ])('%s', (_name, message, shown) => {
    expect(cleanRefusal(message)).toBe(shown);
  });
});

describe('reset code match', () => {
  it.each<[string, string | null | undefined, string | null | undefined, boolean]>([
    ['equal codes', '123456', '123456', true],
    ['different codes', '123457', '123456', false],
    ['nothing typed and no code returned', '', '', false],
    ['nothing typed', '', '123456', false],
    ['a reply without a code', '123456', undefined, false],
  ])('%s: %j against %j', (_name, typed, sent, matches) => {
    expect(codeMatches(typed, sent)).toBe(matches);
  });
});

describe('the code in a reply', () => {
  it.each<[string, unknown, string]>([
    ['a text', '012345', '012345'],
    ['a number', 654321, '654321'],
    ['zero', 0, '0'],
    ['a fraction', 12.5, ''],
    ['a negative number', -3, ''],
    ['a number too large to be exact', 2 ** 60, ''],
    ['null', null, ''],
    ['a flag', true, ''],
    ['a list', ['1'], ''],
  ])('%s reads as %j', (_name, otp, text) => {
    expect(codeText(otp)).toBe(text);
  });
});

describe('password reset pages', () => {
  let user: { otp: ReturnType<typeof vi.fn>; changePassword: ReturnType<typeof vi.fn> };
  let kit: PageKit;
  const setUp = (query?: Record<string, string>) => {
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: OWN }, query });
  };

  beforeEach(() => {
    user = {
      otp: vi.fn(() => of({ response: { message: 'sent', otp: '111111', notifications: [{ id: 1 }] } })),
      changePassword: vi.fn(() => of({ response: { message: 'changed' } })),
    };
  });

  describe('step 1', () => {
    beforeEach(() => setUp());

    it('asks for a code and opens step 2 with the number and the returned code, keeping the history', () => {
      openPage(ForgetPassword1Component).proceed();
      expect(user.otp).toHaveBeenCalledWith(OWN);
      expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
      expect(kit.busy.hide).toHaveBeenCalledTimes(1);
      expect(kit.schedule).not.toHaveBeenCalled();
      expect(kit.nav.navigateForward).toHaveBeenCalledWith('/forgetpassword/forgetpassword2', { queryParams: { msisdn: OWN, otp: '111111' } });
    });

    it('a failure shows its own alert with the converted text and stays', async () => {
      user.otp.mockReturnValue(throwError(() => new ApiError('no connectivity \\u00E9')));
      openPage(ForgetPassword1Component).proceed();
      await kit.settle();
      expect(kit.alerts.last).toMatchObject({ header: 'forgetpassword.title.otp.failed', message: 'no connectivity é' });
      expect(kit.errorDialog).not.toHaveBeenCalled();
      expect(kit.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('cancel opens "/" with the history cleared, back without clearing it', () => {
      const page = openPage(ForgetPassword1Component);
      page.cancel();
      expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
      page.onBack();
      expect(kit.nav.navigateForward).toHaveBeenCalledWith('/');
    });
  });

  describe('step 2', () => {
    beforeEach(() => setUp({ msisdn: OWN, otp: '111111' }));

    it('opens step 3 without a query only on the equal code, sending nothing', () => {
      const page = openPage(ForgetPassword2Component);
      page.proceed();
      page.otp = '111112';
      page.proceed();
      expect(kit.nav.navigateForward).not.toHaveBeenCalled();
      page.otp = '111111';
      page.proceed();
      expect(kit.nav.navigateForward).toHaveBeenCalledWith('/forgetpassword/forgetpassword3');
      expect(user.otp).not.toHaveBeenCalled();
    });

    it('resend asks for a new code under the same indicator, which then is the one to match', async () => {
      user.otp.mockReturnValue(of({ response: { otp: '222222' } }));
      const page = openPage(ForgetPassword2Component);
      page.resend();
      expect(user.otp).toHaveBeenCalledWith(OWN);
      expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
      await kit.settle();
      expect(kit.alerts.last).toMatchObject({ header: 'label.otp', message: 'forgetpasswprd.label.otp.sent' });
      page.otp = '111111';
      page.proceed();
      expect(kit.nav.navigateForward).not.toHaveBeenCalled();
      page.otp = '222222';
      page.proceed();
      expect(kit.nav.navigateForward).toHaveBeenCalledWith('/forgetpassword/forgetpassword3');
    });

    it("a failed resend shows step 1's failure alert and the old code stays", async () => {
      const pending = new Subject<never>();
      user.otp.mockReturnValue(pending);
      const page = openPage(ForgetPassword2Component);
      page.resend();
      pending.error(new ApiError('No codes now'));
      await kit.settle();
      expect(kit.alerts.last).toMatchObject({ header: 'forgetpassword.title.otp.failed', message: 'No codes now' });
      page.otp = '111111';
      page.proceed();
      expect(kit.nav.navigateForward).toHaveBeenCalledWith('/forgetpassword/forgetpassword3');
    });

    it('cancel clears the history, back returns to the previous page', () => {
      const page = openPage(ForgetPassword2Component);
      page.cancel();
      expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
      page.onBack();
      expect(kit.nav.pop).toHaveBeenCalled();
    });
  });

  it('a code sent as a number goes to step 2 as its text', () => {
    setUp();
    user.otp.mockReturnValue(of({ response: { otp: 654321 } }));
    openPage(ForgetPassword1Component).proceed();
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('/forgetpassword/forgetpassword2', { queryParams: { msisdn: OWN, otp: '654321' } });
  });

  it('a resent code sent as a number opens step 3 when typed', async () => {
    setUp({ msisdn: OWN, otp: '654321' });
    const page = openPage(ForgetPassword2Component);
    user.otp.mockReturnValue(of({ response: { otp: 222222 } }));
    page.resend();
    await kit.settle();
    page.otp = '222222';
    page.proceed();
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('/forgetpassword/forgetpassword3');
  });

  it("step 2's resend asks for the stored number, whatever number the address holds", () => {
    setUp({ msisdn: '26659999999', otp: '111111' });
    openPage(ForgetPassword2Component).resend();
    expect(user.otp).toHaveBeenCalledWith(OWN);
    expect(user.otp).not.toHaveBeenCalledWith('26659999999');
  });

  it('step 2 opened without a code never goes on', () => {
    setUp({ msisdn: OWN });
    const page = openPage(ForgetPassword2Component);
    page.proceed();
    expect(kit.nav.navigateForward).not.toHaveBeenCalled();
  });

  describe('step 3', () => {
    beforeEach(() => setUp());

    it('sends the stored number and the password as typed, shows the success, then opens "/" cleared', async () => {
      const page = openPage(ForgetPassword3Component);
      page.password = ' new pass&1 ';
      page.proceed();
      expect(user.changePassword).toHaveBeenCalledWith(OWN, ' new pass&1 ');
      expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
      expect(kit.busy.hide).toHaveBeenCalledTimes(1);
      await kit.settle();
      expect(kit.alerts.last).toMatchObject({ header: 'forgetpassword.title.success', message: 'forgetpassword.title.success.message' });
      expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
      await kit.alerts.tap('OK');
      await kit.settle();
      expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
      expect(kit.log).not.toHaveBeenCalled();
    });

    it('a refusal shows the cleaned text in its own alert, logs nothing and stays', async () => {
      user.changePassword.mockReturnValue(throwError(() => new ApiError(`java.lang.Exception: ${CLASS}: Too short: use 8`)));
      const page = openPage(ForgetPassword3Component);
      page.password = 'secret';
      page.proceed();
      await kit.settle();
      expect(kit.alerts.last).toMatchObject({ header: 'forgetpassword.title.failed', message: 'Too short: use 8' });
      expect(kit.log).not.toHaveBeenCalled();
      expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('cancel clears the history, back goes one step', () => {
      const page = openPage(ForgetPassword3Component);
      page.cancel();
      expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
      page.onBack();
      expect(kit.nav.back).toHaveBeenCalled();
    });
  });
});
