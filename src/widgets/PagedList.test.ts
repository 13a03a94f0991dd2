/*
 * Drives a PagedList without a screen. Each request is held as a pending promise that the test
 * settles through answers, so the status can be read in the middle of a load, and asked records
 * which page each call requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureToasts } from '../test/toasts';
import type { HttpAnswer } from './NetItems';
import { PagedList } from './PagedList';

captureToasts();

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ok = (n: number, from = 1): HttpAnswer => ({
  status: 200,
  data: { success: true, message: '', response: { entries: rows(from, n) } },
});

/** A list whose requests wait until the test answers them, in order. */
function heldList() {
  const asked: number[] = [];
  // Entries stand in the order of the requests; an Error rejects its request, anything else
  // resolves it.
  const answers: ((a: HttpAnswer | Error) => void)[] = [];
  const list = new PagedList({
    request: (page) => {
      asked.push(page);
      return new Promise<HttpAnswer>((resolve, fail) =>
        answers.push((a) => (a instanceof Error ? fail(a) : resolve(a))),
      );
    },
    redraw: () => {},
  });
  return { list, asked, answers };
}

describe('what a paged list shows while it loads', () => {
  it.each([
    { load: 'the first page', before: [], status: 'loading' },
    { load: 'a refresh', before: [ok(3)], status: 'loading' },
    { load: 'page 2', before: [ok(3)], status: 'content', more: true },
  ])('while $load is on its way it shows $status', async ({ before, status, more }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { list, answers } = heldList();
    for (const answer of before) {
      const load = list.start();
      // Relies on start() having sent its request before it returns, so the last entry is the one
      // just made.
      answers.at(-1)!(answer);
      await load;
    }
    // Left unsettled, since the status is read mid-load. Page 2 keeps the content because rows are
    // held and the page is past 1; a refresh goes back to page 1.
    void (more ? list.loadMore() : before.length > 0 ? list.refresh() : list.start());
    expect(list.status).toBe(status);
  });

  it('a failed page 2 keeps the rows, and the retry asks page 2 again and appends it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { list, asked, answers } = heldList();
    const first = list.start();
    answers[0]!(ok(3));
    await first;
    const failed = list.loadMore();
    answers[1]!(new Error('lost'));
    // A failed load resolves to false instead of rejecting.
    expect(await failed).toBe(false);
    expect(list.status).toBe('content');
    const retry = list.loadMore();
    // Ids 4 to 6 show that page 2 was added after 1 to 3, not put in their place.
    answers[2]!(ok(3, 4));
    expect(await retry).toBe(true);
    expect(asked).toEqual([1, 2, 2]);
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
