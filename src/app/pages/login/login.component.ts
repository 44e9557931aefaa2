import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { COUNTRY_CODE } from '../../shared/phone/phone';
import { User } from '../../shared/user/user.models';
import { UserService } from '../../shared/user/user.service';

/** The password page: the stored number and the way to the password reset. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UserService, PageFrame],
  template: `
    <form-page title="Password" backId="goback" [hour]="dateNowHours" (back)="goback()">
      <phone-field inputId="firstField" name="userName" label="Phone number" [value]="localNumber" [readonly]="true" />
      <button id="forgotten" type="button" class="btn btn-secondary" (click)="forgotten()">Forgot your password?</button>
    </form-page>
  `,
})
export class LoginComponent {
  private readonly frame = inject(PageFrame);
  readonly messages = this.frame.messages;

  readonly user: User = { msisdn: this.frame.session.msisdn, firstName: '', lastName: '', birthDate: '', gender: '', district: '', email: '' };
  /** Where the guard came from; no page signs in by password, so it is kept but not used. */
  readonly returnUrl = inject(ActivatedRoute).snapshot.queryParamMap.get('returnUrl') ?? undefined;
  dateNowHours = currentHour();

  /** The number after "+266", as the field shows it. */
  get localNumber(): string {
    const msisdn = this.user.msisdn;
    return msisdn.startsWith(COUNTRY_CODE) ? msisdn.substring(COUNTRY_CODE.length) : msisdn;
  }

  ionViewWillEnter(): void {
    this.dateNowHours = currentHour();
  }

  // Once the page is in: earlier, the closing drawer takes the focus back.
  ionViewDidEnter(): void {
    this.frame.focus('firstField');
  }

  forgotten(): void {
    this.frame.forward('/forgetpassword');
  }

  goback(): void {
    this.frame.back();
  }
}
