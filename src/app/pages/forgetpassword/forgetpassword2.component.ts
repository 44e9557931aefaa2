import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { UserService } from '../../shared/user/user.service';
import { codeMatches, codeText } from './forgetpassword.rules';

/** Reset, step 2: goes on when the typed code equals the one the server returned. */
@Component({
  selector: 'my-app',
  host: { 'data-page': 'forgetpassword2' },
  standalone: false,
  providers: [UserService, PageFrame],
  template: `
    <form-page [title]="messages.get('forgetpassword.title')" [hour]="dateNowHours" (back)="onBack()">
      <form (submit)="$event.preventDefault(); proceed()">
        <label class="form-label" for="otp">{{ messages.get('label.otp') }}</label>
        <input
          id="otp"
          class="form-textfield"
          name="otp"
          type="text"
          inputmode="numeric"
          autocomplete="one-time-code"
          enterkeyhint="go"
          [value]="otp"
          (input)="otp = $any($event.target).value"
        />
        <button id="proceed" type="submit" class="btn btn-primary btn-active">{{ messages.get('forgetpassword.button.proceed') }}</button>
        <button id="resend" type="button" class="btn btn-secondary" (click)="resend()">Send a new code</button>
        <button id="cancel" type="button" class="btn btn-secondary" (click)="cancel()">{{ messages.get('forgetpassword.button.cancel') }}</button>
      </form>
    </form-page>
  `,
})
export class ForgetPassword2Component {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  readonly msisdn = this.query.get('msisdn') ?? '';
  /** The code the server returned: the one that opens step 3. */
  private _otp = this.query.get('otp') ?? '';
  otp = '';
  readonly dateNowHours = currentHour();
  private readonly sending = new OneAtATime();

  proceed(): void {
    if (codeMatches(this.otp, this._otp)) this.frame.forward('/forgetpassword/forgetpassword3');
  }

  /**
   * A new code from the server, which then is the one to match; on failure the old one stays.
   * Sent to the stored number, as step 1 does: the address can be edited.
   */
  resend(): Promise<void> {
    return this.sending.run(() =>
      loaded(this.frame, () => this.user.otp(this.frame.session.msisdn), {
        busy: this.frame.loaderOptions({ cancelable: true }),
        report: this.frame.byAlert(this.messages.get('forgetpassword.title.otp.failed')),
        schedule: false,
        done: (answer) => {
          this._otp = codeText(answer?.response?.otp);
          return this.frame.alert(this.messages.get('label.otp'), this.messages.get('forgetpasswprd.label.otp.sent'));
        },
      }),
    );
  }

  cancel(): void {
    void this.frame.root('/');
  }

  onBack(): void {
    this.frame.pop();
  }
}
