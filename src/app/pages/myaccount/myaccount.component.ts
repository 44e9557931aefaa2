import { Component, OnInit, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { UserService } from '../../shared/user/user.service';
import { SummaryItem } from '../../shared/user/user.models';
import { UtilsService } from '../../shared/utils/utils.service';
import { summaryRows } from '../account_summary/summary-rows';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  template: `
    <list-page [title]="messages.get('myaccount.title')" (back)="onBack()">
      @if (summary?.length) {
        <name-value-list id="summary" layout="side" [rows]="rows" />
      }
    </list-page>
  `,
})
export class MyAccountComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;

  summary?: SummaryItem[];
  rows = summaryRows(undefined);

  ngOnInit(): void {
    this.frame.load(this.user.myaccount(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions({ cancelable: true }),
      report: this.frame.byDialog(this.messages.get('myaccount.title.failed')),
      // The service hands over the rows alone: an answer's notifications are not for this page.
      schedule: false,
      done: (rows) => {
        this.summary = rows;
        this.rows = summaryRows(rows);
      },
    });
  }

  onBack(): void {
    this.frame.pop();
  }
}
