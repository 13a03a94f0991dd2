/*
 * Tests how summarize turns step results into the closing line, the exit code and the list of
 * failed steps. Two small builders make a step without tests and a step with them, and a table
 * pairs step lists with the line they should give.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './summary.mjs';

/**
 * Leaves tests out altogether, which summarize treats differently from the null that unit can pass
 * for a missing report.
 */
const lint = (ok: boolean) => ({ name: 'lint', ok });
const unit = (ok: boolean, tests: { passed: number; failed: number } | null) => ({ name: 'unit', ok, tests });

describe('the closing line', () => {
  // In the last case lint and build add 1 each and the unit step its 3 failing tests, which makes
  // 5.
  it.each([
    {
      why: 'everything passes',
      steps: [lint(true), unit(true, { passed: 5, failed: 0 })],
      line: '5 passed, 0 failed',
    },
    {
      why: 'a failed step without tests',
      steps: [lint(false), unit(true, { passed: 5, failed: 0 })],
      line: '5 passed, 1 failed',
    },
    {
      why: 'failing tests, counted once each',
      steps: [lint(true), unit(false, { passed: 3, failed: 2 })],
      line: '3 passed, 2 failed',
    },
    {
      why: 'a test run that failed with no failing test',
      steps: [unit(false, { passed: 4, failed: 0 })],
      line: '4 passed, 1 failed',
    },
    { why: 'a failed test run without a report', steps: [unit(false, null)], line: '0 passed, 1 failed' },
    { why: 'a passed test run without a report', steps: [unit(true, null)], line: '0 passed, 1 failed' },
    {
      why: 'several failed steps',
      steps: [lint(false), { name: 'build', ok: false }, unit(false, { passed: 1, failed: 3 })],
      line: '1 passed, 5 failed',
    },
  ])('with $why reads "$line" and agrees with the exit status', ({ steps, line }) => {
    const summary = summarize(steps);
    expect(summary.line).toBe(line);
    // The space before the 0 matters: "10 failed" must not count as a success.
    expect(summary.exitCode).toBe(line.endsWith(' 0 failed') ? 0 : 1);
    expect(summary.failedSteps.length > 0).toBe(summary.failed > 0);
  });

  it('names the failed steps in their order', () => {
    const summary = summarize([
      lint(false),
      unit(true, { passed: 1, failed: 0 }),
      { name: 'build', ok: false },
    ]);
    expect(summary.failedSteps).toEqual(['lint', 'build']);
  });
});
