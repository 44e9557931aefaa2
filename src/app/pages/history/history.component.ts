/*
 * Loads the customer's transactions and turns them into labelled blocks for display. On opening,
 * `ngOnInit` requests the history for the session's number through the frame; the answer goes to
 * `show`, which fills the fields the template reads, and its notifications are scheduled
 * afterwards. `show` also decides between the list and the no-transactions text and whether the
 * page scrolls. A failure leaves both list and text absent.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PageFrame } from '../../shared/frame/frame';
import { LocalNotificationsService } from '../../shared/notifications/local.notifications.service';
import { HistoryAnswer } from '../../shared/user/answer.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';

type HistoryData = NonNullable<HistoryAnswer['data']>;

/** One transaction as shown: its heading and its label and value pairs. */
export interface HistoryBlock {
  heading: string;
  pairs: Array<{ label: string; value: string }>;
}

const SCROLL_KEY = 'txn.history.show.scroll.number';

/**
 * The number the threshold text begins with (blanks skipped, a sign allowed, the rest ignored),
 * or undefined when it does not begin with one.
 */
export function leadingNumber(text: string): number | undefined {
  // For ' +5x' the group captures '+5', giving 5; '-3' gives -3, and 'x1' does not match. Decimals
  // stop at the point, so '4.9' gives 4.
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/**
 * Null and undefined become blank instead of appearing as words on the page, while 0 and false
 * keep their text.
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  template: `
    <list-page [title]="messages.get('txn.history.title')" [scrollY]="showScroll" (back)="onBack()">
      @if (noTxns) {
        <p class="list-page-note no-txns" id="no-txns">{{ noTxns }}</p>
      } @else if (blocks.length) {
        <!-- Focusable, so that the list scrolls by keyboard too. -->
        <div class="group-list" id="history" role="region" tabindex="0" [attr.aria-label]="messages.get('txn.history.title')">
          @for (block of blocks; track $index) {
            <section class="group-item">
              <h2 class="group-heading">{{ block.heading }}</h2>
              @for (pair of block.pairs; track $index) {
                <div class="group-pair">
                  <span class="group-label">{{ pair.label }}</span>
                  <span class="group-value">{{ pair.value }}</span>
                </div>
              }
            </section>
          }
        </div>
      }
    </list-page>
  `,
  styles: `
    .no-txns {
      text-align: center;
      font-weight: bold;
      color: #555b61;
    }
    .group-item {
      margin: 0 0 10px;
      padding: 6px 14px 8px;
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25);
      font-size: 12px;
    }
    .group-heading {
      margin: 0 0 4px;
      min-height: 20px;
      line-height: 20px;
      text-align: center;
      font-size: 12px;
      font-weight: bold;
    }
    .group-pair {
      display: flex;
      gap: 8px;
      padding: 2px 0;
    }
    .group-label {
      flex: 0 0 38%;
      font-weight: bold;
    }
    .group-value {
      flex: 1 1 auto;
      overflow-wrap: anywhere;
    }
  `,
})
export class HistoryComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  private readonly notifications = inject(LocalNotificationsService);
  readonly messages = this.frame.messages;

  history?: HistoryData;
  historyKeys?: string[];
  historyValues?: string[][];
  noTxns?: string;
  /**
   * Scrolling is on until an answer switches it off, so a failed or unusable answer leaves it on.
   */
  showScroll = true;
  blocks: HistoryBlock[] = [];

  ngOnInit(): void {
    const title = this.messages.get('txn.history.dialog.title.error');
    this.frame.load(this.user.transactionHistory(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions({ cancelable: true, logCancel: true }),
      report: this.frame.byDialog(title),
      log: false,
      // Scheduled once the indicator is gone.
      schedule: false,
      // Order matters: the page is filled first, then the notifications are scheduled. The
      // optional chaining lets an answer without a response pass through to `show`, which handles
      // undefined.
      done: (answer) => {
        this.show(answer?.response?.data);
        this.notifications.schedule(answer?.response?.notifications);
      },
      // The frame's own logging is switched off above, so this line is the page's record of a
      // failure.
      failed: (message) => console.log('HistoryComponent err: ' + message),
    });
  }

  onBack(): void {
    this.frame.pop();
  }

  private show(data: HistoryData | undefined): void {
    const values = data?.values;
    // Only `values` has to be a list. The check comes before any field is set, so an unusable
    // answer leaves the page as it was.
    if (!data || typeof data !== 'object' || !Array.isArray(values)) {
      console.log('HistoryComponent: the answer holds no transactions list');
      return;
    }
    this.history = data;
    // Missing keys do not stop the display; the values then appear with blank labels.
    this.historyKeys = Array.isArray(data.keys) ? data.keys : [];
    this.historyValues = values;
    if (values.length === 0) {
      this.noTxns = this.messages.get('txn.history.no.transactions');
      // Needed beside the threshold check below: a text with no number, or a threshold of 0, would
      // leave scrolling on for an empty list.
      this.showScroll = false;
    }
    const stored = this.messages.get(SCROLL_KEY);
    // The lookup gives back the key itself when no text is stored, and 4 is used then. With 4,
    // three entries switch scrolling off and four keep it on.
    const threshold = leadingNumber(stored === SCROLL_KEY ? '4' : stored);
    if (threshold !== undefined && values.length < threshold) this.showScroll = false;
    const keys = this.historyKeys;
    this.blocks = values.map((entry) => {
      // An entry that is not a list counts as a list of one, so it becomes a heading with a single
      // pair.
      const list: unknown[] = Array.isArray(entry) ? entry : [entry];
      // Labels match values by position, and the first value serves both as heading and as first
      // pair. A value beyond the last key gets a blank label.
      return { heading: asText(list[0]), pairs: list.map((value, i) => ({ label: asText(keys[i]), value: asText(value) })) };
    });
  }
}
