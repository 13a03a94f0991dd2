/*
 * Drives `SmsCodeUtil` through its whole course: number check, rolling limits, request and
 * countdown. `ask` wraps `getCode` and collects its callbacks in order, with two promises:
 * `started` settles when `getCode` returns, `done` when the request has ended. The requests go to
 * a fake service in real time, while the countdown's interval runs on fake time and moves only
 * when a test advances it. Send times live in the key-value store, which tests seed and read back
 * to see what counts towards a limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../test/demoService';
import { sentVerifyCode } from '../../fake-service/answers/user';
import type { Fault } from '../../fake-service/state';
import { fakes } from '../test/fakePlatform';
import { apiClient } from '../common2/apiClient';
import { SmsCodeUtil } from './SmsCodeUtil';
import { Storage } from './Storage';
import { captureToasts } from '../test/toasts';
import { until } from '../test/until';

const toasts = captureToasts();

const CODE = '/v2/user/getVerifyCode';
const MOBILE = '13912345678';
const svc = useDemoService();
const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  // Drops the calls logged by earlier tests, so the check for a logged code sees only its own
  // test.
  log.mockClear();
  // Only the countdown runs on fake time; the requests keep their real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Asks for a code and records what the sender reported; `done` settles when the request has ended. */
function ask(sender: SmsCodeUtil, mobile = MOBILE, type = 'login', number?: string) {
  const seen: string[] = [];
  const ticks: number[] = [];
  // The promise body runs at once, so `ended` is the real resolver before `getCode` can call back.
  let ended: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (ended = resolve));
  const started = sender.getCode(
    mobile,
    () => seen.push('accepted'),
    () => seen.push('start'),
    (body) => seen.push(`sent ${JSON.stringify(body)}`),
    (s) => ticks.push(s),
    () => {
      seen.push('done');
      ended();
    },
    type,
    number === undefined ? {} : { number },
  );
  return { seen, ticks, started, done };
}

const sendTimes = (type: string) => Storage.getHistoryList(type + '_sms');
/**
 * Newest first when the minutes rise, the order in which the history is kept: 1 and 2 give `now -
 * 60000` and `now - 120000`.
 */
const minutesAgo = (now: number, ...minutes: number[]) => minutes.map((m) => String(now - m * 60000));

function seedTimes(type: string, times: string[]): void {
  // Writes the stored form directly, times joined by commas. `getHistoryList` is given the name
  // without the `_history_` ending.
  fakes().kv.data.set(type + '_sms_history_', times.join(','));
}

describe('number check', () => {
  // The rows sit on both sides of each length limit. Without a dialling code 11 digits pass and 10
  // do not; with `+852` 6 digits pass and 5 do not.
  it.each([
    { number: undefined, mobile: '1391234567', sent: false },
    { number: undefined, mobile: '13912345678', sent: true },
    { number: '+852', mobile: '912345', sent: true },
    { number: '+852', mobile: '91234', sent: false },
  ])('dialling code $number with "$mobile" is sent: $sent', async ({ number, mobile, sent }) => {
    const sender = new SmsCodeUtil();
    const { seen, started, done } = ask(sender, mobile, 'login', number);
    await started;
    if (sent) await done;
    expect(seen.includes('start')).toBe(sent);
    expect(toasts).toEqual(sent ? [] : ['手机号格式不正确']);
    // A refused number leaves no send time, so typing errors do not use up the limits.
    expect(await sendTimes('login')).toHaveLength(sent ? 1 : 0);
  });
});

describe('rolling limits', () => {
  // Six sends within 10 minutes block the next, and one exactly 10 minutes old still counts. The
  // hour rows keep every send older than 10 minutes, so the hourly limit decides alone: 16 block,
  // 15 do not.
  it.each([
    { why: 'six sends in the last 10 minutes', minutes: [1, 2, 3, 4, 5, 9], allowed: false },
    { why: 'six sends, the oldest exactly 10 minutes ago', minutes: [1, 2, 3, 4, 5, 10], allowed: false },
    { why: 'five sends in 10 minutes and one older', minutes: [1, 2, 3, 4, 5, 11], allowed: true },
    {
      why: '16 sends within the hour',
      minutes: [11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33, 35, 37, 39, 59],
      allowed: false,
    },
    {
      why: '15 sends within the hour and older ones',
      minutes: [11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33, 35, 37, 39, 61, 70],
      allowed: true,
    },
  ])('$why: the next attempt is allowed: $allowed', async ({ minutes, allowed }) => {
    // The clock stands still while the limits are checked, so "exactly 10 minutes" stays exact.
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    const before = minutesAgo(now, ...minutes);
    seedTimes('login', before);
    const { seen, started, done } = ask(new SmsCodeUtil());
    await started;
    // The limits have been checked once `started` settles, so the clock can run again for the rest
    // of the request.
    clock.mockRestore();
    // A blocked attempt runs none of the callbacks, so `done` would never settle for it.
    if (allowed) await done;
    expect(toasts).toEqual(allowed ? [] : ['验证码发送过于频繁,请稍后再试']);
    expect(seen[0]).toBe(allowed ? 'accepted' : undefined);
    // An allowed attempt puts its own time in front, which is cut off before comparing. A blocked
    // one must leave the history as it was, so waiting is enough to get free again.
    expect((await sendTimes('login')).slice(allowed ? 1 : 0)).toEqual(before);
  });

  it('a type at its limit does not hold back another type', async () => {
    seedTimes('login', minutesAgo(Date.now(), 1, 2, 3, 4, 5, 6));
    const login = ask(new SmsCodeUtil(), MOBILE, 'login');
    await login.started;
    const bind = ask(new SmsCodeUtil(), MOBILE, 'bind');
    await bind.done;
    expect([login.seen, bind.seen.slice(0, 2), toasts]).toEqual([
      [],
      ['accepted', 'start'],
      ['验证码发送过于频繁,请稍后再试'],
    ]);
    expect(await sendTimes('bind')).toHaveLength(1);
  });

  it('keeps the 30 newest send times, newest first', async () => {
    // The times are 120 to 149 minutes old, outside both limits, so the full history does not
    // block the send.
    const old = minutesAgo(Date.now(), ...Array.from({ length: 30 }, (_, i) => 120 + i));
    seedTimes('logout', old);
    const { done } = ask(new SmsCodeUtil(), MOBILE, 'logout');
    await done;
    const kept = await sendTimes('logout');
    // The new time takes the first place and pushes out the oldest: 1 + 29 = 30.
    expect(kept.slice(1)).toEqual(old.slice(0, 29));
    expect(Number(kept[0])).toBeGreaterThan(Number(old[0]));
  });
});

describe('sending', () => {
  it('posts type, mobile, number and code in that order; the service logs the code it would text', async () => {
    const { seen, started, done } = ask(new SmsCodeUtil(), '91234567', 'replace', '+852');
    await started;
    expect(seen).toEqual(['accepted', 'start']);
    await done;
    expect(seen).toEqual(['accepted', 'start', 'sent {"success":true,"message":"","response":{}}', 'done']);
    const body = svc().state.requestsTo(CODE)[0].body;
    // `Object.entries` keeps the order of the parsed body, so comparing lists checks the field
    // order too. A body that is not JSON gives `false` and fails.
    expect(body.kind === 'json' && Object.entries(body.value as object)).toEqual([
      ['type', 'replace'],
      ['mobile', '91234567'],
      ['number', '+852'],
      ['code', '86'],
    ]);
    const code = sentVerifyCode(svc().state, '91234567')?.code;
    expect(code).toMatch(/^\d{6}$/);
    expect(log).toHaveBeenCalledWith(`短信验证码 91234567: ${code}`);
  });

  it('getCode completes before the answer arrives', async () => {
    const release = svc().state.hold(CODE);
    const sender = new SmsCodeUtil();
    const { seen, started, done } = ask(sender);
    await started;
    // `isSend` is true from the start of the request until its end, and `getCode` returns in
    // between.
    expect([seen, sender.isSend]).toEqual([['accepted', 'start'], true]);
    release();
    await done;
    expect(sender.isSend).toBe(false);
  });

  // Each row gives either `fault` or `held`. Only the 201 answer shows the service's own message;
  // the other failures share one general text.
  it.each<{ why: string; fault?: Fault; held?: 'headers' | 'mid-body'; toast: unknown[] }>([
    {
      why: 'a 201 answer',
      fault: { status: 201, body: { success: false, message: '短信通道繁忙' } },
      toast: ['短信通道繁忙'],
    },
    { why: 'a bare 204', fault: { status: 204, body: '' }, toast: ['请求错误！'] },
    { why: 'a server error', fault: { status: 500 }, toast: ['请求错误！'] },
    {
      why: 'a refused session',
      fault: { status: 401, body: { message: 'token invalid' } },
      toast: ['请求错误！'],
    },
    { why: 'a body that is not JSON', fault: { malformedJson: true }, toast: ['请求错误！'] },
    { why: 'no answer within the connect time-out', held: 'headers', toast: ['请求错误！'] },
    { why: 'an answer that stalls', held: 'mid-body', toast: ['请求错误！'] },
  ])('$why starts no countdown, ends the send and says so once', async ({ fault, held, toast }) => {
    // A held answer comes only after the test, past any deadline however late its timer fires.
    if (held) svc().state.hold(CODE, {}, held);
    else svc().state.setFault(CODE, fault!);
    // The client is shared with the other tests, so its deadlines are kept here and put back once
    // the request has ended, before any check can fail.
    const { connectTimeout, receiveTimeout } = apiClient.defaults;
    // Deadlines of the real client, shortened so the faults above outlast them.
    apiClient.defaults.connectTimeout = 150;
    apiClient.defaults.receiveTimeout = 150;
    const sender = new SmsCodeUtil();
    const { seen, done } = ask(sender);
    await done.finally(() => Object.assign(apiClient.defaults, { connectTimeout, receiveTimeout }));
    // No `sent` is reported, yet `done` is, and with no timer and `isSend` false the sender is
    // left ready for another press.
    expect([seen, toasts, sender.count, sender.timer, sender.isSend]).toEqual([
      ['accepted', 'start', 'done'],
      toast,
      0,
      null,
      false,
    ]);
  });

  it('a second press while the first request is under way is recorded and stops silently', async () => {
    const release = svc().state.hold(CODE);
    const sender = new SmsCodeUtil();
    const first = ask(sender);
    await first.started;
    // Two sends in one millisecond would be one send time.
    const sentAt = Date.now();
    await until(() => Date.now() > sentAt);
    const second = ask(sender);
    await second.started;
    release();
    await first.done;
    // The second press passes the limits and reports `accepted`, then stops before `start`: one
    // request in all.
    expect([second.seen, toasts, svc().state.requestsTo(CODE).length]).toEqual([['accepted'], [], 1]);
    // The send time is stored before the check for a running request, so a repeated press counts
    // towards the limits although nothing was sent.
    expect(await sendTimes('login')).toHaveLength(2);
  });

  it('a press while the countdown runs is recorded and answered "验证码已发送，请稍后重试"', async () => {
    const sender = new SmsCodeUtil();
    // Fake time stands still afterwards, so the countdown just started is still running at the
    // next press.
    await ask(sender).done;
    const again = ask(sender);
    await again.started;
    expect([again.seen, toasts]).toEqual([['accepted'], ['验证码已发送，请稍后重试']]);
    expect(await sendTimes('login')).toHaveLength(2);
  });
});

describe('countdown', () => {
  it('a refusal with status 200 still counts down: ticks 59 to 0, then the timer stops without a further tick', async () => {
    svc().state.setFault(CODE, { body: { success: false, message: '今日发送次数已用完' } });
    const sender = new SmsCodeUtil();
    const { ticks, done } = ask(sender);
    await done;
    // The count is set to 60 as the answer arrives; the first tick, 59, comes a second later.
    expect([sender.count, toasts]).toEqual([60, []]);
    vi.advanceTimersByTime(60000);
    expect(ticks).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    // After 60 seconds the tick 0 has been reported but the timer still exists. The 61st second
    // takes the count to -1 and clears it without a tick.
    expect(sender.timer).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect([ticks.length, sender.timer, sender.count]).toEqual([60, null, -1]);
    vi.advanceTimersByTime(5000);
    expect(ticks.length).toBe(60);
  });

  it('after the countdown the same sender may ask again', async () => {
    const sender = new SmsCodeUtil();
    await ask(sender).done;
    // 61 seconds, not 60: the timer is cleared one second after the tick 0, and until then a press
    // would be turned away.
    vi.advanceTimersByTime(61000);
    const again = ask(sender);
    await again.done;
    expect([again.seen.slice(0, 2), sender.count, toasts]).toEqual([['accepted', 'start'], 60, []]);
  });

  it('timerCancel in the first second stops the countdown before any tick', async () => {
    const sender = new SmsCodeUtil();
    const { ticks, done } = ask(sender);
    await done;
    // One millisecond short of the first tick.
    vi.advanceTimersByTime(999);
    sender.timerCancel();
    vi.advanceTimersByTime(5000);
    expect([ticks, sender.timer]).toEqual([[], null]);
  });

  it('an answer that arrives after timerCancel starts no countdown', async () => {
    const release = svc().state.hold(CODE);
    const sender = new SmsCodeUtil();
    const { seen, ticks, started, done } = ask(sender);
    await started;
    // There is no timer to clear yet, so the cancel has to be remembered until the answer arrives.
    sender.timerCancel();
    release();
    await done;
    vi.advanceTimersByTime(5000);
    // The end of the request is still reported after a cancel, so a caller waiting for `done` is
    // not left hanging.
    expect([seen.at(-1), ticks, sender.timer]).toEqual(['done', [], null]);
  });
});
