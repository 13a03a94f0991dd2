/*
 * Runs the tabs shell's start-up without drawing it: `startShell` mounts a `_TabsState` on a stub
 * navigator, against a demo service and a fake key-value store. A test seeds the store and sets
 * the service's answer first, since the start-up request goes out on mounting. It then waits on
 * the state's own fields (`consentPending`, `loopTimer`, `updateTimer`) to learn which way
 * start-up went, and checks requests, stored values and toasts. Consent is given or refused by
 * calling `agree` and `refuse` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answersTaken, useDemoService } from '../../test/demoService';
import { settings } from '../../_config/settings';
import { CC } from '../../_config/CC';
import { eventBus } from '../../common2/eventBus';
import { UniLinksEvent } from '../../common2/events';
import { mountState } from '../../toolkit/PageState';
import { fakes } from '../../test/fakePlatform';
import { StubNavigator } from '../../test/stubNavigator';
import { _TabsState } from './_TabsState';
import { captureToasts } from '../../test/toasts';
import { until } from '../../test/until';
// The shell fetches the upgrade check when an upgrade is offered. Loaded with
// this file, it compiles antd-mobile's dialog before any test's clock runs (a
// hook's time limit would cut such an import short on a busy machine).
import '../../widgets/WiUpdate';

/**
 * Tests compare this whole array, so an unexpected extra toast fails them as surely as a missing
 * one.
 */
const toasts = captureToasts();

const svc = useDemoService();
const ROOT = '/v2/tabRoot/index';
const UPDATE = '/v2/tabRoot/update';
const INSTALL = '/v2/His/down888888888888888888888888888888888888888';

// `takeStartupAnswer` writes the hotlines into `CC`, which outlives a test; without this reset one
// test's `tel1` would show up in the next.
beforeEach(() => {
  CC.tel1 = settings.tel1;
  CC.tel2 = settings.tel2;
});

/**
 * Seed the store and set faults or holds before calling this.
 */
function startShell() {
  const nav = new StubNavigator();
  const state = new _TabsState();
  // Answers "no" at once, so no test has to deal with a real exit dialog.
  state.exitDialog = async () => false;
  // The first build saves the context before any answer arrives.
  state.savedContext = nav.context;
  const mounted = mountState(state, {} as Record<string, never>, nav.context);
  return { state, unmount: mounted.unmount, redraws: mounted.redraws };
}

/**
 * Gives one list of key and value pairs per request, so comparisons cover the order of the keys as
 * well as their values.
 */
const queryOf = (path: string) =>
  svc()
    .state.requestsTo(path)
    .map((r) => r.query);

describe('start-up request', () => {
  // `query` holds the values in the order type, is_init, brand, app_version, time. With an empty
  // store the first run sends `false` and time `0`; the later run sends `true` and its stored
  // 1766300000.
  it.each([
    { run: 'first run', seed: {}, query: ['ios', 'false', 'op', '2.3.605', '0'] },
    {
      run: 'later run',
      seed: { is_init_app: 'yes', s_cancel_update_time: '1766300000' },
      query: ['ios', 'true', 'op', '2.3.605', '1766300000'],
    },
  ])('a $run sends the stored time and the consent state, keys in order', async ({ seed, query }) => {
    Object.entries(seed).forEach(([k, v]) => fakes().kv.data.set(k, v));
    const { state } = startShell();
    await until(() => svc().state.requestsTo(ROOT).length === 1);
    expect(queryOf(ROOT)[0]).toEqual([
      ['uuuu', '1'],
      ['type', query[0]],
      ['is_init', query[1]],
      ['brand', query[2]],
      ['app_version', query[3]],
      ['time', query[4]],
    ]);
    // Start-up ends in one of two states, a consent question or a running loop. Waiting for either
    // lets the next line tell which, where waiting for the expected one would end in a timeout.
    await until(() => state.consentPending !== null || state.loopTimer !== null);
    expect(state.consentPending !== null).toBe(query[1] === 'false');
  });

  // The answer leaves out `tel2`, and `takeStartupAnswer` skips a missing number, so the value set
  // in `beforeEach` has to survive.
  it('takes the hotlines from the answer for this run', async () => {
    svc().state.setFault(ROOT, {
      body: { success: true, message: '', response: { time: '5', tel1: '4001234567', is_update: false } },
    });
    startShell();
    await until(() => CC.tel1 === '4001234567');
    expect(CC.tel2).toBe(settings.tel2);
  });
});

describe('start-up answers', () => {
  // In the last row `success` is the string `yes`, not a boolean, so `takeStartupAnswer` returns
  // null before `tellLoadOutcome` and no toast appears. The 201 row is refused for its status
  // although its body says success.
  it.each([
    {
      kind: 'a 2xx other than 200',
      fault: { status: 201, body: { success: true, response: {} } },
      toast: ['请求错误！'],
    },
    {
      kind: 'success false',
      fault: { body: { success: false, message: '服务维护中' } },
      toast: ['服务维护中'],
    },
    {
      kind: 'success false without a message',
      fault: { body: { success: false, message: null } },
      toast: [],
    },
    { kind: 'a failed request', fault: { status: 500, body: 'down' }, toast: [] },
    { kind: 'a malformed answer', fault: { body: { success: 'yes' } }, toast: [] },
  ])('$kind shows $toast and the first run still asks for consent', async ({ fault, toast }) => {
    svc().state.setFault(ROOT, fault);
    const { state } = startShell();
    await until(() => state.consentPending !== null);
    expect(toasts).toEqual(toast);
  });
});

describe('privacy consent', () => {
  it('同意 stores the time and the consent, announces the start link, reports the install, in that order', async () => {
    const effects: string[] = [];
    const kv = fakes().kv;
    const set = kv.set.bind(kv);
    // Notes each write before passing it on, so `effects` holds store writes and link events in
    // one sequence. The `uuid2` value is generated, hence the fixed word `id` in its place.
    kv.set = async (key, value) => {
      effects.push(`store ${key}=${key === 'uuid2' ? 'id' : value}`);
      await set(key, value);
    };
    const sub = eventBus.on(UniLinksEvent).listen((e) => effects.push(`link ${e.type} ${e.url}`));
    // Offers an update on purpose: the check at the end, that no prompt follows, would prove
    // nothing without an offer.
    svc().state.setFault(ROOT, {
      body: { success: true, message: '', response: { time: '1766309999', is_update: true } },
    });
    const { state } = startShell();
    await until(() => state.consentPending !== null);
    await state.agree();
    await until(() => svc().state.requestsTo(INSTALL).length === 1);
    sub.cancel();
    expect(effects.filter((e) => e.startsWith('store'))).toEqual([
      'store s_cancel_update_time=1766309999',
      'store is_init_app=yes',
      'store uuid2=id',
    ]);
    // Also fails when the link was never announced: `indexOf` then gives -1, which is below any
    // real position.
    expect(effects.indexOf('link init null')).toBeGreaterThan(effects.indexOf('store is_init_app=yes'));
    const m5 = kv.data.get('uuid2')!;
    expect(m5).toMatch(/^\d{16}_\d{4}$/);
    // `is_init` is `true` here, unlike in the start-up request of the same run, because the
    // consent is stored by now. The stored id goes out twice, as `m5` and as `time`.
    expect(queryOf(INSTALL)[0]).toEqual([
      ['uuuu', '1'],
      ['type', 'ios'],
      ['is_init', 'true'],
      ['m5', m5],
      ['time', m5],
    ]);
    expect(state.consentPending).toBeNull();
    // No update is offered in the run that asked for consent.
    await answersTaken();
    expect([state.updateTimer, svc().state.requestsTo(UPDATE)]).toEqual([null, []]);
  });

  it('拒绝 asks the platform to close and stores nothing', async () => {
    const { state } = startShell();
    await until(() => state.consentPending !== null);
    state.refuse();
    await until(() => fakes().shell.exits === 1);
    expect(fakes().kv.data.has('is_init_app')).toBe(false);
    expect(fakes().kv.data.has('s_cancel_update_time')).toBe(false);
    expect(svc().state.requestsTo(INSTALL)).toHaveLength(0);
  });
});

describe('a store that fails on 同意', () => {
  // The wrapper fails just the first write of `is_init_app`: `failures-- > 0` reads 1 and throws,
  // then reads 0 and lets the next write through. Other keys are written normally.
  it('gives the buttons back with a message, starts nothing, and a second 同意 goes through', async () => {
    const kv = fakes().kv;
    const set = kv.set.bind(kv);
    let failures = 1;
    kv.set = async (key, value) => {
      if (key === 'is_init_app' && failures-- > 0) throw new Error('disk full');
      await set(key, value);
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, unmount } = startShell();
    await until(() => state.consentPending !== null);

    // Not awaited, so the line below sees the state mid-way; `consentBusy` has to be set before
    // `agree` first yields.
    const agreeing = state.agree();
    // While the consent is being stored, both buttons wait.
    expect(state.consentBusy).toBe(true);
    // Both calls arrive while the first is still storing and must do nothing. The single toast and
    // the zero exits below show that they were ignored.
    await state.agree();
    state.refuse();
    await agreeing;
    expect(toasts).toEqual(['操作失败，请重试']);
    expect([state.consentPending !== null, state.consentBusy, state.loopTimer, fakes().shell.exits]).toEqual([
      true,
      false,
      null,
      0,
    ]);
    expect(svc().state.requestsTo(INSTALL)).toHaveLength(0);

    await state.agree();
    expect([state.consentPending, kv.data.get('is_init_app')]).toEqual([null, 'yes']);
    await until(() => svc().state.requestsTo(INSTALL).length === 1);
    unmount();
  });
});

describe('closing the shell', () => {
  it('releases its app-link listener and its loop', async () => {
    // Fakes intervals alone. `listenersHeard` waits on a real `setTimeout`, and `getTimerCount`
    // then counts nothing but intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Every shell still listening logs each link once.
    const listenersHeard = async () => {
      // Forgets earlier lines, so the count belongs to the one link fired next; the timeout after
      // it gives listeners a turn to run.
      log.mockClear();
      eventBus.fire(new UniLinksEvent('jump', 'https://m.example.com/a'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      return log.mock.calls.filter(([line]) => line === ':::jump').length;
    };
    try {
      const { state, unmount } = startShell();
      await until(() => state.consentPending !== null);
      // A baseline instead of zero, as shells that earlier tests left mounted may still be
      // listening. Taken before `agree`, it also shows that this shell starts listening with the
      // consent.
      const before = await listenersHeard();
      await state.agree();
      // The loop is the one interval.
      expect(vi.getTimerCount()).toBe(1);
      expect(await listenersHeard()).toBe(before + 1);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
      expect(await listenersHeard()).toBe(before);
    } finally {
      // In `finally`, so a failed check doesn't leave later tests with fake intervals.
      vi.useRealTimers();
    }
  });

  it('drops an update prompt still waiting for its 50 ms', async () => {
    // A stored consent skips the question, so the offered update gets as far as setting
    // `updateTimer`.
    fakes().kv.data.set('is_init_app', 'yes');
    svc().state.setFault(ROOT, {
      body: { success: true, message: '', response: { time: '7', is_update: true } },
    });
    const { state, unmount } = startShell();
    await until(() => state.updateTimer !== null);
    unmount();
    // Node runs timers in the order they fall due: once this wait sees the
    // 50 ms past, the prompt's timer would have run before it.
    const closedAt = Date.now();
    await until(() => Date.now() - closedAt > 50);
    await answersTaken();
    expect(svc().state.requestsTo(UPDATE)).toHaveLength(0);
  });

  it('starts no loop when the start-up answer comes after it has gone', async () => {
    fakes().kv.data.set('is_init_app', 'yes');
    const release = svc().state.hold(ROOT);
    const { state, unmount } = startShell();
    // The request must be out before the unmount; otherwise this would not be the case of an
    // answer arriving late.
    await until(() => svc().state.requestsTo(ROOT).length === 1);
    unmount();
    release();
    // A request's status is 0 until it is answered. Checking `loopTimer` before the answer is in
    // and handled would pass without testing anything.
    await until(() => svc().state.requestsTo(ROOT)[0]!.status !== 0);
    await answersTaken();
    expect(state.loopTimer).toBeNull();
  });
});

describe('update prompt on a later run', () => {
  it('asks for the update details about 50 ms after an answer that offers one', async () => {
    fakes().kv.data.set('is_init_app', 'yes');
    svc().state.setFault(ROOT, {
      body: { success: true, message: '', response: { time: '7', is_update: true } },
    });
    // The spy still calls the real `setTimeout`, so the prompt really fires; the delay is checked
    // from the recorded arguments, not by measuring time.
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    startShell();
    await until(() => svc().state.requestsTo(UPDATE).length === 1);
    expect(timeouts.mock.calls.some(([, ms]) => ms === 50)).toBe(true);
    timeouts.mockRestore();
    expect(queryOf(UPDATE)[0]).toEqual([
      ['tpye', 'ios'],
      ['app_version', '2.3.605'],
      ['is_click', ''],
    ]);
  });
});
