import { Component, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/**
 * A list picker: shows the selected entry and lets the customer choose another with a tap.
 *
 * It reports every change of its selected index through `selectedIndexChange` with the new
 * index: a pick, a change that the page makes itself (through the binding or by setting
 * `selectedIndex` on the component), and the index it settles on whenever its list is filled.
 * What a page changes in one turn (a new list and a new index together) settles once, after
 * change detection, and is reported once; so a handler may change the page's own fields.
 * Pages read `selectedIndex` when they act. An empty list selects nothing (-1) and reports
 * nothing; an index outside the list falls back to the first entry.
 */
@Component({
  selector: 'app-list-picker',
  standalone: true,
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      interface="action-sheet"
      [label]="label"
      [attr.aria-label]="ariaLabel || label || null"
      [placeholder]="placeholder"
      [disabled]="disabled"
      [cancelText]="cancelText"
      [interfaceOptions]="sheetOptions"
      [value]="current"
      (click)="disabled || opened.emit()"
      (ionChange)="picked($event)"
      (ionCancel)="cancelled = true"
      (ionDismiss)="dismissed()"
    >
      @for (text of texts; track $index) {
        <ion-select-option [value]="$index">{{ text }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: [':host { display: block; } ion-select { width: 100%; }'],
})
export class ListPickerComponent implements OnDestroy {
  /** A label shown inside the picker; `ariaLabel` names it for screen readers alone. */
  @Input() label = '';
  @Input() ariaLabel = '';
  @Input() placeholder = '';
  @Input() cancelText = 'Cancel';
  @Input() disabled = false;

  /** The new selected index, after every change. */
  @Output() readonly selectedIndexChange = new EventEmitter<number>();
  /** The customer opened the list; and closed it again, with or without a pick: with the index it shows. */
  @Output() readonly opened = new EventEmitter<void>();
  @Output() readonly closed = new EventEmitter<number>();
  /** The customer tapped an entry, also the one already selected (which reports no change): its index, before `closed`. */
  @Output() readonly chosen = new EventEmitter<number>();

  @ViewChild(IonSelect) private select?: IonSelect;

  /** The list was closed by its cancel button or a tap beside it (both cancel), not by an entry. */
  cancelled = false;

  /** The texts shown, one per entry. */
  texts: string[] = [];
  private entries: readonly unknown[] = [];
  private field = '';
  private index = -1;
  // An index asked for while the list was empty, kept for the fill.
  private wanted = 0;
  private pendingItems?: readonly unknown[];
  private pendingIndex?: number;
  private timer?: ReturnType<typeof setTimeout>;
  private sheetName?: string;
  private sheet: { htmlAttributes?: Record<string, string> } = {};

  @Input()
  set items(items: readonly unknown[] | null | undefined) {
    this.pendingItems = Array.isArray(items) ? items : [];
    this.schedule();
  }
  get items(): readonly unknown[] {
    return this.pendingItems ?? this.entries;
  }

  /** For entries that are records: the field that holds the text to show. */
  @Input()
  set textField(field: string | null | undefined) {
    this.field = field ?? '';
    this.texts = this.entries.map((e) => this.textOf(e));
  }
  get textField(): string {
    return this.field;
  }

  @Input()
  set selectedIndex(value: number | null | undefined) {
    this.pendingIndex = typeof value === 'number' && Number.isInteger(value) ? value : 0;
    this.schedule();
  }
  /** The current position, as the page reads it when it acts; -1 while the list is empty. */
  get selectedIndex(): number {
    if (this.pendingItems === undefined && this.pendingIndex === undefined) return this.index;
    return settledIndex(this.items.length, this.asked());
  }

  /** The text of the selected entry, or '' while nothing is selected. */
  get selectedText(): string {
    const i = this.selectedIndex;
    const list = this.items;
    return i >= 0 ? this.textOf(list[i]) : '';
  }

  /** The list opens as a dialog without a header: it takes the picker's name for screen readers. */
  get sheetOptions(): { htmlAttributes?: Record<string, string> } {
    const name = this.ariaLabel || this.label || this.placeholder;
    if (this.sheetName !== name) {
      this.sheetName = name;
      this.sheet = name ? { htmlAttributes: { 'aria-label': name } } : {};
    }
    return this.sheet;
  }

  /** What the select shows; nothing for an empty list. */
  get current(): number | undefined {
    return this.index >= 0 ? this.index : undefined;
  }

  /** Opens the list, as a tap on the picker does. */
  open(): void {
    void this.select?.open();
  }

  picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'number' || value === this.index) return;
    this.pendingIndex = value;
    this.settle();
  }

  dismissed(): void {
    if (!this.cancelled && this.selectedIndex >= 0) this.chosen.emit(this.selectedIndex);
    this.cancelled = false;
    this.closed.emit(this.selectedIndex);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  // Bindings arrive during change detection: settle after it, so reports never land inside it.
  private schedule(): void {
    if (this.timer === undefined) this.timer = setTimeout(() => this.settle());
  }

  private asked(): number {
    return this.pendingIndex ?? (this.index >= 0 ? this.index : this.wanted);
  }

  private settle(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const filled = this.pendingItems !== undefined;
    const asked = this.asked();
    if (filled) {
      this.entries = this.pendingItems!;
      this.texts = this.entries.map((e) => this.textOf(e));
    }
    this.pendingItems = undefined;
    this.pendingIndex = undefined;
    const next = settledIndex(this.entries.length, asked);
    const changed = next !== this.index;
    this.index = next;
    if (next < 0) {
      this.wanted = asked;
      return;
    }
    this.wanted = next;
    if (changed || filled) this.selectedIndexChange.emit(next);
  }

  private textOf(entry: unknown): string {
    const value = this.field && typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[this.field] : entry;
    return value === undefined || value === null ? '' : String(value);
  }
}

function settledIndex(count: number, asked: number): number {
  if (count === 0) return -1;
  return asked >= 0 && asked < count ? asked : 0;
}
