import { Component, OnInit, inject } from '@angular/core';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { LoaderOptions, PageFrame, currentHour } from '../../shared/frame/frame';
import { CHOICE_PICKER_STYLES } from '../../shared/choice/choice.styles';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { orderedKeys } from '../../shared/order';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { InvoiceHandOff, documentName } from './invoice-document';

const NO_MONTHS: string[] = [];

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.map((entry) => (entry === undefined || entry === null ? '' : String(entry))) : [];
}

@Component({
  selector: 'my-app',
  host: { 'data-page': 'invoices' },
  standalone: false,
  providers: [UtilsService, PageFrame],
  template: `
    <form-page [title]="messages.get('invoices.title')" [hour]="dateNowHours" (back)="onBack()">
      <div class="form-label" id="yearLabel">{{ messages.get('invoices.label.year') }}</div>
      <app-list-picker
        class="choice-picker"
        id="yearPicker"
        [ariaLabel]="messages.get('invoices.label.year')"
        [items]="periodYears"
        [selectedIndex]="yearIndex"
        (selectedIndexChange)="periodYearsIndexChanged($event)"
        (opened)="showPeriodYears()"
        (closed)="hidePeriodYears()"
      />
      <div class="form-label" id="monthLabel">{{ messages.get('invoices.label.month') }}</div>
      <app-list-picker
        class="choice-picker"
        id="monthPicker"
        [ariaLabel]="messages.get('invoices.label.month')"
        [items]="periodMonths"
        [selectedIndex]="monthIndex"
        (selectedIndexChange)="periodMonthsIndexChanged($event)"
        (opened)="showPeriodMonths()"
        (closed)="hidePeriodMonths()"
      />
      <div class="form-label" id="doctypeLabel">{{ messages.get('invoices.label.doctype') }}</div>
      <app-list-picker
        class="choice-picker"
        id="doctypePicker"
        [ariaLabel]="messages.get('invoices.label.doctype')"
        [items]="doctypes"
        [selectedIndex]="doctypeIndex"
        (selectedIndexChange)="doctypesIndexChanged($event)"
        (opened)="showDocTypes()"
        (closed)="hideDocTypes()"
      />
      <button id="viewInvoice" type="button" class="btn btn-primary btn-active" (click)="viewInvoice()">
        {{ messages.get('invoices.button.view') }}
      </button>
    </form-page>
  `,
  styles: [CHOICE_PICKER_STYLES],
})
export class InvoicesComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly utils = inject(UtilsService);
  private readonly user = inject(UserService);
  private readonly handOff = inject(InvoiceHandOff);
  readonly messages = this.frame.messages;

  periodList: Record<string, unknown> = {};
  periodYears: string[] = [];
  periodYear = '';
  periodMonths: string[] = NO_MONTHS;
  periodMonth = '';
  doctypes: string[] = [];
  doctype = '';
  isPeriodYearsExtended = false;
  isPeriodMonthsExtended = false;
  isDocTypesExtended = false;
  isFirstTimeLoadingPage = false;
  dateNowHours = currentHour();
  readonly os: Variant = inject(AppPlatform).variant;

  /** The pickers' selected indexes as the page sets them. */
  yearIndex = 0;
  monthIndex = 0;
  doctypeIndex = 0;

  private readonly monthLists = new Map<string, string[]>();
  private readonly fetching = new OneAtATime();

  ngOnInit(): void {
    this.dateNowHours = currentHour();
    this.isFirstTimeLoadingPage = true;
    this.getInvoiceDetails();
  }

  getInvoiceDetails(): void {
    this.frame.load(this.utils.getInvoiceDetails(), {
      busy: false,
      report: this.frame.byDialog(this.messages.get('invoices.loading.failed.title')),
      log: false,
      done: (answer) => {
        const periods = answer?.response?.periods;
        this.periodList = periods && typeof periods === 'object' && !Array.isArray(periods) ? periods : {};
        this.monthLists.clear();
        this.periodYears = orderedKeys(this.periodList);
        this.periodYear = this.periodYears[this.periodYears.length - 1] ?? '';
        this.periodMonths = this.monthsOf(this.periodYear);
        this.periodMonth = this.periodMonths[this.periodMonths.length - 1] ?? '';
        this.yearIndex = Math.max(this.periodYears.length - 1, 0);
        this.monthIndex = Math.max(this.periodMonths.length - 1, 0);
        this.doctypes = texts(answer?.response?.docTypes);
        this.doctype = this.doctypes[0] ?? '';
        this.doctypeIndex = 0;
      },
      failed: (message) => console.log('Error in getInvoiceDetails ' + message),
    });
  }

  showPeriodYears(): void {
    this.isPeriodYearsExtended = !this.isPeriodYearsExtended;
    this.isPeriodMonthsExtended = false;
    this.isDocTypesExtended = false;
  }

  hidePeriodYears(): void {
    this.isPeriodYearsExtended = false;
  }

  showPeriodMonths(): void {
    this.isPeriodMonthsExtended = !this.isPeriodMonthsExtended;
    if (this.isPeriodMonthsExtended) {
      this.isPeriodYearsExtended = false;
      this.isDocTypesExtended = false;
    }
  }

  hidePeriodMonths(): void {
    this.isPeriodMonthsExtended = false;
  }

  showDocTypes(): void {
    this.isDocTypesExtended = !this.isDocTypesExtended;
    if (this.isDocTypesExtended) {
      this.isPeriodYearsExtended = false;
      this.isPeriodMonthsExtended = false;
    }
  }

  hideDocTypes(): void {
    this.isDocTypesExtended = false;
  }

  periodYearsIndexChanged(index: number): void {
    if (index < 0 || index >= this.periodYears.length) return;
    this.yearIndex = index;
    this.periodYear = this.periodYears[index];
    this.periodMonths = this.monthsOf(this.periodYear);
    if (this.isFirstTimeLoadingPage) {
      // The page's own selection after the load: the month picker keeps the last month.
      this.isFirstTimeLoadingPage = false;
      return;
    }
    this.periodMonth = this.periodMonths[0] ?? '';
    this.monthIndex = 0;
  }

  periodMonthsIndexChanged(index: number): void {
    if (index < 0 || index >= this.periodMonths.length) return;
    this.monthIndex = index;
    this.periodMonth = this.periodMonths[index];
  }

  doctypesIndexChanged(index: number): void {
    if (index < 0 || index >= this.doctypes.length) return;
    this.doctypeIndex = index;
    this.doctype = this.doctypes[index];
  }

  viewInvoice(): Promise<void> {
    const [year, month, doctype] = [this.periodYear, this.periodMonth, this.doctype];
    return this.fetching.run(() =>
      loaded(this.frame, () => this.user.getDocuments(this.frame.session.msisdn, year, month, doctype), {
        busy: this.getOptions(),
        report: this.frame.byDialog(this.messages.get('invoices.loading.failed.title')),
        log: false,
        done: (answer) => {
          this.handOff.give({ encodedDoc: answer?.response?.document, docName: documentName(doctype, year, month) });
          this.frame.forward('/invoices/view-invoices');
        },
        failed: (message) => console.log('Error in viewInvoice ' + message),
      }),
    );
  }

  getOptions(): LoaderOptions {
    return this.frame.loaderOptions({ cancelable: false });
  }

  onBack(): void {
    this.frame.back();
  }

  // One list per year, so that the month picker sees a new list only when the year changes.
  private monthsOf(year: string): string[] {
    if (!year) return NO_MONTHS;
    let months = this.monthLists.get(year);
    if (!months) {
      months = texts(this.periodList[year]);
      this.monthLists.set(year, months);
    }
    return months;
  }
}
