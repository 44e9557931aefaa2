// What every end-to-end spec imports instead of '@playwright/test': `test` gives each worker its
// own demo server (baseURL points at it) and resets it before each test; `server` steers it; the
// helpers sign in, answer dialogs, pick from list pickers and check accessibility.
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, expect, test as base } from '@playwright/test';
import { resolve } from 'node:path';
import { buildServer, type DemoServer as RunningServer } from '../server/app';
import type { Customer, LoggedRequest } from '../server/state';

export type { LoggedRequest };

const API = '/api/xw_v_1_9';
/** The device id the web build sends. */
const DEVICE = 'Acme_Phone_web_1';

/** Narrows a control rule to calls of the operation with that `method` query, e.g. "buyRouter" on "bundles". */
export interface Target {
  method?: string;
}

/** What `GET /control/state/:msisdn` tells of a customer. */
export type CustomerState = Omit<Customer, 'passwordHash'> & { passwordSet: boolean };

/** The envelope of a failed operation, as the server sends it. */
export function failureBody(description: string, code = 1): unknown {
  return { header: { result: { code, description } }, response: {} };
}

/** The demo server's control interface (server/README.md), for the server of this test's worker. */
export class DemoServer {
  constructor(private readonly request: APIRequestContext) {}

  private async send(method: 'get' | 'post' | 'delete', path: string, data?: unknown): Promise<unknown> {
    const reply = await this.request[method]('/control/' + path, data === undefined ? undefined : { data });
    expect(reply.ok(), `control ${path}: ${reply.status()} ${await reply.text()}`).toBe(true);
    return reply.json();
  }

  /** Everything back to the fixtures; runs before every test by itself. */
  async reset(): Promise<void> {
    await this.send('post', 'reset');
  }

  /** The next call of that operation answers so; a text body is sent as it is. */
  async fail(path: string, answer: Target & { status?: number; body?: unknown; contentType?: string }): Promise<void> {
    await this.send('post', 'fail', { path, ...answer });
  }

  /** The next call of that operation waits `ms` first. */
  async delay(path: string, rule: Target & { ms: number }): Promise<void> {
    await this.send('post', 'delay', { path, ...rule });
  }

  /** The next call of that operation gets its connection closed. */
  async drop(path: string, rule: Target = {}): Promise<void> {
    await this.send('post', 'drop', { path, ...rule });
  }

  /** Ends every session, or that number's; answers how many ended. */
  async expire(msisdn?: string): Promise<number> {
    return ((await this.send('post', 'expire', msisdn === undefined ? {} : { msisdn })) as { expired: number }).expired;
  }

  /** The customer's current figures. */
  async state(msisdn: string): Promise<CustomerState> {
    return (await this.send('get', 'state/' + msisdn)) as CustomerState;
  }

  /** The live one-time code of that number, as the customer reads it from the SMS. */
  async otp(msisdn: string): Promise<string> {
    return ((await this.send('get', 'otp/' + msisdn)) as { otp: string }).otp;
  }

  /** Delivers a message to the topic's push streams; answers how many streams took it. */
  async push(message: unknown, topic = 'all'): Promise<number> {
    return ((await this.send('post', 'push', { topic, message })) as { delivered?: number }).delivered ?? 0;
  }

  /** Hands every push stream a new token. */
  async pushToken(): Promise<void> {
    await this.send('post', 'push-token', {});
  }

  /** The API requests the server has seen, oldest first, with raw query and headers. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this.send('get', 'requests')) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.send('delete', 'requests');
  }

  /** A session for that number through the API, as the sign-in pages would open it; answers its token. */
  async session(msisdn: string): Promise<string> {
    const query = `ttl=10000&msisdn=${msisdn}`;
    expect((await this.request.get(`${API}/login_otp/${DEVICE}?${query}`)).ok()).toBe(true);
    const reply = await this.request.get(`${API}/new_session/${DEVICE}?${query}&otp=${await this.otp(msisdn)}`);
    const token = ((await reply.json()) as { response?: { sessiontoken?: string } }).response?.sessiontoken;
    expect(token, 'session token').toEqual(expect.any(String));
    return token!;
  }
}

/** The dashboard's address, also with the marker of one opened above the pages below it. */
export const DASHBOARD = /\/home(;above=\d+)?$/;

/** The page the router shows now; pages left behind stay in the document while they animate out. */
export function shownPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Signs in through the sign-in pages with the code from the server and waits for the dashboard.
 * `msisdn` is the whole number with "266" in front.
 */
export async function signIn(page: Page, server: DemoServer, msisdn = '26650000001'): Promise<void> {
  await page.goto('/login_otp');
  await shownPage(page).locator('#myne').fill(msisdn.replace(/^266/, ''));
  await shownPage(page).locator('#submit').click();
  await expect(page).toHaveURL(/\/login_otp\/otpconfirm\?msisdn=/);
  const code = await server.otp(msisdn);
  await shownPage(page).locator('#myne').fill(code);
  await shownPage(page).locator('#proceed').click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Stores a session granted by the server as the app keeps it after sign-in, before the app starts;
 * the next `page.goto` opens signed in, without the sign-in pages. Answers the token.
 */
export async function signedIn(page: Page, server: DemoServer, msisdn = '26650000001'): Promise<string> {
  const token = await server.session(msisdn);
  await storeKeys(page, { msisdn, authenticated_otp: true });
  await page.addInitScript((t) => localStorage.setItem('capacitor-storage_session-token', t), token);
  return token;
}

/** Values as the app's plain store keeps them in a browser. */
export async function storeKeys(page: Page, keys: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
    }
  }, keys);
}

export async function readKey(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * The names of the files that the app keeps in a folder of the browser's file store: "DATA" holds
 * the cache files, "TEMPORARY" the documents the viewer writes.
 */
export async function storedFiles(page: Page, folder: 'DATA' | 'TEMPORARY'): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return done([]);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          all.onsuccess = () => done((all.result as string[]).filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length)));
          all.onerror = () => fail(all.error);
        };
      }),
    '/' + folder + '/',
  );
}

/** The alert on top (the newest one), with its header, its message and its buttons. */
export class Dialog {
  readonly root: Locator;
  readonly header: Locator;
  readonly message: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('ion-alert').last();
    this.header = this.root.locator('.alert-title');
    this.message = this.root.locator('.alert-message');
  }

  button(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  /** Header (undefined when it has none) and message, once the alert is shown. */
  async read(): Promise<{ header?: string; message: string }> {
    await expect(this.message).toBeVisible();
    const header = (await this.header.count()) ? await this.header.textContent() : null;
    return { header: header ?? undefined, message: (await this.message.textContent()) ?? '' };
  }

  /** Taps the button with that text and waits until this alert has gone; another may follow. */
  async tap(text: string): Promise<void> {
    const button = this.button(text);
    await expect(button).toBeVisible();
    await this.root.evaluate((alert) => alert.setAttribute('data-e2e-answered', ''));
    await button.click();
    await expect(this.page.locator('ion-alert[data-e2e-answered]')).toHaveCount(0);
  }

  /**
   * Checks the header (null: none) and the message where given, then taps the button.
   * A text is matched whole; a pattern as `toHaveText` does.
   */
  async answer(button: string, shows: { header?: string | RegExp | null; message?: string | RegExp } = {}): Promise<void> {
    if (shows.header === null) await expect(this.header).toHaveCount(0);
    else if (shows.header !== undefined) await expect(this.header).toHaveText(shows.header);
    if (shows.message !== undefined) await expect(this.message).toHaveText(shows.message);
    await this.tap(button);
  }
}

export function dialog(page: Page): Dialog {
  return new Dialog(page);
}

/** A list picker (`app-list-picker`) by its view id: the entry it shows, and picking from its action sheet. */
export class Picker {
  readonly root: Locator;
  /** The select, whose text is the entry shown. */
  readonly shown: Locator;
  /** The list, an action sheet, while it is open. */
  readonly sheet: Locator;

  constructor(
    page: Page,
    readonly id: string,
  ) {
    this.root = page.locator('#' + id);
    this.shown = this.root.locator('ion-select');
    this.sheet = page.locator('ion-action-sheet');
  }

  /** Opens the list, as a tap on the picker does. */
  async open(): Promise<void> {
    await this.root.click();
    await expect(this.sheet.getByRole('radio').first()).toBeVisible();
  }

  /** Taps the entry with that text in the open list and waits until the picker shows it. */
  async choose(entry: string): Promise<void> {
    await this.sheet.getByRole('radio', { name: entry, exact: true }).click();
    await expect(this.sheet).toHaveCount(0);
    await expect(this.shown).toContainText(entry);
  }

  /** Opens the list and picks the entry with that text. */
  async pick(entry: string): Promise<void> {
    await this.open();
    await this.choose(entry);
  }
}

export function picker(page: Page, id: string): Picker {
  return new Picker(page, id);
}

/**
 * Waits until page transitions and overlay animations have ended; endless ones (spinners) don't
 * count. The calm must hold for a moment: an overlay opened by the last tap starts its animation
 * a little later.
 */
export async function settled(page: Page): Promise<void> {
  const calm = () =>
    page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  await calm();
  await page.waitForTimeout(150);
  await calm();
}

// Rated only "moderate", but held to all the same: each page has exactly one main landmark.
const ONE_MAIN = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level']);

/**
 * Checks the document as it stands at 360 x 640 with axe and fails on any violation of impact
 * "serious" or "critical", or on more than one main landmark, listing each with the elements concerned. `what` names the view in the
 * failure.
 */
export async function expectAccessible(page: Page, what = 'page'): Promise<void> {
  const size = page.viewportSize();
  if (size?.width !== 360 || size?.height !== 640) await page.setViewportSize({ width: 360, height: 640 });
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || ONE_MAIN.has(v.id));
  const report = found
    .map((v) =>
      [
        `${v.impact}: ${v.id}: ${v.help} (${v.helpUrl})`,
        ...v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`),
      ].join('\n'),
    )
    .join('\n');
  expect(found.length, `Accessibility of ${what} at ${page.url()}:\n${report}\n`).toBe(0);
}

/** The first port of the demo servers; worker n serves on the port after n. */
const BASE_PORT = Number(process.env['E2E_PORT'] ?? 8123);
const WWW_DIR = resolve(process.env['WWW_DIR'] || 'www');

async function listen(server: RunningServer, port: number): Promise<void> {
  // A worker that replaces a stopped one may start while the old one still lets go of the port.
  for (let tries = 0; ; tries++) {
    try {
      await server.listen({ port, host: '127.0.0.1' });
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || tries >= 50) throw error;
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

export const test = base.extend<{ server: DemoServer; contentPolicy: void }, { demoServer: string }>({
  // Each worker has its own demo server, so the state of one worker's tests never meets another's.
  // It runs in the worker's process: a worker that dies takes its server with it.
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      // The console lines carry the issued codes; errors come back to the tests as answers.
      // The tests steer it through the control interface and ask for new codes without waiting.
      const server = await buildServer({ wwwDir: WWW_DIR, log: () => undefined, control: true, otpResendMs: 0 });
      if (!server.demo.hasApp) throw new Error(`No built app in ${WWW_DIR}: run "npm run build" first`);
      const port = BASE_PORT + workerInfo.parallelIndex;
      await listen(server, port);
      await use(`http://127.0.0.1:${port}`);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer),
  server: [
    async ({ request }, use) => {
      const server = new DemoServer(request);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
  // Every page of every test runs under the server's content policy: a blocked script, style or
  // picture fails the test, so the policy and the app cannot drift apart unnoticed.
  contentPolicy: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      await use();
      expect(refused, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
