/*
 * Takes the new password and sends it with the session's number to the user service. Submitting
 * the form calls `proceed`, which passes the request through `sending` and `loaded` with its
 * display options. A refusal is rewritten before it reaches the alert, while success leads through
 * `changed` to a message and then to the root page. Cancel leads to the same root page without
 * sending anything.
 */
import { Component, inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { PageFrame, currentHour, errorMessage } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { UserService } from '../../shared/user/user.service';
import { cleanRefusal } from './forgetpassword.rules';

/** Reset, step 3: the new password, as typed, for the stored number. */
@Component({
  selector: 'my-app',
  host: { 'data-page': 'forgetpassword3' },
  standalone: false,
  providers: [UserService, PageFrame],
  template: `
    <form-page [title]="messages.get('forgetpassword.title')" [hour]="dateNowHours" (back)="onBack()">
      <form (submit)="$event.preventDefault(); proceed()">
        <label class="form-label" for="password">New password</label>
        <input
          id="password"
          class="form-textfield"
          name="password"
          type="password"
          autocomplete="new-password"
          enterkeyhint="go"
          [value]="password"
          (input)="password = $any($event.target).value"
        />
        <button id="proceed" type="submit" class="btn btn-primary btn-active">{{ messages.get('forgetpassword.button.proceed') }}</button>
        <button id="cancel" type="button" class="btn btn-secondary" (click)="cancel()">{{ messages.get('forgetpassword.button.cancel') }}</button>
      </form>
    </form-page>
  `,
})
export class ForgetPassword3Component {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;

  /**
   * Follows the field by its input event and is passed on untrimmed, so blanks typed at either end
   * are part of the password.
   */
  password = '';
  readonly dateNowHours = currentHour();
  private readonly sending = new OneAtATime();

  proceed(): Promise<void> {
    // Its own handling: the refusal is cleaned first, and nothing of it is logged.
    const change = () =>
      this.user
        .changePassword(this.frame.session.msisdn, this.password ?? '')
        .pipe(catchError((error: unknown) => throwError(() => new Error(cleanRefusal(errorMessage(error))))));
    // `change` is handed over as a function, so the number and the password are read when it is
    // called, not when it is defined.
    return this.sending.run(() =>
      loaded(this.frame, change, {
        busy: this.frame.loaderOptions({ cancelable: true }),
        report: this.frame.byAlert(this.messages.get('forgetpassword.title.failed')),
        log: false,
        schedule: false,
        done: () => this.changed(),
      }),
    );
  }

  /**
   * The message is awaited before the root page is opened; without the await, navigation would
   * start while the alert call is still pending.
   */
  private async changed(): Promise<void> {
    await this.frame.alert(this.messages.get('forgetpassword.title.success'), this.messages.get('forgetpassword.title.success.message'));
    await this.frame.root('/');
  }

  cancel(): void {
    void this.frame.root('/');
  }

  onBack(): void {
    this.frame.back();
  }
}
