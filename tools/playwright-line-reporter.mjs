// Ends a Playwright run with one plain line that CI reads.
export default class PlaywrightLineReporter {
  constructor() {
    this.counts = { passed: 0, failed: 0, skipped: 0 };
  }
  onTestEnd(test, result) {
    // Count the final outcome of each test once, after its last retry.
    if (result.status !== 'passed' && result.status !== 'skipped' && result.retry < test.retries) return;
    const outcome = test.outcome();
    if (outcome === 'skipped') this.counts.skipped++;
    else if (outcome === 'expected' || outcome === 'flaky') this.counts.passed++;
    else this.counts.failed++;
  }
  onError() {
    this.counts.failed++;
  }
  onEnd() {
    const { passed, failed, skipped } = this.counts;
    console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
  printsToStdio() {
    return false;
  }
}
