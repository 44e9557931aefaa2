// The built web app: hashed files cached for good, index.html revalidated every time, and the
// app's own route paths answered with index.html so that a reload or a deep link works.

import { existsSync, realpathSync } from 'node:fs';
import { join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** First path segments of the app's routes; "/" is one too. */
export const APP_ROUTES = new Set([
  'screen',
  'login_otp',
  'buy',
  'buybundle',
  'sendsms',
  'migrate',
  'roam',
  'kiv',
  'show_url',
  'home',
  'profile',
  'login',
  'contactus',
  'storelocator',
  'agentlocator',
  'balances',
  'accountsummary',
  'history',
  'myaccount',
  'billsofar',
  'deregister',
  'forgetpassword',
  'ticket',
  'quelora',
  'invoices',
  'faultyvoucher',
  'noconnectivity',
]);

// The build names its bundles "<name>-<8 hash characters>.<ext>", the hash in either case and
// with "_" or "-" in it (main-ABCD1234.js, chunk-3oQBXk6Y.js, chunk-Cfe-cJyp.js); assets keep their names.
const HASHED = /^(?!.*\/assets\/).*-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.br|\.gz)?$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type HeaderTarget = { setHeader(name: string, value: string): unknown };

function cacheHeaders(res: HeaderTarget, path: string): void {
  res.setHeader('cache-control', HASHED.test(path) ? IMMUTABLE : REVALIDATE);
  // The same URL answers brotli, gzip or plain by the request's Accept-Encoding.
  res.setHeader('vary', 'accept-encoding');
}

/** Refuses a file, or its compressed copy, that a link resolves to outside the folder. */
function insideFolder(root: string): (pathname: string) => boolean {
  const real = realpathSync(root);
  return (pathname) => {
    const file = join(root, pathname);
    for (const candidate of [file, file + '.br', file + '.gz']) {
      let target: string;
      try {
        target = realpathSync(candidate);
      } catch {
        continue;
      }
      if (target !== real && !target.startsWith(real + sep)) return false;
    }
    return true;
  };
}

export function isAppRoute(pathname: string): boolean {
  if (pathname === '/') return true;
  const first = pathname.split('/')[1] ?? '';
  return APP_ROUTES.has(first);
}

/** Serves the app from `wwwDir`; answers whether there is an app to serve. */
export async function registerStatic(app: FastifyInstance, wwwDir: string, contentDir: string): Promise<boolean> {
  await app.register(fastifyStatic, {
    root: contentDir,
    prefix: '/content/',
    decorateReply: false,
    dotfiles: 'ignore',
    allowedPath: insideFolder(contentDir),
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', REVALIDATE),
  });

  const hasApp = existsSync(join(wwwDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: wwwDir,
      prefix: '/',
      // The build writes .br and .gz copies at the highest levels; files without one are
      // compressed on the fly.
      preCompressed: true,
      // Nothing hidden and nothing outside the folder, whatever a link in it points to.
      dotfiles: 'ignore',
      allowedPath: insideFolder(wwwDir),
      cacheControl: false,
      setHeaders: cacheHeaders,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.url ?? request.url;
    const pathname = url.split('?')[0];
    if (hasApp && (request.method === 'GET' || request.method === 'HEAD') && isAppRoute(pathname)) {
      return reply.header('cache-control', REVALIDATE).sendFile('index.html');
    }
    if (!hasApp && isAppRoute(pathname)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: there is no index.html to serve.');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return hasApp;
}
