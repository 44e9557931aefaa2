import { DestroyRef, EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { AlertOptions } from '@ionic/core';
import { Alerts } from '../../platform/alerts';
import { Messages } from '../settings/messages';

/**
 * The app's modal dialogs, the only place that creates alerts. Texts are shown as text; callers
 * pass server texts through `Messages.convert` first where the convention asks for it.
 *
 *   await dialogs.alert('Warning', text);                         // resolves once closed
 *   if (await dialogs.confirm(title, text)) { ... }               // "confirm.yes" / "confirm.no"
 *   const i = await dialogs.choose(title, ['+26650000001', ...]); // index, or undefined
 *
 * A page's dialogs (`forPage`) belong to it: once the page has ended they no longer open, and
 * those still open close with it, so that nothing of a page shows over the next one.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  protected readonly alerts = inject(Alerts);
  protected readonly messages = inject(Messages);
  private readonly injector = inject(EnvironmentInjector);

  /** Dialogs that end with the page (or service) that `owner` belongs to. */
  forPage(owner: DestroyRef): Dialogs {
    return runInInjectionContext(this.injector, () => new PageDialogs(owner));
  }

  /** An alert with the button "OK" (or `button`); no title when `title` is undefined. Resolves when it is closed. */
  async alert(title: string | undefined, text: string, button = 'OK'): Promise<void> {
    await this.show({ header: title, message: text, buttons: [button] });
  }

  /** Resolves true only when the customer taps yes; closing the dialog otherwise counts as no. */
  async confirm(title: string | undefined, text: string, yes?: string, no?: string): Promise<boolean> {
    const role = await this.show({
      header: title,
      message: text,
      buttons: [
        { text: no ?? this.messages.get('confirm.no'), role: 'cancel' },
        { text: yes ?? this.messages.get('confirm.yes'), role: 'confirm' },
      ],
    });
    return role === 'confirm';
  }

  /** One button per choice, then a cancel button; resolves the chosen index, undefined when cancelled. */
  async choose(title: string | undefined, choices: readonly string[], cancel?: string): Promise<number | undefined> {
    const role = await this.show({
      header: title,
      buttons: [
        ...choices.map((text, index) => ({ text, role: CHOICE + index })),
        { text: cancel ?? this.messages.get('confirm.no'), role: 'cancel' },
      ],
    });
    if (typeof role !== 'string' || !role.startsWith(CHOICE)) return undefined;
    const index = Number(role.substring(CHOICE.length));
    return Number.isInteger(index) && index >= 0 && index < choices.length ? index : undefined;
  }

  /** Shows an alert and resolves the role it was closed with. */
  protected async show(options: AlertOptions): Promise<unknown> {
    const alert = await this.alerts.create(options);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }
}

/** A page's own dialogs. */
class PageDialogs extends Dialogs {
  private ended = false;
  private readonly open = new Set<HTMLIonAlertElement>();

  constructor(owner: DestroyRef) {
    super();
    owner.onDestroy(() => {
      this.ended = true;
      for (const alert of this.open) void alert.dismiss(undefined, ENDED).catch(() => undefined);
      this.open.clear();
    });
  }

  override forPage(): Dialogs {
    return this;
  }

  protected override async show(options: AlertOptions): Promise<unknown> {
    if (this.ended) return dropped(options);
    const alert = await this.alerts.create(options);
    // The page may have ended while the alert's code was loading.
    if (this.ended) return dropped(options);
    this.open.add(alert);
    try {
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role;
    } finally {
      this.open.delete(alert);
    }
  }
}

function dropped(options: AlertOptions): string {
  console.log('Dialog dropped, its page has ended: ' + (options.header ?? 'no title'));
  return ENDED;
}

const CHOICE = 'choice-';
/** The role of a dialog closed because its page ended. */
export const ENDED = 'page-ended';
