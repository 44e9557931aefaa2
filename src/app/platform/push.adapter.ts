import { inject } from '@angular/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { environment } from '../../environments/environment';
import { AppPlatform } from './app-platform';

/** A push message as the app reads it: only `data.title` and `data.body` matter. */
export interface PushMessage {
  data?: { title?: unknown; body?: unknown } | null;
}

export type PushMessageHandler = (message: PushMessage) => void;
export type PushTokenHandler = (token: string) => void;

/** Push messaging: a device token, topic subscription and a message callback. */
export abstract class PushMessaging {
  /** Starts the facility; the callbacks stay in force for the life of the process. */
  abstract init(onMessage: PushMessageHandler, onToken: PushTokenHandler): Promise<void>;
  abstract subscribe(topic: string): Promise<void>;
}

/** What the app uses of the cloud push plugin. */
export type PushPlugin = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'addListener' | 'getToken' | 'subscribeToTopic'>;

/** On phones: the cloud push plugin, loaded only there. */
export class NativePushMessaging extends PushMessaging {
  constructor(private readonly plugin: Promise<PushPlugin> = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging)) {
    super();
  }

  async init(onMessage: PushMessageHandler, onToken: PushTokenHandler): Promise<void> {
    const messaging = await this.plugin;
    // Messages to the open app and the token need no permission: listen before asking.
    await messaging.addListener('notificationReceived', (event) => onMessage({ data: event.notification?.data as PushMessage['data'] }));
    await messaging.addListener('tokenReceived', (event) => onToken(event.token));
    // Android 13 and iOS show no notification of their own until the customer allows them.
    try {
      const permission = await messaging.requestPermissions();
      if (permission.receive !== 'granted') console.log('Push notifications not allowed: ' + permission.receive);
    } catch (error) {
      console.log('Push notification permission not asked: ' + error);
    }
    const { token } = await messaging.getToken();
    if (token) onToken(token);
  }

  async subscribe(topic: string): Promise<void> {
    const messaging = await this.plugin;
    await messaging.subscribeToTopic({ topic });
  }
}

/**
 * In a browser: the demo server's stand-in channel, an event stream that hands out a token and
 * delivers the messages of the topics that the token is subscribed to.
 */
export class StandInPushMessaging extends PushMessaging {
  private token: Promise<string> | undefined;
  private resolveToken: ((token: string) => void) | undefined;

  constructor(private readonly base = environment.pushStandInPath) {
    super();
  }

  init(onMessage: PushMessageHandler, onToken: PushTokenHandler): Promise<void> {
    if (typeof EventSource === 'undefined') return Promise.reject(new Error('no event streams here'));
    this.token ??= new Promise((resolve) => (this.resolveToken = resolve));
    return new Promise((resolve, reject) => {
      const stream = new EventSource(this.base + '/stream');
      let opened = false;
      stream.addEventListener('token', (event) => {
        const token = parseJson<{ token?: unknown }>((event as MessageEvent).data)?.token;
        if (typeof token !== 'string') return;
        this.resolveToken?.(token);
        this.token = Promise.resolve(token);
        onToken(token);
        if (!opened) {
          opened = true;
          resolve();
        }
      });
      stream.addEventListener('message', (event) => {
        const message = parseJson<PushMessage>((event as MessageEvent).data);
        if (message && typeof message === 'object') onMessage(message);
      });
      stream.addEventListener('error', () => {
        // The browser reconnects by itself; only the first failure fails the start.
        if (!opened) {
          opened = true;
          reject(new Error('push channel unavailable'));
        }
      });
    });
  }

  async subscribe(topic: string): Promise<void> {
    this.token ??= new Promise((resolve) => (this.resolveToken = resolve));
    const token = await this.token;
    const reply = await fetch(this.base + '/subscribe', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, topic }),
    });
    if (!reply.ok) throw new Error('subscribe failed: ' + reply.status);
  }
}

function parseJson<T>(text: unknown): T | undefined {
  try {
    return JSON.parse(String(text)) as T;
  } catch {
    return undefined;
  }
}

export function pushMessagingFactory(): PushMessaging {
  return inject(AppPlatform).isNative ? new NativePushMessaging() : new StandInPushMessaging();
}
