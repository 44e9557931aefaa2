/*
 * Exercises the page frame with its loader, dialogs and header against fakes for Ionic, the
 * history, notifications and the error dialog. `setUp` builds the injector and hands out the
 * fakes, so it comes first in each test that needs them; `pageFrame` then adds a frame whose page
 * can be ended on demand. Actions go in through the frame, and results are read from what the
 * fakes recorded. Much of the work runs through promises, so tests call `settle` between an action
 * and its check. The last groups cover ended pages, dialog answers, navigation and the rendered
 * header.
 */
import { Component, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError } from 'rxjs';
import { FakeAlerts } from '../../../testing/fakes';
import { AppPlatform } from '../../platform/app-platform';
import { LocalNotificationsService } from '../notifications/local.notifications.service';
import { Messages } from '../settings/messages';
import { ApiError } from '../user/api.models';
import { UtilsService } from '../utils/utils.service';
import { Loader, PageFrame, PageHeaderComponent, dayNightClass, loaderOptions } from './frame';
import { NavigationHistory } from './history';

/** A LoadingController whose indicators appear when the test says so. */
class FakeLoading {
  /**
   * The options of each `create` call; the element at the same index in `elements` belongs to it.
   */
  readonly created: Array<Record<string, unknown>> = [];
  readonly elements: Array<{ presented: boolean; dismissed: boolean; removed: boolean; dismissAs(role: string): void }> = [];
  /**
   * One resolver per `create` call still held back, waiting for `release`.
   */
  private finishCreate: Array<() => void> = [];
  /**
   * While true, `create` returns a promise that stays pending, as when the indicator is slow to
   * load.
   */
  holdCreate = false;

  create(options: Record<string, unknown>) {
    this.created.push(options);
    let closed!: (v: { role?: string }) => void;
    // The executor runs at once, so `closed` is assigned before a method below can call it; this
    // is why the declaration may use `!`.
    const didDismiss = new Promise<{ role?: string }>((r) => (closed = r));
    const el = {
      presented: false,
      dismissed: false,
      removed: false,
      // Removing leaves `didDismiss` pending, unlike the two ways of dismissing: an element that
      // was never shown has no dismissal to report.
      remove: () => void (el.removed = true),
      present: async () => void (el.presented = true),
      dismiss: async () => {
        el.dismissed = true;
        // Closed by code, so without a role; `dismissAs` stands for the customer closing it and
        // passes one on.
        closed({});
        return true;
      },
      onDidDismiss: () => didDismiss,
      dismissAs: (role: string) => {
        el.dismissed = true;
        closed({ role });
      },
    };
    // Recorded before the promise resolves, so a test can look at an element that its caller has
    // not received yet.
    this.elements.push(el);
    if (!this.holdCreate) return Promise.resolve(el);
    return new Promise((resolve) => this.finishCreate.push(() => resolve(el)));
  }

  release() {
    // `splice(0)` empties the list while handing over its content, so a second `release` resolves
    // nothing twice.
    this.finishCreate.splice(0).forEach((f) => f());
  }
}

/**
 * Configures the test module, then creates the frame and the loader from it. The providers must be
 * in place before the first `inject`, as the module can't be changed after that. `variant` decides
 * which platform the code under test believes it runs on.
 */
function setUp(variant: 'android' | 'ios') {
  const loading = new FakeLoading();
  const alerts = new FakeAlerts();
  const schedule = vi.fn();
  const errorDialog = vi.fn();
  const nav = { back: vi.fn(), pop: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn() };
  // `arrive` gives out the page's history entry. Its id 3 has no meaning of its own; tests look
  // for it again in `pop` and `leave` to see that the frame hands back its own entry.
  const history = {
    arrive: vi.fn(() => ({ id: 3 })),
    leave: vi.fn(),
    back: vi.fn(),
    pop: vi.fn(),
    root: vi.fn().mockResolvedValue(true),
    forward: vi.fn().mockResolvedValue(true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: NavigationHistory, useValue: history },
      { provide: AppPlatform, useValue: { variant, isIos: variant === 'ios', isAndroid: variant === 'android' } },
      { provide: LocalNotificationsService, useValue: { schedule } },
      { provide: UtilsService, useValue: { errorDialog } },
      PageFrame,
    ],
  });
  return { loading, alerts, schedule, errorDialog, history, frame: TestBed.inject(PageFrame), loader: TestBed.inject(Loader) };
}

/** A frame of its own page, and the page's end. */
function pageFrame(): { frame: PageFrame; end: () => void } {
  // A child injector with its own `PageFrame` that inherits the fakes from the test module, so
  // `setUp` must have run. Destroying it fires the destroy callbacks of that frame alone and
  // leaves the one from `setUp` alive.
  const page = createEnvironmentInjector([PageFrame], TestBed.inject(EnvironmentInjector));
  return { frame: page.get(PageFrame), end: () => page.destroy() };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a chain of resolved promises has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('day and night', () => {
  // Both edges are taken from each side: 4 is still evening and 5 is day, 17 is still day and 18
  // is evening.
  it.each([
    [0, 'fullscreenEvening'],
    [4, 'fullscreenEvening'],
    [5, 'fullscreenMorning'],
    [17, 'fullscreenMorning'],
    [18, 'fullscreenEvening'],
    [23, 'fullscreenEvening'],
  ])("at %i o'clock: %s", (hour, expected) => {
    expect(dayNightClass(hour)).toBe(expected);
  });
});

describe('busy indicator', () => {
  it('carries the common values, catalogue texts by default and built-in ones when given', () => {
    // Built directly with just one text set below, so a key without a text shows up as the key
    // itself, as with "loading.message2".
    const messages = new Messages();
    messages.set('loading.message', 'Please hold');
    const options = loaderOptions(messages, { cancelable: true });
    // `toMatchObject` checks just the fields listed, so further options may be added without
    // breaking this.
    expect(options).toMatchObject({
      message: 'Please hold',
      progress: 0.65,
      android: {
        indeterminate: true,
        cancelable: true,
        max: 100,
        progressNumberFormat: '%1d/%2d',
        progressPercentFormat: 0.53,
        progressStyle: 1,
        secondaryProgress: 1,
      },
      ios: { details: 'loading.message2', margin: 10, dimBackground: true, color: 'white', backgroundColor: 'black' },
    });
    // The texts given win over "Please hold" from the catalogue, and `cancelable` is false unless
    // asked for.
    expect(loaderOptions(messages, { message: 'Loading ...', details: 'Please wait' })).toMatchObject({
      message: 'Loading ...',
      android: { cancelable: false },
      ios: { details: 'Please wait' },
    });
  });

  it('lets the customer dismiss it on Android only, and logs the cancel where asked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { loading, loader } = setUp('android');
    loader.show(loaderOptions(new Messages(), { cancelable: true, logCancel: true }));
    await settle();
    expect(loading.created[0]).toMatchObject({ message: 'loading.message', backdropDismiss: true });
    // "backdrop" is the role Ionic reports when the customer taps beside the indicator; that is
    // the cancel to be logged.
    loading.elements[0].dismissAs('backdrop');
    await settle();
    expect(log).toHaveBeenCalledWith('Loading cancelled');
    log.mockRestore();
  });

  it('never offers a dismiss on iOS, and shows the details line white on black', async () => {
    const { loading, loader } = setUp('ios');
    loader.show(loaderOptions(new Messages(), { cancelable: true, message: 'Loading ...', details: 'Please wait' }));
    await settle();
    // `cancelable` was asked for, yet the backdrop must not dismiss on iOS. The details follow the
    // message after a line break, in one text.
    expect(loading.created[0]).toMatchObject({ message: 'Loading ...\nPlease wait', backdropDismiss: false, showBackdrop: true });
    expect(String(loading.created[0]['cssClass'])).toContain('app-loader-ios');
  });

  it('is not left on screen when hidden before it has appeared', async () => {
    const { loading, loader } = setUp('android');
    // Keeps the element from arriving, so that `hide` runs while there is nothing to dismiss yet.
    // `release` then delivers it late, the moment at which a forgotten indicator would appear and
    // stay.
    loading.holdCreate = true;
    const busy = loader.show(loaderOptions(new Messages()));
    busy.hide();
    await settle();
    loading.release();
    await settle();
    const [el] = loading.elements;
    // Never presenting it and presenting then dismissing it both pass; just an indicator left
    // showing fails.
    expect(el.presented && !el.dismissed).toBe(false);
    // Nor left in the page unshown.
    expect(el.removed || el.dismissed).toBe(true);
  });
});

describe('common load', () => {
  it("schedules the answer's notifications, hides the indicator, then shows the data", async () => {
    const { frame, schedule, loading } = setUp('android');
    const answer = new Subject<{ response: { notifications: unknown[] } }>();
    // The checks sit inside `done` because they are about order: at the moment the data is shown,
    // the notifications must be scheduled and the indicator gone. Checked after the load, a wrong
    // order would go unnoticed.
    const done = vi.fn(() => {
      expect(schedule).toHaveBeenCalledWith([{ id: 1 }]);
      expect(loading.elements[0].dismissed).toBe(true);
    });
    frame.load(answer, { busy: frame.loaderOptions(), report: frame.byDialog('T'), done });
    // Gives the indicator time to appear, so the answer meets one that is already on screen.
    await settle();
    answer.next({ response: { notifications: [{ id: 1 }] } });
    await settle();
    // Also proves that the checks inside `done` ran at all.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('schedules nothing where the page says so', () => {
    const { frame, schedule } = setUp('android');
    // `of` answers during the subscription, so the check can follow without `settle`.
    frame.load(of({ response: { notifications: [{ id: 1 }] } }), {
      busy: false,
      report: frame.byDialog('T'),
      schedule: false,
      done: () => undefined,
    });
    expect(schedule).not.toHaveBeenCalled();
  });

  it("reports a failure through the page's errorDialog with the title", () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { frame, errorDialog, alerts } = setUp('android');
    frame.load(
      throwError(() => new ApiError('Oops::Bad code')),
      { busy: false, report: frame.byDialog('Session Failed'), done: () => undefined },
    );
    // The message arrives with its "::" untouched; the frame leaves it to `errorDialog` to deal
    // with that.
    expect(errorDialog).toHaveBeenCalledWith('Oops::Bad code', 'Session Failed');
    expect(alerts.shown).toHaveLength(0);
  });

  it('shows the whole message in the page\'s own alert, "::" included, converted', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { frame, errorDialog, alerts } = setUp('android');
    // The doubled backslash puts the six characters of an escape sequence into the message, as a
    // server text may carry them. The alert must show "é" in their place and keep the "::" part.
    frame.load(
      throwError(() => new ApiError('Caf\\u00E9::closed')),
      { busy: false, report: frame.byAlert('Own title'), done: () => undefined },
    );
    await settle();
    expect(errorDialog).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([{ header: 'Own title', message: 'Café::closed', buttons: ['OK'] }]);
  });

  it.each<[string, boolean | undefined, number]>([
    ['logs the failure by default', undefined, 1],
    ['writes no log line where the page says so', false, 0],
  ])('%s', (_name, log, lines) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A spy set by an earlier test may still be in place with its calls, which would spoil the
    // count below.
    logged.mockClear();
    const { frame, errorDialog } = setUp('android');
    frame.load(
      throwError(() => new ApiError('Down')),
      { busy: false, report: frame.byDialog('T'), log, done: () => undefined },
    );
    // Counts just the failure's own line, so other log output doesn't matter.
    expect(logged.mock.calls.filter(([line]) => line === 'Error: Down')).toHaveLength(lines);
    expect(errorDialog).toHaveBeenCalledWith('Down', 'T');
  });

  it.each([
    ['keeps the exception prefix unless asked', {}, 'java.lang.Exception: No bill yet'],
    ['strips the first exception prefix when asked', { strip: true }, 'No bill yet'],
  ])('an alert report %s', async (_name, options, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { frame, alerts } = setUp('android');
    const failed = vi.fn();
    frame.load(
      throwError(() => new ApiError('java.lang.Exception: No bill yet')),
      { busy: false, report: frame.byAlert('Bill', options), failed, done: () => undefined },
    );
    await settle();
    expect(alerts.last).toEqual({ header: 'Bill', message: text, buttons: ['OK'] });
    // `failed` gets the message with its prefix in both cases: stripping changes what the customer
    // reads, not what the page works with.
    expect(failed).toHaveBeenCalledWith('java.lang.Exception: No bill yet');
  });

  it('runs the closed step only once the failure alert is closed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { frame, alerts } = setUp('android');
    const closed = vi.fn();
    frame.load(
      throwError(() => new ApiError('Down')),
      { busy: false, report: frame.byAlert('T'), closed, done: () => undefined },
    );
    await settle();
    // The alert is open at this point, so this shows that `closed` waits for the customer and not
    // just for the failure.
    expect(closed).not.toHaveBeenCalled();
    await alerts.tap('OK');
    await settle();
    expect(closed).toHaveBeenCalledWith('Down');
  });

  it('gives an alert the button text it is asked for', async () => {
    const { frame, alerts } = setUp('android');
    void frame.alert('T', 'Saved', 'Fine');
    await settle();
    expect(alerts.last).toEqual({ header: 'T', message: 'Saved', buttons: ['Fine'] });
  });

  // The prefix goes with or without a blank after its colon, and wherever it stands in the text.
  // Just the first one is taken out, so the second row keeps its other one.
  it.each([
    ['java.lang.Exception:No bill yet', 'No bill yet'],
    ['Sorry: java.lang.Exception: java.lang.Exception: twice', 'Sorry: java.lang.Exception: twice'],
  ])('a stripping alert report shows "%s" as "%s"', async (message, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { frame, alerts } = setUp('android');
    void frame.report(frame.byAlert('Bill', { strip: true }), message);
    await settle();
    expect(alerts.last).toEqual({ header: 'Bill', message: text, buttons: ['OK'] });
  });

  // `toRoot` clears the history by default and so goes through `root`; with false it keeps the
  // history and goes through `forward`. Both lead to "/".
  it('goes back one step, to the page before its own entry, or to "/" with or without the history', () => {
    const { frame, history } = setUp('android');
    frame.back();
    frame.pop();
    frame.toRoot();
    frame.toRoot(false);
    expect(history.back).toHaveBeenCalledTimes(1);
    // The entry that `arrive` gave this frame, so `pop` leaves this very page and not whichever is
    // on top.
    expect(history.pop).toHaveBeenCalledWith({ id: 3 });
    expect(history.root).toHaveBeenCalledWith('/', undefined);
    expect(history.forward).toHaveBeenCalledWith('/', undefined);
  });
});

describe('focus', () => {
  it('goes to the field asked for, unless the customer is in another field by now', () => {
    const { frame } = setUp('android');
    document.body.innerHTML = '<input id="pin" /><input id="msisdn" /><button id="submit"></button>';
    const [pin, msisdn, submit] = ['pin', 'msisdn', 'submit'].map((id) => document.getElementById(id)!);
    // An input that has the focus keeps it, since the customer may be typing there. A focused
    // button is no such field, so the second request below goes through.
    msisdn.focus();
    frame.focus('pin');
    expect(document.activeElement).toBe(msisdn);
    submit.focus();
    frame.focus('pin');
    expect(document.activeElement).toBe(pin);
    // The document is shared by the tests of this file, so the fields are taken out again.
    document.body.innerHTML = '';
  });
});

describe('a page that has ended', () => {
  it("drops its loads' answers and failures, its reports and its navigations, and says so in the log", async () => {
    // Comes before `pageFrame`, which takes its fakes from this module.
    const { history, alerts, errorDialog } = setUp('android');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { frame, end } = pageFrame();
    const answer = new Subject<{ response: { notifications: [] } }>();
    const failure = new Subject<never>();
    const done = vi.fn();
    const failed = vi.fn();
    // Both loads start while the page is alive and get their answer or failure after its end, the
    // case of a slow server and a customer who has moved on.
    frame.load(answer, { busy: 'defaults', report: frame.byDialog('Roaming'), done });
    frame.load(failure, { busy: false, report: frame.byAlert('Roaming'), done, failed });
    end();
    answer.next({ response: { notifications: [] } });
    failure.error(new ApiError('No free SMS left'));
    frame.back();
    frame.pop();
    frame.forward('/history');
    // Awaited to show that a dropped navigation still resolves and leaves no caller hanging.
    await frame.root('/');
    await frame.report(frame.byAlert('Roaming'), 'late');
    await settle();

    expect([done.mock.calls.length, failed.mock.calls.length, errorDialog.mock.calls.length, alerts.shown.length]).toEqual([0, 0, 0, 0]);
    expect([history.back, history.pop, history.forward, history.root].map((way) => way.mock.calls.length)).toEqual([0, 0, 0, 0]);
    // The frame from `setUp` is still alive, so this call comes from the page that ended.
    expect(history.leave).toHaveBeenCalledWith({ id: 3 });
    const late = vi.fn();
    // Even a source that answers at once delivers nothing after the end. `late` handles both value
    // and error, so one check covers the two streams.
    of('late').pipe(frame.whileShown()).subscribe({ next: late, error: late });
    throwError(() => new ApiError('late'))
      .pipe(frame.whileShown())
      .subscribe({ next: late, error: late });
    expect(late).not.toHaveBeenCalled();
    // Order and further lines are left open; each of the three texts must occur at least once.
    expect(log.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['Answer dropped, its page has ended', 'Failure dropped, its page has ended', 'Navigation dropped, its page has ended']),
    );
  });

  it('closes its open dialogs and busy indicators with it, and opens no new dialog', async () => {
    const { alerts, loading } = setUp('android');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { frame, end } = pageFrame();
    // Kept as a promise and not awaited here, as it resolves only when the alert closes, which
    // `end` brings about below.
    const closed = frame.alert('No free SMS left', 'Try again tomorrow.');
    frame.busy();
    await settle();
    expect(alerts.shown).toHaveLength(1);
    end();
    await expect(closed).resolves.toBeUndefined();
    expect(alerts.openCount).toBe(0);
    await settle();
    expect(loading.elements.map((el) => el.dismissed || el.removed)).toEqual([true]);
    // The dropped dialog yields the role "page-ended". That is not "confirm", so the answer is
    // false and nothing is done on the customer's behalf.
    await expect(frame.confirm('Sure?', 'Really?')).resolves.toBe(false);
    expect(alerts.shown).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it.each<[string, string | undefined, boolean]>([
    ['yes', 'confirm.yes', true],
    ['no', 'confirm.no', false],
    ['closed without a choice', undefined, false],
  ])('a confirmation answered %s resolves to %s', async (_name, button, expected) => {
    // The answer is decided by the role a dialog closes with, not by a button's text. Closing it
    // without a choice gives no "confirm" role and so counts as no.
    const { frame, alerts } = setUp('android');
    const answer = frame.confirm('Sign out', 'Sure?');
    await settle();
    // Ionic accepts a button as plain text or as an object, hence the two ways to read its label.
    // The order matters too: no comes first.
    expect(alerts.last?.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['confirm.no', 'confirm.yes']);
    if (button) await alerts.tap(button);
    else alerts.closeAll();
    await expect(answer).resolves.toBe(expected);
  });

  it("a confirmation takes the page's own button texts", async () => {
    const { frame, alerts } = setUp('android');
    const answer = frame.confirm('Roaming', 'Switch off?', 'Switch off', 'Keep');
    await settle();
    await alerts.tap('Switch off');
    await expect(answer).resolves.toBe(true);
  });

  // The second number carries the role "choice-1", from which the index 1 is read back. The cancel
  // button's role lacks that prefix, so the result is undefined and can't be mistaken for index 0.
  it.each<[string, string, number | undefined]>([
    ['the second number', '+2 22', 1],
    ['cancel', 'confirm.no', undefined],
  ])('a choice answered with %s', async (_name, button, expected) => {
    const { frame, alerts } = setUp('android');
    const chosen = frame.dialogs.choose('Which number?', ['+1 11', '+2 22']);
    await settle();
    await alerts.tap(button);
    await expect(chosen).resolves.toBe(expected);
  });

  // Paths and parameters must reach the history as given: the array with "a b" is not joined, and
  // "12&3" is not encoded here.
  it('forwards keeping the history, and to a path with the history cleared', async () => {
    const { frame, history } = setUp('android');
    frame.forward('/balances');
    frame.forward(['/buybundle', 'a b']);
    frame.forward('/forgetpassword/forgetpassword2', { msisdn: '26650000001', otp: '12&3' });
    await frame.root('/login_otp');
    await frame.root('/login_otp/otpconfirm', { msisdn: '266' });
    expect(history.forward.mock.calls).toEqual([
      ['/balances', undefined],
      [['/buybundle', 'a b'], undefined],
      ['/forgetpassword/forgetpassword2', { msisdn: '26650000001', otp: '12&3' }],
    ]);
    expect(history.root.mock.calls).toEqual([
      ['/login_otp', undefined],
      ['/login_otp/otpconfirm', { msisdn: '266' }],
    ]);
  });
});

/**
 * A page around the header, which counts the `back` events it receives. With `os` left undefined,
 * the header goes by the platform.
 */
@Component({
  selector: 'header-host',
  imports: [PageHeaderComponent],
  template: `<page-header title="Roaming" [os]="os" [backButton]="backButton" (back)="backs = backs + 1" />`,
})
class HeaderHost {
  os?: string;
  backButton = true;
  backs = 0;
}

describe('page header', () => {
  function render(variant: 'android' | 'ios', set: Partial<HeaderHost> = {}) {
    setUp(variant);
    const fixture = TestBed.createComponent(HeaderHost);
    // Set before the first `detectChanges`, so the header is rendered once, with its final inputs.
    Object.assign(fixture.componentInstance, set);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, button: root.querySelector<HTMLElement>('#onBack') };
  }

  // In the last two rows the platform is the opposite of `os`, which proves that a given `os`
  // wins. They also differ in the text key used on iOS.
  it.each<[string, 'android' | 'ios', Partial<HeaderHost>, { arrow: boolean; text: string }]>([
    ['Android: the arrow, labelled "back.button"', 'android', {}, { arrow: true, text: '' }],
    ['iOS: the text of "back.button"', 'ios', {}, { arrow: false, text: 'back.button' }],
    ['Android-only variant on Android: the arrow', 'ios', { os: 'android' }, { arrow: true, text: '' }],
    ['Android-only variant on iOS: the item "back.button.ios"', 'android', { os: 'ios' }, { arrow: false, text: 'back.button.ios' }],
  ])('%s', (_name, variant, set, expected) => {
    const { fixture, root, button } = render(variant, set);
    expect(root.querySelector('.page-title')?.textContent?.trim()).toBe('Roaming');
    expect(root.querySelector('img.header-roundel')?.getAttribute('src')).toBe('assets/images/qz_roundel_white.svg');
    expect(!!button?.querySelector('.nav-arrow')).toBe(expected.arrow);
    // The arrow has no text, so the label is all that a screen reader can announce.
    if (expected.arrow) expect(button?.getAttribute('aria-label')).toBe('back.button');
    expect(button?.textContent?.trim()).toBe(expected.text);
    button?.click();
    expect(fixture.componentInstance.backs).toBe(1);
  });

  it('has no navigation button where there is nowhere to go back to', () => {
    const { button } = render('android', { backButton: false });
    expect(button).toBeNull();
  });
});
