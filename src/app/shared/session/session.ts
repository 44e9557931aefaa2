import { Injectable, inject } from '@angular/core';
import { CredentialStore } from '../../platform/credential.store';
import { KeyValueStore } from '../../platform/key-value.store';
import { Cache } from '../caching/caching.service';

/** The ways a session ends on this phone. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly cache = inject(Cache);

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

  /** The server no longer knows the session: the token goes as well. */
  expire(): Promise<void> {
    const cleared = this.signOut();
    this.credentials.removeToken();
    return cleared;
  }
}
