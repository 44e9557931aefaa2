/*
 * Runs the push registration of AppComponent against a fake push facility and recorded alerts, on
 * fake timers. The setup creates the component, whose view hook arms a 100 ms timer, and each test
 * moves the clock to let it fire. A test then plays the platform by calling the handlers the fake
 * captured, which are undefined until init has run.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlerts, provideMemoryStores } from '../testing/fakes';
import { AppComponent } from './app.component';
import { KeyValueStore } from './platform/key-value.store';
import { PushMessage, PushMessageHandler, PushMessaging, PushTokenHandler } from './platform/push.adapter';

class FakePush extends PushMessaging {
  onMessage?: PushMessageHandler;
  onToken?: PushTokenHandler;
  calls: string[] = [];
  /**
   * Read when init is called, so a test can replace it until the 100 ms have passed. Left pending,
   * it shows that the subscription does not wait for the start.
   */
  result: () => Promise<void> = () => new Promise(() => undefined); // never settles unless a test says so
  init(onMessage: PushMessageHandler, onToken: PushTokenHandler) {
    this.calls.push('init');
    this.onMessage = onMessage;
    this.onToken = onToken;
    return this.result();
  }
  subscribe(topic: string) {
    this.calls.push('subscribe ' + topic);
    return Promise.resolve();
  }
}

describe('push registration', () => {
  let push: FakePush;
  let alerts: FakeAlerts;

  beforeEach(async () => {
    // Must come before the component is created: a timer armed on the real clock would not follow
    // the advances below.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    push = new FakePush();
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [...provideMemoryStores(), { provide: PushMessaging, useValue: push }, { provide: AlertController, useValue: alerts }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // AppModule and its initializer are not part of this test module, so the store is loaded by
    // hand.
    await TestBed.inject(KeyValueStore).load();
    // The first change detection runs ngAfterViewInit, which arms the timer.
    TestBed.createComponent(AppComponent).detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts 100 ms after the root view and subscribes to "all" without waiting', async () => {
    await vi.advanceTimersByTimeAsync(99);
    expect(push.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.calls).toEqual(['init', 'subscribe all']);
  });

  it('stores each token under "device_token", the latest winning', async () => {
    await vi.advanceTimersByTimeAsync(100);
    push.onToken!('first');
    push.onToken!('second');
    expect(TestBed.inject(KeyValueStore).getString('device_token')).toBe('second');
  });

  it.each<[string, PushMessage, unknown]>([
    ['title and text', { data: { title: 'Promo', body: 'Double data today' } }, { header: 'Promo', message: 'Double data today', buttons: ['OK'] }],
    ['text only', { data: { body: 'Hello' } }, { header: undefined, message: 'Hello', buttons: ['OK'] }],
    ['no data at all', {}, undefined],
    ['data without title or body', { data: {} }, undefined],
    ['null data', { data: null }, undefined],
  ])('shows a message with %s as its alert, or nothing', async (_case, message, expected) => {
    await vi.advanceTimersByTimeAsync(100);
    push.onMessage!(message);
    // The handler does not return the promise of the alert, so pending work is run off before the
    // check.
    await vi.runAllTimersAsync();
    expect(alerts.shown).toEqual(expected === undefined ? [] : [expected]);
  });

  it('goes on without push when the start fails', async () => {
    // Set before the timer fires; later it would have no effect on the one init call.
    push.result = () => Promise.reject(new Error('no service'));
    await vi.advanceTimersByTimeAsync(100);
    await vi.runAllTimersAsync();
    expect(push.calls).toEqual(['init', 'subscribe all']);
    expect(console.log).toHaveBeenCalledWith('Push messaging failed: Error: no service');
  });
});
