/*
 * Runs NativePushMessaging against a fake plugin that records the order of its calls and keeps the
 * listeners, so a test can fire events by hand. A start helper runs init to its end and collects
 * the messages, tokens and log lines that came out. The tests show that the answer to the
 * permission changes only what is logged, while the token and the events get through in each case.
 */
import { NativePushMessaging, PushMessage, PushPlugin } from './push.adapter';

type Listener = (event: unknown) => void;

/** The cloud push plugin as a phone runs it, with the customer's answer to the permission. */
class FakePlugin {
  /**
   * Holds one listener per event name; a second registration under the same name replaces the
   * first.
   */
  readonly listeners = new Map<string, Listener>();
  readonly calls: string[] = [];

  constructor(
    private readonly permission: () => Promise<{ receive: string }>,
    private readonly token = 'tok-1',
  ) {}

  async requestPermissions() {
    this.calls.push('requestPermissions');
    return this.permission();
  }

  async addListener(name: string, listener: Listener) {
    this.calls.push('addListener ' + name);
    this.listeners.set(name, listener);
    return { remove: async () => undefined };
  }

  async getToken() {
    this.calls.push('getToken');
    return { token: this.token };
  }

  emit(name: string, event: unknown): void {
    // An event without a listener is dropped silently, so a missing registration shows as an
    // absent token or message in the assertions, not as an exception.
    this.listeners.get(name)?.(event);
  }
}

describe('push messaging on phones', () => {
  afterEach(() => vi.restoreAllMocks());

  async function start(permission: () => Promise<{ receive: string }>) {
    // Keeps the log lines out of the test output and records them for comparison; the afterEach
    // above puts console.log back.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const plugin = new FakePlugin(permission);
    // Passing a plugin promise keeps the constructor's default from being evaluated, so the real
    // package is not imported.
    const messaging = new NativePushMessaging(Promise.resolve(plugin as unknown as PushPlugin));
    const messages: PushMessage[] = [];
    const tokens: string[] = [];
    await messaging.init(
      (message) => messages.push(message),
      (token) => tokens.push(token),
    );
    return { plugin, messages, tokens, log };
  }

  // The last column is the one log line expected; an empty text means that nothing may be logged.
  it.each<[string, () => Promise<{ receive: string }>, string]>([
    ['allowed', async () => ({ receive: 'granted' }), ''],
    ['declined', async () => ({ receive: 'denied' }), 'Push notifications not allowed: denied'],
    ['not yet answered', async () => ({ receive: 'prompt' }), 'Push notifications not allowed: prompt'],
    ['failing to ask', () => Promise.reject(new Error('no activity')), 'Push notification permission not asked: Error: no activity'],
  ])('with the permission %s: the token is taken and messages to the open app arrive', async (_, permission, logged) => {
    const { plugin, messages, tokens, log } = await start(permission);
    // 'tok-1' comes from getToken at the end of init, 'tok-2' from the event fired below; both
    // reach the same callback, in that order.
    expect(tokens).toEqual(['tok-1']);
    plugin.emit('tokenReceived', { token: 'tok-2' });
    expect(tokens).toEqual(['tok-1', 'tok-2']);
    plugin.emit('notificationReceived', { notification: { data: { title: 'Offer', body: 'Half price' } } });
    expect(messages).toEqual([{ data: { title: 'Offer', body: 'Half price' } }]);
    expect(log.mock.calls).toEqual(logged ? [[logged]] : []);
  });

  it('listens before asking for the permission, so nothing that arrives meanwhile is lost', async () => {
    const { plugin } = await start(async () => ({ receive: 'denied' }));
    // getToken comes last and is reached although the answer was 'denied'.
    expect(plugin.calls).toEqual(['addListener notificationReceived', 'addListener tokenReceived', 'requestPermissions', 'getToken']);
  });
});
