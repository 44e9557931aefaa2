/*
 * Tests the transaction history page with a fake user service and the page kit's recorders. `open`
 * sets the optional scroll threshold, prepares the answer and opens the page; because `of` answers
 * synchronously, the page is already filled when `open` returns. The cases cover the scroll
 * decision, the pairing of values with keys, answers without a list, cancelling and failure.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { Messages } from '../../shared/settings/messages';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { HistoryComponent, leadingNumber } from './history.component';

const KEYS = ['Date', 'Type', 'Amount'];
const entries = (n: number) => Array.from({ length: n }, (_, i) => [`2025-01-0${i + 1}`, 'Call', `$${i}.00`]);

describe('transaction history page', () => {
  let user: { transactionHistory: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  beforeEach(() => {
    user = { transactionHistory: vi.fn() };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: '26650000001' } });
  });

  const open = (values: unknown, threshold?: string) => {
    // Left unset, the text is missing and the page falls back to a threshold of 4, which the first
    // two rows below rely on.
    if (threshold !== undefined) TestBed.inject(Messages).set('txn.history.show.scroll.number', threshold);
    user.transactionHistory.mockReturnValue(of({ response: { data: { keys: KEYS, values }, notifications: [{ id: 4 }] } }));
    return openPage(HistoryComponent);
  };

  // Scrolling starts at the threshold itself: with 10, nine entries do not scroll and ten do. '
  // +5x' is read as 5. A text without a leading number sets no limit, so even a single entry
  // leaves scrolling on.
  it.each<[string, string | undefined, number, boolean]>([
    ['no text: 3 entries', undefined, 3, false],
    ['no text: 4 entries', undefined, 4, true],
    ['"10": 9 entries', '10', 9, false],
    ['"10": 10 entries', '10', 10, true],
    ['"": 1 entry', '', 1, true],
    ['"abc": 1 entry', 'abc', 1, true],
    ['" +5x": 4 entries', ' +5x', 4, false],
    ['" +5x": 5 entries', ' +5x', 5, true],
  ])('threshold %s scrolls: %s', (_name, threshold, count, scrolls) => {
    expect(open(entries(count), threshold).showScroll).toBe(scrolls);
  });

  it.each([
    ['  42 apples', 42],
    ['-3', -3],
    ['+7', 7],
    ['x1', undefined],
    ['', undefined],
  ])('reads the leading number of "%s" as %s', (text, value) => {
    expect(leadingNumber(text)).toBe(value);
  });

  it('pairs each entry with the keys by position under a heading of its first value, then schedules after hiding', () => {
    const page = open([['2025-01-09', 'SMS', '$0.50']]);
    expect(user.transactionHistory).toHaveBeenCalledWith('26650000001');
    expect(page.historyKeys).toEqual(KEYS);
    expect(page.blocks).toEqual([
      {
        heading: '2025-01-09',
        pairs: [
          { label: 'Date', value: '2025-01-09' },
          { label: 'Type', value: 'SMS' },
          { label: 'Amount', value: '$0.50' },
        ],
      },
    ]);
    // Invocation order is counted across mocks, so the two numbers can be compared: the indicator
    // is hidden before the notifications are scheduled.
    expect(kit.busy.hide.mock.invocationCallOrder[0]).toBeLessThan(kit.schedule.mock.invocationCallOrder[0]);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 4 }]);
    expect(page.noTxns).toBeUndefined();
  });

  it('no entries: the no-transactions text and no scrolling', () => {
    const page = open([]);
    expect(page.noTxns).toBe('txn.history.no.transactions');
    expect(page.showScroll).toBe(false);
    expect(page.blocks).toEqual([]);
  });

  // An answer without a list differs from an empty list: the page logs it and leaves `noTxns`
  // unset, so it does not claim that there are no transactions.
  it.each([
    ['no data', {}],
    ['data without values', { data: { keys: KEYS } }],
    ['values that are no list', { data: { keys: KEYS, values: 'none' } }],
  ])('an answer with %s hides the indicator and shows neither list nor text', (_name, response) => {
    user.transactionHistory.mockReturnValue(of({ response }));
    const page = openPage(HistoryComponent);
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(page.blocks).toEqual([]);
    expect(page.noTxns).toBeUndefined();
    expect(kit.log).toHaveBeenCalledWith(expect.stringContaining('no transactions list'));
  });

  it('the cancelable indicator logs a cancel, and the later answer still fills the page', () => {
    // A subject keeps the answer open, so the cancel can happen while the request is still
    // running.
    const answer = new Subject<unknown>();
    user.transactionHistory.mockReturnValue(answer);
    const page = openPage(HistoryComponent);
    const options = kit.busy.show.mock.calls[0][0]!;
    expect(options.android.cancelable).toBe(true);
    // Cancelling only logs here. The subscription stays, which is why the two entries sent
    // afterwards still become blocks.
    options.android.cancelListener?.();
    expect(kit.log).toHaveBeenCalledWith('Loading cancelled');
    answer.next({ response: { data: { keys: KEYS, values: entries(2) } } });
    expect(page.blocks).toHaveLength(2);
  });

  it('a failure is logged and shown under the title looked up before the call', () => {
    // The title must be set before the page opens, as the page reads it ahead of the request.
    TestBed.inject(Messages).set('txn.history.dialog.title.error', 'Transaction history');
    user.transactionHistory.mockReturnValue(throwError(() => new ApiError('no connectivity')));
    const page = openPage(HistoryComponent);
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.log).toHaveBeenCalledWith('HistoryComponent err: no connectivity');
    expect(kit.errorDialog).toHaveBeenCalledWith('no connectivity', 'Transaction history');
    expect(page.blocks).toEqual([]);
    expect(page.noTxns).toBeUndefined();
  });

  it('goes back to the previous page', () => {
    // Without initialisation no request is made, so the fake service needs no answer for this
    // test.
    openPage(HistoryComponent, { init: false }).onBack();
    expect(kit.nav.pop).toHaveBeenCalled();
  });
});
