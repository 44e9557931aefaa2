import { APIRequestContext, Page, expect, test as base } from '@playwright/test';
import type { LoggedRequest } from '../server/state';

export type { LoggedRequest };

/** The demo server's control interface. */
export class DemoServer {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/control/reset')).ok()).toBe(true);
  }

  async push(message: unknown, topic = 'all'): Promise<number> {
    const reply = await this.request.post('/control/push', { data: { topic, message } });
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as { delivered?: number; count?: number }).delivered ?? 0;
  }

  async pushToken(): Promise<void> {
    expect((await this.request.post('/control/push-token', { data: {} })).ok()).toBe(true);
  }

  /** The live one-time code of that number, as the customer reads it from the SMS. */
  async otp(msisdn: string): Promise<string> {
    const reply = await this.request.get('/control/otp/' + msisdn);
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as { otp: string }).otp;
  }

  /** The API requests the server has seen, oldest first, with raw query and headers. */
  async requests(): Promise<LoggedRequest[]> {
    const reply = await this.request.get('/control/requests');
    expect(reply.ok()).toBe(true);
    return (await reply.json()) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    expect((await this.request.delete('/control/requests')).ok()).toBe(true);
  }
}

/** The page the router shows now; pages left behind stay in the document while they animate out. */
export function shownPage(page: Page) {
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

export const test = base.extend<{ server: DemoServer }>({
  server: async ({ request }, use) => {
    const server = new DemoServer(request);
    await server.reset();
    await use(server);
  },
});

export { expect };
