/*
 * Checks the key-value store and the credential store over in-memory backends whose contents the
 * tests can read and fill directly. A helper wires both stores to the current backends and loads
 * them before handing them out. Writes are followed by flushed() before a backend is inspected or
 * a restart is played, because reads see a new value sooner than the backend is sure to hold it.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryCredentialBackend, MemoryKeyValueBackend, provideMemoryStores } from '../../testing/fakes';
import { CredentialStore } from './credential.store';
import { KeyValueStore } from './key-value.store';

describe('stored keys', () => {
  // The backends live outside the injector, so stores built later in the same test find what
  // earlier ones wrote.
  let plain: MemoryKeyValueBackend;
  let secure: MemoryCredentialBackend;

  async function stores() {
    TestBed.configureTestingModule({ providers: provideMemoryStores(plain, secure) });
    const kv = TestBed.inject(KeyValueStore);
    const credentials = TestBed.inject(CredentialStore);
    await kv.load();
    await credentials.load();
    return { kv, credentials };
  }

  beforeEach(() => {
    plain = new MemoryKeyValueBackend();
    secure = new MemoryCredentialBackend();
  });

  it('tells an absent flag from a false one, and keeps booleans booleans across a restart', async () => {
    const { kv } = await stores();
    expect(kv.has('authenticated')).toBe(false);
    expect(kv.getBoolean('authenticated')).toBeUndefined();

    kv.setBoolean('authenticated', false);
    kv.setString('msisdn', '26650000001');
    expect(kv.has('authenticated')).toBe(true);
    expect(kv.getBoolean('authenticated')).toBe(false);
    await kv.flushed();

    // Plays the restart: the reset drops the store instances, and the next stores() call loads new
    // ones from the same backends. Without the reset, TestBed refuses to be configured again after
    // an inject.
    TestBed.resetTestingModule();
    const again = (await stores()).kv;
    expect(again.getBoolean('authenticated')).toBe(false);
    expect(again.getString('msisdn')).toBe('26650000001');
    // A text that reads like a flag is still a text.
    again.setString('segment', 'true');
    expect(again.getString('segment')).toBe('true');
    // The type is kept with the value: 'true' set as a string must not read as the boolean true.
    expect(again.getBoolean('segment')).toBeUndefined();
  });

  it('removes a key so that it reads as no value', async () => {
    const { kv } = await stores();
    kv.setBoolean('secure', true);
    kv.remove('secure');
    await kv.flushed();
    expect(kv.has('secure')).toBe(false);
    // An empty backend shows that the key itself is gone, not merely stored with a blank value.
    expect(plain.data).toEqual({});
  });

  it('keeps the session token in protected storage only', async () => {
    const { kv, credentials } = await stores();
    expect(credentials.getToken()).toBeUndefined();
    credentials.setToken('tok-123');
    // Readers see the new token at once, before it has been persisted.
    expect(credentials.getToken()).toBe('tok-123');
    await credentials.flushed();
    await kv.flushed();
    expect(secure.data).toEqual({ 'session-token': 'tok-123' });
    // The cast gets a key past the compiler that the store's key type does not admit.
    expect(kv.has('session-token' as never)).toBe(false);
    expect(Object.keys(plain.data)).not.toContain('session-token');

    credentials.removeToken();
    await credentials.flushed();
    expect(credentials.getToken()).toBeUndefined();
    expect(secure.data).toEqual({});
  });

  it('reads a raw text that another version of the app stored', async () => {
    // Written straight into the backend, and before stores() runs, because the stores load there.
    plain.data['device_token'] = 'abc:def';
    const { kv } = await stores();
    expect(kv.getString('device_token')).toBe('abc:def');
  });
});
