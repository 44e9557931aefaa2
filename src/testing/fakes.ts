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
export function provideMemoryStores(
  plain = new MemoryKeyValueBackend(),
  credentials = new MemoryCredentialBackend(),
): Provider[] {
  return [
    { provide: KEY_VALUE_BACKEND, useValue: plain },
    { provide: CREDENTIAL_BACKEND, useValue: credentials },
  ];
}
