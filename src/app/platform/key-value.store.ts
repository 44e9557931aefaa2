import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

export type StoredValue = string | boolean;

/** Every key the app keeps in the plain store; a misspelt key does not compile. */
export type StoredKey =
  | 'msisdn'
  | 'authenticated'
  | 'authenticated_otp'
  | 'secure'
  | 'device_token'
  | 'segment'
  | 'paymentType'
  | 'ratePlan'
  | 'packageType'
  | 'buybundles'
  | 'buybundlesMsisdn'
  | 'destinationMsisdn';

/** Where the plain store persists; swapped for a memory one in unit tests. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KEY_VALUE_BACKEND', {
  providedIn: 'root',
  factory: () => preferencesBackend,
});

const preferencesBackend: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The plain key-value store of strings and booleans. Loaded into memory once before the first
 * page; reads are synchronous, writes take effect at once and persist in the background.
 * Values are kept as JSON so that a boolean comes back a boolean.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private readonly values = new Map<string, StoredValue>();
  private pending: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    const all = await this.backend.loadAll();
    this.values.clear();
    for (const [key, encoded] of Object.entries(all)) this.values.set(key, decode(encoded));
  }

  has(key: StoredKey): boolean {
    return this.values.has(key);
  }

  /** The stored text, or undefined when the key is absent or holds a boolean. */
  getString(key: StoredKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The stored boolean, or undefined (neither true nor false) when absent or not a boolean. */
  getBoolean(key: StoredKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** The value whatever its type, for log lines. */
  peek(key: StoredKey): StoredValue | undefined {
    return this.values.get(key);
  }

  setString(key: StoredKey, value: string): void {
    this.put(key, String(value));
  }

  setBoolean(key: StoredKey, value: boolean): void {
    this.put(key, value === true);
  }

  remove(key: StoredKey): void {
    if (!this.values.delete(key)) return;
    this.persist(() => this.backend.remove(key));
  }

  /** Resolves once every write so far has reached the backend. */
  flushed(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private put(key: StoredKey, value: StoredValue): void {
    this.values.set(key, value);
    const encoded = JSON.stringify(value);
    this.persist(() => this.backend.write(key, encoded));
  }

  // Writes persist in order, so the last write of a key is the one that stays.
  private persist(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((e) => console.log('Store write failed: ' + e));
  }
}

function decode(encoded: string): StoredValue {
  try {
    const value: unknown = JSON.parse(encoded);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // Not ours: keep the raw text.
  }
  return encoded;
}
