/*
 * Loads the last invoice of the stored number on opening and lists its rows under the bill title.
 * The inherited show() receives the rows and fills what the template reads.
 */
import { Component, OnInit } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { AccountView } from '../account_summary/account-view';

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
export class BillSoFarComponent extends AccountView implements OnInit {
  ngOnInit(): void {
    // The same text heads the page and the failure alert.
    const title = this.messages.get('bill.so.far');
    this.frame.load(this.user.lastInvoice(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions({ cancelable: true }),
      // Its own alert: no "::" split, and a "session.invalid" text keeps the session.
      report: this.frame.byAlert(title, { strip: true }),
      schedule: false,
      // The answer is handed on as it is: here it is the rows themselves, with no response level
      // to unwrap.
      done: (rows) => this.show(rows),
    });
  }

  onBack(): void {
    this.frame.pop();
  }
}
