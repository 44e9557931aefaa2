// Headers that every answer carries, and what pages served from here may load.

import type { FastifyInstance } from 'fastify';

// The origin of the map's tile URL setting (`tileUrl` in src/environments).
export const TILE_ORIGIN = 'https://tile.openstreetmap.org';

// The build inlines the first page's styles and loads the rest with this one handler, unchanged
// from build to build; it is the only script in the page that is not a file of the app.
const STYLESHEET_ONLOAD = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='"; // this.media='all'

/**
 * The app: its own scripts only. Angular and Ionic add inline styles; the map draws tiles from the
 * tile server and blanks a dropped tile with a data URL; the web content pages open in a frame.
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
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

export function registerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const pathname = (request.raw.url ?? request.url).split('?')[0];
    reply.headers(COMMON_HEADERS);
    reply.header('content-security-policy', pathname.startsWith('/content/') ? PAGE_POLICY : APP_POLICY);
    if (PRIVATE_PREFIXES.some((prefix) => pathname.startsWith(prefix))) reply.header('cache-control', 'no-store');
    return payload;
  });
}
