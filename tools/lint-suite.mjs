// The format and lint checks as one suite, ending with the totals line the other suites print.
import { spawnSync } from 'node:child_process';

const checks = [
  ['format', ['run', '--silent', 'format:check']],
  ['lint', ['run', '--silent', 'lint']],
];

let passed = 0;
for (const [name, args] of checks) {
  const { status } = spawnSync('npm', args, { stdio: 'inherit' });
  if (status === 0) passed++;
  else console.log(`${name} check failed (exit ${status ?? 'signal'})`);
}
const failed = checks.length - passed;
console.log(`Tests: ${passed} passed, ${failed} failed, 0 skipped`);
process.exit(failed ? 1 : 0);
