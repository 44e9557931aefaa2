import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

// Each worker starts its own demo server on E2E_PORT + its index (e2e/fixtures.ts). Half the
// processors, at most four, leave room for the browsers; E2E_WORKERS overrides the count.
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));

// Debian's chromium, or the one a setting names; Playwright downloads no browser here.
function chromium(): string {
  const named = process.env['CHROMIUM_PATH'];
  if (named) return named;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // Every test resets its worker's server first, so any test may run in any worker.
  workers,
  fullyParallel: true,
  retries: 0,
  reporter: [['list'], ['./tools/playwright-line-reporter.mjs']],
  use: {
    viewport: { width: 360, height: 640 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
