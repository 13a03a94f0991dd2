/*
 * Drives `TapSend` and `TapSends` with canned requests and checks the toasts, the number of
 * requests sent and when a key is busy. Where the timing matters, a test holds a promise open,
 * taps again while it is pending and expects null, then releases it and expects the key to be
 * free. The last group follows what a lost answer leaves behind: the next taps on the same sender
 * depend on what `afterLoss` found.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureToasts } from '../test/toasts';
import type { HttpAnswer } from './envelope';
import { TapSend, TapSends, type AfterLoss, type TapSendOptions } from './tapSend';

const toasts = captureToasts();

/**
 * Gives a function rather than a promise, so each run makes its own request and a test can count
 * the calls.
 */
const answer = (status: number, data: unknown) => () => Promise.resolve<HttpAnswer>({ status, data });
const YES = answer(200, { success: true, message: '已收藏', response: {} });
const SILENT_YES = answer(200, { success: true, message: '', response: {} });
const NO = answer(200, { success: false, message: '已经收藏过了' });
const MUTE_NO = answer(200, { success: false });
const BARE_204 = answer(204, '');
/**
 * As a function, the rejection comes into being only when the request is run, never unhandled at
 * load time.
 */
const LOST = () => Promise.reject(new Error('socket hang up'));

describe('a tap that sends ends in exactly one message', () => {
  it.each<{ why: string; request: () => Promise<HttpAnswer>; options?: TapSendOptions; says: string[] }>([
    { why: "a yes: the service's message", request: YES, says: ['已收藏'] },
    { why: 'a yes without a message: nothing', request: SILENT_YES, says: [] },
    {
      why: "a yes with the screen's own text",
      request: YES,
      options: { success: '发送成功' },
      says: ['发送成功'],
    },
    { why: 'a yes the screen tells of itself', request: YES, options: { success: false }, says: [] },
    { why: "a refusal: the service's message", request: NO, says: ['已经收藏过了'] },
    { why: 'a refusal without a message', request: MUTE_NO, says: ['请求错误！'] },
    { why: 'a bare 204', request: BARE_204, says: ['请求错误！'] },
    { why: 'no answer', request: LOST, says: ['请求错误！'] },
    {
      why: "no answer, in the screen's words",
      request: LOST,
      options: { failure: (e) => (e.kind === 'failed' ? '连接超时' : null) },
      says: ['连接超时'],
    },
    {
      why: "a refusal the screen's words leave to the service",
      request: NO,
      options: { failure: (e) => (e.kind === 'failed' ? '连接超时' : null) },
      says: ['已经收藏过了'],
    },
  ])('$why', async ({ request, options, says }) => {
    // A new sender for each case, so no busy state or remembered loss carries over from the one
    // before.
    await new TapSend().run(request, options);
    expect(toasts).toEqual(says);
  });
});

describe('one request per key at a time', () => {
  it('a second tap on a busy key is ignored, another key sends; the keys are free once the answers are in', async () => {
    const redraws = vi.fn();
    const sends = new TapSends<string>(redraws);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Waits for `held` before answering, which keeps 'order-1' busy until the test calls
    // `release`.
    const slow = vi.fn(async () => (await held, YES()));
    const onOk = vi.fn();
    // Deliberately not awaited: awaiting it here would hang, as `release` is called only further
    // down.
    const first = sends.run('order-1', slow, { onOk });
    expect(await sends.run('order-1', slow)).toBeNull();
    expect(sends.busy('order-1')).toBe(true);
    const other = await sends.run('order-2', NO);
    expect(other?.kind).toBe('refused');
    expect(sends.busy('order-2')).toBe(false);
    release();
    expect((await first)?.kind).toBe('ok');
    expect(slow).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(sends.anyBusy).toBe(false);
    // The refusal of 'order-2' comes first although it was tapped later, since 'order-1' was still
    // held; the ignored tap adds no message.
    expect(toasts).toEqual(['已经收藏过了', '已收藏']);
    // Busy and free again, for each of the two keys.
    expect(redraws).toHaveBeenCalledTimes(4);
  });

  it('work on a yes still holds the key; a failure in it frees the key and reaches the caller', async () => {
    const send = new TapSend();
    let finish!: () => void;
    // `onOk` returns a promise that stays open until `finish` is called, so the run is still under
    // way after the answer has been read.
    const running = send.run(YES, { success: false, onOk: () => new Promise<void>((r) => (finish = r)) });
    // `finish` is assigned only once `onOk` runs, so waiting for it proves the answer is in and
    // the key is now held by the follow-up work alone.
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(await send.run(YES)).toBeNull();
    finish();
    await running;
    // A throw in `onOk` rejects the run itself rather than turning into a `failed` envelope.
    await expect(
      send.run(YES, {
        onOk: () => {
          throw new Error('not stored');
        },
      }),
    ).rejects.toThrow('not stored');
    expect(send.busy).toBe(false);
  });

  it('work after an answer that is no yes follows its message and still holds the key', async () => {
    const send = new TapSend();
    let finish!: () => void;
    const seen: string[] = [];
    const running = send.run(LOST, {
      onNotOk: ({ kind }) => {
        // Records the toasts as they stand at this moment, which shows that the message was
        // already out when the work began.
        seen.push(`${kind} after ${toasts.join()}`);
        return new Promise<void>((r) => (finish = r));
      },
    });
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(await send.run(YES)).toBeNull();
    finish();
    expect((await running)?.kind).toBe('failed');
    expect(seen).toEqual(['failed after 请求错误！']);
    expect(send.busy).toBe(false);
  });
});

describe('a lost answer: what the service holds is loaded before the one message, and a retry does nothing twice', () => {
  const BAD_500 = answer(500, '');

  // Each case makes three taps on one sender; `looks` lists what the successive calls of
  // `afterLoss` find, and `sent` counts requests over all three. For 'done', 'done': the first tap
  // sends and is lost, the second only looks, the third sends, so `sent` is 2. For 'unknown',
  // 'unknown', 'done' the second and third taps only look, so `sent` stays 1.
  it.each<{
    why: string;
    first: () => Promise<HttpAnswer>;
    looks: AfterLoss[];
    sent: number;
    says: string[];
  }>([
    {
      why: 'found undone: the retry sends',
      first: LOST,
      looks: ['notDone'],
      sent: 3,
      says: ['请求错误！', '已收藏', '已收藏'],
    },
    {
      why: 'found done: the retry looks again and sends nothing; the tap after it is a tap of its own',
      first: LOST,
      looks: ['done', 'done'],
      sent: 2,
      says: ['请求错误！', '请求错误！', '已收藏'],
    },
    {
      why: 'a bad status counts as lost: found done, the retry sends nothing',
      first: BAD_500,
      looks: ['done', 'done'],
      sent: 2,
      says: ['请求错误！', '请求错误！', '已收藏'],
    },
    {
      why: 'still unknown at the retry: it sends nothing, and the next tap looks again',
      first: LOST,
      looks: ['unknown', 'unknown', 'done'],
      sent: 1,
      says: ['请求错误！', '请求错误！', '请求错误！'],
    },
    {
      why: 'unknown, then found undone by the retry: it sends',
      first: LOST,
      looks: ['unknown', 'notDone'],
      sent: 3,
      says: ['请求错误！', '已收藏', '已收藏'],
    },
    {
      why: 'a refusal is no loss: nothing is looked into',
      first: NO,
      looks: [],
      sent: 3,
      says: ['已经收藏过了', '已收藏', '已收藏'],
    },
  ])('$why', async ({ first, looks, sent, says }) => {
    const send = new TapSend();
    const requests = vi.fn(YES);
    // A copy, because `shift` below uses the words up and the case's own list must keep its length
    // for the count at the end.
    const words = [...looks];
    const afterLoss = vi.fn(async () => words.shift() ?? 'unknown');
    // `requests()` is called only to count this tap; the comma drops its yes and the answer of
    // `first` is what the sender sees.
    await send.run(() => (requests(), first()), { afterLoss });
    await send.run(requests, { afterLoss });
    await send.run(requests, { afterLoss });
    expect(requests).toHaveBeenCalledTimes(sent);
    expect(afterLoss).toHaveBeenCalledTimes(looks.length);
    expect(toasts).toEqual(says);
  });

  it("the look holds the key, and the loss's message is the screen's when it gives one", async () => {
    const send = new TapSend();
    let finish!: (found: AfterLoss) => void;
    const told: AfterLoss[] = [];
    const onNotOk = vi.fn();
    // The look stays open until `finish` is given a finding, so the stretch between the loss and
    // its message can be examined: the key is held and nothing has been told.
    const running = send.run(LOST, {
      afterLoss: () => new Promise<AfterLoss>((resolve) => (finish = resolve)),
      tellLoss: (found) => told.push(found),
      onNotOk,
    });
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(await send.run(YES)).toBeNull();
    expect(told).toEqual([]);
    finish('done');
    expect((await running)?.kind).toBe('failed');
    expect(told).toEqual(['done']);
    // `tellLoss` takes the place of the standard toast, while `onNotOk` still runs once.
    expect(toasts).toEqual([]);
    expect(onNotOk).toHaveBeenCalledTimes(1);
    expect(send.busy).toBe(false);
  });
});
