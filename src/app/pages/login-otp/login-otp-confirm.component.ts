import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { expandLeadingZero } from '../../shared/phone/phone';
import { SessionAnswer } from '../../shared/user/answer.models';
import { ApiResponse } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';

/** The code page: opens the session with the number and the typed code. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UserService, UtilsService, PageFrame],
  templateUrl: './login-otp-confirm.component.html',
  styleUrls: ['./login-otp.component.scss'],
})
export class LoginOtpConfirmComponent {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  private readonly utils = inject(UtilsService);
  readonly messages = this.frame.messages;

  msisdn = inject(ActivatedRoute).snapshot.queryParamMap.get('msisdn') ?? '';
  otp = '';
  dateNowHours = currentHour();
  /** The session request and a new code never overlap. */
  private readonly sending = new OneAtATime();

  proceed(): Promise<void> {
    this.hideKeyboard();
    return this.sending.run(() => {
      this.msisdn = expandLeadingZero(this.msisdn);
      const msisdn = this.msisdn;
      return loaded(this.frame, () => this.user.newSession(msisdn, this.otp ?? ''), {
        busy: 'defaults',
        report: this.frame.byDialog('Session Failed'),
        done: (answer) => this.open(msisdn, answer),
      });
    });
  }

  resend(): Promise<void> {
    return this.sending.run(() =>
      loaded(this.frame, () => this.user.otp(this.msisdn), {
        busy: this.frame.loaderOptions({ cancelable: true, logCancel: true }),
        report: this.frame.byDialog('OTP Failed'),
        done: () => this.frame.alert('OTP', 'OTP sent'),
      }),
    );
  }

  hideKeyboard(): void {
    this.frame.hideKeyboard('myne');
  }

  goback(): void {
    this.frame.back();
  }

  private open(msisdn: string, answer: ApiResponse<SessionAnswer>): void {
    const token = answer?.response?.['sessiontoken'];
    // A grant without a token would leave a session that every later call refuses.
    if (typeof token !== 'string' || token === '') {
      this.utils.errorDialog(this.messages.get('technical.error'), 'Session Failed');
      return;
    }
    this.frame.session.signIn(msisdn, token);
    this.frame.toRoot();
  }
}
