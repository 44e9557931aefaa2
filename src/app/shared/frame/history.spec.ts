/*
 * Exercises the navigation history against an in-memory browser whose position doubles as the
 * router's page id. Each test builds a fresh pair with setUp, moves through the history's own
 * methods, raw browser moves or the phone's back handler, and then checks the address reached.
 * Navigations run synchronously: a start event, the page's activation, then an end event, from
 * which the history reads its new position. Back moves travel as real popstate events on the
 * window, so the history's gate can stop them before the simulated router follows.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { NavigationHistory, PageEntry, isDashboard } from './history';

/**
 * A browser history with the router on top, as far as the app's history sees them: entries with
 * page ids, the back and forward moves that fire "popstate", and the router's navigations.
 */
class Browser {
  readonly entries: string[] = [];
  /**
   * Starts below the first entry, so the first open lands on page id 0.
   */
  index = -1;
  readonly events = new Subject<unknown>();
  readonly router = { events: this.events, url: '' };
  readonly location = {
    getState: () => ({ ɵrouterPageId: this.index }),
    historyGo: vi.fn((steps: number) => this.go(steps)),
  };
  /**
   * An async function runs synchronously up to its first await, so open has finished before these
   * calls return and tests can check the address without awaiting.
   */
  readonly nav = {
    navigateForward: vi.fn(async (url: unknown) => this.open(url)),
    navigateRoot: vi.fn(async (url: unknown) => this.open(url)),
    setDirection: vi.fn(),
  };
  hardwareBack?: (next: () => void) => void;
  readonly platform = {
    backButton: {
      subscribeWithPriority: (_: number, handler: (next: () => void) => void) => {
        this.hardwareBack = handler;
        return { unsubscribe: () => (this.hardwareBack = undefined) };
      },
    },
  };
  /** Runs while the next navigation activates its page, as the page's frame is created. */
  onActivate?: () => void;
  private navigationId = 0;
  private readonly routerSide: () => void;

  constructor() {
    // One stored function, because removeEventListener needs the same reference that was added.
    this.routerSide = () => this.navigated(this.entries[this.index]);
    // Registered without capture, so the history's capturing listener runs first even though it is
    // added later. When that one stops the event, the router side hears nothing.
    globalThis.addEventListener('popstate', this.routerSide);
  }

  /** A navigation that adds an entry. */
  open(url: unknown): boolean {
    // Joins router commands into one address: ['/home', { above: '1' }] becomes
    // /home;{"above":"1"}, which isDashboard still accepts.
    const path = Array.isArray(url) ? url.map((part) => (typeof part === 'string' ? part : ';' + JSON.stringify(part))).join('') : String(url);
    // Opening a page after going back drops the entries ahead, as a browser does.
    this.entries.splice(this.index + 1);
    this.entries.push(path);
    this.index += 1;
    this.navigated(path);
    return true;
  }

  /** The browser's own back and forward: the page hears "popstate" and the router follows. */
  go(steps: number): void {
    const target = this.index + steps;
    if (target < 0 || target >= this.entries.length) return;
    // The position moves before the event fires, so a refused back has already happened here and
    // must be undone by a second move.
    this.index = target;
    globalThis.dispatchEvent(new PopStateEvent('popstate', { state: { ɵrouterPageId: target } }));
  }

  get url(): string {
    return this.entries[this.index];
  }

  end(): void {
    globalThis.removeEventListener('popstate', this.routerSide);
  }

  private navigated(path: string): void {
    this.navigationId += 1;
    this.events.next(new NavigationStart(this.navigationId, path));
    this.router.url = path;
    const activate = this.onActivate;
    // Cleared before the call, so one callback serves one navigation only.
    this.onActivate = undefined;
    // Runs between start and end, so arrive() finds a navigation under way and the entry gets its
    // id only when the end event comes.
    activate?.();
    this.events.next(new NavigationEnd(this.navigationId, path, path));
  }
}

let browser: Browser;

function setUp(start = '/home'): NavigationHistory {
  // The floor is stored here and outlives a test; a leftover could be taken for the floor of a
  // reloaded page.
  sessionStorage.clear();
  browser = new Browser();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: browser.router },
      { provide: Location, useValue: browser.location },
      { provide: NavController, useValue: browser.nav },
      { provide: Platform, useValue: browser.platform },
    ],
  });
  // Created before the first open, since it must hear that navigation to set its floor at page id
  // 0.
  const history = TestBed.inject(NavigationHistory);
  browser.open(start);
  return history;
}

/** Opens a page as the router does: its frame comes in while the navigation runs. */
function openPage(history: NavigationHistory, url: string): PageEntry {
  let entry!: PageEntry;
  browser.onActivate = () => (entry = history.arrive());
  void history.forward(url);
  return entry;
}

// The window is shared by the tests, so a listener left behind would keep answering later popstate
// events.
afterEach(() => browser.end());

describe('navigation history', () => {
  it('goes back one step to the previous entry, and to the previous page past the navigations inside a page', () => {
    const history = setUp();
    openPage(history, '/invoices');
    const form = openPage(history, '/screen/links');
    // The form page opens another form itself: same page, new entries.
    void history.forward('/screen/pin');
    void history.forward('/screen/feedback');

    history.back();
    expect(browser.url).toBe('/screen/pin');
    // Ids run from /home at 0 to /screen/feedback at 4. The form came in at 2 and the browser
    // stands at 3, so pop aims for 1 and moves two steps at once.
    history.pop(form);
    expect(browser.url).toBe('/invoices');
    expect(browser.nav.setDirection).toHaveBeenCalledWith('back');
  });

  it('adds no entry on the way back, so that a later back never walks into the page just left', () => {
    const history = setUp();
    const buy = openPage(history, '/buy/internet');
    const bundle = openPage(history, '/buybundle/internet');
    history.pop(bundle);
    expect(browser.url).toBe('/buy/internet');
    history.back();
    expect(browser.url).toBe('/home');
    expect(browser.entries).toEqual(['/home', '/buy/internet', '/buybundle/internet']);
    // And the other order of the two ways.
    browser.go(2);
    history.back();
    history.pop(buy);
    expect(browser.url).toBe('/home');
  });

  it('after a cleared history, refuses a browser back below the new page and puts the browser back', () => {
    const history = setUp('/login_otp');
    void history.root('/login_otp/otpconfirm');
    void history.root('/home');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // The floor is 2. The move to 1 is refused, the history asks for one step forward, and the
    // popstate for 2 is swallowed too, so the router never sees either move.
    browser.go(-1);
    expect(browser.url).toBe('/home');
    expect(browser.router.url).toBe('/home');
    expect(log).toHaveBeenCalledWith('Back refused: the history was cleared there');
    // Above the floor the browser's back goes where it always did.
    openPage(history, '/balances');
    browser.go(-1);
    expect(browser.url).toBe('/home');
  });

  it.each([
    ['a page', '/roam', 1],
    ['the dashboard', '/home', 0],
  ])('back from %s that the cleared history left alone opens the dashboard alone, unless it is the dashboard', (_name, path, roots) => {
    const history = setUp('/login_otp');
    void history.root(path);
    // Forgets the call made by root(path), so the count below covers back() alone.
    browser.nav.navigateRoot.mockClear();
    history.back();
    expect(browser.url).toBe(roots ? '/' : path);
    expect(browser.nav.navigateRoot).toHaveBeenCalledTimes(roots);
  });

  it('a guard that sends a cleared navigation elsewhere still clears the history there', () => {
    const history = setUp();
    openPage(history, '/deregister');
    // Two starts for one root call: the second makes the history set the root direction again, and
    // the end that follows puts the floor at id 2.
    browser.nav.navigateRoot.mockImplementationOnce(async () => {
      // "/" is refused, the guard sends to the sign-in.
      browser.events.next(new NavigationStart(99, '/'));
      return browser.open('/login_otp');
    });
    void history.root('/');
    expect(browser.nav.setDirection).toHaveBeenCalledWith('root');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    browser.go(-1);
    expect(browser.url).toBe('/login_otp');
  });

  it("the phone's back button leaves the page shown for the one before it, and at the floor lets the platform go on", () => {
    const history = setUp();
    openPage(history, '/invoices');
    const form = openPage(history, '/screen/links');
    void history.forward('/screen/pin');
    const next = vi.fn();

    // The browser stands at 3, but the page on top came in at 2, so the target is 1: the phone's
    // button skips the form's inner navigation, where back() would go to 2.
    browser.hardwareBack?.(next);
    expect(browser.url).toBe('/invoices');
    history.leave(form);
    browser.hardwareBack?.(next);
    expect(browser.url).toBe('/home');
    expect(next).not.toHaveBeenCalled();
    // No page entry lies at or below id 0, so the target is -1, under the floor, and the handler
    // calls next.
    browser.hardwareBack?.(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(browser.url).toBe('/home');
  });

  it('opens each dashboard kept above other pages at an address of its own, which counts as the dashboard', async () => {
    const history = setUp();
    openPage(history, '/kiv');
    await history.forward('/');
    openPage(history, '/sendsms');
    await history.forward('/home');
    expect(browser.nav.navigateForward.mock.calls.map(([commands]) => commands)).toEqual([
      '/kiv',
      ['/home', { above: '1' }],
      '/sendsms',
      ['/home', { above: '2' }],
    ]);
    expect(['/home', '/', '/home;above=2', '/home;above=1?x=1'].map(isDashboard)).toEqual([true, true, true, true]);
    // After /home only a marker, a query or a fragment may follow, so a longer name or a child
    // path does not count.
    expect(['/homes', '/home/x', '/kiv'].map(isDashboard)).toEqual([false, false, false]);
  });
});
