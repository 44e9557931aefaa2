import { Component, OnInit, inject } from '@angular/core';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { UserService } from '../../shared/user/user.service';

/** Deregisters the number with the server, then signs the customer out of the app. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UserService, PageFrame],
  template: `
    <form-page title="Deregister" [hour]="dateNowHours" (back)="onBack()">
      <p class="deregister-text">
        Deregistering removes your number <span class="deregister-msisdn">{{ msisdn }}</span> from the app and signs you out.
      </p>
      <button id="proceed" type="button" class="btn btn-primary btn-active" (click)="proceed()">Deregister</button>
      <button id="resend" type="button" class="btn btn-secondary" (click)="resend()">Send the code again</button>
    </form-page>
  `,
  styles: ['.deregister-text { color: #fff; margin: 0 0 8px; line-height: 1.4; } .deregister-msisdn { white-space: nowrap; }'],
})
export class DeRegisterComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  private readonly messages = this.frame.messages;

  /** The number when the page opened; both requests send it. */
  readonly msisdn = this.frame.session.msisdn;
  readonly dateNowHours = currentHour();
  /** A code request and a deregistration never overlap. */
  private readonly sending = new OneAtATime();

  ngOnInit(): void {
    this.resend();
  }

  resend(): Promise<void> {
    return this.sending.run(() =>
      loaded(this.frame, () => this.user.otp(this.msisdn), {
        busy: this.frame.loaderOptions({ cancelable: false }),
        report: this.frame.byAlert(this.messages.get('deregister.otp.title.failed')),
        schedule: false,
        done: () => this.frame.alert(this.messages.get('deregister.otp.title.success'), this.messages.get('deregister.otp.message')),
      }),
    );
  }

  proceed(): Promise<void> {
    return this.sending.run(() =>
      loaded(this.frame, () => this.user.deregister(this.msisdn), {
        busy: this.frame.loaderOptions({ cancelable: false }),
        report: this.frame.byAlert(this.messages.get('deregister.title.failed')),
        schedule: false,
        done: () => this.signOff(),
      }),
    );
  }

  // However the dialog is closed, the keys change and the app starts over.
  private async signOff(): Promise<void> {
    await this.frame.alert(this.messages.get('deregister.title.success'), this.messages.get('deregister.success'));
    await this.frame.session.deregistered();
    await this.frame.root('/');
  }

  onBack(): void {
    this.frame.back();
  }

  goback(): void {
    this.frame.back();
  }
}
