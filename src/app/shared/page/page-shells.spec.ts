import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMemoryStores } from '../../../testing/fakes';
import { FormPageComponent } from './form-page.component';
import { ListPageComponent } from './list-page.component';
import { ListRow, NameValueListComponent } from './name-value-list.component';

@Component({
  imports: [FormPageComponent],
  template: `
    <form-page title="Roaming" [background]="background" [hour]="hour" (back)="backs = backs + 1">
      <p pageTop id="top">top</p>
      <input id="field" />
      <p pageBottom id="bottom">bottom</p>
    </form-page>
  `,
})
class FormHost {
  background: 'day-night' | 'none' = 'day-night';
  hour = 10;
  backs = 0;
}

@Component({
  imports: [FormPageComponent, ListPageComponent],
  template: `
    @if (list) {
      <list-page title="Tickets"
        ><nav pageHead id="head">tabs</nav>
        <p id="body">list</p></list-page
      >
    } @else {
      <form-page title="Tickets"
        ><nav pageHead id="head">tabs</nav>
        <p id="body">form</p></form-page
      >
    }
  `,
})
class HeadHost {
  list = false;
}

@Component({
  imports: [ListPageComponent, NameValueListComponent],
  template: `
    <list-page title="Balances">
      <name-value-list [rows]="rows" [tappable]="tappable" (rowTap)="taps.push($event)" />
    </list-page>
  `,
})
class ListHost {
  rows: ListRow[] = [];
  tappable = false;
  taps: number[] = [];
}

function render<T>(type: new () => T, set: (host: T) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: provideMemoryStores() });
  const fixture = TestBed.createComponent(type);
  set(fixture.componentInstance);
  fixture.detectChanges();
  return { host: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

describe('form page', () => {
  it.each<[string, 'day-night' | 'none', number, string[]]>([
    ['day at 10', 'day-night', 10, ['fullscreenMorning']],
    ['night at 21', 'day-night', 21, ['fullscreenEvening']],
    ['no picture for "none"', 'none', 10, []],
  ])('background: %s', (_name, background, hour, classes) => {
    const { root } = render(FormHost, (h) => Object.assign(h, { background, hour }));
    const content = root.querySelector('ion-content')!;
    expect(['fullscreenMorning', 'fullscreenEvening'].filter((c) => content.classList.contains(c))).toEqual(classes);
  });

  it('puts the page between the header and the column: top, the panel with the content, bottom', () => {
    const { host, root } = render(FormHost);
    expect(root.querySelector('.page-title')!.textContent).toBe('Roaming');
    const column = root.querySelector('ion-content > .form-page-column')!;
    expect([...column.children].map((c) => c.id || c.className)).toEqual(['top', 'form form-page-panel', 'bottom']);
    expect(column.querySelector('.form #field')).not.toBeNull();
    (root.querySelector('#onBack') as HTMLElement).click();
    expect(host.backs).toBe(1);
  });
});

describe('page head slot', () => {
  it.each([false, true])('sits between the header and the scrolling content (list page: %s)', (list) => {
    const { root } = render(HeadHost, (h) => (h.list = list));
    const page = root.querySelector('.ion-page')!;
    expect([...page.children].map((c) => c.id || c.tagName.toLowerCase())).toEqual(['page-header', 'head', 'ion-content']);
    expect(page.querySelector('ion-content #body')).not.toBeNull();
  });
});

describe('name-value list', () => {
  const rows: ListRow[] = [
    { name: 'Data', header: true, class: 'group-item-header', value: 'not shown' },
    { name: 'Daily 100 MB', value: '80 MB', extra: 'Expires 12-03-2026', class: 'group-item' },
    { name: '<b>Bonus</b>', value: '', extra: '' },
  ];

  it('shows header rows by their name and item rows by name, value and extra where not empty, as text', () => {
    const { root } = render(ListHost, (h) => (h.rows = rows));
    const shown = [...root.querySelectorAll('.nv-row')].map((row) => ({
      header: row.classList.contains('nv-header'),
      own: row.classList.contains('group-item-header') || row.classList.contains('group-item'),
      cells: [...row.children].map((c) => c.className + '=' + c.textContent),
    }));
    expect(shown).toEqual([
      { header: true, own: true, cells: ['nv-name=Data'] },
      { header: false, own: true, cells: ['nv-name=Daily 100 MB', 'nv-value=80 MB', 'nv-extra=Expires 12-03-2026'] },
      { header: false, own: false, cells: ['nv-name=<b>Bonus</b>'] },
    ]);
    expect(root.querySelector('[role="heading"]')!.textContent!.trim()).toBe('Data');
    expect(root.querySelector('.list-page')).not.toBeNull();
    expect(root.querySelectorAll('button.nv-row')).toHaveLength(0);
  });

  it('tappable item rows are buttons that report their index; header rows are not', () => {
    const { host, root } = render(ListHost, (h) => Object.assign(h, { rows, tappable: true }));
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('button.nv-row')];
    expect(buttons).toHaveLength(2);
    buttons[1].click();
    buttons[0].click();
    expect(host.taps).toEqual([2, 1]);
  });
});
