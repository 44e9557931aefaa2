import { inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { UserService } from '../../shared/user/user.service';
import { SummaryItem } from '../../shared/user/user.models';
import { summaryRows } from './summary-rows';

/** What the account views share: one load of the server's rows, shown as they come. */
export abstract class AccountView {
  protected readonly frame = inject(PageFrame);
  protected readonly user = inject(UserService);
  readonly messages = this.frame.messages;

  summary?: SummaryItem[];
  rows = summaryRows(undefined);

  protected show(summary: SummaryItem[] | undefined): void {
    this.summary = summary;
    this.rows = summaryRows(summary);
  }
}
