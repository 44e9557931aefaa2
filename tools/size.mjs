// Prints how much JavaScript the sign-in page transfers, compressed as the demo server serves it.
// `npm run size` builds and measures; `node tools/size.mjs` measures the build in www/ (WWW_DIR names
// another build folder, SIZE_PORT the port, SIZE_LIST=1 lists the files by size).
import { spawn, execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const LIMIT_KB = 150;
const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.SIZE_PORT ?? 8199);
const origin = `http://127.0.0.1:${port}`;

function browserPath() {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

async function waitForServer(child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('The demo server stopped; is the port free?');
    try {
      if ((await fetch(origin + '/login_otp')).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The demo server did not start');
}

// Node itself runs the server (tsx as a loader), so that stopping it stops the server.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), WWW_DIR: process.env.WWW_DIR || 'www' },
  stdio: 'ignore',
});

let browser;
try {
  await waitForServer(server);
  browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  const scripts = [];
  page.on('requestfinished', async (request) => {
    if (request.resourceType() !== 'script') return;
    const sizes = await request.sizes();
    const response = await request.response();
    scripts.push({ url: request.url(), bytes: sizes.responseBodySize, encoding: (await response?.headerValue('content-encoding')) ?? 'none' });
  });
  await page.goto(origin + '/login_otp');
  await page.locator('#myne').waitFor();
  const firstPage = [...scripts];
  if (process.env.SIZE_LIST)
    for (const s of [...firstPage].sort((a, b) => b.bytes - a.bytes)) console.log(String(s.bytes).padStart(8), s.url.replace(origin, ''));
  // The dashboard and no-connection code follow once the page has rendered.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const kb = (list) => (list.reduce((sum, s) => sum + s.bytes, 0) / 1024).toFixed(1);
  const encodings = [...new Set(firstPage.map((s) => s.encoding))].join(', ');
  console.log(`Sign-in page JavaScript: ${kb(firstPage)} kB transferred in ${firstPage.length} files (${encodings}); limit ${LIMIT_KB} kB`);
  console.log(`With the preloaded dashboard and no-connection code: ${kb(scripts)} kB in ${scripts.length} files`);
  process.exitCode = Number(kb(firstPage)) <= LIMIT_KB ? 0 : 1;
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}
