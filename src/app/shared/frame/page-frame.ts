import { ElementRef, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';
import { KeyboardFacility } from '../../platform/keyboard.adapter';
import { LocalNotificationsService } from '../notifications/local.notifications.service';
import { Session } from '../session/session';
import { Messages } from '../settings/messages';
import { UtilsService } from '../utils/utils.service';
import { Dialogs } from './dialogs';
import { Busy, Loader, LoaderChoice, LoaderOptions, loaderOptions } from './loader';

/** How a failure is shown: made by `frame.byDialog(title)` or `frame.byAlert(title)`. */
export interface FailureReport {
  /** `'dialog'`: the page's `errorDialog` (title split, session end); `'alert'`: a plain alert. */
  readonly kind: 'dialog' | 'alert';
  /** The dialog's title, already looked up. */
  readonly title: string;
  /** Alert only: the first "java.lang.Exception:" (and a blank after it) is taken out of the text. */
  readonly strip?: boolean;
}

export interface LoadSteps<T> {
  /** The indicator's options; `'defaults'` for its own look; `false` for none. */
  busy: LoaderOptions | 'defaults' | false;
  report: FailureReport;
  /** Writes "Error: " and the message to the log before reporting (default true). */
  log?: boolean;
  /** Hands the answer's `response.notifications` to the scheduler first (default true). */
  schedule?: boolean;
  done: (answer: T) => void;
  /** Runs after the failure has been reported. */
  failed?: (message: string) => void;
  /** Runs once the failure's alert is closed (a dialog report: at once). */
  closed?: (message: string) => void;
}

/**
 * The page's one way to the framework: the common load, dialogs, the busy indicator, navigation,
 * the keyboard and the session. List it in the page's providers, with `UtilsService` when the
 * page reports through `errorDialog` (the order of the two does not matter).
 */
@Injectable()
export class PageFrame {
  readonly messages = inject(Messages);
  readonly session = inject(Session);
  readonly dialogs = inject(Dialogs);
  // The page's element; absent when a test builds the page without its view.
  private readonly host = inject(ElementRef<HTMLElement>, { optional: true });
  private readonly loader = inject(Loader);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly nav = inject(NavController);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly utils = inject(UtilsService, { optional: true });

  loaderOptions(choice: LoaderChoice = {}): LoaderOptions {
    return loaderOptions(this.messages, choice);
  }

  /** The indicator alone, for work that is not one call; `hide()` the handle when done. */
  busy(options?: LoaderOptions): Busy {
    return this.loader.show(options);
  }

  /** Failures through the page's `errorDialog`: "Title::Text" splits, the session text ends the session. */
  byDialog(title: string): FailureReport {
    return { kind: 'dialog', title };
  }

  /** Failures in a plain alert under `title`, the text converted; `strip` drops the exception prefix. */
  byAlert(title: string, options: { strip?: boolean } = {}): FailureReport {
    return { kind: 'alert', title, strip: options.strip === true };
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
        if (steps.log !== false) console.log('Error: ' + message);
        const shown = this.report(steps.report, message);
        steps.failed?.(message);
        if (steps.closed) void shown.then(() => steps.closed?.(message));
      },
    });
  }

  /** Shows a failure as the report says. Resolves once an alert is closed (a dialog report at once). */
  async report(report: FailureReport, message: string): Promise<void> {
    if (report.kind === 'dialog' && this.utils) {
      this.utils.errorDialog(message, report.title);
      return;
    }
    // The prefix comes with or without a blank after it.
    const text = report.strip ? message.replace(/java\.lang\.Exception: ?/, '') : message;
    await this.dialogs.alert(report.title, this.messages.convert(text));
  }

  /** An alert with the button "OK" (or `button`); the text is shown as text. Resolves when it is closed. */
  alert(title: string | undefined, text: string, button?: string): Promise<void> {
    return this.dialogs.alert(title, text, button);
  }

  /** Yes or no, with the catalogue's "confirm.yes" and "confirm.no" unless other texts are given. */
  confirm(title: string | undefined, text: string, yes?: string, no?: string): Promise<boolean> {
    return this.dialogs.confirm(title, text, yes, no);
  }

  /** Forward to a path, keeping the history; `query` becomes the address's query. */
  forward(path: string | readonly unknown[], query?: Record<string, string>): void {
    const commands = typeof path === 'string' ? path : [...path];
    const going = query ? this.nav.navigateForward(commands, { queryParams: query }) : this.nav.navigateForward(commands);
    going.catch((e: unknown) => console.log('Navigation to ' + String(path) + ' failed: ' + e));
  }

  /** To a path with the history cleared: the stack holds the new page alone. */
  root(path: string, query?: Record<string, string>): Promise<boolean> {
    return query ? this.nav.navigateRoot(path, { queryParams: query }) : this.nav.navigateRoot(path);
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
