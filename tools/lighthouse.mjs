// A benchmark, not a test: Lighthouse's mobile preset (simulated throttling) on the sign-in page of
// the production build in www/, served by the demo server, five runs, medians printed.
// `npm run lighthouse` builds first; `node tools/lighthouse.mjs` measures the build in www/.
// LH_RUNS (default 5), LH_PATH (default /login_otp), LH_PORT (default 8197), WWW_DIR, CHROME_PATH
// (default Debian's Chromium), LH_REPORT=<file> keeps the last run's JSON report (with the treemap data).
import { spawn, execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.LH_RUNS ?? 5);
const port = Number(process.env.LH_PORT ?? 8197);
const path = process.env.LH_PATH ?? '/login_otp';
const origin = `http://127.0.0.1:${port}`;
const chromePath = process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function waitForServer(child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The demo server stopped; is port ${port} free?`);
    try {
      if ((await fetch(origin + path)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The demo server did not start');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), WWW_DIR: process.env.WWW_DIR || 'www' },
  stdio: 'ignore',
});

const results = [];
try {
  await waitForServer(server);
  for (let i = 0; i < runs; i++) {
    // A fresh browser each run: nothing cached, nothing warmed up.
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
    try {
      const result = await lighthouse(origin + path, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      if (process.env.LH_REPORT) writeFileSync(process.env.LH_REPORT, result.report);
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      const run = {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      };
      results.push(run);
      console.log(
        `run ${i + 1}: score ${run.score}, FCP ${(run.fcp / 1000).toFixed(2)} s, LCP ${(run.lcp / 1000).toFixed(2)} s, TBT ${Math.round(run.tbt)} ms, CLS ${run.cls.toFixed(3)}`,
      );
    } finally {
      await chrome.kill();
    }
  }
  const m = (key) => median(results.map((r) => r[key]));
  console.log(
    `Median of ${runs} (${path}, mobile): performance ${m('score')}, FCP ${(m('fcp') / 1000).toFixed(2)} s, LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}`,
  );
} finally {
  server.kill('SIGTERM');
}
