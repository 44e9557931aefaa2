/*
 * Runs one set of checks over the three account pages, driven by a table that names each page's
 * service operation and the form of its answer, and then tests where the pages differ. UserService
 * is replaced by mocks, and the page kit records the busy indicator, dialogs, alerts and
 * navigation. An operation must get its answer before the page is opened, because the page loads
 * as it initialises.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { Messages } from '../../shared/settings/messages';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { BillSoFarComponent } from '../bill_so_far/bill_so_far.component';
import { MyAccountComponent } from '../myaccount/myaccount.component';
import { AccountSummaryComponent } from './account_summary.component';

type View = AccountSummaryComponent | MyAccountComponent | BillSoFarComponent;

const ROWS = [
  { name: 'Caf\\u00E9 club', value: '$1.00' },
  { name: 'Number', value: '26650000001' },
];

/**
 * One page under test: answer wraps plain rows the way its operation delivers them, and logsCancel
 * tells whether a cancel leaves a log line.
 */
interface Member {
  page: Type<View>;
  operation: 'accountSummary' | 'myaccount' | 'lastInvoice';
  answer: (rows: unknown) => unknown;
  logsCancel: boolean;
}

const members: Array<[string, Member]> = [
  [
    'account summary',
    {
      page: AccountSummaryComponent,
      operation: 'accountSummary',
      // Only this operation wraps its rows, under response.data with the notifications beside
      // them; the other two answer with the bare list.
      answer: (data) => ({ response: { data, notifications: [{ id: 1 }] } }),
      logsCancel: true,
    },
  ],
  ['my account', { page: MyAccountComponent, operation: 'myaccount', answer: (rows) => rows, logsCancel: false }],
  ['bill so far', { page: BillSoFarComponent, operation: 'lastInvoice', answer: (rows) => rows, logsCancel: false }],
];

describe('account views', () => {
  let user: Record<Member['operation'], ReturnType<typeof vi.fn>>;
  let kit: PageKit;

  beforeEach(() => {
    // New mocks for each test, so call counts start at zero.
    user = { accountSummary: vi.fn(), myaccount: vi.fn(), lastInvoice: vi.fn() };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: '26650000001' } });
  });

  describe.each(members)('%s', (_name, member) => {
    // Sets the answer first and then opens the page. An observable made with "of" emits during the
    // subscription, so the checks can follow without waiting.
    const answering = (value: Observable<unknown>) => {
      user[member.operation].mockReturnValue(value);
      return openPage(member.page);
    };

    it('loads with the stored number behind a cancelable indicator and shows the rows as received', () => {
      const page = answering(of(member.answer(ROWS)));
      expect(user[member.operation]).toHaveBeenCalledWith('26650000001');
      expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
      // Exactly once: the answer and the completion of the stream must not each hide the
      // indicator.
      expect(kit.busy.hide).toHaveBeenCalledTimes(1);
      expect(page.summary).toEqual(ROWS);
      expect(page.rows).toEqual(ROWS);
    });

    it('an empty list shows no rows and no message', () => {
      const page = answering(of(member.answer([])));
      expect(page.rows).toEqual([]);
      expect(kit.errorDialog).not.toHaveBeenCalled();
      expect(kit.alerts.shown).toEqual([]);
    });

    it('a cancel only hides the indicator; the answer that follows fills the list', () => {
      // Keeps the request open until the test sends the answer by hand.
      const later = new Subject<unknown>();
      const page = answering(later);
      // Plays the user's cancel by calling the listener the page handed to the indicator. The
      // request stays subscribed, so the answer below still arrives.
      kit.busy.show.mock.calls[0][0]!.android.cancelListener?.();
      expect(kit.log.mock.calls.some(([line]) => line === 'Loading cancelled')).toBe(member.logsCancel);
      later.next(member.answer(ROWS));
      expect(page.rows).toEqual(ROWS);
    });
  });

  it('the account summary schedules its notifications; the other two schedule nothing', () => {
    // Takes the first row of the table by position, so the account summary must stay first there.
    user.accountSummary.mockReturnValue(of(members[0][1].answer(ROWS)));
    user.myaccount.mockReturnValue(of(ROWS));
    user.lastInvoice.mockReturnValue(of(ROWS));
    openPage(MyAccountComponent);
    openPage(BillSoFarComponent);
    // Checked before the account summary opens, since that page does schedule and would hide a
    // call made by the other two.
    expect(kit.schedule).not.toHaveBeenCalled();
    openPage(AccountSummaryComponent);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 1 }]);
  });

  // Bill so far is absent because it reports failures in an alert of its own, tested below. No
  // texts are set here, so the expected titles are the message keys themselves.
  it.each<[string, Type<View>, Member['operation'], string]>([
    ['account summary', AccountSummaryComponent, 'accountSummary', 'accountsummary.failed'],
    ['my account', MyAccountComponent, 'myaccount', 'myaccount.title.failed'],
  ])('a failure of the %s goes to the error dialog under %s', (_name, type, operation, title) => {
    user[operation].mockReturnValue(throwError(() => new ApiError('no connectivity')));
    const page = openPage(type);
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.errorDialog).toHaveBeenCalledWith('no connectivity', title);
    // A failed load never reaches the step that stores the rows.
    expect(page.summary).toBeUndefined();
  });

  it.each([
    ['java.lang.Exception:No bill yet', 'No bill yet'],
    ['java.lang.Exception: No bill yet', 'No bill yet'],
    ['Bill::Not yet', 'Bill::Not yet'],
    ['Caf\\u00E9 closed', 'Café closed'],
  ])('a bill-so-far failure "%s" shows "%s" in its own alert', async (message, text) => {
    TestBed.inject(Messages).set('bill.so.far', 'Bill so far');
    user.lastInvoice.mockReturnValue(throwError(() => new ApiError(message)));
    openPage(BillSoFarComponent);
    await kit.settle();
    expect(kit.alerts.last).toEqual({ header: 'Bill so far', message: text, buttons: ['OK'] });
    expect(kit.errorDialog).not.toHaveBeenCalled();
  });

  it('a bill-so-far "session.invalid" failure keeps the session and the page', async () => {
    // The failure carries exactly the text set for session.invalid, so it could be taken for an
    // ended session.
    TestBed.inject(Messages).set('session.invalid', 'Your session has ended.');
    kit.store.setBoolean('authenticated_otp', true);
    user.lastInvoice.mockReturnValue(throwError(() => new ApiError('Your session has ended.')));
    openPage(BillSoFarComponent);
    await kit.settle();
    // Closing the alert and settling again gives anything that waits for the alert the chance to
    // run before the session and page are checked.
    kit.alerts.closeAll();
    await kit.settle();
    expect(kit.alerts.shown).toHaveLength(1);
    expect(kit.store.getString('msisdn')).toBe('26650000001');
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each(members)('the %s goes back to the previous page', (_name, member) => {
    // The load is skipped because no operation has an answer here: a bare mock returns undefined,
    // which cannot be subscribed to.
    openPage(member.page, { init: false }).onBack();
    expect(kit.nav.pop).toHaveBeenCalled();
  });
});
