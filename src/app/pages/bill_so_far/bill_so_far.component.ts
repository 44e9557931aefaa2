import { Component, OnInit, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { UserService } from '../../shared/user/user.service';
import { SummaryItem } from '../../shared/user/user.models';
import { summaryRows } from '../account_summary/summary-rows';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [PageFrame],
  template: `
    <list-page [title]="messages.get('bill.so.far')" (back)="onBack()">
      @if (summary?.length) {
        <name-value-list id="summary" [rows]="rows" />
      }
    </list-page>
  `,
})
export class BillSoFarComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;

  summary?: SummaryItem[];
  rows = summaryRows(undefined);

  ngOnInit(): void {
    const title = this.messages.get('bill.so.far');
    this.frame.load(this.user.lastInvoice(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions({ cancelable: true }),
      // Its own alert: no "::" split, and a "session.invalid" text keeps the session.
      report: this.frame.byAlert(title, { strip: true }),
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
