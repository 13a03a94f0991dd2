/*
 * Runs asks ahead, loads and drops in different orders and counts the requests that really go out.
 */
import { describe, expect, it } from 'vitest';
import type { HttpAnswer } from './envelopeRead';
import { AnswerAhead } from './answerAhead';

/** An ask ahead over a request that counts how often it is sent. */
function counted() {
  let sent = 0;
  const ahead = new AnswerAhead(() => {
    sent++;
    // The response is the number of the send, so an answer shows which request it came from.
    return Promise.resolve({ status: 200, data: { success: true, response: sent } } as unknown as HttpAnswer);
  });
  return { ahead, sent: () => sent };
}

describe('an answer asked ahead', () => {
  it.each([
    { name: 'asked ahead, then loaded', steps: ['ask', 'answer'], sent: 1 },
    { name: 'loaded before the ask ahead came', steps: ['answer', 'ask'], sent: 1 },
    { name: 'loaded, dropped (a reload), then asked ahead', steps: ['answer', 'drop', 'ask'], sent: 2 },
    { name: 'asked ahead twice', steps: ['ask', 'ask'], sent: 1 },
  ] as const)('$name: sent $sent time(s)', ({ steps, sent }) => {
    const { ahead, sent: count } = counted();
    // The steps are method names. Nothing is awaited, so the count holds only if the request is
    // sent synchronously.
    for (const step of steps) void ahead[step]();
    expect(count()).toBe(sent);
  });

  // A response of 1 shows that the load took the first request's answer.
  it('the load takes what was asked ahead', async () => {
    const { ahead } = counted();
    ahead.ask();
    const answer = await ahead.answer();
    expect(answer.data).toEqual({ success: true, response: 1 });
  });
});
