import { Component, inject } from '@angular/core';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { COUNTRY_CODE } from '../../shared/phone/phone';
import { UserService } from '../../shared/user/user.service';
import { codeText } from './forgetpassword.rules';

/** Reset, step 1: the server sends a one-time code to the stored number. */
@Component({
  selector: 'my-app',
  host: { 'data-page': 'forgetpassword1' },
  standalone: false,
  providers: [UserService, PageFrame],
  template: `
    <form-page [title]="messages.get('forgetpassword.title')" [hour]="dateNowHours" (back)="onBack()">
      <phone-field
        inputId="msisdn"
        name="msisdn"
        autocomplete="off"
        [label]="messages.get('forgetpassword.label.username')"
        [value]="localNumber"
        [readonly]="true"
      />
      <button id="proceed" type="button" class="btn btn-primary btn-active" (click)="proceed()">
        {{ messages.get('forgetpassword.button.proceed') }}
      </button>
      <button id="cancel" type="button" class="btn btn-secondary" (click)="cancel()">{{ messages.get('forgetpassword.button.cancel') }}</button>
    </form-page>
  `,
})
export class ForgetPassword1Component {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;

  readonly msisdn = this.frame.session.msisdn;
  readonly dateNowHours = currentHour();
  private readonly sending = new OneAtATime();

  get localNumber(): string {
    return this.msisdn.startsWith(COUNTRY_CODE) ? this.msisdn.substring(COUNTRY_CODE.length) : this.msisdn;
  }

  proceed(): Promise<void> {
    const msisdn = this.msisdn;
    return this.sending.run(() =>
      loaded(this.frame, () => this.user.otp(msisdn), {
        busy: this.frame.loaderOptions({ cancelable: true }),
        report: this.frame.byAlert(this.messages.get('forgetpassword.title.otp.failed')),
        schedule: false,
        done: (answer) => {
          this.frame.forward('/forgetpassword/forgetpassword2', { msisdn, otp: codeText(answer?.response?.otp) });
        },
      }),
    );
  }

  cancel(): void {
    void this.frame.root('/');
  }

  onBack(): void {
    this.frame.toRoot(false);
  }
}
