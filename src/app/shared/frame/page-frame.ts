import { ElementRef, Injectable, inject } from '@angular/core';
import { Alerts } from '../../platform/alerts';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';
import { KeyboardFacility } from '../../platform/keyboard.adapter';
import { LocalNotificationsService } from '../notifications/local.notifications.service';
import { Messages } from '../settings/messages';
import { UtilsService } from '../utils/utils.service';
import { Loader, LoaderChoice, LoaderOptions, loaderOptions } from './loader';

export interface LoadSteps<T> {
  /** The indicator's options; `'defaults'` for its own look; `false` for none. */
  busy: LoaderOptions | 'defaults' | false;
  /** `'dialog'`: the page's `errorDialog` (title split, session end); `'alert'`: own alert. */
  report: 'dialog' | 'alert';
  /** The title of the failure's dialog, already looked up. */
  title: string;
  /** Hands the answer's `response.notifications` to the scheduler first (default true). */
  schedule?: boolean;
  done: (answer: T) => void;
  /** Runs after the failure has been reported. */
  failed?: (message: string) => void;
}

/**
 * The page's own helper for the common load, alerts, the ways back and the keyboard. List it in
 * the page's providers, after `UtilsService` when the page reports through `errorDialog`.
 */
@Injectable()
export class PageFrame {
  readonly messages = inject(Messages);
  // The page's element; absent when a test builds the page without its view.
  private readonly host = inject(ElementRef<HTMLElement>, { optional: true });
  private readonly loader = inject(Loader);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(NavController);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly utils = inject(UtilsService, { optional: true });

  loaderOptions(choice: LoaderChoice = {}): LoaderOptions {
    return loaderOptions(this.messages, choice);
  }

  /** Shows the indicator, calls, schedules the answer's notifications, hides, shows the data or the failure. */
  load<T>(call: Observable<T>, steps: LoadSteps<T>): Subscription {
    const busy = steps.busy === false ? undefined : this.loader.show(steps.busy === 'defaults' ? undefined : steps.busy);
    return call.subscribe({
      next: (answer) => {
        if (steps.schedule !== false) {
          this.notifications.schedule((answer as { response?: { notifications?: never } })?.response?.notifications);
        }
        busy?.hide();
        steps.done(answer);
      },
      error: (error: unknown) => {
        busy?.hide();
        const message = errorMessage(error);
        console.log('Error: ' + message);
        if (steps.report === 'dialog' && this.utils) this.utils.errorDialog(message, steps.title);
        else void this.alert(steps.title, this.messages.convert(message));
        steps.failed?.(message);
      },
    });
  }

  /** An alert with the button "OK"; the text is shown as text. Resolves when it is closed. */
  async alert(title: string | undefined, text: string): Promise<void> {
    const alert = await this.alerts.create({ header: title, message: text, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Back one step in the navigation history. */
  back(): void {
    this.nav.back();
  }

  /** Back to the page shown before this one, skipping navigations inside this page. */
  pop(): void {
    void this.nav.pop();
  }

  /** To the dashboard by "/", by default with the history cleared. */
  toRoot(clearHistory = true): void {
    if (clearHistory) void this.nav.navigateRoot('/');
    else void this.nav.navigateForward('/');
  }

  /** The page's element with that view id, if the page holds it. */
  view(id: string): HTMLElement | null {
    const root: ParentNode = this.host?.nativeElement ?? document;
    return root.querySelector('[id="' + id + '"]');
  }

  hideKeyboard(id: string): void {
    const field = this.view(id);
    if (field) this.keyboard.hide(field);
  }

  focus(id: string): void {
    const field = this.view(id) as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    if (!field) return;
    if (field.setFocus) void field.setFocus();
    else field.focus();
  }
}

/** The text to show for a failed operation: the `ApiError`'s message, else the fallback or the error as text. */
export function errorMessage(error: unknown, fallback?: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  return fallback ?? String(error);
}
