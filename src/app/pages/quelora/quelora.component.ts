import { Component, OnInit, inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { PageFrame, currentHour, errorMessage } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { UrlAnswer } from '../../shared/user/answer.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';

/** Joins or leaves the keyword service "quelora", and shows its picture. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './quelora.component.html',
  styleUrl: './quelora.component.scss',
})
export class QueloraComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  private readonly utils = inject(UtilsService);
  readonly messages = this.frame.messages;
  readonly dateNowHours = currentHour();

  readonly queloraKey = 'quelora';
  readonly optInKey = this.queloraKey + '_optin';
  readonly optOutKey = this.queloraKey + '_optout';
  imageURL?: string;
  private readonly sending = new OneAtATime();

  ngOnInit(): void {
    // Whatever went wrong, the customer reads the general text, not the server's reason.
    const picture = this.utils.getUrl(this.queloraKey).pipe(
      catchError((error: unknown) => {
        console.log('Error: ' + errorMessage(error));
        return throwError(() => new Error(this.messages.get('technical.error')));
      }),
    );
    this.frame.load(picture, {
      busy: false,
      log: false,
      report: this.frame.byDialog(this.messages.get('quelora.title.failed')),
      done: (answer) => {
        const url = (answer?.response as UrlAnswer | undefined)?.url;
        if (typeof url === 'string' && url !== '') this.imageURL = url;
      },
    });
  }

  optin(): Promise<void> {
    return this.sendKeywordSms(this.frame.session.msisdn, this.optInKey);
  }

  optout(): Promise<void> {
    return this.sendKeywordSms(this.frame.session.msisdn, this.optOutKey);
  }

  /** Joining and leaving share one run: a tap on either while one is on its way is ignored. */
  sendKeywordSms(msisdn: string, key: string): Promise<void> {
    return this.sending.run(() =>
      loaded(this.frame, () => this.user.sendKeywordSms(msisdn, key), {
        busy: this.frame.loaderOptions(),
        report: this.frame.byDialog(this.messages.get('quelora.dialog.title.failed')),
        done: () => {
          const text = this.messages.convert(this.messages.get('quelora.dialog.success'));
          return this.frame.alert(this.messages.get('quelora.dialog.title.success'), text, this.messages.get('dialog.alert.ok'));
        },
      }),
    );
  }

  onBack(): void {
    this.frame.back();
  }
}
