/*
 * The page frame: what every page is built in.
 *
 *   // module: imports: [PageHeaderComponent, DayNightPipe, IonContent, ...]
 *   @Component({
 *     selector: 'my-app', standalone: false,
 *     providers: [UtilsService, PageFrame],            // UtilsService only where failures go to errorDialog
 *     template: `
 *       <page-header [title]="messages.get('roam.title')" (back)="onBack()" />
 *       <!-- Android-only back:  <page-header [title]="..." [os]="os" (back)="onBack()" /> -->
 *       <!-- no back button:     <page-header title="Sign in" [backButton]="false" /> -->
 *       <ion-content [class]="dateNowHours | dayNight">  <!-- or class="list-page" -->
 *         <div class="form">
 *           <div class="form-label">...</div> <ion-input class="form-textfield" id="myne" />
 *           <ion-button class="btn btn-primary btn-active" id="submit" (click)="submit()">...</ion-button>
 *           <ion-button class="btn btn-secondary" id="cancel" (click)="cancel()">...</ion-button>
 *         </div>
 *       </ion-content>`,
 *   })
 *   export class RoamComponent {
 *     readonly frame = inject(PageFrame);
 *     readonly messages = this.frame.messages;
 *     dateNowHours = currentHour();
 *     os: Variant = 'ios';                              // set from AppPlatform in the constructor
 *
 *     load() {
 *       this.frame.load(this.user.roaming(msisdn), {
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
 * Navigation: frame.forward(path), frame.root(path) (history cleared), back(), pop(), toRoot().
 * The session: frame.session.msisdn, .segment, .signIn(), .signOut(), .expire().
 * Dialogs: frame.alert(title, text), frame.confirm(...), frame.dialogs.choose(title, choices).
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
