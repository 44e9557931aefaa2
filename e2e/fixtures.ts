import { APIRequestContext, Page, expect, test as base } from '@playwright/test';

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
