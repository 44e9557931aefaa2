import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { InvoiceHandOff } from './invoice-document';
import { InvoicesComponent } from './invoices.component';

// Years out of order, as an answer may send them.
const DETAILS = { periods: { '2025': ['01', '02', '03'], '2023': ['12'], '2024': ['09', '10', '11'] }, docTypes: ['INVOICE', 'STATEMENT'] };

describe('invoice selection page', () => {
  let user: { getDocuments: ReturnType<typeof vi.fn> };
  let getInvoiceDetails: ReturnType<typeof vi.fn>;
  let kit: PageKit;
  let handOff: InvoiceHandOff;

  beforeEach(() => {
    user = { getDocuments: vi.fn(() => of({ response: { document: 'JVBERi0=', notifications: [{ id: 9 }] } })) };
    getInvoiceDetails = vi.fn(() => of({ response: { ...DETAILS, notifications: [{ id: 8 }] } }));
    handOff = new InvoiceHandOff();
    kit = pageKit({
      providers: [
        { provide: UserService, useValue: user },
        { provide: InvoiceHandOff, useValue: handOff },
      ],
      utils: { getInvoiceDetails },
      stored: { msisdn: '26650000001' },
    });
  });

  /** The page after the load, with the reports its pickers raise for the page's own selection. */
  const loaded = () => {
    const page = openPage(InvoicesComponent);
    page.periodYearsIndexChanged(page.yearIndex);
    page.periodMonthsIndexChanged(page.monthIndex);
    page.doctypesIndexChanged(page.doctypeIndex);
    return page;
  };

  it('loads without a busy indicator and starts on the last month of the latest year and the first type', () => {
    const page = loaded();
    expect(kit.busy.show).not.toHaveBeenCalled();
    expect(page.periodYears).toEqual(['2023', '2024', '2025']);
    expect([page.yearIndex, page.monthIndex, page.doctypeIndex]).toEqual([2, 2, 0]);
    expect([page.periodYear, page.periodMonth, page.doctype]).toEqual(['2025', '03', 'INVOICE']);
    expect(page.isFirstTimeLoadingPage).toBe(false);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 8 }]);
  });

  it.each<[string, Array<['year' | 'month' | 'type', number]>, [string, string, string], number]>([
    [
      'another year: its first month, the type kept',
      [
        ['type', 1],
        ['year', 1],
      ],
      ['2024', '09', 'STATEMENT'],
      0,
    ],
    [
      'a month, then another year: back to the first month',
      [
        ['month', 0],
        ['year', 0],
      ],
      ['2023', '12', 'INVOICE'],
      0,
    ],
    ['a month alone', [['month', 1]], ['2025', '02', 'INVOICE'], 1],
    [
      'a report outside the list changes nothing',
      [
        ['year', 7],
        ['month', -1],
      ],
      ['2025', '03', 'INVOICE'],
      2,
    ],
  ])('%s', (_name, reports, chosen, monthIndex) => {
    const page = loaded();
    for (const [picker, index] of reports) {
      if (picker === 'year') page.periodYearsIndexChanged(index);
      else if (picker === 'month') page.periodMonthsIndexChanged(index);
      else page.doctypesIndexChanged(index);
    }
    expect([page.periodYear, page.periodMonth, page.doctype]).toEqual(chosen);
    expect(page.monthIndex).toBe(monthIndex);
  });

  it('a year report keeps one months list per year, so the month picker is filled anew only for a new year', () => {
    const page = loaded();
    const months = page.periodMonths;
    page.periodYearsIndexChanged(2);
    expect(page.periodMonths).toBe(months);
  });

  it('keeps at most one picker open', () => {
    const page = openPage(InvoicesComponent, { init: false });
    const open = () => [page.isPeriodYearsExtended, page.isPeriodMonthsExtended, page.isDocTypesExtended];
    page.showPeriodMonths();
    expect(open()).toEqual([false, true, false]);
    page.showDocTypes();
    expect(open()).toEqual([false, false, true]);
    page.hidePeriodMonths();
    expect(open()).toEqual([false, false, true]);
    page.showPeriodYears();
    expect(open()).toEqual([true, false, false]);
    page.showPeriodYears();
    expect(open()).toEqual([false, false, false]);
    page.showPeriodMonths();
    page.showPeriodMonths();
    expect(open()).toEqual([false, false, false]);
  });

  it('views the chosen document behind a fixed indicator and hands it over in memory', () => {
    const page = loaded();
    page.periodYearsIndexChanged(1);
    page.viewInvoice();
    expect(user.getDocuments).toHaveBeenCalledWith('26650000001', '2024', '09', 'INVOICE');
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 9 }]);
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('/invoices/view-invoices');
    expect(handOff.take()).toEqual({ encodedDoc: 'JVBERi0=', docName: 'INVOICE_2024_09.pdf' });
  });

  it('before the details arrive, the document is asked for with empty values', () => {
    getInvoiceDetails.mockReturnValue(new Subject());
    openPage(InvoicesComponent).viewInvoice();
    expect(user.getDocuments).toHaveBeenCalledWith('26650000001', '', '', '');
  });

  it.each([
    ['details', 'Error in getInvoiceDetails no connectivity'],
    ['document', 'Error in viewInvoice no connectivity'],
  ])('a failed %s load is logged and shown under the invoices title; the page stays', (what, line) => {
    if (what === 'details') getInvoiceDetails.mockReturnValue(throwError(() => new ApiError('no connectivity')));
    else user.getDocuments.mockReturnValue(throwError(() => new ApiError('no connectivity')));
    const page = openPage(InvoicesComponent);
    if (what === 'document') page.viewInvoice();
    expect(kit.log).toHaveBeenCalledWith(line);
    expect(kit.errorDialog).toHaveBeenCalledWith('no connectivity', 'invoices.loading.failed.title');
    expect(kit.nav.navigateForward).not.toHaveBeenCalled();
    expect(kit.busy.hide).toHaveBeenCalledTimes(what === 'document' ? 1 : 0);
  });

  it.each([
    ['no periods', { docTypes: ['INVOICE'] }, [], ''],
    ['a year without a months list', { periods: { '2025': 'none' }, docTypes: [] }, ['2025'], ''],
  ])('an answer with %s leaves the pickers empty where it has nothing', (_name, response, years, month) => {
    getInvoiceDetails.mockReturnValue(of({ response }));
    const page = loaded();
    expect(page.periodYears).toEqual(years);
    expect(page.periodMonth).toBe(month);
  });

  it('goes back one step', () => {
    openPage(InvoicesComponent, { init: false }).onBack();
    expect(kit.nav.back).toHaveBeenCalled();
  });
});
