import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../frame/page-header.component';

/**
 * The list page: the header over the light "list-page" background, no day or night picture,
 * and a column for white cards (usually one `<name-value-list>`). Put it alone in the page's
 * template; the module imports `ListPageComponent` (and `NameValueListComponent`).
 *
 *   <list-page [title]="messages.get('balances.title')" (back)="onBack()">
 *     <name-value-list [rows]="rows" />
 *     @if (noTxns) { <p class="list-page-note" id="no-txns">{{ noTxns }}</p> }
 *   </list-page>
 *
 * A `pageHead` element (e.g. tabs) sits under the header, outside the scrolling content.
 * Inputs: `title`; the header's `backButton`, `os` and `backId` as on `<form-page>`; `scrollY`
 * (default true) false for a page whose content does not scroll.
 * Output: `back`, a tap on the back button.
 */
@Component({
  selector: 'list-page',
  imports: [PageHeaderComponent, IonContent],
  host: { class: 'ion-page' },
  template: `
    <page-header [title]="title" [backButton]="backButton" [os]="os" [backId]="backId" (back)="back.emit()" />
    <ng-content select="[pageHead]" />
    <ion-content class="list-page" [scrollY]="scrollY">
      <div class="list-page-column"><ng-content /></div>
    </ion-content>
  `,
  styles: `
    .list-page-column {
      padding: 12px 12px 24px;
      color: #000;
    }
    .list-page-column ::ng-deep .list-page-note {
      margin: 12px 4px;
      font-size: 15px;
    }
  `,
})
export class ListPageComponent {
  @Input() title = '';
  @Input() backButton = true;
  @Input() os?: string;
  @Input() backId = 'onBack';
  @Input() scrollY = true;
  @Output() readonly back = new EventEmitter<void>();
}
