/*
 * Checks that requests whose bodies stall neither stay open for good nor hold up a stop, first on
 * servers inside the test process and then on one started as a child process. A raw socket sends
 * an unfinished POST, and the waits for an answer, a start or a stop run against deadlines, so a
 * hang shows up as a failure. Sockets and the in-process server sit in module variables that the
 * clean-up after a test empties; the child is ended by its own test.
 */
import { spawn } from 'node:child_process';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { PREPAID_MSISDN } from '../fixtures/customers.js';
import { DEVICE, testServer, type TestServer } from './helpers.js';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const sockets: Socket[] = [];
let t: TestServer | undefined;

afterEach(async () => {
  // splice(0) empties the shared list while handing its sockets over, so the next test starts with
  // none.
  for (const socket of sockets.splice(0)) socket.destroy();
  await t?.server.close();
  t = undefined;
});

/** A request whose headers promise a body that never comes in full; resolves with what the server sent. */
function stalledRequest(port: number): { answer: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  // Five of the 1000 promised bytes are sent, which leaves the server waiting for 995 more.
  socket.write(
    `POST /api/xw_v_1_9/initial/${DEVICE} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"a":`,
  );
  let received = '';
  socket.on('data', (chunk) => (received += chunk));
  // Without a listener a connection reset would surface as an uncaught error; the close event that
  // follows it still resolves the answer.
  socket.on('error', () => undefined);
  return { answer: new Promise((resolve) => socket.on('close', () => resolve(received))) };
}

const within = <T>(ms: number, promise: Promise<T>) =>
  Promise.race([promise, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`not within ${ms} ms`)), ms))]);

async function listening(options: Parameters<typeof testServer>[0] = {}): Promise<number> {
  t = await testServer(options);
  // Port 0 lets the system pick a free port, which address() can tell once listening has begun.
  await t.server.listen({ port: 0, host: '127.0.0.1' });
  return (t.server.server.address() as AddressInfo).port;
}

describe('requests that never end', () => {
  it('cuts off a body that stalls, with a time-out answer', async () => {
    const port = await listening({ requestTimeoutMs: 300 });
    const started = performance.now();
    const answer = await within(3000, stalledRequest(port).answer);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // The lower bound shows that the server waited for its 300 ms limit instead of refusing at
    // once; 50 ms are left for timer differences.
    expect(performance.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('does not hold up a stop', async () => {
    const port = await listening();
    const { answer } = stalledRequest(port);
    // Gives the request time to reach the server, so that the stop meets it half read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await within(1000, t!.server.close());
    // Clearing t keeps the clean-up from closing the same server a second time.
    t = undefined;
    await within(1000, answer);
  });
});

/** Starts the server as `npm run serve` does, with the given settings; yields its port and its exit. */
async function started(env: Record<string, string>) {
  // The empty values override settings inherited from the shell, and env is spread last so that a
  // test's own settings win.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repo,
    env: {
      ...process.env,
      PORT: '0',
      WWW_DIR: join(repo, 'no-such-www'),
      DEMO_CONTROL: '',
      DEMO_OTP_RESEND_SECONDS: '',
      DEMO_OTP_LOCK_MINUTES: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  let out = '';
  const port = await within(
    15_000,
    new Promise<number>((resolve, reject) => {
      // Output can arrive in pieces, so the pattern is tried on the text gathered so far and not
      // on the single chunk.
      child.stdout.on('data', (chunk) => {
        out += chunk;
        const match = /Demo server on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (match) resolve(Number(match[1]));
      });
      child.on('exit', () => reject(new Error('The server ended: ' + out)));
    }),
  );
  return { child, port, exited, out: () => out };
}

describe('the started server', () => {
  it.each([
    ['without settings: no control interface, one code per 30 seconds', {}, 404, 429],
    ['with DEMO_CONTROL=1 and DEMO_OTP_RESEND_SECONDS=0', { DEMO_CONTROL: '1', DEMO_OTP_RESEND_SECONDS: '0' }, 200, 200],
  ])(
    '%s; it stops within a few seconds of SIGTERM with a request hanging',
    async (_name, env, resetStatus, secondCodeStatus) => {
      const server = await started(env);
      try {
        const base = `http://127.0.0.1:${server.port}`;
        expect((await fetch(`${base}/control/reset`, { method: 'POST' })).status).toBe(resetStatus);
        const code = () => fetch(`${base}/api/xw_v_1_9/login_otp/${DEVICE}?ttl=10000&msisdn=${PREPAID_MSISDN}`).then((r) => r.status);
        expect(await code()).toBe(200);
        expect(await code()).toBe(secondCodeStatus);

        stalledRequest(server.port);
        await new Promise((resolve) => setTimeout(resolve, 100));
        const stopping = performance.now();
        server.child.kill('SIGTERM');
        // A process killed by the signal itself would report null, so 0 shows that the server
        // handled SIGTERM and ended on its own.
        expect(await within(5000, server.exited)).toBe(0);
        // Well before the 3 s after which a stop gives up waiting.
        expect(performance.now() - stopping).toBeLessThan(2000);
      } finally {
        server.child.kill('SIGKILL');
      }
    },
    30_000,
  );
});
