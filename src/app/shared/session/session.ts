import { Injectable, inject } from '@angular/core';
import { CredentialStore } from '../../platform/credential.store';
import { KeyValueStore, StoredKey } from '../../platform/key-value.store';
import { Cache } from '../caching/caching.service';

/**
 * What the purchase entry page hands to the purchase page: the screen, the number it was loaded
 * for (signed in then) and the recipient. They belong to one customer and end with the session.
 */
export const PURCHASE_KEYS: readonly StoredKey[] = ['buybundles', 'buybundlesMsisdn', 'destinationMsisdn'];

/** A purchase screen kept for the purchase page, with its recipient. */
export interface StoredPurchase {
  /** The JSON text of the screen, as the server sent it. */
  screen: string;
  destination: string;
}

/** The customer's session on this phone: who is signed in, and the ways a session starts and ends. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly cache = inject(Cache);
  private count = 0;

  /** The signed-in number with its country code; empty when none is stored. */
  get msisdn(): string {
    return this.store.getString('msisdn') ?? '';
  }

  /** The line's segment from the last start data; empty before the dashboard has loaded it. */
  get segment(): string {
    return this.store.getString('segment') ?? '';
  }

  /**
   * Changes whenever a session starts or ends: an answer that arrives under another generation
   * than its request belongs to a session that is over.
   */
  get generation(): number {
    return this.count;
  }

  /** A granted one-time-code session: the number, the flag and the token, in one step. */
  signIn(msisdn: string, token: string): void {
    this.count++;
    this.store.setString('msisdn', msisdn);
    this.store.setBoolean('authenticated_otp', true);
    this.credentials.setToken(token);
  }

  /**
   * Signs the customer out; the session token stays for the next sign-in's requests. The cached
   * figures and the purchase go too, so the next customer never sees them. Resolves once the
   * files are gone.
   */
  signOut(): Promise<void> {
    this.store.remove('authenticated_otp');
    this.store.remove('authenticated');
    this.store.remove('msisdn');
    return this.ended();
  }

  /**
   * The number was deregistered: both sign-in flags stored as false, the number, the purchase and
   * the cached figures gone; the token stays. Resolves once the files are gone.
   */
  deregistered(): Promise<void> {
    this.store.setBoolean('authenticated_otp', false);
    this.store.setBoolean('authenticated', false);
    this.store.remove('msisdn');
    return this.ended();
  }

  /** The server no longer knows the session: the token goes as well. */
  expire(): Promise<void> {
    const cleared = this.signOut();
    this.credentials.removeToken();
    return cleared;
  }

  /** Keeps a purchase screen loaded for the number signed in now, for the purchase page. */
  keepPurchaseScreen(screen: string): void {
    this.store.setString('buybundles', screen);
    this.store.setString('buybundlesMsisdn', this.msisdn);
  }

  /** The kept purchase, when it was loaded for the number signed in now; else nothing. */
  purchase(): StoredPurchase | undefined {
    const screen = this.store.getString('buybundles');
    const own = this.msisdn;
    if (screen === undefined || own === '' || this.store.getString('buybundlesMsisdn') !== own) return undefined;
    return { screen, destination: this.store.getString('destinationMsisdn') ?? '' };
  }

  // Segment and plan stay: each start load rewrites them, and until then the dashboard's balance
  // load falls back on them when the start data lacks them.
  private ended(): Promise<void> {
    this.count++;
    for (const key of PURCHASE_KEYS) this.store.remove(key);
    return this.cache.clear();
  }
}
