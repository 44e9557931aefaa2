import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeAlerts, MemoryFiles, provideMemoryStores } from '../../../testing/fakes';
import { AppLauncher } from '../../platform/app-launcher.adapter';
import { SystemBrowser } from '../../platform/browser.adapter';
import { CredentialStore } from '../../platform/credential.store';
import { DocumentFiles } from '../../platform/files.adapter';
import { KeyValueStore, StoredKey } from '../../platform/key-value.store';
import { Loader } from '../../shared/frame/frame';
import { LocalNotificationsService } from '../../shared/notifications/local.notifications.service';
import { Messages } from '../../shared/settings/messages';
import { ApiError } from '../../shared/user/api.models';
import { MenuItem, UserData } from '../../shared/user/user.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { Drawer, HomeComponent } from './home.component';
import { contentKey, menuAction } from './home.menu';

const MSISDN = '26650000001';

function startData(): UserData {
  return {
    user: { firstName: 'Maya', lastName: 'Stone' },
    billSoFar: 'Factur\\u00E9: $0.00',
    segment: 'PREPAID',
    paymentType: 'PREPAID',
    ratePlan: 'SMART',
    packageType: 'STANDARD',
    messages: {
      'welcome.msisdn': 'Hello ',
      'welcome.username': 'Dear ',
      'home.label.balances.line4': 'Tap for details',
      'balances.home.data': 'Data',
      'balances.home.voice': 'Voice',
      'balances.home.sms': 'SMS',
      'balances.home.left': 'left',
      'load.failed': 'Balances failed',
      'logout.title': 'Sign out',
      'logout.confirm': 'Sure?',
      'confirm.yes': 'Yes',
      'confirm.no': 'No',
      'secure.login.confirm.title': 'Secure',
      'secure.login.confirm.message': 'Open it?',
      'technical.error': 'Technical error',
    },
    menus: [{ route: 'history' }],
  };
}

const balances = {
  dataStr: '700 MB',
  dataTotalPerc: 68,
  canByData: true,
  voiceStr: '30 MIN',
  voiceTotalPerc: 20,
  smsStr: '5 SMS',
  smsTotalPerc: 10,
  canBySms: true,
  balanceStr: 'Airtime $125.50',
};

describe('dashboard', () => {
  let alerts: FakeAlerts;
  let files: MemoryFiles;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let user: { initial: ReturnType<typeof vi.fn>; summaryBalances: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  let utils: { getUrl: ReturnType<typeof vi.fn> };
  let schedule: ReturnType<typeof vi.fn>;
  let launcher: { open: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let drawer: Drawer & { opened: boolean; close: ReturnType<typeof vi.fn> };
  let store: KeyValueStore;
  let busy: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let stack: Subject<{ enteringView?: { ref: { instance: unknown } }; direction: string }>;

  beforeEach(() => {
    alerts = new FakeAlerts();
    files = new MemoryFiles();
    nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true), back: vi.fn() };
    user = {
      initial: vi.fn(() => of(startData())),
      summaryBalances: vi.fn(() => of({ response: { balances, notifications: [{ id: 1 }] } })),
      logout: vi.fn(() => of({})),
    };
    utils = { getUrl: vi.fn(() => of({ response: { url: 'https://example.com/faq' } })) };
    schedule = vi.fn();
    launcher = { open: vi.fn().mockResolvedValue(false) };
    browser = { open: vi.fn().mockResolvedValue(true) };
    const hide = vi.fn();
    busy = { show: vi.fn(() => ({ hide })), hide };
    stack = new Subject();
    const state = { opened: true };
    drawer = Object.assign(state, {
      open: vi.fn(async () => void (state.opened = true)),
      close: vi.fn(async () => void (state.opened = false)),
      isOpen: vi.fn(async () => state.opened),
    });
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryStores(),
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: DocumentFiles, useValue: files },
        { provide: UserService, useValue: user },
        { provide: UtilsService, useValue: utils },
        { provide: LocalNotificationsService, useValue: { schedule } },
        { provide: AppLauncher, useValue: launcher },
        { provide: SystemBrowser, useValue: browser },
        { provide: Loader, useValue: busy },
        { provide: IonRouterOutlet, useValue: { stackDidChange: stack } },
      ],
    });
    store = TestBed.inject(KeyValueStore);
    store.setString('msisdn', MSISDN);
    store.setBoolean('authenticated_otp', true);
    store.setString('device_token', 'dev-token');
    TestBed.inject(CredentialStore).setToken('tok');
    files.files.set('summarybalance.json', '{}');
  });

  function create(): HomeComponent {
    const page = TestBed.runInInjectionContext(() => new HomeComponent());
    page.drawer = drawer;
    return page;
  }

  function open(): HomeComponent {
    const page = create();
    page.ngOnInit();
    return page;
  }

  /** Answers the last confirm dialog, as the customer would. */
  function answer(yes: boolean) {
    const buttons = alerts.shown.at(-1)?.buttons as Array<{ handler?: () => void }>;
    if (yes) buttons[1].handler?.();
    alerts.closeAll();
  }

  const signedOut = () => (['authenticated_otp', 'authenticated', 'msisdn'] as const).every((k) => !store.has(k));

  describe('start-up', () => {
    it('takes in the start data, greets, selects data and loads the balances once', () => {
      user.summaryBalances.mockImplementation(() => {
        // The indicator waits for the start data only.
        expect(busy.hide).not.toHaveBeenCalled();
        return of({ response: { balances, notifications: [{ id: 1 }] } });
      });
      const page = open();
      expect(busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
      expect(busy.hide).toHaveBeenCalledTimes(1);
      expect(user.initial).toHaveBeenCalledWith(MSISDN, 'dev-token');
      expect((['segment', 'paymentType', 'ratePlan', 'packageType'] as const).map((k) => store.getString(k))).toEqual([
        'PREPAID',
        'PREPAID',
        'SMART',
        'STANDARD',
      ]);
      expect(page.userData.billSoFar).toBe('Facturé: $0.00');
      expect(page.welcome).toBe('Hello ' + MSISDN);
      expect(user.summaryBalances).toHaveBeenCalledTimes(1);
      expect(user.summaryBalances).toHaveBeenCalledWith(MSISDN, 'PREPAID');
      expect(schedule).toHaveBeenCalledWith([{ id: 1 }]);
      expect([page.balanceLine1, page.balanceLine2, page.balanceLine3, page.balanceLine4]).toEqual(['Data', '700 MB', 'left', 'Tap for details']);
      expect(page.totalPerc).toBe(68);
      expect(page.canBuy).toBe(true);
    });

    it.each<[string, (d: UserData) => void, (page: HomeComponent) => void]>([
      [
        'no billSoFar',
        (d) => delete d.billSoFar,
        (page) => {
          expect(page.userData.billSoFar).toBeUndefined();
          expect(page.welcome).toBe('Hello ' + MSISDN);
        },
      ],
      [
        'a segment that is no text',
        (d) => ((d as Record<string, unknown>)['segment'] = 7),
        () => {
          expect(store.getString('segment')).toBe('OLD');
          expect(store.getString('packageType')).toBe('STANDARD');
          expect(user.summaryBalances).toHaveBeenCalledWith(MSISDN, 'OLD');
        },
      ],
      [
        'no messages',
        (d) => delete d.messages,
        (page) => {
          expect(store.getString('segment')).toBe('PREPAID');
          expect(page.welcome).toBe('welcome.msisdn' + MSISDN);
          expect(page.balanceLine1).toBe('Data');
        },
      ],
      [
        'a message that is no text',
        (d) => ((d.messages as Record<string, unknown>)['welcome.msisdn'] = { text: 'x' }),
        (page) => {
          expect(page.welcome).toBe('welcome.msisdn' + MSISDN);
          expect(page.balanceLine3).toBe('left');
        },
      ],
    ])('with %s still runs the other steps', (_name, spoil, check) => {
      store.setString('segment', 'OLD');
      TestBed.inject(Messages).set('balances.home.data', 'Data');
      const data = startData();
      spoil(data);
      user.initial.mockReturnValue(of(data));
      const page = open();
      check(page);
      expect(user.summaryBalances).toHaveBeenCalledTimes(1);
    });

    it('with an answer that is no object stores nothing and still loads the balances', () => {
      store.setString('segment', 'OLD');
      user.initial.mockReturnValue(of(null));
      const page = open();
      expect(store.getString('segment')).toBe('OLD');
      expect(store.has('ratePlan')).toBe(false);
      expect(page.welcome).toBe('welcome.msisdn' + MSISDN);
      expect(user.summaryBalances).toHaveBeenCalledWith(MSISDN, 'OLD');
    });

    it.each<[string, Record<string, boolean>, Partial<UserData>, string]>([
      ['by name when signed in by password', { authenticated: true }, {}, 'Dear Maya Stone ' + MSISDN],
      ['not at all without a user when signed in by password', { authenticated: true }, { user: undefined }, '--'],
      ['by number when signed in by code', { authenticated: false }, {}, 'Hello ' + MSISDN],
      ['not at all without either flag', { authenticated_otp: false }, {}, '--'],
    ])('greets %s', (_name, flags, change, expected) => {
      for (const [key, value] of Object.entries(flags)) store.setBoolean(key as StoredKey, value);
      user.initial.mockReturnValue(of({ ...startData(), ...change }));
      user.summaryBalances.mockReturnValue(new Subject());
      const page = open();
      expect(page.welcome).toBe(expected);
      // The data view is selected whatever the greeting did.
      expect(page.balanceLine2).toBe('0 MB');
    });

    it('opens the no-connectivity page without an alert when offline, keeping the session', () => {
      user.initial.mockReturnValue(throwError(() => new ApiError('no connectivity')));
      open();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/noconnectivity');
      expect(alerts.shown).toEqual([]);
      expect(busy.hide).toHaveBeenCalled();
      expect(store.getString('msisdn')).toBe(MSISDN);
      expect(user.summaryBalances).not.toHaveBeenCalled();
    });

    it('shows "Failed to load" and signs out once it is closed, keeping the token', async () => {
      user.initial.mockReturnValue(throwError(() => new ApiError('java.lang.Exception: Caf\\u00E9 down')));
      open();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toEqual({ header: 'Failed to load', message: ' Café down', buttons: ['OK'] });
      expect(signedOut()).toBe(false);
      alerts.closeAll();
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login_otp'));
      expect(signedOut()).toBe(true);
      expect(files.files.size).toBe(0);
      expect(drawer.close).toHaveBeenCalled();
      expect(TestBed.inject(CredentialStore).getToken()).toBe('tok');
      expect(user.summaryBalances).not.toHaveBeenCalled();
    });
  });

  describe('opening anew', () => {
    const enters = (page: HomeComponent, direction: string) => stack.next({ enteringView: { ref: { instance: page } }, direction });

    it('loads again, from its first look with the drawer closed, on every entry that is not a way back', () => {
      const page = open();
      enters(page, 'root');
      expect(user.initial).toHaveBeenCalledTimes(1);
      enters(page, 'back');
      expect(user.initial).toHaveBeenCalledTimes(1);

      page.sms();
      user.initial.mockReturnValue(new Subject());
      enters(page, 'root');
      expect(user.initial).toHaveBeenCalledTimes(2);
      expect(drawer.opened).toBe(false);
      expect(page.welcome).toBe('--');
      expect([page.balanceLine1, page.balanceLine2, page.balanceLine3, page.balanceLine4, page.totalPerc, page.canBuy]).toEqual([
        '-', '-', '-', '-', 0, false,
      ]);
      expect([page.dataColorBg, page.smsColorBg, page.smsImage]).toEqual(['white', 'transparent', 'res://sms_white']);
      expect(page.balances.balanceStr).toBe('No Balance');
    });

    it.each(['home', ''])('the dashboard\'s own entry "%s" opens it anew in place', (route) => {
      const page = open();
      page.menuClick({ route });
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(user.initial).toHaveBeenCalledTimes(2);
      expect(user.summaryBalances).toHaveBeenCalledTimes(2);
      expect(drawer.opened).toBe(false);
      expect(store.getBoolean('secure')).toBe(false);
    });
  });

  describe('balances', () => {
    it('shows the defaults before the first answer', () => {
      user.summaryBalances.mockReturnValue(new Subject());
      const page = open();
      expect([page.balanceLine2, page.canBuy]).toEqual(['0 MB', true]);
      page.voice();
      expect([page.balanceLine2, page.canBuy, page.totalPerc]).toEqual(['0 MIN', false, undefined]);
      page.sms();
      expect([page.balanceLine2, page.canBuy, page.totalPerc]).toEqual(['0 SMS', false, undefined]);
      expect(page.balances.balanceStr).toBe('No Balance');
    });

    it('switches back to the data view on every answer', () => {
      const answers = new Subject<unknown>();
      user.summaryBalances.mockReturnValue(answers);
      const page = open();
      page.sms();
      answers.next({ response: { balances } });
      expect([page.dataColorBg, page.smsColorBg, page.balanceLine2]).toEqual(['white', 'transparent', '700 MB']);
      page.voice();
      // No canByVoice in the answer: no buy button.
      expect([page.voiceImage, page.dataImage, page.canBuy]).toEqual(['res://phone', 'res://data_white', false]);
    });

    it.each<[string, string]>([
      ['data', '/buy/internet'],
      ['voice', '/buy/voice'],
      ['sms', '/buy/sms'],
    ])('buys in the %s view at %s', (view, path) => {
      const page = open();
      (page as unknown as Record<string, () => void>)[view]();
      page.buy();
      expect(nav.navigateForward).toHaveBeenCalledWith(path);
    });

    it.each<[string, unknown, boolean]>([
      ['an empty menu', [], true],
      ['a menu with entries', [{ route: 'history' }], false],
      ['no menu at all', undefined, false],
    ])('after a failure with %s signs out: %s', async (_name, menus, ends) => {
      user.initial.mockReturnValue(of({ ...startData(), menus }));
      user.summaryBalances.mockReturnValue(throwError(() => new ApiError('Caf\\u00E9::down')));
      const page = open();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toEqual({ header: 'Balances failed', message: 'Café::down', buttons: ['OK'] });
      alerts.closeAll();
      await new Promise((r) => setTimeout(r, 0));
      expect(signedOut()).toBe(ends);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(ends ? 1 : 0);
      expect(page.balances.balanceStr).toBe('No Balance');
      expect(TestBed.inject(CredentialStore).getToken()).toBe('tok');
    });
  });

  describe('menu', () => {
    it.each<[string, string, string]>([
      ['expand', 'expand', ''],
      ['logout', 'logout', ''],
      ['network', 'network', ''],
      ['Logout', 'page', ''],
      ['show_url/faq/browser', 'browser', 'faq'],
      ['show_url/help/a/b/browser', 'browser', 'help/a/b'],
      ['x/browser', 'browser', '/'],
      ['xbrowser', 'browser', ''],
      ['browser/show/browser', 'page', 'show'],
      ['history', 'page', ''],
      ['screen/feedback', 'page', ''],
    ])('%s is a %s entry (content key "%s")', (route, kind, key) => {
      expect(menuAction(route)).toBe(kind);
      if (kind === 'browser' || key) expect(contentKey(route)).toBe(key);
    });

    it('folds a group on each tap and leaves the drawer open', () => {
      const page = open();
      const group: MenuItem = { route: 'expand' };
      page.menuClick(group);
      expect(group.isCollapsed).toBe(true);
      page.menuClick(group);
      expect(group.isCollapsed).toBe(false);
      expect(drawer.close).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('signs out only when confirmed, then tells the server the old number', async () => {
      const page = open();
      page.menuClick({ route: 'logout' });
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toMatchObject({ header: 'Sign out', message: 'Sure?' });
      answer(false);
      await new Promise((r) => setTimeout(r, 0));
      expect(signedOut()).toBe(false);
      expect(drawer.opened).toBe(true);

      page.menuClick({ route: 'logout' });
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
      answer(true);
      await vi.waitFor(() => expect(user.logout).toHaveBeenCalledWith(MSISDN));
      expect(signedOut()).toBe(true);
      expect(files.files.size).toBe(0);
      expect(TestBed.inject(CredentialStore).getToken()).toBe('tok');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login_otp');
      expect(drawer.opened).toBe(false);
      expect(store.has('secure')).toBe(false);
    });

    it('tells when the partner app cannot start, and closes the drawer', async () => {
      const page = open();
      page.menuClick({ route: 'network' });
      expect(drawer.close).toHaveBeenCalled();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toEqual({ header: undefined, message: 'Application SignalScout must be installed', buttons: ['OK'] });
      expect(launcher.open).toHaveBeenCalledWith(expect.objectContaining({ androidPackage: 'com.tarnwell.signalscout.full' }));
    });

    it('opens a browser link looked up by its content key', async () => {
      const page = open();
      page.menuClick({ route: 'show_url/faq/browser' });
      expect(utils.getUrl).toHaveBeenCalledWith('faq');
      expect(drawer.close).toHaveBeenCalled();
      await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith('https://example.com/faq'));
      expect(alerts.shown).toEqual([]);
      expect(schedule).toHaveBeenCalledTimes(1);
    });

    it.each<[string, Observable<unknown>, string]>([
      ['a failed lookup, whole', throwError(() => new ApiError('java.lang.Exception: T::Caf\\u00E9')), 'T::Café'],
      ['a failed lookup without text', throwError(() => new ApiError('')), 'Technical error'],
      ['a link that is no web link', of({ response: { url: 'javascript:alert(1)' } }), 'Technical error'],
    ])('shows "Warning" for %s', async (_name, reply, text) => {
      utils.getUrl.mockReturnValue(reply);
      browser.open.mockImplementation(async (url: string) => url.startsWith('https:'));
      const page = open();
      page.menuClick({ route: 'show_url/faq/browser' });
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toEqual({ header: 'Warning', message: text, buttons: ['OK'] });
      expect(drawer.opened).toBe(false);
      expect(signedOut()).toBe(false);
    });

    it('opens a page, first storing "authenticated" as false and "secure" as false', () => {
      const page = open();
      page.menuClick({ route: 'history', secure: 'true' as unknown as boolean });
      expect(store.getBoolean('authenticated')).toBe(false);
      expect(store.getBoolean('secure')).toBe(false);
      expect(drawer.opened).toBe(false);
      expect(nav.navigateForward).toHaveBeenCalledWith('/history');
      expect(alerts.shown).toEqual([]);
    });

    it('asks before a secure page and leaves the drawer open', async () => {
      const page = open();
      page.menuClick({ route: 'myaccount', secure: true });
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toMatchObject({ header: 'Secure', message: 'Open it?' });
      answer(false);
      await new Promise((r) => setTimeout(r, 0));
      expect(nav.navigateForward).not.toHaveBeenCalled();

      page.menuClick({ route: 'myaccount', secure: true });
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
      answer(true);
      await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/myaccount'));
      expect(store.getBoolean('secure')).toBe(true);
      expect(drawer.opened).toBe(true);
    });

    it('opens a secure page without asking when "authenticated" is stored as true', () => {
      store.setBoolean('authenticated', true);
      const page = open();
      page.menuClick({ route: 'myaccount', secure: true });
      expect(alerts.shown).toEqual([]);
      expect(store.getBoolean('secure')).toBe(false);
      expect(nav.navigateForward).toHaveBeenCalledWith('/myaccount');
    });

    it('toggles the drawer', async () => {
      const page = open();
      await page.openDrawer();
      expect(drawer.opened).toBe(false);
      await page.openDrawer();
      expect(drawer.opened).toBe(true);
    });
  });
});
