// Ends a Vitest run with one plain line that CI reads.
export default class TestsLineReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      // A file that fails to load has no tests but is still a failure.
      if (mod.state() === 'failed' && [...mod.children.allTests()].length === 0) failed++;
    }
    if (unhandledErrors?.length) failed += unhandledErrors.length;
    console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
