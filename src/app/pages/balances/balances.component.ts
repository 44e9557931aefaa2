/*
 * Loads the customer's balances once on opening and lists them as section headers and item rows.
 * The answer is kept as it came in balances, and rows is derived from it through toRow(), which
 * asks templateSelector() for the layout. The template draws the list only when there are rows, so
 * a failed load or an empty answer leaves just the titled page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { ListRow } from '../../shared/page/name-value-list.component';
import { BalanceRow } from '../../shared/user/answer.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';

export type BalanceRowKind = 'header' | 'item';

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  template: `
    <list-page [title]="messages.get('balances.title')" (back)="onBack()">
      @if (rows.length) {
        <name-value-list id="balances" [rows]="rows" />
      }
    </list-page>
  `,
})
export class BalancesComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  /**
   * Reads this.frame, so it has to stay below that field: initialisers run in the order they are
   * written.
   */
  readonly messages = this.frame.messages;

  balances?: BalanceRow[];
  rows: ListRow[] = [];

  ngOnInit(): void {
    this.frame.load(this.user.balances(this.frame.session.msisdn, this.frame.session.segment), {
      busy: this.frame.loaderOptions({ cancelable: true }),
      report: this.frame.byDialog(this.messages.get('balances.title.failed')),
      done: (answer) => {
        // A missing or malformed list becomes undefined here and no rows below, so the map call
        // never meets anything but an array.
        const list = answer?.response?.balances;
        this.balances = Array.isArray(list) ? list : undefined;
        this.rows = (this.balances ?? []).map((row) => this.toRow(row));
      },
    });
  }

  /** The row layout for a balance row: a true `header` makes a section header. */
  templateSelector(row: BalanceRow | null | undefined): BalanceRowKind {
    // Any truthy header counts, so the text 'false' would make a header while 0 or null makes an
    // item.
    const kind: BalanceRowKind = row?.header ? 'header' : 'item';
    console.log(kind);
    return kind;
  }

  onBack(): void {
    this.frame.back();
  }

  /**
   * Values that are neither text nor number become empty texts, so 0 shows as '0' and null as
   * nothing. A null row passes through as an item with three empty fields.
   */
  private toRow(row: BalanceRow): ListRow {
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    if (this.templateSelector(row) === 'header') return { name: text(row?.name), header: true, class: 'group-item-header' };
    return { name: text(row?.name), value: text(row?.value), extra: text(row?.expires), class: 'group-item' };
  }
}
