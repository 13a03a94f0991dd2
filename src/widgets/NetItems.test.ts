/*
 * Checks the paging of NetItems at two levels. The first two groups step through begin1, success2
 * and end3 in the order a real load calls them, so that redraws and state can be read between the
 * steps. The last group goes through load and loadPage with promises the test settles itself,
 * which fixes what is sent while another load runs and in what order the answers land. Answers
 * come from small helpers, and refusals are seen through the captured toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureToasts } from '../test/toasts';
import { NetItems, type HttpAnswer, type JsonMap } from './NetItems';
import type { LoadStatus } from './RefreshController';

/**
 * One array serves the whole file, and the tests compare it exactly, so it has to be empty again
 * when each test starts.
 */
const toasts = captureToasts();

/**
 * Shared by the whole file, so rows built by different calls never carry the same id.
 */
let nextId = 1;
const rows = (n: number): JsonMap[] => Array.from({ length: n }, () => ({ id: nextId++ }));
const ok = (response: unknown): HttpAnswer => ({
  status: 200,
  data: { success: true, message: '', response },
});
/**
 * A full envelope with n new rows under the given key; the rows differ on each call even for the
 * same n.
 */
const page = (n: number, key = 'entries'): HttpAnswer => ok({ [key]: rows(n) });
const refused: HttpAnswer = { status: 200, data: { success: false, message: '服务繁忙' } };
/**
 * Fixed ids, for the cases that check which rows were kept and in what order.
 */
const pageOf = (...ids: number[]): HttpAnswer => ok({ entries: ids.map((id) => ({ id })) });

/** One load as a screen drives it; an absent answer is a request that failed without one. */
interface Load {
  /**
   * A pull-down refresh; left out, the load is a first page or the next page, whichever the list
   * is due.
   */
  refresh?: boolean;
  answer?: HttpAnswer;
  /** Starts while this load is in flight; this load's answer arrives first, then its own. */
  overtakenBy?: Load;
}

/**
 * Runs the loads as the list and the screen do, counting the redraws each one
 * asks after its answer (an overtaken load and the one that overtook it count
 * one after the other).
 */
function run(items: NetItems, loads: Load[]): number[] {
  // Takes the steps before the request: the footer or header is put in its busy state first, then
  // begin1 starts the load. On the very first load entries is still undefined, so no footer asks.
  const begin = ({ refresh = false }: Load) => {
    const load = { redraws: 0, ticket: undefined as ReturnType<NetItems['begin1']> | undefined };
    if (refresh) items.requestRefresh();
    else if (items.entries) items.requestLoading();
    // begin1 may call the callback before it returns, so the counter object has to exist before
    // the ticket does.
    load.ticket = items.begin1(refresh, () => load.redraws++);
    // Drops the redraw that shows the loading view on a first page or a refresh; what is counted
    // from here on comes after the answer.
    load.redraws = 0;
    return load;
  };
  // Without an answer success2 is skipped and end3 runs alone, the same path NetItems takes when a
  // request throws.
  const finish = ({ answer }: Load, load: ReturnType<typeof begin>) => {
    if (answer) items.success2(null, answer, load.ticket);
    items.end3(load.ticket);
    return load.redraws;
  };
  // Loads run one after the other on the same list, so each starts from the state the one before
  // it left.
  return loads.flatMap((l) => {
    const load = begin(l);
    if (!l.overtakenBy) return [finish(l, load)];
    const later = begin(l.overtakenBy);
    // The overtaken load ends first, with a stale ticket. begin1 has already put the later load's
    // callback in place, so a stray redraw would show up in the later count, as 2 instead of 1,
    // and not in the first.
    return [finish(l, load), finish(l.overtakenBy, later)];
  });
}

describe('paging over the loads of one list', () => {
  it.each<{
    name: string;
    /**
     * Functions, so the rows are built when the case runs and not while the table is being read.
     */
    loads: (() => Load)[];
    /** Redraws asked after each answer, or after a request that got none. */
    redraws: number[];
    /**
     * The next page to ask for, not the last one received: pages of 10, 10 and 4 rows leave 4,
     * while a page that fails leaves the number as it was.
     */
    page: number;
    /**
     * Rows held for drawing. Entries that are not objects are left out here but still count for
     * pageSize: two pages of 3 entries holding 3 objects in all give a count of 3 and a size of 3.
     */
    count: number;
    hasMore: boolean;
    /**
     * No answer at all on a first page gives 'failed'. A bad status is still an answer, so it
     * clears the failed flag, and with no rows held the view is 'empty' although the footer has
     * failed.
     */
    view: ReturnType<NetItems['view']>;
    footer: LoadStatus;
    /**
     * The row count of the latest first page or refresh, checked only where given. A first page of
     * 10 and a refresh of 9 leave 9, so a following page of 9 is full and more is expected.
     */
    pageSize?: number;
    /** The rows' ids, where the order matters. */
    ids?: number[];
  }>([
    {
      name: 'a first page of 10 rows shows the list and expects more',
      loads: [() => ({ answer: page(10) })],
      redraws: [1],
      page: 2,
      count: 10,
      hasMore: true,
      view: null,
      footer: 'idle',
      pageSize: 10,
    },
    {
      name: 'pages of 10, 10 and 4 rows end at the short page',
      loads: [() => ({ answer: page(10) }), () => ({ answer: page(10) }), () => ({ answer: page(4) })],
      redraws: [1, 1, 1],
      page: 4,
      count: 24,
      hasMore: false,
      view: null,
      footer: 'noMore',
    },
    {
      name: 'a page shorter than the first ends the list, however short the first was',
      loads: [() => ({ answer: page(4) }), () => ({ answer: page(4) }), () => ({ answer: page(3) })],
      redraws: [1, 1, 1],
      page: 4,
      count: 11,
      hasMore: false,
      view: null,
      footer: 'noMore',
      pageSize: 4,
    },
    {
      name: 'an empty first page shows the empty view and the end of the list',
      loads: [() => ({ answer: page(0) })],
      redraws: [1],
      page: 2,
      count: 0,
      hasMore: false,
      view: 'empty',
      footer: 'noMore',
      pageSize: 0,
    },
    {
      name: 'a refresh after three pages replaces every row',
      loads: [
        () => ({ answer: page(10) }),
        () => ({ answer: page(10) }),
        () => ({ answer: page(10) }),
        () => ({ refresh: true, answer: page(10) }),
      ],
      redraws: [1, 1, 1, 1],
      page: 2,
      count: 10,
      hasMore: true,
      view: null,
      footer: 'idle',
      pageSize: 10,
    },
    {
      name: 'first page 10, refresh 9, page 2: the refresh learns 9 and a page of 9 expects more',
      loads: [
        () => ({ answer: page(10) }),
        () => ({ refresh: true, answer: page(9) }),
        () => ({ answer: page(9) }),
      ],
      redraws: [1, 1, 1],
      page: 3,
      count: 18,
      hasMore: true,
      view: null,
      footer: 'idle',
      pageSize: 9,
    },
    {
      name: 'first page 0, refresh 10: the list pages again',
      loads: [() => ({ answer: page(0) }), () => ({ refresh: true, answer: page(10) })],
      redraws: [1, 1],
      page: 2,
      count: 10,
      hasMore: true,
      view: null,
      footer: 'idle',
      pageSize: 10,
    },
    {
      name: 'after an empty first page a refresh with rows pages again, and an empty page ends the list',
      loads: [
        () => ({ answer: page(0) }),
        () => ({ refresh: true, answer: page(5) }),
        () => ({ answer: page(5) }),
        () => ({ answer: page(0) }),
      ],
      redraws: [1, 1, 1, 1],
      page: 4,
      count: 10,
      hasMore: false,
      view: null,
      footer: 'noMore',
      pageSize: 5,
    },
    {
      name: 'a first page without an answer shows the reload view',
      loads: [() => ({})],
      redraws: [1],
      page: 1,
      count: 0,
      hasMore: true,
      view: 'failed',
      footer: 'failed',
    },
    {
      name: 'a later page without an answer keeps the rows and asks for the same page next time',
      loads: [() => ({ answer: page(10) }), () => ({ answer: page(10) }), () => ({})],
      redraws: [1, 1, 0],
      page: 3,
      count: 20,
      hasMore: true,
      view: null,
      footer: 'failed',
    },
    {
      name: 'rows under items are taken when entries is null',
      loads: [() => ({ answer: ok({ entries: null, items: rows(3), rows: rows(9) }) })],
      redraws: [1],
      page: 2,
      count: 3,
      hasMore: true,
      view: null,
      footer: 'idle',
    },
    {
      name: 'rows under rows are taken when entries and items are missing',
      loads: [
        () => ({ answer: ok({ rows: rows(7) }) }),
        () => ({ answer: ok({ items: null, rows: rows(2) }) }),
      ],
      redraws: [1, 1],
      page: 3,
      count: 9,
      hasMore: false,
      view: null,
      footer: 'noMore',
    },
    {
      name: 'an answer with no rows at all counts as an empty page',
      loads: [() => ({ answer: ok({ total: 3 }) })],
      redraws: [1],
      page: 2,
      count: 0,
      hasMore: false,
      view: 'empty',
      footer: 'noMore',
    },
    {
      name: 'a refresh while page 2 is in flight drops that page and asks for page 2 next',
      loads: [
        () => ({ answer: pageOf(1, 2, 3) }),
        () => ({ answer: pageOf(4, 5, 6), overtakenBy: { refresh: true, answer: pageOf(1, 2, 3) } }),
      ],
      redraws: [1, 0, 1],
      page: 2,
      count: 3,
      ids: [1, 2, 3],
      hasMore: true,
      view: null,
      footer: 'idle',
      pageSize: 3,
    },
    {
      name: 'entries that are not objects are skipped but count for the page size',
      loads: [
        () => ({ answer: ok({ entries: [{ id: 1 }, null, { id: 2 }] }) }),
        () => ({ answer: ok({ entries: ['x', { id: 3 }, 7] }) }),
      ],
      redraws: [1, 1],
      page: 3,
      count: 3,
      ids: [1, 2, 3],
      hasMore: true,
      view: null,
      footer: 'idle',
      pageSize: 3,
    },
    {
      name: 'a first page with a bad status shows the empty view and a failed footer',
      loads: [() => ({ answer: { status: 204, data: '' } })],
      redraws: [1],
      page: 1,
      count: 0,
      hasMore: true,
      view: 'empty',
      footer: 'failed',
    },
  ])('$name', ({ loads, redraws, page: nextPage, count, hasMore, view, footer, pageSize, ids }) => {
    const items = new NetItems();
    expect(
      run(
        items,
        loads.map((l) => l()),
      ),
    ).toEqual(redraws);
    expect(items.page).toBe(nextPage);
    // entries stays undefined until a page has landed, which counts as no rows here.
    expect(items.entries ?? []).toHaveLength(count);
    expect(items.hasMore).toBe(hasMore);
    expect(items.view()).toBe(view);
    expect(items.footerStatus).toBe(footer);
    // Asked of every case: however its last load ended, the header must not be left spinning.
    expect(items.refreshStatus).not.toBe('refreshing');
    if (pageSize !== undefined) expect(items.pageSize).toBe(pageSize);
    if (ids !== undefined) expect(items.entries?.map((row) => row.id)).toEqual(ids);
  });

  // A page that lands redraws in success2 and sets shown, which keeps end3 from redrawing again.
  // The other answers leave success2 early, and end3 makes the one redraw.
  it('every load that gets an answer ends with exactly one redraw, whatever the answer', () => {
    const items = new NetItems();
    const answers: HttpAnswer[] = [
      page(10),
      page(10),
      { status: 201, data: {} },
      { status: 200, data: { success: false, message: '请先登录' } },
      { status: 200, data: 'not json' },
      page(3),
    ];
    expect(
      run(
        items,
        answers.map((answer) => ({ answer })),
      ),
    ).toEqual([1, 1, 1, 1, 1, 1]);
    // The page of 3 has ended the list by now, so this also covers a refresh of a finished list,
    // refused without a message.
    expect(run(items, [{ refresh: true, answer: { status: 200, data: { success: false } } }])).toEqual([1]);
  });

  it('a load without an answer redraws only when it was a first page or a refresh', () => {
    const items = new NetItems();
    // The first two loads fail while page is 1, so end3 redraws to show the reload view. The page
    // of 10 moves on to page 2, and a failure there changes only the footer and asks for no
    // redraw.
    expect(run(items, [{}, { refresh: true }, { answer: page(10) }, {}])).toEqual([1, 1, 1, 0]);
  });
});

describe('what the screen sees during a load', () => {
  it('a new list shows the loading view before its first request is sent', () => {
    expect(new NetItems().view()).toBe('loading');
  });

  it('a first page and a refresh redraw at once to show the loading view; a later page does not', () => {
    const items = new NetItems();
    const redraw = vi.fn();
    items.begin1(false, redraw);
    // This first call shows the loading view; the redraw after the answer comes later and is
    // cleared before the next step.
    expect(redraw).toHaveBeenCalledTimes(1);
    items.success2(null, page(10));
    items.end3();
    redraw.mockClear();

    items.begin1(false, redraw);
    expect(redraw).not.toHaveBeenCalled();
    // loading is set for a later page as well, so view() alone would replace the rows; they stay
    // on screen because begin1 asks for no redraw here.
    expect(items.view()).toBe('loading');
    items.success2(null, page(10));
    items.end3();

    redraw.mockClear();
    items.begin1(true, redraw);
    expect(redraw).toHaveBeenCalledTimes(1);
    // begin1 moves the page back to 1 at once, before any answer, so the request that follows asks
    // for the first page.
    expect(items.page).toBe(1);
    expect(items.view()).toBe('loading');
  });

  it('onResponse sees the new response, the rows held before and the number of the page received', () => {
    const items = new NetItems();
    run(items, [{ answer: ok({ entries: rows(10), banner: 'a' }) }]);
    const seen: unknown[] = [];
    items.begin1(true, () => {});
    // The callback runs after response is set but before entries is replaced and page goes up,
    // hence page 1, banner 'b' and the 10 old rows, not the 2 new ones. Moving the call in
    // success2 would break screens that compare old and new.
    items.success2(
      () => seen.push(items.page, items.response?.banner, items.entries?.length),
      ok({ entries: rows(2), banner: 'b' }),
    );
    expect(seen).toEqual([1, 'b', 10]);
  });

  it('a refresh refused by the service shows the rows held before, the message, and stops the header', () => {
    const items = new NetItems();
    run(items, [{ answer: page(10) }]);
    const before = items.entries;
    run(items, [{ refresh: true, answer: { status: 200, data: { success: false, message: '服务繁忙' } } }]);
    expect(toasts).toEqual(['服务繁忙']);
    // The very same array: a refresh does not clear or copy the rows before its answer lands.
    expect(items.entries).toBe(before);
    expect(items.view()).toBe(null);
    // success2 leaves the header alone on a refusal; end3 is the step that stops it.
    expect(items.refreshStatus).toBe('failed');
  });

  it('a bad status shows "请求错误！" and keeps rows and page', () => {
    const items = new NetItems();
    run(items, [{ answer: page(10) }, { answer: { status: 202, data: {} } }]);
    expect(toasts).toEqual(['请求错误！']);
    // The number goes up only when a page lands, so the next load asks for page 2 again.
    expect(items.page).toBe(2);
    expect(items.entries).toHaveLength(10);
  });

  it('a reload view tap calls the retry the screen gave', () => {
    const items = new NetItems();
    run(items, [{}]);
    const retry = vi.fn();
    // error() only builds the element, so its props can be read without rendering it.
    const view = items.error(retry) as { props: { timeOutTap: () => void } };
    view.props.timeOutTap();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('never asks a closed screen to redraw', () => {
    const items = new NetItems();
    const redraw = vi.fn();
    items.begin1(false, redraw);
    redraw.mockClear();
    items.dispose();
    // Given without a ticket, the answer counts as the latest load's and is taken in, so it is the
    // disposed flag that holds back the redraw.
    items.success2(null, page(10));
    items.end3();
    // Even a load begun after closing, which would normally redraw for its loading view, stays
    // silent.
    items.begin1(true, redraw);
    items.end3();
    expect(redraw).not.toHaveBeenCalled();
    expect(items.disposed).toBe(true);
  });
});

describe('a whole load through load()', () => {
  it('asks for the next page, and a refresh that overtakes it lands alone', async () => {
    const items = new NetItems();
    await items.load(
      false,
      () => {},
      async () => pageOf(1, 2, 3),
    );
    const asked: number[] = [];
    const answers: ((a: HttpAnswer) => void)[] = [];
    const request = (p: number) => {
      asked.push(p);
      return new Promise<HttpAnswer>((resolve) => answers.push(resolve));
    };
    // Neither load is awaited yet. Each calls request before its first await, so both answers can
    // be handed over straight away.
    const more = items.load(false, () => {}, request);
    const refresh = items.load(true, () => {}, request);
    // The dropped page answers first, while the refresh is still waiting; its rows 4, 5 and 6 must
    // not appear.
    answers[0]!(pageOf(4, 5, 6));
    answers[1]!(pageOf(1, 2, 3));
    await Promise.all([more, refresh]);
    // A refresh does not wait for the load under way as a next page would: it sends its own
    // request, for page 1.
    expect(asked).toEqual([2, 1]);
    expect(items.entries?.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(items.page).toBe(2);
  });

  /** A request whose answers the test hands over one by one. */
  function held() {
    const asked: number[] = [];
    // An Error handed over rejects the request, which NetItems treats as a load without an answer.
    const answers: ((a: HttpAnswer | Error) => void)[] = [];
    const request = (p: number) => {
      asked.push(p);
      return new Promise<HttpAnswer>((resolve, fail) =>
        answers.push((a) => (a instanceof Error ? fail(a) : resolve(a))),
      );
    };
    return { asked, answers, request };
  }

  it.each([
    { while: 'a first load started by code', first: false },
    { while: 'a refresh started by code', first: true },
  ])('a next page asked while $while runs sends nothing and ends with it', async ({ first }) => {
    const items = new NetItems();
    const { asked, answers, request } = held();
    const load = items.loadPage(first, () => {}, request);
    // Joins the load under way instead of sending, so only one answer function exists and both
    // calls end with the same result.
    const footer = items.loadPage(false, () => {}, request);
    answers[0]!(refused);
    expect(await Promise.all([load, footer])).toEqual([false, false]);
    expect(asked).toEqual([1]);
    // Told once: a second request would repeat the refusal or hide a one-time failure.
    expect(toasts).toEqual(['服务繁忙']);
  });

  it.each([
    { why: 'a page that lands', answer: page(3), landed: true, next: [2, 3] },
    { why: 'a refused page', answer: refused, landed: false, next: [2, 2] },
    { why: 'a page without an answer', answer: new Error('lost'), landed: false, next: [2, 2] },
  ])('page 2: $why; the next load-more asks for page $next.1', async ({ answer, landed, next }) => {
    const items = new NetItems();
    const { asked, answers, request } = held();
    const first = items.loadPage(false, () => {}, request);
    answers[0]!(page(3));
    // loadPage clears its running load in a step registered before this await, so by now a next
    // page is sent and not joined to the finished one.
    await first;
    const second = items.loadPage(false, () => {}, request);
    answers[1]!(answer);
    expect(await second).toBe(landed);
    // Never answered and so not awaited; the page number is recorded as soon as the call is made.
    void items.loadPage(false, () => {}, request);
    // With a first page of 3, a second page of 3 is full and the requests run 1, 2, 3; a refused
    // or lost page 2 gives 1, 2, 2.
    expect(asked).toEqual([1, ...next]);
    expect(items.entries).toHaveLength(landed ? 6 : 3);
  });

  it('after a short page nothing more is sent', async () => {
    const items = new NetItems();
    const { asked, answers, request } = held();
    const first = items.loadPage(false, () => {}, request);
    answers[0]!(page(0));
    await first;
    // True although nothing was sent: reaching the end is not a failure, so a footer has nothing
    // to retry.
    expect(await items.loadPage(false, () => {}, request)).toBe(true);
    expect(asked).toEqual([1]);
    expect(items.view()).toBe('empty');
  });

  it('closing the screen aborts the request under way and asks for no redraw', async () => {
    const items = new NetItems();
    const redraw = vi.fn();
    let signal: AbortSignal | undefined;
    const load = items.load(false, redraw, (_page, s) => {
      signal = s;
      // Settles only through the abort. If dispose did not abort the signal, the await below would
      // never end.
      return new Promise<HttpAnswer>((_, fail) =>
        s.addEventListener('abort', () => fail(new Error('canceled'))),
      );
    });
    // Forgets the redraw that showed the loading view, leaving only those after closing.
    redraw.mockClear();
    items.dispose();
    // The aborted request rejects, but load catches that and still resolves, so a screen need not
    // handle an error on closing.
    await load;
    expect(signal?.aborted).toBe(true);
    expect(redraw).not.toHaveBeenCalled();
  });
});
