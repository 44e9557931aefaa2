import { TestBed } from '@angular/core/testing';
import { MemoryCredentialBackend, MemoryFiles, MemoryKeyValueBackend, provideMemoryStores } from '../../../testing/fakes';
import { CredentialStore } from '../../platform/credential.store';
import { DocumentFiles } from '../../platform/files.adapter';
import { KeyValueStore } from '../../platform/key-value.store';
import { Session } from './session';

describe('session', () => {
  async function setUp(plain: Record<string, string> = {}) {
    const files = new MemoryFiles();
    files.files.set('summarybalance.json', '{}');
    const kv = new MemoryKeyValueBackend(plain);
    const secure = new MemoryCredentialBackend();
    TestBed.configureTestingModule({ providers: [...provideMemoryStores(kv, secure), { provide: DocumentFiles, useValue: files }] });
    const store = TestBed.inject(KeyValueStore);
    await store.load();
    return { store, kv, secure, files, credentials: TestBed.inject(CredentialStore), session: TestBed.inject(Session) };
  }

  it('reads an absent number and segment as empty texts', async () => {
    const { session } = await setUp();
    expect([session.msisdn, session.segment]).toEqual(['', '']);
  });

  it('signs in with the number, the flag and the token, and each persists', async () => {
    const { session, store, kv, secure, credentials } = await setUp({ segment: '"PREPAID"' });
    session.signIn('26650000001', 'tok-1');
    expect([session.msisdn, session.segment, store.getBoolean('authenticated_otp'), credentials.getToken()]).toEqual([
      '26650000001',
      'PREPAID',
      true,
      'tok-1',
    ]);
    await store.flushed();
    await credentials.flushed();
    expect(kv.data).toMatchObject({ msisdn: '"26650000001"', authenticated_otp: 'true' });
    expect(secure.data).toEqual({ 'session-token': 'tok-1' });
  });

  it.each([
    ['signing out keeps the token', 'signOut', 'tok-1'],
    ['an expired session loses the token too', 'expire', undefined],
  ] as const)('%s, and the number, the flags and the cached figures go', async (_name, end, token) => {
    const { session, store, credentials, files } = await setUp({ authenticated: 'true' });
    session.signIn('26650000001', 'tok-1');
    await session[end]();
    expect([session.msisdn, store.has('authenticated'), store.has('authenticated_otp'), credentials.getToken()]).toEqual(['', false, false, token]);
    expect(files.files.size).toBe(0);
  });

  it('a deregistered number stores both flags as false, loses the number and the cached figures, keeps the token', async () => {
    const { session, store, credentials, files } = await setUp({ authenticated: 'true', segment: '"PREPAID"' });
    session.signIn('26650000001', 'tok-1');
    await session.deregistered();
    expect([session.msisdn, store.getBoolean('authenticated'), store.getBoolean('authenticated_otp'), credentials.getToken()]).toEqual([
      '',
      false,
      false,
      'tok-1',
    ]);
    expect(session.segment).toBe('PREPAID');
    expect(files.files.size).toBe(0);
  });
});
