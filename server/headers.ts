// Headers that every answer carries, and what pages served from here may load.

import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

// The origin of the map's tile URL setting (`tileUrl` in src/environments).
export const TILE_ORIGIN = 'https://tile.openstreetmap.org';

// The build inlines the first page's styles and loads the rest with this one handler, unchanged
// from build to build; it is the only script in the page that is not a file of the app.
const STYLESHEET_ONLOAD = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='"; // this.media='all'

/**
 * The hashes of the inline scripts of the served `index.html` (the first page's look is drawn by
 * one before the app's code comes), so that exactly these run and no other inline script does.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The app: its own scripts only. Angular and Ionic add inline styles; the map draws tiles from the
 * tile server and blanks a dropped tile with a data URL; the web content pages open in a frame.
 */
export function appPolicy(inlineScripts: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    `script-src-attr 'unsafe-hashes' ${STYLESHEET_ONLOAD}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${TILE_ORIGIN}`,
    "font-src 'self'",
    "connect-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const APP_POLICY = appPolicy();

/** The web content pages: text with inline styles, shown in the app's frame. */
export const PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

export const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** Answers that hold a customer's figures, codes or tokens: never kept by a browser or a proxy. */
const PRIVATE_PREFIXES = ['/api/', '/control/'];

export function registerHeaders(app: FastifyInstance, inlineScripts: readonly string[] = []): void {
  const policy = appPolicy(inlineScripts);
  app.addHook('onSend', async (request, reply, payload) => {
    const pathname = (request.raw.url ?? request.url).split('?')[0];
    reply.headers(COMMON_HEADERS);
    reply.header('content-security-policy', pathname.startsWith('/content/') ? PAGE_POLICY : policy);
    if (PRIVATE_PREFIXES.some((prefix) => pathname.startsWith(prefix))) reply.header('cache-control', 'no-store');
    return payload;
  });
}
