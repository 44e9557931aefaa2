import { Injectable, inject } from '@angular/core';
import { CredentialStore } from '../../platform/credential.store';
import { KeyValueStore } from '../../platform/key-value.store';
import { Cache } from '../caching/caching.service';

/** The customer's session on this phone: who is signed in, and the ways a session starts and ends. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly cache = inject(Cache);

  /** The signed-in number with its country code; empty when none is stored. */
  get msisdn(): string {
    return this.store.getString('msisdn') ?? '';
  }

  /** The line's segment from the last start data; empty before the dashboard has loaded it. */
  get segment(): string {
    return this.store.getString('segment') ?? '';
  }

  /** A granted one-time-code session: the number, the flag and the token, in one step. */
  signIn(msisdn: string, token: string): void {
    this.store.setString('msisdn', msisdn);
    this.store.setBoolean('authenticated_otp', true);
    this.credentials.setToken(token);
  }

  /**
   * Signs the customer out; the session token stays for the next sign-in's requests. The cached
   * figures go too, so the next customer never sees them. Resolves once the files are gone.
   */
  signOut(): Promise<void> {
    this.store.remove('authenticated_otp');
    this.store.remove('authenticated');
    this.store.remove('msisdn');
    return this.cache.clear();
  }

  /**
   * The number was deregistered: both sign-in flags stored as false, the number and the cached
   * figures gone; the token stays. Resolves once the files are gone.
   */
  deregistered(): Promise<void> {
    this.store.setBoolean('authenticated_otp', false);
    this.store.setBoolean('authenticated', false);
    this.store.remove('msisdn');
    return this.cache.clear();
  }

  /** The server no longer knows the session: the token goes as well. */
  expire(): Promise<void> {
    const cleared = this.signOut();
    this.credentials.removeToken();
    return cleared;
  }
}
