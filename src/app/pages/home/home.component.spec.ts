/*
 * Tests the dashboard from start-up to sign-out with fake services, drawer, launcher and browser.
 * `beforeEach` builds a signed-in customer whose start data and balances arrive synchronously, and
 * `open` creates the page with the fake drawer attached. Tests change one fake before opening the
 * page, or act on it afterwards, and then read its fields, the store and the recorded calls.
 * Start-up leads from the start data to the greeting and on to the balances, so many cases check
 * that a fault in one step leaves the next one running. Alerts appear asynchronously and are
 * awaited before they are answered.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { AppLauncher } from '../../platform/app-launcher.adapter';
import { SystemBrowser } from '../../platform/browser.adapter';
import { CredentialStore } from '../../platform/credential.store';
import { StoredKey } from '../../platform/key-value.store';
import { Messages } from '../../shared/settings/messages';
import { PageFrame } from '../../shared/frame/frame';
import { ApiError } from '../../shared/user/api.models';
import { MenuItem, parseStartData } from '../../shared/user/start.models';
import { UserService } from '../../shared/user/user.service';
import { HomeComponent } from './home.component';
import { Drawer, HomeDrawer } from './home.drawer';
import { contentKey, menuAction } from './home.menu';

const MSISDN = '26650000001';

/** The start data as the server sends it; the fake service reads it as the real one does. */
type RawStart = Record<string, unknown> & { messages?: Record<string, unknown>; user?: unknown };

function startData(): RawStart {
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

/**
 * There is deliberately no `canByVoice` here: the voice view then has to hide its buy button,
 * while data and SMS show theirs.
 */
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
  let kit: PageKit;
  let user: { initial: ReturnType<typeof vi.fn>; summaryBalances: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  let getUrl: ReturnType<typeof vi.fn>;
  let launcher: { open: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let drawer: Drawer & { opened: boolean; close: ReturnType<typeof vi.fn> };
  let stack: Subject<{ enteringView?: { ref: { instance: unknown } }; direction: string }>;

  /** What the service delivers for that start answer: read as the real one reads it. */
  const started = (raw: unknown) => of(parseStartData(raw, (text) => TestBed.inject(Messages).convert(text)));

  beforeEach(() => {
    // `initial` builds its answer when called, after the test bed is configured, since reading the
    // start data needs the injected `Messages`.
    user = {
      initial: vi.fn(() => started(startData())),
      summaryBalances: vi.fn(() => of({ response: { balances, notifications: [{ id: 1 }] } })),
      logout: vi.fn(() => of({ response: {} })),
    };
    getUrl = vi.fn(() => of({ response: { url: 'https://example.com/faq' } }));
    // By default the partner app does not start, while the browser accepts the link; tests needing
    // another outcome replace the behaviour.
    launcher = { open: vi.fn().mockResolvedValue(false) };
    browser = { open: vi.fn().mockResolvedValue(true) };
    // Stands in for the router outlet's stack events, so a test can announce that the page was
    // entered and in which direction.
    stack = new Subject();
    const state = { opened: true };
    // `Object.assign` returns `state` itself, so `drawer.opened` is the very field that `open` and
    // `close` change. A copy would keep showing the starting value.
    drawer = Object.assign(state, {
      open: vi.fn(async () => void (state.opened = true)),
      close: vi.fn(async () => void (state.opened = false)),
      isOpen: vi.fn(async () => state.opened),
    });
    kit = pageKit({
      providers: [
        HomeDrawer,
        { provide: UserService, useValue: user },
        { provide: AppLauncher, useValue: launcher },
        { provide: SystemBrowser, useValue: browser },
        { provide: IonRouterOutlet, useValue: { stackDidChange: stack } },
      ],
      utils: { getUrl },
      stored: { msisdn: MSISDN, authenticated_otp: true, device_token: 'dev-token' },
      token: 'tok',
    });
    // A stored file gives the sign-out tests something to lose: they expect the file count to fall
    // from one to zero.
    kit.files.files.set('summarybalance.json', '{}');
  });

  // The drawer view is attached in the `before` hook, so it is in place for a start-up that closes
  // the drawer.
  const open = () => openPage(HomeComponent, { before: (page) => (page.drawer.view = drawer) });

  // Looks for presence, not value: a flag stored as false still counts as remaining, so sign-out
  // has to remove all three keys.
  const signedOut = () => (['authenticated_otp', 'authenticated', 'msisdn'] as const).every((k) => !kit.store.has(k));

  describe('start-up', () => {
    it('takes in the start data, greets, selects data and loads the balances once', () => {
      // The check sits inside the fake because only at the moment of this call can it be seen that
      // the indicator is still up. Once the page is open, both steps are over.
      user.summaryBalances.mockImplementation(() => {
        // The indicator waits for the start data only.
        expect(kit.busy.hide).not.toHaveBeenCalled();
        return of({ response: { balances, notifications: [{ id: 1 }] } });
      });
      const page = open();
      expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
      expect(kit.busy.hide).toHaveBeenCalledTimes(1);
      expect(user.initial).toHaveBeenCalledWith(MSISDN, 'dev-token');
      expect((['segment', 'paymentType', 'ratePlan', 'packageType'] as const).map((k) => kit.store.getString(k))).toEqual([
        'PREPAID',
        'PREPAID',
        'SMART',
        'STANDARD',
      ]);
      expect(page.userData.billSoFar).toBe('Facturé: $0.00');
      expect(page.welcome).toBe('Hello ' + MSISDN);
      expect(user.summaryBalances).toHaveBeenCalledTimes(1);
      expect(user.summaryBalances).toHaveBeenCalledWith(MSISDN, 'PREPAID');
      expect(kit.schedule).toHaveBeenCalledWith([{ id: 1 }]);
      expect([page.balanceLine1, page.balanceLine2, page.balanceLine3, page.balanceLine4]).toEqual(['Data', '700 MB', 'left', 'Tap for details']);
      expect(page.totalPerc).toBe(68);
      expect(page.canBuy).toBe(true);
    });

    // Each row damages one part of the start data and checks its neighbours. A segment of 7 is not
    // stored, so 'OLD' stays and is used for the balances, while the package type is still taken
    // in. A missing greeting text shows its key, giving 'welcome.msisdn' followed by the number.
    it.each<[string, (d: RawStart) => void, (page: HomeComponent) => void]>([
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
          expect(kit.store.getString('segment')).toBe('OLD');
          expect(kit.store.getString('packageType')).toBe('STANDARD');
          expect(user.summaryBalances).toHaveBeenCalledWith(MSISDN, 'OLD');
        },
      ],
      [
        'no messages',
        (d) => delete d.messages,
        (page) => {
          expect(kit.store.getString('segment')).toBe('PREPAID');
          expect(page.welcome).toBe('welcome.msisdn' + MSISDN);
          expect(page.balanceLine1).toBe('Data');
        },
      ],
      [
        'a message that is no text',
        (d) => (d.messages!['welcome.msisdn'] = { text: 'x' }),
        (page) => {
          expect(page.welcome).toBe('welcome.msisdn' + MSISDN);
          expect(page.balanceLine3).toBe('left');
        },
      ],
    ])('with %s still runs the other steps', (_name, spoil, check) => {
      // An older segment in the store makes a skipped write visible; otherwise the two cases could
      // not be told apart.
      kit.store.setString('segment', 'OLD');
      // Supplies the label for the row whose start data brings no messages, where it would
      // otherwise be missing.
      TestBed.inject(Messages).set('balances.home.data', 'Data');
      const data = startData();
      spoil(data);
      user.initial.mockReturnValue(started(data));
      const page = open();
      check(page);
      expect(user.summaryBalances).toHaveBeenCalledTimes(1);
    });

    it('with an answer that is no object stores nothing and still loads the balances', () => {
      kit.store.setString('segment', 'OLD');
      user.initial.mockReturnValue(started(null));
      const page = open();
      expect(kit.store.getString('segment')).toBe('OLD');
      // The rate plan was never stored beforehand, so its absence shows that nothing was written
      // from the null answer.
      expect(kit.store.has('ratePlan')).toBe(false);
      expect(page.welcome).toBe('welcome.msisdn' + MSISDN);
      expect(user.summaryBalances).toHaveBeenCalledWith(MSISDN, 'OLD');
    });

    // The password flag takes precedence over the one-time flag, which `beforeEach` stores as
    // true: with both true the greeting uses the name. If the user is missing then, the greeting
    // stays '--' and does not fall back to the number.
    it.each<[string, Record<string, boolean>, Partial<RawStart>, string]>([
      ['by name when signed in by password', { authenticated: true }, {}, 'Dear Maya Stone ' + MSISDN],
      ['not at all without a user when signed in by password', { authenticated: true }, { user: undefined }, '--'],
      ['by number when signed in by code', { authenticated: false }, {}, 'Hello ' + MSISDN],
      ['not at all without either flag', { authenticated_otp: false }, {}, '--'],
    ])('greets %s', (_name, flags, change, expected) => {
      for (const [key, value] of Object.entries(flags)) kit.store.setBoolean(key as StoredKey, value);
      user.initial.mockReturnValue(started({ ...startData(), ...change }));
      // The balances never answer here, so '0 MB' can only come from the selection of the data
      // view during start-up.
      user.summaryBalances.mockReturnValue(new Subject());
      const page = open();
      expect(page.welcome).toBe(expected);
      // The data view is selected whatever the greeting did.
      expect(page.balanceLine2).toBe('0 MB');
    });

    it('opens the no-connectivity page without an alert when offline, keeping the session', () => {
      // This exact text is what marks the offline case. It leads to a page of its own, whereas the
      // other failures below show an alert and end the session.
      user.initial.mockReturnValue(throwError(() => new ApiError('no connectivity')));
      open();
      expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/noconnectivity');
      expect(kit.alerts.shown).toEqual([]);
      expect(kit.busy.hide).toHaveBeenCalled();
      expect(kit.store.getString('msisdn')).toBe(MSISDN);
      expect(user.summaryBalances).not.toHaveBeenCalled();
    });

    it('shows "Failed to load" and signs out once it is closed, keeping the token', async () => {
      user.initial.mockReturnValue(throwError(() => new ApiError('java.lang.Exception: Caf\\u00E9 down')));
      open();
      await vi.waitFor(() => expect(kit.alerts.shown).toHaveLength(1));
      // The text up to and including the colon is cut off and the escape is decoded; the blank
      // after the colon remains, hence the leading space.
      expect(kit.alerts.shown[0]).toEqual({ header: 'Failed to load', message: ' Café down', buttons: ['OK'] });
      // Checked while the alert is still open: the session must last until the customer closes it.
      expect(signedOut()).toBe(false);
      kit.alerts.closeAll();
      await vi.waitFor(() => expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/login_otp'));
      expect(signedOut()).toBe(true);
      expect(kit.files.files.size).toBe(0);
      expect(drawer.close).toHaveBeenCalled();
      // The credential token lies outside what sign-out clears, so it must survive although the
      // keys and files are gone.
      expect(TestBed.inject(CredentialStore).getToken()).toBe('tok');
      expect(user.summaryBalances).not.toHaveBeenCalled();
    });

    it('ends no session once the dashboard has ended while "Failed to load" was open', async () => {
      user.initial.mockReturnValue(throwError(() => new ApiError('down')));
      open();
      await vi.waitFor(() => expect(kit.alerts.shown).toHaveLength(1));
      // Replaced while the alert is open, so the page counts as ended at the moment the alert
      // closes. The sign-out that would follow must then not happen.
      vi.spyOn(TestBed.inject(PageFrame), 'alive', 'get').mockReturnValue(false);
      kit.alerts.closeAll();
      // Pending work has to run out first, or the checks below would pass simply because nothing
      // had happened yet.
      await kit.settle();
      expect(signedOut()).toBe(false);
      expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('opening anew', () => {
    const enters = (page: HomeComponent, direction: string) => stack.next({ enteringView: { ref: { instance: page } }, direction });

    it('loads again, from its first look with the drawer closed, on every entry that is not a way back', () => {
      const page = open();
      // The first entry belongs to the opening that has already loaded, so it must not cause a
      // second request. Going back does not reload either; the later 'root' entry does, which
      // brings the count to 2.
      enters(page, 'root');
      expect(user.initial).toHaveBeenCalledTimes(1);
      enters(page, 'back');
      expect(user.initial).toHaveBeenCalledTimes(1);

      // Leaves the data view, so that its selection after the reload proves a reset.
      page.sms();
      // With no answer to this second request, the page stays in its reset state long enough to be
      // checked.
      user.initial.mockReturnValue(new Subject());
      enters(page, 'root');
      expect(user.initial).toHaveBeenCalledTimes(2);
      expect(drawer.opened).toBe(false);
      expect(page.welcome).toBe('--');
      expect([page.balanceLine1, page.balanceLine2, page.balanceLine3, page.balanceLine4, page.totalPerc, page.canBuy]).toEqual([
        '-',
        '-',
        '-',
        '-',
        0,
        false,
      ]);
      expect([page.dataColorBg, page.smsColorBg, page.smsImage]).toEqual(['white', 'transparent', 'res://sms_white']);
      expect(page.balances.balanceStr).toBe('No Balance');
    });

    // Navigating to the page already shown would not load it again, so these routes repeat the
    // start-up in place: both requests are counted twice and no forward navigation takes place.
    it.each(['home', ''])('the dashboard\'s own entry "%s" opens it anew in place', (route) => {
      const page = open();
      page.menuClick({ route });
      expect(kit.nav.navigateForward).not.toHaveBeenCalled();
      expect(user.initial).toHaveBeenCalledTimes(2);
      expect(user.summaryBalances).toHaveBeenCalledTimes(2);
      expect(drawer.opened).toBe(false);
      expect(kit.store.getBoolean('secure')).toBe(false);
    });
  });

  describe('balances', () => {
    // Before an answer the three views differ: data offers the buy button, voice and SMS do not,
    // and their percentage is undefined, not 0.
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
      // The SMS view is chosen before the answer arrives, so finding the data view afterwards
      // shows that the answer switched it.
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
      // The view's name in the table is also the name of the method that selects it, hence the
      // lookup by string behind the cast.
      (page as unknown as Record<string, () => void>)[view]();
      page.buy();
      expect(kit.nav.navigateForward).toHaveBeenCalledWith(path);
    });

    // Only a menu that is present and empty ends the session after failed balances. A missing menu
    // is not the same as an empty one: in that case, as with entries, the customer stays on the
    // page.
    it.each<[string, unknown, boolean]>([
      ['an empty menu', [], true],
      ['a menu with entries', [{ route: 'history' }], false],
      ['no menu at all', undefined, false],
    ])('after a failure with %s signs out: %s', async (_name, menus, ends) => {
      user.initial.mockReturnValue(started({ ...startData(), menus }));
      user.summaryBalances.mockReturnValue(throwError(() => new ApiError('Caf\\u00E9::down')));
      const page = open();
      await vi.waitFor(() => expect(kit.alerts.shown).toHaveLength(1));
      // The text is decoded but not shortened, so the double colon stays in place.
      expect(kit.alerts.shown[0]).toEqual({ header: 'Balances failed', message: 'Café::down', buttons: ['OK'] });
      kit.alerts.closeAll();
      // Waiting one timer turn lets the steps after the closed alert run; for the rows expecting
      // no sign-out, an earlier check would prove nothing.
      await new Promise((r) => setTimeout(r, 0));
      expect(signedOut()).toBe(ends);
      expect(kit.nav.navigateRoot).toHaveBeenCalledTimes(ends ? 1 : 0);
      expect(page.balances.balanceStr).toBe('No Balance');
      expect(TestBed.inject(CredentialStore).getToken()).toBe('tok');
    });
  });

  describe('menu', () => {
    // Matching is case-sensitive, so 'Logout' is an ordinary page. The ending 'browser' makes a
    // browser entry even without a slash, but 'browser/show/browser' is expected to be a page. The
    // content key is what lies between the first and last segments: 'show_url/help/a/b/browser'
    // gives 'help/a/b', and with nothing between them 'x/browser' gives '/'.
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
      // For entries that are not browser links the key is compared only where the row names one,
      // as it plays no part in the others.
      if (kind === 'browser' || key) expect(contentKey(route)).toBe(key);
    });

    it('folds a group on each tap and leaves the drawer open', () => {
      const page = open();
      // The fold state is kept on the menu item itself. It starts undefined, so the first tap
      // gives true and the second false.
      const group: MenuItem = { route: 'expand' };
      page.menuClick(group);
      expect(group.isCollapsed).toBe(true);
      page.menuClick(group);
      expect(group.isCollapsed).toBe(false);
      expect(drawer.close).not.toHaveBeenCalled();
      expect(kit.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('signs out only when confirmed, then tells the server the old number', async () => {
      const page = open();
      page.menuClick({ route: 'logout' });
      await vi.waitFor(() => expect(kit.alerts.shown).toHaveLength(1));
      expect(kit.alerts.shown[0]).toMatchObject({ header: 'Sign out', message: 'Sure?' });
      await kit.alerts.tap('No');
      // Gives a wrongly started sign-out time to show itself before the store is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(signedOut()).toBe(false);
      expect(drawer.opened).toBe(true);

      page.menuClick({ route: 'logout' });
      // The list of shown alerts keeps the earlier one, so the second question is awaited as a
      // length of 2.
      await vi.waitFor(() => expect(kit.alerts.shown).toHaveLength(2));
      await kit.alerts.tap('Yes');
      // The call still carries the number although the store no longer holds it at the end, so the
      // page has to read it before clearing the session.
      await vi.waitFor(() => expect(user.logout).toHaveBeenCalledWith(MSISDN));
      expect(signedOut()).toBe(true);
      expect(kit.files.files.size).toBe(0);
      expect(TestBed.inject(CredentialStore).getToken()).toBe('tok');
      expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/login_otp');
      expect(drawer.opened).toBe(false);
      expect(kit.store.has('secure')).toBe(false);
    });

    it('tells when the partner app cannot start, and closes the drawer', async () => {
      const page = open();
      page.menuClick({ route: 'network' });
      // Checked before any waiting: the drawer closes at once, without regard to whether the app
      // starts.
      expect(drawer.close).toHaveBeenCalled();
      await vi.waitFor(() => expect(kit.alerts.shown).toHaveLength(1));
      expect(kit.alerts.shown[0]).toEqual({ header: undefined, message: 'Application SignalScout must be installed', buttons: ['OK'] });
      expect(launcher.open).toHaveBeenCalledWith(expect.objectContaining({ androidPackage: 'com.tarnwell.signalscout.full' }));
    });

    it('opens a browser link looked up by its content key', async () => {
      const page = open();
      page.menuClick({ route: 'show_url/faq/browser' });
      expect(getUrl).toHaveBeenCalledWith('faq');
      expect(drawer.close).toHaveBeenCalled();
      await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith('https://example.com/faq'));
      expect(kit.alerts.shown).toEqual([]);
      // The single call comes from the balances at start-up; looking up the link adds no
      // scheduling of its own.
      expect(kit.schedule).toHaveBeenCalledTimes(1);
    });

    // A lookup failure loses its exception prefix but keeps the rest, so 'T::' remains. With no
    // text, or with a link the browser declines, the general technical error is shown instead.
    it.each<[string, Observable<unknown>, string]>([
      ['a failed lookup, whole', throwError(() => new ApiError('java.lang.Exception: T::Caf\\u00E9')), 'T::Café'],
      ['a failed lookup without text', throwError(() => new ApiError('')), 'Technical error'],
      ['a link that is no web link', of({ response: { url: 'javascript:alert(1)' } }), 'Technical error'],
    ])('shows "Warning" for %s', async (_name, reply, text) => {
      getUrl.mockReturnValue(reply);
      // Only https addresses are accepted by this fake, so the javascript link resolves to false
      // without an exception.
      browser.open.mockImplementation(async (url: string) => url.startsWith('https:'));
      const page = open();
      page.menuClick({ route: 'show_url/faq/browser' });
      await vi.waitFor(() => expect(kit.alerts.shown).toHaveLength(1));
      expect(kit.alerts.shown[0]).toEqual({ header: 'Warning', message: text, buttons: ['OK'] });
      expect(drawer.opened).toBe(false);
      expect(signedOut()).toBe(false);
    });

    it('opens a page, first storing "authenticated" as false and "secure" as false', () => {
      const page = open();
      // The text 'true' is not the boolean true, so the entry counts as not secure and opens
      // without a question. The cast is there to get the wrong type past the compiler.
      page.menuClick({ route: 'history', secure: 'true' as unknown as boolean });
      expect(kit.store.getBoolean('authenticated')).toBe(false);
      // With `secure` stored as false and a number present, `AuthGuard` lets the page open without
      // a password.
      expect(kit.store.getBoolean('secure')).toBe(false);
      expect(drawer.opened).toBe(false);
      expect(kit.nav.navigateForward).toHaveBeenCalledWith('/history');
      expect(kit.alerts.shown).toEqual([]);
    });

    it('asks before a secure page and leaves the drawer open', async () => {
      const page = open();
      page.menuClick({ route: 'myaccount', secure: true });
      await vi.waitFor(() => expect(kit.alerts.shown).toHaveLength(1));
      expect(kit.alerts.shown[0]).toMatchObject({ header: 'Secure', message: 'Open it?' });
      await kit.alerts.tap('No');
      // Allows a navigation wrongly started by 'No' to appear before the check that there was
      // none.
      await new Promise((r) => setTimeout(r, 0));
      expect(kit.nav.navigateForward).not.toHaveBeenCalled();

      page.menuClick({ route: 'myaccount', secure: true });
      await vi.waitFor(() => expect(kit.alerts.shown).toHaveLength(2));
      await kit.alerts.tap('Yes');
      await vi.waitFor(() => expect(kit.nav.navigateForward).toHaveBeenCalledWith('/myaccount'));
      // Stored as true, `secure` gives no free passage: `AuthGuard` then asks for a password
      // sign-in. The drawer is left open after either answer, unlike with an ordinary page.
      expect(kit.store.getBoolean('secure')).toBe(true);
      expect(drawer.opened).toBe(true);
    });

    // A customer already signed in by password needs neither the question nor another sign-in, so
    // `secure` is stored as false although the entry itself is secure.
    it('opens a secure page without asking when "authenticated" is stored as true', () => {
      kit.store.setBoolean('authenticated', true);
      const page = open();
      page.menuClick({ route: 'myaccount', secure: true });
      expect(kit.alerts.shown).toEqual([]);
      expect(kit.store.getBoolean('secure')).toBe(false);
      expect(kit.nav.navigateForward).toHaveBeenCalledWith('/myaccount');
    });

    // The fake drawer starts open, so the first call closes it and the second opens it again. Both
    // are awaited because the drawer reports its state through a promise.
    it('toggles the drawer', async () => {
      const page = open();
      await page.openDrawer();
      expect(drawer.opened).toBe(false);
      await page.openDrawer();
      expect(drawer.opened).toBe(true);
    });
  });
});
