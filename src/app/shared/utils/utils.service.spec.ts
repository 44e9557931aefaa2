import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeAlerts, MemoryFiles, provideMemoryStores } from '../../../testing/fakes';
import { CredentialStore } from '../../platform/credential.store';
import { DocumentFiles } from '../../platform/files.adapter';
import { KeyValueStore } from '../../platform/key-value.store';
import { Messages } from '../settings/messages';
import { UtilsService } from './utils.service';

describe('errorDialog', () => {
  let alerts: FakeAlerts;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let files: MemoryFiles;

  beforeEach(() => {
    alerts = new FakeAlerts();
    navigateRoot = vi.fn().mockResolvedValue(true);
    files = new MemoryFiles();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        ...provideMemoryStores(),
        UtilsService,
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: DocumentFiles, useValue: files },
      ],
    });
    const store = TestBed.inject(KeyValueStore);
    store.setString('msisdn', '26650000001');
    store.setBoolean('authenticated_otp', true);
    store.setBoolean('authenticated', false);
    store.setString('segment', 'PREPAID');
    TestBed.inject(CredentialStore).setToken('tok');
    files.files.set('summarybalance.json', '{}');
    files.files.set('accountsummary.json', '[]');
  });

  function show(message: string, title = 'Page title') {
    TestBed.inject(UtilsService).errorDialog(message, title);
  }

  function sessionEnded() {
    const store = TestBed.inject(KeyValueStore);
    return (
      (['authenticated_otp', 'authenticated', 'msisdn'] as const).every((k) => !store.has(k)) &&
      TestBed.inject(CredentialStore).getToken() === undefined
    );
  }

  it.each<[string, string, { header?: string; message?: string }]>([
    ['a plain message under the page title, converted', 'Caf\\u00E9 closed', { header: 'Page title', message: 'Café closed' }],
    ['the exception prefix removed', 'java.lang.Exception: Bad input', { header: 'Page title', message: 'Bad input' }],
    ['an own title, unconverted', 'Oops::Caf\\u00E9 closed', { header: 'Oops', message: 'Caf\\u00E9 closed' }],
    ['only the first two pieces', 'A::B::C', { header: 'A', message: 'B' }],
    ['the prefix removed before the split', 'java.lang.Exception: T::X', { header: 'T', message: 'X' }],
    ['an empty message', '', { header: 'Page title', message: '' }],
  ])('shows %s', async (_name, message, expected) => {
    show(message);
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toEqual({ ...expected, buttons: ['OK'] });
  });

  it('ends the session after the alert on the exact text of "session.invalid"', async () => {
    TestBed.inject(Messages).set('session.invalid', 'Your session has expired');
    show('java.lang.Exception: Your session has expired');
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(sessionEnded()).toBe(false);
    alerts.closeAll();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/login_otp'));
    expect(sessionEnded()).toBe(true);
    // The cached figures go with the session; other keys stay.
    expect(files.files.size).toBe(0);
    expect(TestBed.inject(KeyValueStore).getString('segment')).toBe('PREPAID');
  });

  it.each([
    ['the key itself before the catalogue is filled', 'session.invalid', undefined, true],
    ['an escape where the catalogue holds the letter', 'Session expir\\u00E9e', 'Session expir\\u00E9e', false],
    ['a title-and-text message', 'Expired::Session expired', 'Session expired', false],
    ['any other message', 'Try again', 'Session expired', false],
  ])('on %s ends the session: %s', async (_name, message, catalogue, ends) => {
    if (catalogue !== undefined) TestBed.inject(Messages).set('session.invalid', catalogue);
    show(message);
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.closeAll();
    await new Promise((r) => setTimeout(r, 10));
    expect(sessionEnded()).toBe(ends);
    expect(navigateRoot).toHaveBeenCalledTimes(ends ? 1 : 0);
  });
});
