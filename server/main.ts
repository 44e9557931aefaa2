// Starts the demo server: PORT (default 8100), HOST (default 127.0.0.1), WWW_DIR (default <repo>/www),
// DEMO_CONTROL=1 for the test control interface, DEMO_OTP_LOCK_MINUTES (default 15),
// DEMO_OTP_RESEND_SECONDS (default 30).

import type { AddressInfo } from 'node:net';
import { buildServer } from './app.js';

/** A setting in seconds or minutes, as milliseconds; undefined when unset. One that is no number stops the start. */
function setting(name: string, unitMs: number): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`${name} must be a number of ${unitMs === 1000 ? 'seconds' : 'minutes'} (0 or more), not "${text}".`);
    process.exit(1);
  }
  return value * unitMs;
}

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST || '127.0.0.1';
const control = process.env.DEMO_CONTROL === '1';

const server = await buildServer({
  wwwDir: process.env.WWW_DIR || undefined,
  control,
  otpLockMs: setting('DEMO_OTP_LOCK_MINUTES', 60_000),
  otpResendMs: setting('DEMO_OTP_RESEND_SECONDS', 1000),
});
try {
  await server.listen({ port, host });
} catch (error) {
  console.error(`Could not listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const bound = (server.server.address() as AddressInfo).port;
console.log(`Demo server on http://${host === '0.0.0.0' ? 'localhost' : host}:${bound}/ (codes for sign-in are printed here)`);
if (control) console.log('The test control interface is on under /control (DEMO_CONTROL=1).');

// Open connections are closed on a stop; a stop still ends the process after a few seconds.
const STOP_GRACE_MS = 3000;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    setTimeout(() => process.exit(0), STOP_GRACE_MS).unref();
    void server.close().then(() => process.exit(0));
  });
}
