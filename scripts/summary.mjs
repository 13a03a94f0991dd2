// The closing line of `npm test`: "N passed, N failed" over every step, so
// that the line and the exit status always agree.

/**
 * @typedef {{ passed: number, failed: number }} TestCounts
 * @typedef {{ name: string, ok: boolean, tests?: TestCounts | null }} StepResult
 *   `tests` is absent for a step without tests (lint, build ...), null for a
 *   test step whose report is missing or unreadable.
 */

/**
 * Counts every test, and every failed step once unless its failing tests
 * already say so: a failed step without failing tests (it never started, or
 * broke down after the tests) and a test step without a report count 1.
 * @param {StepResult[]} steps
 * @returns {{ passed: number, failed: number, failedSteps: string[], line: string, exitCode: number }}
 */
export function summarize(steps) {
  let passed = 0;
  let failed = 0;
  const failedSteps = [];
  for (const step of steps) {
    const tests = step.tests;
    let failures;
    if (tests === undefined) failures = step.ok ? 0 : 1;
    else if (tests === null) failures = 1;
    else {
      passed += tests.passed;
      failures = tests.failed > 0 ? tests.failed : step.ok ? 0 : 1;
    }
    failed += failures;
    if (failures > 0 || !step.ok) failedSteps.push(step.name);
  }
  return {
    passed,
    failed,
    failedSteps,
    line: `${passed} passed, ${failed} failed`,
    exitCode: failed > 0 ? 1 : 0,
  };
}
