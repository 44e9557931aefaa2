import { Injectable, inject } from '@angular/core';
import { Alerts } from '../../platform/alerts';
import { Messages } from '../settings/messages';

/**
 * The app's modal dialogs, the only place that creates alerts. Texts are shown as text; callers
 * pass server texts through `Messages.convert` first where the convention asks for it.
 *
 *   await dialogs.alert('Warning', text);                         // resolves once closed
 *   if (await dialogs.confirm(title, text)) { ... }               // "confirm.yes" / "confirm.no"
 *   const i = await dialogs.choose(title, ['+26650000001', ...]); // index, or undefined
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly alerts = inject(Alerts);
  private readonly messages = inject(Messages);

  /** An alert with the button "OK" (or `button`); no title when `title` is undefined. Resolves when it is closed. */
  async alert(title: string | undefined, text: string, button = 'OK'): Promise<void> {
    const alert = await this.alerts.create({ header: title, message: text, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Resolves true only when the customer taps yes; closing the dialog otherwise counts as no. */
  async confirm(title: string | undefined, text: string, yes?: string, no?: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header: title,
      message: text,
      buttons: [
        { text: no ?? this.messages.get('confirm.no'), role: 'cancel' },
        { text: yes ?? this.messages.get('confirm.yes'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** One button per choice, then a cancel button; resolves the chosen index, undefined when cancelled. */
  async choose(title: string | undefined, choices: readonly string[], cancel?: string): Promise<number | undefined> {
    const alert = await this.alerts.create({
      header: title,
      buttons: [
        ...choices.map((text, index) => ({ text, role: CHOICE + index })),
        { text: cancel ?? this.messages.get('confirm.no'), role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (typeof role !== 'string' || !role.startsWith(CHOICE)) return undefined;
    const index = Number(role.substring(CHOICE.length));
    return Number.isInteger(index) && index >= 0 && index < choices.length ? index : undefined;
  }
}

const CHOICE = 'choice-';
