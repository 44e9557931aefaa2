/*
 * Runs the picker inside a small host component and checks what the host receives through the
 * picker's outputs. Tests either change the host's fields or dispatch Ionic's events on the select
 * element by hand, so no action sheet has to open. The host's arrays collect the emitted indexes
 * in order, and a fresh host is built and settled before each test. Changes made through inputs
 * are reported only after settled() has run, whereas a pick is reported at once.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ListPickerComponent } from './list-picker.component';

@Component({
  standalone: true,
  imports: [ListPickerComponent],
  template: `<app-list-picker
    id="thePicker"
    [items]="items"
    [selectedIndex]="index"
    (selectedIndexChange)="reports.push($event)"
    (closed)="closedAt.push($event)"
    (chosen)="chosenAt.push($event)"
  ></app-list-picker>`,
})
class Host {
  /**
   * Set by the first change detection, so tests can use it once beforeEach has settled.
   */
  @ViewChild(ListPickerComponent) picker!: ListPickerComponent;
  items: unknown[] = [];
  index = 0;
  reports: number[] = [];
  closedAt: number[] = [];
  chosenAt: number[] = [];
}

describe('list picker', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;

  // The first pass hands the host's fields to the picker, whose setters start a zero-delay timer.
  // The timer awaited here is queued after that one, so the picker has settled when it fires. The
  // second pass then renders the new texts and index.
  async function settled() {
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  // The picker reads just detail.value, so a bare event will do. It settles within the dispatch,
  // so the caller can assert without waiting.
  function pick(index: number) {
    const select = fixture.nativeElement.querySelector('ion-select') as HTMLElement;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  }

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    await settled();
  });

  it('carries the id that the layout gives it and shows one option per entry', async () => {
    host.items = ['Myself', 'Others'];
    await settled();
    expect(fixture.nativeElement.querySelector('#thePicker')).not.toBeNull();
    const options = [...fixture.nativeElement.querySelectorAll('ion-select-option')] as HTMLElement[];
    expect(options.map((o) => o.textContent?.trim())).toEqual(['Myself', 'Others']);
  });

  it('reports nothing while its list is empty, and the selection it settles on when filled', async () => {
    expect(host.reports).toEqual([]);
    expect(host.picker.selectedIndex).toBe(-1);
    host.items = ['a', 'b'];
    await settled();
    expect(host.reports).toEqual([0]);
    // A refill reports again, even when the index stays.
    host.items = ['c', 'd', 'e'];
    await settled();
    // The index goes from 0 to 0, so it is the arrival of a list, not a change of index, that
    // causes the second report.
    expect(host.reports).toEqual([0, 0]);
  });

  it('reports a pick with the new index, and the page reads that position', async () => {
    host.items = ['a', 'b', 'c'];
    await settled();
    pick(2);
    expect(host.reports).toEqual([0, 2]);
    expect(host.picker.selectedIndex).toBe(2);
    expect(host.picker.selectedText).toBe('c');
    // The value equals the index already held, so picked returns before it settles anything.
    pick(2);
    expect(host.reports).toEqual([0, 2]);
  });

  it('tells the page when it closes, with the index it shows', async () => {
    host.items = ['a', 'b', 'c'];
    await settled();
    pick(1);
    // The event carries no data; the reported index comes from the picker's own selection.
    fixture.nativeElement.querySelector('ion-select').dispatchEvent(new CustomEvent('ionDismiss'));
    expect(host.closedAt).toEqual([1]);
  });

  it('tells a tapped entry, also the selected one, but not a cancel', async () => {
    host.items = ['a', 'b', 'c'];
    await settled();
    const select = fixture.nativeElement.querySelector('ion-select') as HTMLElement;
    // ionCancel sets a flag that the next ionDismiss reads and clears, so the order of the two
    // events matters. The third close therefore counts as a tap again.
    const close = (cancelled: boolean) => {
      if (cancelled) select.dispatchEvent(new CustomEvent('ionCancel'));
      select.dispatchEvent(new CustomEvent('ionDismiss'));
    };
    close(false);
    close(true);
    close(false);
    expect(host.chosenAt).toEqual([0, 0]);
    expect(host.closedAt).toEqual([0, 0, 0]);
  });

  it('reports a change that the page makes itself, through its binding or directly', async () => {
    host.items = ['a', 'b', 'c'];
    await settled();
    host.index = 1;
    await settled();
    // This bypasses the host's binding: the setter stores a pending index and starts the timer.
    host.picker.selectedIndex = 2;
    // The position counts at once; the report follows.
    expect(host.picker.selectedIndex).toBe(2);
    await settled();
    expect(host.reports).toEqual([0, 1, 2]);
  });

  it('settles a new list and a new index of one turn once, on the index asked for', async () => {
    host.items = ['a', 'b', 'c'];
    await settled();
    pick(2);
    // Index and list share one timer: the 0 is pending now, the list joins it in the next change
    // detection, and a single settle reports index 0 of the new list.
    host.picker.selectedIndex = 0;
    host.items = ['x', 'y'];
    await settled();
    expect(host.reports).toEqual([0, 2, 0]);
    expect(host.picker.selectedText).toBe('x');
  });

  it.each<[string, unknown[], number, number]>([
    ['keeps an index that the new list still holds', ['x', 'y', 'z'], 1, 1],
    ['falls back to the first entry when the new list is shorter', ['x'], 2, 0],
  ])('%s', async (_name, next, index, expected) => {
    host.items = ['a', 'b', 'c'];
    await settled();
    // The host's index field stays 0 through the pick, and Angular does not pass on an unchanged
    // binding, so the fill works from the picked index: 2 in a list of one entry gives 0.
    pick(index);
    host.items = next;
    await settled();
    expect(host.picker.selectedIndex).toBe(expected);
    expect(host.reports.at(-1)).toBe(expected);
  });

  it('keeps an index asked for before its list arrives', async () => {
    host.index = 2;
    await settled();
    expect(host.reports).toEqual([]);
    // While the list was empty, settling stored the 2 in wanted. The fill finds no pending index
    // and a current index of -1, so it asks for that 2.
    host.items = ['a', 'b', 'c'];
    await settled();
    expect(host.reports).toEqual([2]);
  });

  it.each<[string, Partial<ListPickerComponent>, Record<string, string> | undefined]>([
    ['its screen-reader name', { ariaLabel: 'Buy for', label: 'Recipient' }, { 'aria-label': 'Buy for' }],
    ['its label', { label: 'Recipient', placeholder: 'Choose' }, { 'aria-label': 'Recipient' }],
    ['its placeholder', { placeholder: 'Choose' }, { 'aria-label': 'Choose' }],
    ['nothing without a name', {}, undefined],
  ])('names its opened list, a dialog without a header, by %s', (_name, inputs, attributes) => {
    // Assigned on the component and read through the getter, so no rendering is needed. The getter
    // rebuilds its cached object when the name differs from the last one.
    Object.assign(host.picker, inputs);
    expect(host.picker.sheetOptions.htmlAttributes).toEqual(attributes);
  });

  it('shows the named field of record entries', async () => {
    fixture.destroy();
    @Component({
      standalone: true,
      imports: [ListPickerComponent],
      template: `<app-list-picker [items]="plans" textField="name"></app-list-picker>`,
    })
    class RecordHost {
      plans = [
        { name: 'Plan A', value: 'A' },
        { name: 'Plan <b>B</b>', value: 'B' },
      ];
    }
    const records = TestBed.createComponent(RecordHost);
    // The list is still pending when textField is set, so the texts are built with that field at
    // the later settle.
    records.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    records.detectChanges();
    const options = [...records.nativeElement.querySelectorAll('ion-select-option')] as HTMLElement[];
    // Shown as text, never as markup.
    expect(options.map((o) => o.textContent?.trim())).toEqual(['Plan A', 'Plan <b>B</b>']);
  });
});
