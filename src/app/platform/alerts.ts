import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/core';
import { lazyInstance } from './lazy';

interface AlertMaker {
  create(options: AlertOptions): Promise<HTMLIonAlertElement>;
}

/**
 * Ionic's alerts, with their code loaded on first need (or ahead of it, through `load`), so the
 * first page does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  readonly load: () => Promise<AlertMaker> = lazyInstance<AlertMaker>(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    let maker: AlertMaker;
    try {
      maker = await this.load();
    } catch {
      // Only a browser that went offline before the code came gets here: the text still shows.
      console.log('Alert code unavailable, using the browser dialog');
      return browserDialog(options);
    }
    const alert = await maker.create(options);
    // Given to the element itself: the options stay as the caller wrote them.
    const name = nameOf(options);
    if (name !== undefined && 'htmlAttributes' in alert) alert.htmlAttributes = { 'aria-label': name, ...alert.htmlAttributes };
    return alert;
  }
}

/** An alert without a header takes its message as its name, so that screen readers announce it. */
export function nameOf(options: AlertOptions): string | undefined {
  if (options.header || options.subHeader || options.htmlAttributes?.['aria-label']) return undefined;
  return typeof options.message === 'string' && options.message !== '' ? options.message : undefined;
}

/** The browser's own dialog in the shape of an alert; a choice of buttons becomes a confirm. */
export function browserDialog(options: AlertOptions): HTMLIonAlertElement {
  const buttons: AlertButton[] = (options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  const text = [options.header, options.subHeader, options.message]
    .filter((t) => t)
    .map(String)
    .join('\n\n');
  let closed!: (detail: { role?: string }) => void;
  const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
  const dialog = {
    present: async () => {
      let chosen: AlertButton | undefined;
      if (buttons.length > 1) {
        const cancel = buttons.find((b) => b.role === 'cancel') ?? buttons[0];
        const accept = [...buttons].reverse().find((b) => b !== cancel);
        chosen = globalThis.confirm(text) ? accept : cancel;
      } else {
        globalThis.alert(text);
        chosen = buttons[0];
      }
      await chosen?.handler?.(undefined);
      closed({ role: chosen?.role });
    },
    dismiss: async () => {
      closed({});
      return true;
    },
    onDidDismiss: () => dismissed,
    onWillDismiss: () => dismissed,
  };
  return dialog as unknown as HTMLIonAlertElement;
}
