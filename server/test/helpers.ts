import { afterEach, beforeEach } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type DemoServer, type ServerOptions } from '../app.js';

export const DEVICE = 'Demo_Phone%207_Android_14';

export interface TestServer {
  server: DemoServer;
  clock: { now: number };
  lines: string[];
}

/**
 * A server on a fake clock whose console lines are kept for the test, with its control interface
 * and codes as often as asked for (the tests of the limits set their own).
 */
export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = { now: Date.UTC(2025, 0, 10, 12, 0, 0) };
  const lines: string[] = [];
  const server = await buildServer({
    wwwDir: join(tmpdir(), 'no-such-www'),
    now: () => clock.now,
    log: (line) => lines.push(line),
    control: true,
    otpResendMs: 0,
    ...options,
  });
  lines.length = 0; // the start-up note
  return { server, clock, lines };
}

export async function api(server: DemoServer, path: string, query: string, token = 'EMPTY', remoteAddress?: string) {
  const reply = await server.inject({
    method: 'GET',
    remoteAddress,
    url: `/api/xw_v_1_9/${path}/${DEVICE}?${query}`,
    headers: { 'content-type': 'application/json; charset=UTF-8', 'x-orvex-version': '1.0.0', 'x-orvex-token': token },
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the answers' fields freely
  let json: any;
  try {
    json = reply.json();
  } catch {
    json = undefined;
  }
  return { status: reply.statusCode, json, body: reply.body, headers: reply.headers };
}

/** Signs a demo customer in through the code road and yields the session token. */
export async function signIn(server: DemoServer, msisdn: string): Promise<string> {
  await api(server, 'login_otp', `ttl=10000&msisdn=${msisdn}`);
  const otp = (await server.inject({ url: `/control/otp/${msisdn}` })).json().otp;
  const reply = await api(server, 'new_session', `ttl=10000&msisdn=${msisdn}&otp=${otp}`);
  return reply.json.response.sessiontoken;
}

/** A folder that looks like the app's build output. */
export function fakeWww(): string {
  const dir = mkdtempSync(join(tmpdir(), 'www-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>Self-care</title></head><body><main></main>' + ' '.repeat(2000) + '</body></html>',
  );
  writeFileSync(join(dir, 'main-ABCD1234.js'), 'console.log("app");\n'.repeat(500));
  writeFileSync(join(dir, 'styles-QWER5678.css'), 'body { margin: 0; }\n'.repeat(200));
  writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  return dir;
}

/** Per test: a fresh server with the number signed in; read `t` and `token` inside the tests. */
export function signedIn(msisdn: string): { t: TestServer; token: string } {
  const s = {} as { t: TestServer; token: string };
  beforeEach(async () => {
    s.t = await testServer();
    s.token = await signIn(s.t.server, msisdn);
  });
  afterEach(async () => {
    await s.t.server.close();
  });
  return s;
}
