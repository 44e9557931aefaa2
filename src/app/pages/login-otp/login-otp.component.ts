/*
 * Turns the typed digits into a full number, asks the server to send a code to it, and then opens
 * the code page with that number as the `msisdn` query parameter. `msisdn` is the state the form
 * shares with `submit`, which reads it once at the start of a run. A failed request is reported in
 * a dialog titled "OTP" and leads nowhere, so the typed text stays for another try.
 */
import { Component, inject } from '@angular/core';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { withCountryCode } from '../../shared/phone/phone';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';

/** The number page: asks the server to send a one-time code to the typed number. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UserService, UtilsService, PageFrame],
  templateUrl: './login-otp.component.html',
  styleUrls: ['./login-otp.component.scss'],
})
export class LoginOtpComponent {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;

  msisdn = '';
  dateNowHours = currentHour();
  private readonly sending = new OneAtATime();

  /**
   * Ionic may keep a left page and show the same instance again, so the hour set at creation would
   * be stale without this.
   */
  ionViewWillEnter(): void {
    this.dateNowHours = currentHour();
  }

  ionViewDidEnter(): void {
    this.frame.focus('myne');
  }

  submit(): Promise<void> {
    // The server judges length and digits.
    const number = withCountryCode(this.msisdn);
    // `number` is fixed before the request, so the code page gets the very number that was asked
    // for, even if the field changes meanwhile. Typed 50000001 gives 26650000001.
    return this.sending.run(() =>
      loaded(this.frame, () => this.user.otp(number), {
        busy: this.frame.loaderOptions({ cancelable: true, message: 'Loading ...', details: 'Please wait' }),
        report: this.frame.byDialog('OTP'),
        done: () => this.frame.root('/login_otp/otpconfirm', { msisdn: number }),
      }),
    );
  }

  login(): void {
    this.frame.forward('/login');
  }

  hideKeyboard(): void {
    this.frame.hideKeyboard('myne');
  }
}
