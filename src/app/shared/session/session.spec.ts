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

  // What the last customer left: the purchase belongs to them; segment and plan wait for the next start load.
  const LEFT = {
    buybundles: JSON.stringify(JSON.stringify({ title: 'Data', bundleTypes: [] })),
    buybundlesMsisdn: '"26650000001"',
    destinationMsisdn: '"26650000003"',
    segment: '"PREPAID"',
    ratePlan: '"Smart"',
  };

  it.each(['signOut', 'expire', 'deregistered'] as const)(
    '%s removes the purchase screen, its number and recipient, and keeps segment and plan',
    async (end) => {
      const { session, store, kv } = await setUp({ ...LEFT });
      session.signIn('26650000001', 'tok-1');
      expect(session.purchase()).toEqual({ screen: JSON.stringify({ title: 'Data', bundleTypes: [] }), destination: '26650000003' });
      await session[end]();
      expect((['buybundles', 'buybundlesMsisdn', 'destinationMsisdn'] as const).map((key) => store.has(key))).toEqual([false, false, false]);
      expect([store.getString('segment'), store.getString('ratePlan')]).toEqual(['PREPAID', 'Smart']);
      await store.flushed();
      expect(Object.keys(kv.data)).not.toContain('buybundles');
      expect(Object.keys(kv.data)).not.toContain('destinationMsisdn');
    },
  );

  it.each<[string, Record<string, string>, string]>([
    ['kept for another number', { ...LEFT, buybundlesMsisdn: '"26650000001"' }, '26650000002'],
    ['kept by an earlier version, without its number', { buybundles: LEFT.buybundles, destinationMsisdn: LEFT.destinationMsisdn }, '26650000001'],
  ])('a purchase screen %s is not handed out', async (_name, stored, signedIn) => {
    const { session } = await setUp(stored);
    session.signIn(signedIn, 'tok-2');
    expect(session.purchase()).toBeUndefined();
  });

  it('keeps a purchase screen with the number signed in now, and hands it out only while that number is signed in', async () => {
    const { session, store } = await setUp();
    expect(session.purchase()).toBeUndefined();
    session.signIn('26650000001', 'tok-1');
    store.setString('destinationMsisdn', '26650000004');
    session.keepPurchaseScreen('{"title":"T"}');
    expect(session.purchase()).toEqual({ screen: '{"title":"T"}', destination: '26650000004' });
    store.remove('msisdn');
    expect(session.purchase()).toBeUndefined();
  });

  it('each start and end of a session is a new generation', async () => {
    const { session } = await setUp();
    const seen = [session.generation];
    session.signIn('26650000001', 'tok-1');
    seen.push(session.generation);
    await session.signOut();
    seen.push(session.generation);
    session.signIn('26650000002', 'tok-2');
    seen.push(session.generation);
    await session.deregistered();
    seen.push(session.generation);
    await session.expire();
    seen.push(session.generation);
    expect(new Set(seen).size).toBe(seen.length);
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
