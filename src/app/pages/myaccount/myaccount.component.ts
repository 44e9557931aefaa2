/*
 * Loads the account rows for the session's number and lists them as names and values. The request
 * starts in `ngOnInit`; its rows go to the inherited `show`, and the template draws the list once
 * `summary` has entries. Until then, and after a failed load, the page keeps its title and the way
 * back.
 */
import { Component, OnInit } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { UtilsService } from '../../shared/utils/utils.service';
import { AccountView } from '../account_summary/account-view';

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
export class MyAccountComponent extends AccountView implements OnInit {
  /**
   * `frame`, `user` and `show` come from `AccountView`; this class adds the request, its error
   * title and the way back.
   */
  ngOnInit(): void {
    this.frame.load(this.user.myaccount(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions({ cancelable: true }),
      report: this.frame.byDialog(this.messages.get('myaccount.title.failed')),
      // The service hands over the rows alone: an answer's notifications are not for this page.
      schedule: false,
      done: (rows) => this.show(rows),
    });
  }

  onBack(): void {
    this.frame.pop();
  }
}
