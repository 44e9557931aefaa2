/*
 * Checks how a built app is served from a folder: which paths get index.html, how long answers may
 * be cached, which encoding is sent and which headers go with them. The folders are real ones on
 * disk, and a test that needs more files writes them before it starts its server. Tests that need
 * only the basic folder share one server, while the others open and close their own. The last two
 * groups cover a server without a build and the file names a build writes.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPolicy, inlineScriptHashes } from '../headers.js';
import { fakeWww, testServer, type TestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await testServer({ wwwDir: fakeWww() });
});
afterAll(async () => {
  await t.server.close();
});

describe('the built app', () => {
  // These are pages inside the app with no file of their own, so a reload or a shared link works
  // only if the server answers with index.html. A query or further path parts must not prevent
  // that.
  it.each([
    '/',
    '/home',
    '/login_otp/otpconfirm?msisdn=26650000001',
    '/buybundle/internet',
    '/show_url/terms/0',
    '/forgetpassword/forgetpassword2',
    '/noconnectivity',
  ])('answers the app path %s with index.html, revalidated', async (url) => {
    const reply = await t.server.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<main></main>');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  // `/homes` shows that an app path must match as a whole and not just by its beginning. A missing
  // script or image must fail plainly, since a browser could do nothing with HTML in its place.
  it.each(['/nothing', '/homes', '/main.js', '/assets/missing.png', '/api', '/control'])(
    'answers %s, which is no app path and no file, with 404',
    async (url) => {
      const reply = await t.server.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('<main>');
    },
  );

  // A hashed name changes with the content, so the file may be kept for a year (31,536,000
  // seconds). The others keep their names, and a browser that never asked again would miss a new
  // build.
  it('caches hashed files for good and revalidates the others', async () => {
    expect((await t.server.inject({ url: '/main-ABCD1234.js' })).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await t.server.inject({ url: '/styles-QWER5678.css' })).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await t.server.inject({ url: '/favicon.svg' })).headers['cache-control']).toBe('no-cache');
    expect((await t.server.inject({ url: '/index.html' })).headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses with %s when the browser accepts it', async (encoding, decompress) => {
    // Covers a file of the build and an app path answered with index.html. The decoded text must
    // be longer than the bytes sent, so the content was really made smaller and not just labelled.
    for (const url of ['/main-ABCD1234.js', '/home']) {
      const reply = await t.server.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(reply.headers['content-encoding']).toBe(encoding);
      const text = decompress(reply.rawPayload).toString();
      expect(text.length).toBeGreaterThan(reply.rawPayload.length);
      expect(text).toContain(url === '/home' ? '<main></main>' : 'console.log');
    }
  });
});

describe('a build with compressed copies', () => {
  it('serves the stored brotli copy of a hashed file, still cached for good', async () => {
    const www = fakeWww();
    const js = 'console.log("served from the stored copy");'.repeat(40);
    writeFileSync(join(www, 'chunk-ZXCV0987.js'), js);
    // The copy lies beside the file under the same name plus `.br`. The caching must follow the
    // hashed name of the plain file, not the copy's.
    writeFileSync(join(www, 'chunk-ZXCV0987.js.br'), brotliCompressSync(js));
    const server = await testServer({ wwwDir: www });
    try {
      const reply = await server.server.inject({ url: '/chunk-ZXCV0987.js', headers: { 'accept-encoding': 'br' } });
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Cached for good, so a cache must keep the brotli and the plain answer apart.
      expect(reply.headers.vary).toBe('accept-encoding');
      expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(js);
      // A browser that takes no brotli gets the plain file.
      const plain = await server.server.inject({ url: '/chunk-ZXCV0987.js', headers: { 'accept-encoding': 'identity' } });
      expect(plain.body).toBe(js);
      expect(plain.headers.vary).toBe('accept-encoding');
    } finally {
      await server.server.close();
    }
  });
});

describe('headers a browser relies on', () => {
  // Turns a policy header into a map from directive to its values, so `object-src 'none'; base-uri
  // 'self'` gives two entries. The quotes stay part of the value. A missing header yields no
  // directive, and the checks then fail.
  const policy = (value: unknown) =>
    new Map(
      String(value)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...v]) => [name, v.join(' ')]),
    );

  // The last column says who may show the answer in a frame: nobody, except for the web content
  // pages, which pages of the same origin may embed. Error answers need the headers as much as
  // good ones.
  it.each([
    ['the app', '/home', "'none'"],
    ['a bundle', '/main-ABCD1234.js', "'none'"],
    ['an API answer', '/api/xw_v_1_9/initial/x?ttl=10000', "'none'"],
    ['a web content page', '/content/faq.html', "'self'"],
    ['a missing file', '/nothing', "'none'"],
  ])('%s carries nosniff, no referrer and a content policy', async (_name, url, ancestors) => {
    const reply = await t.server.inject({ url });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    const csp = policy(reply.headers['content-security-policy']);
    // Without `script-src` a browser falls back to `default-src`, and so does this check. The
    // pattern covers the whole value, so one more source, such as `'unsafe-inline'`, would fail
    // it.
    expect(csp.get('script-src') ?? csp.get('default-src')).toMatch(/^'(self|none)'$/);
    expect(csp.get('object-src')).toBe("'none'");
    expect(csp.get('base-uri')).toBe("'self'");
    expect(csp.get('frame-ancestors')).toBe(ancestors);
  });

  it('lets exactly the inline scripts of the served first page run', () => {
    // Only the first and last scripts are inline. The middle one has a `src`, so it gets no hash
    // and is let in by `'self'`.
    const html = '<script>draw()</script><script src="main.js" type="module"></script><script type="module">look()</script>';
    const scripts = policy(appPolicy(inlineScriptHashes(html)))
      .get('script-src')!
      .split(' ');
    // A browser hashes the exact text between the tags, so even one changed blank would stop the
    // script from running.
    const hash = (body: string) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
    expect(scripts).toEqual(["'self'", hash('draw()'), hash('look()')]);
    expect(policy(appPolicy()).get('script-src')).toBe("'self'");
  });

  it('lets no API answer be stored, and keeps the caching of the files', async () => {
    // These answers can hold customer data, so no cache may store them; the rule holds for an
    // unknown operation too.
    expect((await t.server.inject({ url: '/api/xw_v_1_9/initial/x?ttl=10000' })).headers['cache-control']).toBe('no-store');
    expect((await t.server.inject({ url: '/api/xw_v_1_9/nothing/x?ttl=10000' })).headers['cache-control']).toBe('no-store');
    expect((await t.server.inject({ url: '/main-ABCD1234.js' })).headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});

describe('files that are not the app', () => {
  it('serves no dotfile and nothing that a link leads to outside the folder', async () => {
    const www = fakeWww();
    const outside = mkdtempSync(join(tmpdir(), 'outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'SECRET');
    writeFileSync(join(outside, 'secret.js.br'), 'SECRET');
    writeFileSync(join(www, '.env'), 'SECRET');
    // Here the dot is in the folder's name, not the file's, so each part of a path has to be
    // looked at.
    mkdirSync(join(www, '.git'));
    writeFileSync(join(www, '.git', 'config'), 'SECRET');
    mkdirSync(join(www, 'assets'));
    writeFileSync(join(www, 'assets', '.hidden.json'), 'SECRET');
    symlinkSync(join(outside, 'secret.txt'), join(www, 'leak.txt'));
    // A link to a folder: the last part of `/linked/secret.txt` is an ordinary file, and only the
    // resolved path shows that it lies outside.
    symlinkSync(outside, join(www, 'linked'));
    writeFileSync(join(www, 'secret.js'), 'plain');
    // The plain file is inside the folder, but its compressed copy leads out. As the requests
    // below accept brotli, the copy would be the one chosen.
    symlinkSync(join(outside, 'secret.js.br'), join(www, 'secret.js.br'));
    const server = await testServer({ wwwDir: www });
    try {
      // `/%2eenv` is `/.env` with its dot encoded, so the name must be judged after decoding.
      for (const url of ['/.env', '/.git/config', '/assets/.hidden.json', '/%2eenv', '/leak.txt', '/linked/secret.txt', '/secret.js']) {
        const reply = await server.server.inject({ url, headers: { 'accept-encoding': 'br' } });
        expect(reply.statusCode, url).toBe(404);
        expect(reply.body, url).not.toContain('SECRET');
      }
    } finally {
      await server.server.close();
    }
  });
});

describe('without a build', () => {
  it('still answers the API and says so on the console', async () => {
    const bare = await testServer();
    expect(bare.server.demo.hasApp).toBe(false);
    expect((await bare.server.inject({ url: '/home' })).statusCode).toBe(404);
    // 401 is the API's own refusal of a call without a session, which shows that its routes work
    // without an app folder.
    expect((await bare.server.inject({ url: '/api/xw_v_1_9/initial/x?ttl=10000' })).statusCode).toBe(401);
    await bare.server.close();
  });
});

describe('cache headers of the files the build writes', () => {
  let server: TestServer;
  beforeAll(async () => {
    const www = fakeWww();
    mkdirSync(join(www, 'media'));
    mkdirSync(join(www, 'assets', 'images'), { recursive: true });
    // The names probe how a hash is told from a word. A hash may contain `-` or `_`, as in
    // `Cfe-cJyp` and `rVhp_xS1`, while `daylight` after a dash and `bg_night` are just as long,
    // eight characters, and are no hashes.
    for (const name of [
      'chunk-3oQBXk6Y.js',
      'chunk-Cfe-cJyp.js',
      'chunk-rVhp_xS1.js',
      'chunk-NKBQA3JW.js',
      'polyfills-YQQTZ6JU.js',
      'media/fa-solid-900-Q7DQ2ZbL.woff2',
      'assets/images/bg-daylight.svg',
      'assets/images/bg_night.svg',
      '3rdpartylicenses.txt',
    ])
      writeFileSync(join(www, name), 'x'.repeat(600));
    // Only this file gets a stored copy, so the table below covers hashed files both with and
    // without one.
    writeFileSync(join(www, 'chunk-3oQBXk6Y.js.br'), brotliCompressSync('x'.repeat(600)));
    server = await testServer({ wwwDir: www });
  });
  afterAll(async () => {
    await server.server.close();
  });

  // The encoding varies from row to row because the cache header must not depend on how the
  // content is sent.
  it.each([
    ['/chunk-3oQBXk6Y.js', 'identity'],
    ['/chunk-3oQBXk6Y.js', 'br'],
    ['/chunk-Cfe-cJyp.js', 'identity'],
    ['/chunk-rVhp_xS1.js', 'gzip'],
    ['/chunk-NKBQA3JW.js', 'identity'],
    ['/polyfills-YQQTZ6JU.js', 'br'],
    ['/media/fa-solid-900-Q7DQ2ZbL.woff2', 'identity'],
  ])('keeps the hashed file %s (%s) for good', async (url, encoding) => {
    const reply = await server.server.inject({ url, headers: { 'accept-encoding': encoding } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // The first two are answered with index.html; the images and the licence text are files whose
  // names look partly like hashed ones.
  it.each(['/', '/login_otp', '/index.html', '/assets/images/bg-daylight.svg', '/assets/images/bg_night.svg', '/3rdpartylicenses.txt'])(
    'has the browser revalidate %s, which keeps its name from build to build',
    async (url) => {
      const reply = await server.server.inject({ url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );
});
