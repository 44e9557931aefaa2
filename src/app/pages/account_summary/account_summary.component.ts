/*
 * Loads the account summary for the signed-in number when the page opens and lists its rows
 * through the state kept by AccountView.
 */
import { Component, OnInit } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { UtilsService } from '../../shared/utils/utils.service';
import { AccountView } from './account-view';

/**
 * Providing PageFrame here gives each opened page its own instance, which the base class injects.
 */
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
export class AccountSummaryComponent extends AccountView implements OnInit {
  ngOnInit(): void {
    // Offline, the service answers with the last good list from its cache, without notifications.
    this.frame.load(this.user.accountSummary(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions({ cancelable: true, logCancel: true }),
      report: this.frame.byDialog(this.messages.get('accountsummary.failed')),
      // An answer without data becomes undefined, which clears the rows, and the template then
      // draws no list.
      done: (answer) => this.show(answer?.response?.data),
    });
  }

  onBack(): void {
    this.frame.pop();
  }
}
