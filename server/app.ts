// The demo self-care server: the built app, the API, the push stand-in and the test controls on
// one origin.

import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import { API_PREFIX, envelope, registerApi } from './api.js';
import { TECHNICAL_ERROR_TEXT } from './fixtures/catalogue.js';
import { registerControl } from './control.js';
import { inlineScriptHashes, registerHeaders } from './headers.js';
import { PushHub, registerPush } from './push.js';
import { DemoState, OTP_POLICY } from './state.js';
import { registerStatic } from './static.js';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** The Angular build output; defaults to `<repo>/www`. */
  wwwDir?: string;
  /** The clock for codes and sessions; tests pass a fake one. */
  now?: () => number;
  /** Idle time after which a session ends. */
  sessionIdleMs?: number;
  /** Keep-alive period of the push streams. */
  keepAliveMs?: number;
  /** Where the console lines go: the issued codes and the start-up notes. */
  log?: (line: string) => void;
  /** The test control interface under /control; off unless asked for. */
  control?: boolean;
  /** How long a number refuses every code after five wrong ones. */
  otpLockMs?: number;
  /** Shortest time between two codes for one number. */
  otpResendMs?: number;
  /** Time for a request, headers and body, to arrive before its connection is closed. */
  requestTimeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 10_000;

declare module 'fastify' {
  interface FastifyRequest {
    /** The text a JSON body was read from. */
    bodyText?: string;
  }
}

export interface DemoServer extends FastifyInstance {
  demo: { state: DemoState; push: PushHub; hasApp: boolean };
}

export async function buildServer(options: ServerOptions = {}): Promise<DemoServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    // No request logging: URLs carry codes, passwords and tokens in their queries.
    logger: false,
    routerOptions: { maxParamLength: 2000 },
    // A body that never ends must not hold its connection, nor a stop, for ever.
    requestTimeout,
    forceCloseConnections: true,
    http: { headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout) },
  });
  const state = new DemoState(options.now ?? Date.now, options.sessionIdleMs, {
    ...OTP_POLICY,
    lockMs: options.otpLockMs ?? OTP_POLICY.lockMs,
    resendMs: options.otpResendMs ?? OTP_POLICY.resendMs,
  });
  const push = new PushHub();

  // An empty JSON body (a bare POST to the controls) reads as no body instead of an error.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    request.bodyText = text;
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The body is not JSON.') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  // A request that fails before its handler (a body that is not JSON) still gets the envelope.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const description = status < 500 ? error.message : TECHNICAL_ERROR_TEXT;
    if (status >= 500) log(`Request to ${request.url.split('?')[0]} failed: ${error.message}`);
    if (request.url.startsWith(API_PREFIX + '/')) return reply.code(status).send(envelope(status, description));
    return reply.code(status).send({ error: description });
  });

  const wwwDir = resolve(options.wwwDir ?? join(here, '..', 'www'));
  registerHeaders(app, inlineScriptHashes(readIndex(wwwDir)));
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip', 'deflate'] });

  registerApi(app, { state, announce: log, logError: log });
  registerPush(app, push, options.keepAliveMs);
  if (options.control) registerControl(app, state, push);
  const hasApp = await registerStatic(app, wwwDir, join(here, 'content'));
  if (!hasApp) log(`No index.html in ${wwwDir}: serving the API only (build the app to serve it too).`);

  app.decorate('demo', { state, push, hasApp });
  return app as unknown as DemoServer;
}

function readIndex(wwwDir: string): string {
  try {
    return readFileSync(join(wwwDir, 'index.html'), 'utf8');
  } catch {
    return '';
  }
}
