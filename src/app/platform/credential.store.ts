import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The platform's protected storage for credentials; a memory one in unit tests. */
export interface CredentialBackend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const CREDENTIAL_BACKEND = new InjectionToken<CredentialBackend>('CREDENTIAL_BACKEND', {
  providedIn: 'root',
  factory: () => secureStorageBackend,
});

const secureStorageBackend: CredentialBackend = {
  read: (key) => SecureStorage.getItem(key),
  write: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

export const SESSION_TOKEN_KEY = 'session-token';

/**
 * Holds the session token, and nothing else, in protected storage. Read once before the first
 * page, so that the headers of a request built right after sign-in carry the new token.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly backend = inject(CREDENTIAL_BACKEND);
  private token: string | undefined;
  private pending: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    try {
      this.token = (await this.backend.read(SESSION_TOKEN_KEY)) ?? undefined;
    } catch {
      // An unreadable entry is as good as none: the customer signs in again.
      this.token = undefined;
    }
  }

  getToken(): string | undefined {
    return this.token;
  }

  setToken(token: string): void {
    this.token = token;
    this.persist(() => this.backend.write(SESSION_TOKEN_KEY, token));
  }

  removeToken(): void {
    this.token = undefined;
    this.persist(() => this.backend.remove(SESSION_TOKEN_KEY));
  }

  flushed(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private persist(write: () => Promise<void>): void {
    // The error text may echo the value; log only that the write failed.
    this.pending = this.pending.then(write).catch(() => console.log('Credential write failed'));
  }
}
