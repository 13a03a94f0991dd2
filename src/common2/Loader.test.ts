/*
 * Drives `Loader` and `LoadTickets` through requests that the tests settle by hand, so the order
 * and outcome of answers are fixed by each case. `harness` builds a loader whose requests queue up
 * in `requests` and whose change callbacks are logged in `changes`. A case starts a load, settles
 * the matching entry by index, awaits the load, then compares status, content, redraws and toasts.
 * The first group covers how single outcomes map to a status, the second what happens when loads
 * overlap or the owner closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer, JsonMap } from './envelope';
import { captureToasts } from '../test/toasts';
import { Loader, LoadTickets, type LoadStatus } from './Loader';

/**
 * One array serves the whole module, so the exact comparisons below hold only if it is empty when
 * a case starts.
 */
const toasts = captureToasts();

/** A request the test answers (or fails) when it likes; `signal` is what the loader handed it. */
interface Pending {
  signal: AbortSignal;
  answer(value: HttpAnswer): void;
  fail(error: unknown): void;
}

function harness(options: { isEmpty?: (c: JsonMap) => boolean; take?: (r: JsonMap) => JsonMap | null } = {}) {
  const requests: Pending[] = [];
  const changes: LoadStatus[] = [];
  // `onChange` reads `loader` itself, which works only because the callback first runs after the
  // constructor has returned.
  const loader: Loader<JsonMap> = new Loader<JsonMap>({
    // The entry is pushed while the loader calls `request`, and the cases index `requests` right
    // after `load()` without awaiting, so a load must issue its request synchronously.
    request: (signal) => new Promise<HttpAnswer>((answer, fail) => requests.push({ signal, answer, fail })),
    take: options.take ?? ((response) => response),
    isEmpty: options.isEmpty,
    // Stores the status as it stands during the callback, so the loader has to update it before
    // announcing the change.
    onChange: () => changes.push(loader.status),
  });
  return { loader, requests, changes };
}

const ok = (response: unknown): HttpAnswer => ({
  status: 200,
  data: { success: true, message: '', response },
});
/**
 * A zero timer fires after the queued promise callbacks, giving a late landing the chance to show
 * itself.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('one status for what the screen shows', () => {
  it.each<{
    given: string;
    /**
     * Left out, the request rejects instead, the one row that ends as "failed".
     */
    answer?: HttpAnswer;
    take?: (r: JsonMap) => JsonMap | null;
    status: LoadStatus;
    shown: string[];
  }>([
    {
      given: 'an accepted answer with content',
      answer: ok({ goods: { id: 1 } }),
      status: 'content',
      shown: [],
    },
    { given: 'an accepted answer with nothing to show', answer: ok({}), status: 'empty', shown: [] },
    {
      given: 'a payload that is not taken over',
      answer: ok({ xy: 'wide' }),
      take: () => {
        throw new Error('not a ratio');
      },
      status: 'empty',
      shown: [],
    },
    {
      given: 'a refusal',
      answer: { status: 200, data: { success: false, message: '作品不存在或已下架' } },
      status: 'empty',
      shown: ['作品不存在或已下架'],
    },
    {
      given: 'a refusal without a message',
      answer: { status: 200, data: { success: false, message: null } },
      status: 'empty',
      shown: [],
    },
    { given: 'a bad status', answer: { status: 204, data: '' }, status: 'empty', shown: ['请求错误！'] },
    { given: 'no answer', status: 'failed', shown: [] },
  ])('$given ends as "$status" with one redraw', async ({ answer, take, status, shown }) => {
    const { loader, requests, changes } = harness({ take, isEmpty: (c) => Object.keys(c).length === 0 });
    // "loading" is the starting status, so a first load announces only its outcome.
    expect(loader.status).toBe('loading');
    const done = loader.load();
    if (answer) requests[0]!.answer(answer);
    else requests[0]!.fail(new Error('Network Error'));
    await done;
    expect(changes).toEqual([status]);
    expect(toasts).toEqual(shown);
  });

  it('a refused reload keeps the content held before', async () => {
    const { loader, requests } = harness();
    const first = loader.load();
    requests[0]!.answer(ok({ id: 1 }));
    await first;
    // Unlike a refused first load, which ends as "empty", this one returns to "content" with `{
    // id: 1 }`.
    const again = loader.reload();
    requests[1]!.answer({ status: 200, data: { success: false, message: '服务繁忙' } });
    await again;
    expect([loader.status, loader.content]).toEqual(['content', { id: 1 }]);
  });

  it('a reload shows the loading view at once, then its outcome', async () => {
    const { loader, requests, changes } = harness();
    const first = loader.load();
    requests[0]!.fail(new Error('timeout of 3000ms exceeded'));
    await first;
    const again = loader.reload();
    expect(changes).toEqual(['failed', 'loading']);
    requests[1]!.answer(ok({ id: 2 }));
    await again;
    expect(changes).toEqual(['failed', 'loading', 'content']);
  });
});

describe('the latest load wins', () => {
  it.each([
    { order: 'the older answer arrives last', answers: [1, 0] },
    { order: 'the older answer arrives first', answers: [0, 1] },
  ])('when $order, only the newer one lands', async ({ answers }) => {
    const { loader, requests, changes } = harness();
    const loads = [loader.load(), loader.reload()];
    // With `[1, 0]`, `{ load: 0 }` resolves last, yet `{ load: 1 }` must stay.
    for (const i of answers) requests[i]!.answer(ok({ load: i }));
    await Promise.all(loads);
    expect(loader.content).toEqual({ load: 1 });
    expect(changes).toEqual(['loading', 'content']);
    // The older request was told to stop as soon as the newer one started.
    expect(requests.map((r) => r.signal.aborted)).toEqual([true, false]);
  });

  it('closing the owner aborts the request under way and lands nothing, answer or not', async () => {
    const { loader, requests, changes } = harness();
    const load = loader.load();
    loader.dispose();
    expect(requests[0]!.signal.aborted).toBe(true);
    // The fake request ignores its signal and still resolves, so aborting alone would not keep
    // this answer out.
    requests[0]!.answer(ok({ id: 1 }));
    await load;
    await settled();
    expect([loader.status, loader.content, changes]).toEqual(['loading', null, []]);
    // A load asked for after closing leaves already aborted.
    void loader.reload();
    expect(requests[1]!.signal.aborted).toBe(true);
    expect(changes).toEqual([]);
  });

  it('tickets: a new ticket makes every older one stale, and closing makes all stale', () => {
    const tickets = new LoadTickets();
    const a = tickets.take();
    const b = tickets.take();
    expect([tickets.isCurrent(a), tickets.isCurrent(b), a.signal.aborted]).toEqual([false, true, true]);
    tickets.close();
    expect([tickets.isCurrent(b), b.signal.aborted]).toEqual([false, true]);
  });
});
