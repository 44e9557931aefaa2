import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** One row of a name-and-value list. Every text is shown as text, as received. */
export interface ListRow {
  /** The row's first line; a header row shows it alone, as a heading. */
  name: string;
  /** Beside or under the name; not shown when empty. */
  value?: string;
  /** A third, smaller line (e.g. a bundle's expiry); not shown when empty. */
  extra?: string;
  header?: boolean;
  /** The page's own classes for the row, e.g. 'group-item-header' or 'group-item'. */
  class?: string;
  id?: string;
}

/**
 * A white card of name-and-value rows, 45 high at least, each line on one line (cut with "...").
 *
 *   <name-value-list [rows]="rows" />                                   // name over a grey value
 *   <name-value-list [rows]="rows" layout="side" />                     // bold name, value beside it
 *   <name-value-list [rows]="channels" [bold]="true" [small]="true"
 *                    [tappable]="true" (rowTap)="open($event)" />       // rows are buttons; the index
 *
 * Rows: `{ name, value?, extra?, header?, class?, id? }` (`ListRow`). Header rows (`header: true`)
 * carry the class "nv-header" and the heading role; item rows "nv-item". Cells: "nv-name",
 * "nv-value", "nv-extra". Inputs: `rows`, `layout` 'stacked' (default) or 'side', `bold` (bold
 * names when stacked), `small` (names 14, values 12), `tappable`, `wrap` (long lines wrap instead of being cut). Output: `rowTap` with the
 * index of a tapped item row.
 */
@Component({
  selector: 'name-value-list',
  template: `
    @for (row of rows; track $index) {
      @if (row.header) {
        <div class="nv-row nv-header" role="heading" aria-level="2" [class]="row.class ?? ''" [attr.id]="row.id || null">
          <span class="nv-name">{{ row.name }}</span>
        </div>
      } @else if (tappable) {
        <button type="button" class="nv-row nv-item" [class]="row.class ?? ''" [attr.id]="row.id || null" (click)="rowTap.emit($index)">
          <ng-container [ngTemplateOutlet]="cells" [ngTemplateOutletContext]="{ $implicit: row }" />
        </button>
      } @else {
        <div class="nv-row nv-item" [class]="row.class ?? ''" [attr.id]="row.id || null">
          <ng-container [ngTemplateOutlet]="cells" [ngTemplateOutletContext]="{ $implicit: row }" />
        </div>
      }
    }
    <ng-template #cells let-row>
      <span class="nv-name">{{ row.name }}</span>
      @if (row.value) {
        <span class="nv-value">{{ row.value }}</span>
      }
      @if (row.extra) {
        <span class="nv-extra">{{ row.extra }}</span>
      }
    </ng-template>
  `,
  imports: [NgTemplateOutlet],
  host: { '[class.nv-side]': "layout === 'side'", '[class.nv-bold]': 'bold', '[class.nv-small]': 'small', '[class.nv-wrap]': 'wrap' },
  styles: `
    :host {
      display: block;
      margin: 0 0 12px;
      overflow: hidden;
      background: #fff;
      color: #000;
      border-radius: 6px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25);
    }
    .nv-row {
      display: flex;
      flex-direction: column;
      justify-content: center;
      box-sizing: border-box;
      width: 100%;
      min-height: 45px;
      padding: 6px 14px;
      border: 0;
      border-top: 1px solid #dde3ea;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .nv-row:first-child {
      border-top: 0;
    }
    button.nv-row {
      cursor: pointer;
    }
    button.nv-row:active {
      background: #eef2f6;
    }
    button.nv-row:focus-visible {
      outline: 2px solid var(--app-accent);
      outline-offset: -2px;
    }
    .nv-header {
      background: #e6ecf2;
      font-weight: 600;
    }
    .nv-name,
    .nv-value,
    .nv-extra {
      display: block;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .nv-name {
      font-size: 15px;
    }
    .nv-value {
      font-size: 13px;
      color: #555b61;
    }
    .nv-extra {
      font-size: 12px;
      color: #555b61;
    }
    :host(.nv-bold) .nv-item .nv-name {
      font-weight: 600;
    }
    :host(.nv-small) .nv-name {
      font-size: 14px;
    }
    :host(.nv-small) .nv-value {
      font-size: 12px;
    }
    :host(.nv-wrap) .nv-name,
    :host(.nv-wrap) .nv-value,
    :host(.nv-wrap) .nv-extra {
      white-space: normal;
      overflow-wrap: anywhere;
    }
    :host(.nv-side) .nv-item {
      flex-direction: row;
      align-items: center;
      gap: 12px;
    }
    :host(.nv-side) .nv-item .nv-name {
      flex: 0 1 auto;
      font-weight: 600;
    }
    :host(.nv-side) .nv-item .nv-value {
      flex: 1 1 auto;
      text-align: right;
      font-size: 15px;
      color: #000;
    }
  `,
})
export class NameValueListComponent {
  @Input() rows: readonly ListRow[] = [];
  @Input() layout: 'stacked' | 'side' = 'stacked';
  @Input() bold = false;
  @Input() small = false;
  @Input() tappable = false;
  @Input() wrap = false;
  @Output() readonly rowTap = new EventEmitter<number>();
}
