// Runs every test suite in turn, even after one fails, and ends with the totals.
import { spawn } from 'node:child_process';

const suites = [
  ['lint', ['run', 'test:lint']],
  ['build', ['run', 'build']],
  ['unit', ['run', 'test:unit']],
  ['server', ['run', 'test:server']],
  ['end-to-end', ['run', 'test:e2e']],
];

function run(args) {
  return new Promise((resolve) => {
    const child = spawn('npm', args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let last = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const lines = String(chunk).match(/Tests: \d+ passed, \d+ failed, \d+ skipped/g);
      if (lines) last = lines[lines.length - 1];
    });
    child.on('close', (code) => resolve({ code: code ?? 1, last }));
  });
}

const total = { passed: 0, failed: 0, skipped: 0 };
let failedSuites = 0;
for (const [name, args] of suites) {
  const { code, last } = await run(args);
  const [, p, f, s] = /(\d+) passed, (\d+) failed, (\d+) skipped/.exec(last) ?? ['', 0, 0, 0];
  total.passed += Number(p);
  total.failed += Number(f);
  total.skipped += Number(s);
  if (code !== 0) {
    failedSuites++;
    console.log(`${name} failed (exit ${code})`);
    // A suite that failed before counting its tests still counts as a failure.
    if (Number(f) === 0) total.failed++;
    // Nothing to test without a build.
    if (name === 'build') break;
  }
}
console.log(`Tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(failedSuites ? 1 : 0);
