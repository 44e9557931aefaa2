import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** True only for an absolute http or https link. */
export function isWebLink(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The system browser. Links come from the server, so only http and https open: anything else
 * (javascript:, file:, intents, other apps' schemes) is refused and the caller tells the customer.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  /** Resolves true when the link was handed to the browser. */
  async open(url: unknown): Promise<boolean> {
    if (!isWebLink(url)) {
      // The link itself may carry a token in its query: never logged.
      console.log('Link not opened: not an http or https address');
      return false;
    }
    const link = url as string;
    try {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url: link });
      } else {
        const tab = globalThis.open(link, '_blank');
        if (!tab) return false;
        tab.opener = null;
      }
      return true;
    } catch (e) {
      console.log('Browser could not open the link: ' + e);
      return false;
    }
  }
}
