/*
 * The page frame: what every page is built in.
 *
 *   // module: imports: [FormPageComponent, ...]      // or ListPageComponent, NameValueListComponent
 *   @Component({
 *     selector: 'my-app', standalone: false,
 *     providers: [UtilsService, PageFrame],            // UtilsService only where failures go to errorDialog
 *     template: `
 *       <form-page [title]="messages.get('roam.title')" (back)="onBack()">
 *         <div class="form-label">...</div> <input class="form-textfield" id="myne" />
 *         <button id="submit" type="button" class="btn btn-primary btn-active" (click)="submit()">...</button>
 *         <button id="cancel" type="button" class="btn btn-secondary" (click)="cancel()">...</button>
 *       </form-page>`,
 *       // Android-only back:  <form-page [title]="..." [os]="os" (back)="onBack()">
 *       // no back button:     <form-page title="Sign in" [backButton]="false">
 *       // no day or night:    <form-page [title]="..." background="none" (back)="onBack()">
 *       // lists:              <list-page [title]="..." (back)="onBack()"><name-value-list [rows]="rows" /></list-page>
 *       // neither (a map, a web page): <page-header [title]="..." (back)="onBack()" /> <ion-content>...</ion-content>
 *   })
 *   export class RoamComponent {
 *     readonly frame = inject(PageFrame);
 *     readonly messages = this.frame.messages;
 *     os: Variant = 'ios';                              // set from AppPlatform in the constructor
 *
 *     load() {
 *       this.frame.load(this.user.roaming(this.frame.session.msisdn), {
 *         busy: this.frame.loaderOptions({ cancelable: true, logCancel: true }),  // or 'defaults' / false
 *         report: this.frame.byDialog(this.messages.get('roam.title.failed')),     // or frame.byAlert(title, { strip: true })
 *         log: true,                                                               // default: "Error: ..." in the log
 *         schedule: true,                                                          // default
 *         done: (answer) => { ... },
 *       });
 *     }
 *     async switchOff() {
 *       if (await this.frame.confirm(title, text)) ...            // "confirm.yes" / "confirm.no" unless given
 *     }
 *     onBack() { this.frame.back(); }    // or frame.pop(), frame.toRoot(), frame.toRoot(false)
 *   }
 *
 * Navigation: frame.forward(path, query?), frame.root(path, query?) (history cleared), back(), pop(), toRoot().
 * The session: frame.session.msisdn, .segment, .signIn(), .signOut(), .expire().
 * Dialogs: frame.alert(title, text), frame.confirm(...), frame.dialogs.choose(title, choices).
 *
 * Blocks in shared/: page/ (form-page, list-page, name-value-list), phone/ (phone-field, COUNTRY_CODE
 * and the number rules), choice/ (recipient-choice, bundle-choice, buyBundle), text.ts (replaceFirst).
 * Buttons are plain <button class="btn ...">: no page imports Ionic's button.
 *
 * The indicator alone: frame.busy(options) returns a handle to `hide()`.
 * Global classes (src/global.scss): form, form-label, form-textfield, form-error, btn, btn-primary,
 * btn-active, btn-secondary, font-awesome, heading, list-page, fullscreenMorning, fullscreenEvening.
 * Pictures: assets/images/*.svg (qz_roundel_white, bg_day, bg_night, bg_inner, data, phone, sms, ...).
 */
export { DayNightPipe, currentHour, dayNightClass, isDaytime } from './day-night';
export type { DayNightClass } from './day-night';
export { Loader, loaderOptions } from './loader';
export type { Busy, LoaderChoice, LoaderOptions } from './loader';
export { Dialogs } from './dialogs';
export { PageFrame, errorMessage } from './page-frame';
export type { FailureReport, LoadSteps } from './page-frame';
export { PageHeaderComponent } from './page-header.component';
