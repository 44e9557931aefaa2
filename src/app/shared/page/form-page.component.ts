import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { currentHour, dayNightClass } from '../frame/day-night';
import { PageHeaderComponent } from '../frame/page-header.component';

/**
 * The form page: the header, the day or night picture (or plain black), and a centred column
 * holding the form panel. Put it alone in the page's template; the module imports
 * `FormPageComponent` (not `IonContent` or `PageHeaderComponent`, unless the page uses them itself).
 *
 *   <form-page [title]="messages.get('roam.title')" (back)="onBack()">
 *     <div class="form-label">...</div> <input class="form-textfield" id="myne" />
 *     <button id="submit" class="btn btn-primary btn-active" type="button" (click)="submit()">...</button>
 *   </form-page>
 *
 *   <form-page title="Sign in" [backButton]="false" [hour]="dateNowHours">
 *     <img pageTop class="signin-logo" ... />            <!-- above the panel, in the column -->
 *     <form (ngSubmit)="submit()">...</form>              <!-- the panel's content -->
 *     <button pageBottom class="signin-link" ...>...</button>   <!-- below the panel -->
 *   </form-page>
 *
 *   <ion-segment pageHead ...>...</ion-segment>           <!-- under the header, outside the scrolling content -->
 *
 * Inputs: `title`; `background` 'day-night' (default) or 'none' (black, as on free SMS); `hour`
 * (default: the hour when the page was made; pass the page's `dateNowHours` to refresh it); the
 * header's `backButton` (false: none), `os` (given: the back button on Android only) and `backId`
 * (the back button's view id, default "onBack"). Output: `back`, a tap on the back button.
 * A panel with nothing in it is not shown.
 */
@Component({
  selector: 'form-page',
  imports: [PageHeaderComponent, IonContent],
  // Its own page element: Ionic's iOS transition slides `.ion-page` children when the content is not a direct one.
  host: { class: 'ion-page' },
  template: `
    <page-header [title]="title" [backButton]="backButton" [os]="os" [backId]="backId" (back)="back.emit()" />
    <ng-content select="[pageHead]" />
    <ion-content [class]="background === 'none' ? '' : dayNight">
      <div class="form-page-column">
        <ng-content select="[pageTop]" />
        <div class="form form-page-panel"><ng-content /></div>
        <ng-content select="[pageBottom]" />
      </div>
    </ion-content>
  `,
  styles: `
    .form-page-column {
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 100%;
      padding: 24px 0 32px;
      color: #fff;
    }
    .form-page-panel:empty {
      display: none;
    }
  `,
})
export class FormPageComponent {
  @Input() title = '';
  @Input() background: 'day-night' | 'none' = 'day-night';
  @Input() hour = currentHour();
  @Input() backButton = true;
  @Input() os?: string;
  @Input() backId = 'onBack';
  @Output() readonly back = new EventEmitter<void>();

  get dayNight(): string {
    return dayNightClass(this.hour);
  }
}
