import { Component, OnInit, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { UserService } from '../../shared/user/user.service';
import { SummaryItem } from '../../shared/user/user.models';
import { UtilsService } from '../../shared/utils/utils.service';
import { summaryRows } from './summary-rows';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  template: `
    <list-page [title]="messages.get('accountsummary.title')" (back)="onBack()">
      @if (summary?.length) {
        <name-value-list id="summary" [rows]="rows" />
      }
    </list-page>
  `,
})
export class AccountSummaryComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;

  summary?: SummaryItem[];
  rows = summaryRows(undefined);

  ngOnInit(): void {
    // Offline, the service answers with the last good list from its cache, without notifications.
    this.frame.load(this.user.accountSummary(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions({ cancelable: true, logCancel: true }),
      report: this.frame.byDialog(this.messages.get('accountsummary.failed')),
      done: (answer) => {
        this.summary = answer?.response?.data;
        this.rows = summaryRows(this.summary);
      },
    });
  }

  onBack(): void {
    this.frame.pop();
  }
}
