// Fakes of the platform adapters for unit tests.
import { Provider } from '@angular/core';
import { CREDENTIAL_BACKEND, CredentialBackend } from '../app/platform/credential.store';
import { KEY_VALUE_BACKEND, KeyValueBackend } from '../app/platform/key-value.store';

export class MemoryKeyValueBackend implements KeyValueBackend {
  constructor(readonly data: Record<string, string> = {}) {}
  async loadAll() {
    return { ...this.data };
  }
  async write(key: string, encoded: string) {
    this.data[key] = encoded;
  }
  async remove(key: string) {
    delete this.data[key];
  }
}

export class MemoryCredentialBackend implements CredentialBackend {
  constructor(readonly data: Record<string, string> = {}) {}
  async read(key: string) {
    return this.data[key] ?? null;
  }
  async write(key: string, value: string) {
    this.data[key] = value;
  }
  async remove(key: string) {
    delete this.data[key];
  }
}

/** Memory-backed stores; `plain` values are given as they would be stored (JSON). */
export function provideMemoryStores(plain = new MemoryKeyValueBackend(), credentials = new MemoryCredentialBackend()): Provider[] {
  return [
    { provide: KEY_VALUE_BACKEND, useValue: plain },
    { provide: CREDENTIAL_BACKEND, useValue: credentials },
  ];
}

/** Device facts for request tests: the model name holds a blank, as real ones do. */
export const TEST_DEVICE = {
  manufacturer: 'Acme',
  model: 'Phone X',
  operatingSystem: 'android',
  osVersion: '14',
  versionName: '2.3.1',
};

/** Documents folder in memory. */
export class MemoryFiles {
  readonly files = new Map<string, string>();
  failWrites = false;
  async read(name: string) {
    return this.files.get(name);
  }
  async write(name: string, text: string) {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, text);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
}

type FakeButton = string | { text?: string; role?: string; handler?: (value: unknown) => unknown };

/**
 * Alerts that record what was shown and close when a test says so. `onDidDismiss` resolves with
 * the role of the button tapped, as Ionic's alerts do.
 */
export class FakeAlerts {
  readonly shown: Array<{ header?: string; message?: string; buttons?: FakeButton[] }> = [];
  private open: Array<{ buttons: FakeButton[]; close: (detail: { role?: string }) => void }> = [];
  /**
   * @param answer when set, every alert closes as soon as it shows: a confirmation with yes
   * (role "confirm") or no (role "cancel"), any other alert as by "OK".
   */
  constructor(public answer?: 'yes' | 'no') {}
  async create(options: { header?: string; message?: string; buttons?: FakeButton[] }) {
    let close!: (detail: { role?: string }) => void;
    const dismissed = new Promise<{ role?: string }>((resolve) => (close = resolve));
    const entry = { buttons: options.buttons ?? [], close: (detail: { role?: string }) => close(detail) };
    return {
      present: async () => {
        this.shown.push(options);
        this.open.push(entry);
        if (this.answer) await this.autoAnswer(this.answer);
      },
      onDidDismiss: () => dismissed,
      dismiss: async (_data?: unknown, role?: string) => {
        this.open = this.open.filter((alert) => alert !== entry);
        close({ role });
      },
    };
  }
  /** How many alerts are open now. */
  get openCount(): number {
    return this.open.length;
  }
  /** The last alert shown, or undefined. */
  get last() {
    return this.shown.at(-1);
  }
  /** Taps the button with that text on the newest open alert: its handler runs, then the alert closes with its role. */
  async tap(text: string): Promise<void> {
    const alert = this.open.at(-1);
    if (!alert) throw new Error('No alert is open');
    const button = alert.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (button === undefined) throw new Error('No button "' + text + '" on the open alert');
    this.open.pop();
    if (typeof button !== 'string') await button.handler?.(undefined);
    alert.close({ role: typeof button === 'string' ? undefined : button.role });
  }
  private async autoAnswer(answer: 'yes' | 'no'): Promise<void> {
    const role = answer === 'yes' ? 'confirm' : 'cancel';
    const buttons = this.open.at(-1)?.buttons ?? [];
    const button = buttons.find((b) => typeof b !== 'string' && b.role === role);
    if (button && typeof button !== 'string' && button.text !== undefined) await this.tap(button.text);
    else this.open.pop()?.close({});
  }
  /** Closes every alert shown so far without a choice, as tapping "OK" or outside. */
  closeAll() {
    this.open.splice(0).forEach((alert) => alert.close({}));
  }
}
