import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Subscription } from 'rxjs';
import { KeyboardFacility } from '../../platform/keyboard.adapter';
import { LocalNotificationsService } from '../notifications/local.notifications.service';
import { Session } from '../session/session';
import { Messages } from '../settings/messages';
import { UtilsService } from '../utils/utils.service';
import { Dialogs } from './dialogs';
import { NavigationHistory } from './history';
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
 *
 * Nothing of a page outlives it: once the page has ended, the answers of its loads are dropped
 * (and logged), its navigations do not happen, its dialogs close and its busy indicators go.
 */
@Injectable()
export class PageFrame {
  readonly messages = inject(Messages);
  readonly session = inject(Session);
  readonly dialogs: Dialogs;
  // The page's element; absent when a test builds the page without its view.
  private readonly host = inject(ElementRef<HTMLElement>, { optional: true });
  private readonly loader = inject(Loader);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly history = inject(NavigationHistory);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly utils = inject(UtilsService, { optional: true });
  private readonly entry = this.history.arrive();
  private readonly shownBusy = new Set<Busy>();
  private ended = false;

  constructor() {
    const destroyed = inject(DestroyRef);
    this.dialogs = inject(Dialogs).forPage(destroyed);
    destroyed.onDestroy(() => {
      this.ended = true;
      this.history.leave(this.entry);
      for (const busy of this.shownBusy) busy.hide();
      this.shownBusy.clear();
    });
  }

  /** False once the page has ended. */
  get alive(): boolean {
    return !this.ended;
  }

  loaderOptions(choice: LoaderChoice = {}): LoaderOptions {
    return loaderOptions(this.messages, choice);
  }

  /** The indicator alone, for work that is not one call; `hide()` the handle when done. */
  busy(options?: LoaderOptions): Busy {
    const shown = this.loader.show(options);
    const busy: Busy = {
      hide: () => {
        this.shownBusy.delete(busy);
        shown.hide();
      },
    };
    this.shownBusy.add(busy);
    return busy;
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
    const busy = steps.busy === false ? undefined : this.busy(steps.busy === 'defaults' ? undefined : steps.busy);
    return call.pipe(this.whileShown()).subscribe({
      next: (answer) => {
        busy?.hide();
        if (steps.schedule !== false) {
          this.notifications.schedule((answer as { response?: { notifications?: never } })?.response?.notifications);
        }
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

  /** Drops what a call answers once the page has ended, with a log line: for calls outside `load`. */
  whileShown<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      new Observable<T>((subscriber) =>
        source.subscribe({
          next: (value) => void (this.dropped('Answer') || subscriber.next(value)),
          error: (error: unknown) => void (this.dropped('Failure') || subscriber.error(error)),
          complete: () => subscriber.complete(),
        }),
      );
  }

  /** Shows a failure as the report says. Resolves once an alert is closed (a dialog report at once). */
  async report(report: FailureReport, message: string): Promise<void> {
    if (this.dropped('Failure report')) return;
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

  /**
   * Forward to a path, keeping the history; `query` becomes the address's query. The dashboard
   * ("/" or "/home") opens anew above this page, which going back then shows as it was.
   */
  forward(path: string | readonly unknown[], query?: Record<string, string>): void {
    if (this.dropped('Navigation')) return;
    this.history.forward(path, query).catch((e: unknown) => console.log('Navigation to ' + String(path) + ' failed: ' + e));
  }

  /** To a path with the history cleared: the stack holds the new page alone, and no way back leads below it. */
  async root(path: string, query?: Record<string, string>): Promise<boolean> {
    if (this.dropped('Navigation')) return false;
    return this.history.root(path, query);
  }

  /** Back one step in the navigation history. */
  back(): void {
    if (this.dropped('Navigation')) return;
    this.history.back();
  }

  /** Back to the page shown before this one, skipping navigations inside this page. */
  pop(): void {
    if (this.dropped('Navigation')) return;
    this.history.pop(this.entry);
  }

  /** To the dashboard by "/", by default with the history cleared. */
  toRoot(clearHistory = true): void {
    if (clearHistory) void this.root('/');
    else this.forward('/');
  }

  /** True, with a log line, once the page has ended: what it started no longer reaches the customer. */
  private dropped(what: string): boolean {
    if (!this.ended) return false;
    console.log(what + ' dropped, its page has ended');
    return true;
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

  /**
   * Focuses the field with that view id, unless the customer is in another field of the page by
   * now: a focus that waited for the page (a busy indicator, a slide) must not pull them out.
   */
  focus(id: string): void {
    const field = this.view(id) as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    if (!field) return;
    const active = document.activeElement;
    const root = this.host?.nativeElement ?? document.body;
    if (active && active !== field && !field.contains(active) && root.contains(active) && active.matches(TYPED)) return;
    if (field.setFocus) void field.setFocus();
    else field.focus();
  }
}

/** Elements that take typed text. */
const TYPED = 'input, textarea, select, [contenteditable="true"]';

/** The text to show for a failed operation: the `ApiError`'s message, else the fallback or the error as text. */
export function errorMessage(error: unknown, fallback?: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  return fallback ?? String(error);
}
