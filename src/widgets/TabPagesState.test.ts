/*
 * Exercises the loading of a tab list and the controller that follows a remembered position,
 * calling `TabPagesState` directly without rendering a screen. `tabPages` wires a state to a given
 * answer and returns the position object it writes to, with a log of the status at each redraw.
 * Cases compare that whole log, so a superfluous redraw fails as surely as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer, JsonMap } from '../common2/envelope';
import type { LoadStatus } from '../common2/Loader';
import { captureToasts } from '../test/toasts';
import { TabPagesState, type TabPagesOptions, type TabPosition } from './TabPagesState';

const toasts = captureToasts();

const THREE = [
  { k: 'a', v: '甲' },
  { k: 'b', v: '乙' },
  { k: 'c', v: '丙' },
];
const ok = (response: unknown): HttpAnswer => ({
  status: 200,
  data: { success: true, message: '', response },
});

/**
 * `options` is spread last, so a case can override any default. The returned `position` is the
 * very object the state writes to, which lets a case both read it and change it.
 */
function tabPages(answer: () => Promise<HttpAnswer>, options: Partial<TabPagesOptions> = {}, index = 0) {
  const position: TabPosition = { index };
  const redraws: LoadStatus[] = [];
  const state: TabPagesState = new TabPagesState({
    position,
    request: answer,
    // Records the status as it stands during the callback, which shows that the state was already
    // updated when the page was asked to redraw.
    onChange: () => redraws.push(state.status),
    ...options,
  });
  return { state, position, redraws };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the tab list of a tab-pages screen', () => {
  it.each<{ given: string; answer: () => Promise<HttpAnswer>; status: LoadStatus; told: string[] }>([
    { given: 'an answer with tabs', answer: async () => ok({ tabs: THREE }), status: 'content', told: [] },
    {
      given: 'an empty tab list',
      answer: async () => ok({ tabs: [] }),
      status: 'empty',
      told: [],
    },
    {
      given: 'an answer without a tab list',
      // A "tabs" value that is not an array makes `tabsUnder` return null, so nothing is applied
      // and the controller stays null.
      answer: async () => ok({ tabs: 'x' }),
      status: 'empty',
      told: [],
    },
    {
      given: 'a refusal',
      answer: async () => ({ status: 200, data: { success: false, message: '维护中' } }),
      status: 'empty',
      told: ['维护中'],
    },
    {
      given: 'no answer',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      status: 'failed',
      told: [],
    },
  ])('$given ends the loading view in one redraw', async ({ answer, status, told }) => {
    const { state, redraws } = tabPages(answer);
    expect(state.status).toBe('loading');
    await state.load();
    // A plain `load` does not ask for a redraw at its start, so 'loading' is absent from the log
    // and the outcome is its single entry.
    expect(redraws).toEqual([status]);
    expect(toasts).toEqual(told);
  });

  it('a failed load shows the loading view at once on retry, then the tabs', async () => {
    let fail = true;
    const { state, redraws } = tabPages(async () => {
      if (fail) throw new TypeError('Failed to fetch');
      return ok({ tabs: THREE });
    });
    await state.load();
    fail = false;
    await state.reload();
    // The middle 'loading' comes from `reload`, which passes `redraw: true` so that the failed
    // view gives way before the answer arrives.
    expect(redraws).toEqual(['failed', 'loading', 'content']);
    expect(state.labels).toEqual(['甲', '乙', '丙']);
  });

  it.each([
    {
      given: 'a refusal',
      answer: async () => ({ status: 200, data: { success: false, message: '维护中' } }),
    },
    { given: 'a bad status', answer: async () => ({ status: 202, data: {} }) },
    { given: 'an answer without a tab list', answer: async () => ok({ share: {} }) },
  ])('$given may show the reload view, which asks again', async ({ answer }) => {
    const request = vi.fn<() => Promise<HttpAnswer>>(answer);
    const { state } = tabPages(request, { reloadWithoutTabs: true });
    await state.load();
    // The loader's own status here is 'empty'. The `status` getter turns it into 'failed' because
    // `reloadWithoutTabs` is set and no tabs are held.
    expect(state.status).toBe('failed');
    request.mockImplementation(async () => ok({ tabs: THREE }));
    await state.reload();
    expect([state.status, state.labels.length]).toEqual(['content', 3]);
  });

  it('an empty tab list may be shown as an empty bar instead', async () => {
    const { state } = tabPages(async () => ok({ tabs: [] }), { allowNoTabs: true });
    await state.load();
    // With `allowNoTabs` the empty list counts as content, and a controller of length 0 is still
    // built, so the screen has one to draw its bar from.
    expect([state.status, state.controller?.length, state.index]).toEqual(['content', 0, 0]);
  });
});

describe('the controller of a tab-pages screen', () => {
  it.each([
    { remembered: 1, first: 1 },
    // Past the end: the service now sends fewer tabs than when it was remembered.
    { remembered: 7, first: 2 },
    { remembered: -2, first: 0 },
    { remembered: 1.5, first: 0 },
  ])(
    'a remembered index $remembered opens tab $first, which is remembered',
    async ({ remembered, first }) => {
      // With three tabs the valid positions are 0 to 2: 7 is brought down to 2 and -2 up to 0,
      // while the fraction 1.5 falls back to 0 instead of being rounded. The corrected value is
      // also written back to the position.
      const { state, position } = tabPages(async () => ok({ tabs: THREE }), {}, remembered);
      await state.load();
      expect(state.controller!.index).toBe(first);
      expect(position.index).toBe(first);
    },
  );

  it('the page chooses its tab before the controller is made, and every move is remembered', async () => {
    const { state, position } = tabPages(async () => ok({ tabs: THREE }), {
      // `place` runs before the position is clamped and the controller is built, so the 2 found
      // for 'c' becomes the initial index.
      place: (tabs: JsonMap[]) => {
        position.index = tabs.findIndex((t) => t.k === 'c');
      },
    });
    await state.load();
    expect(state.index).toBe(2);
    state.select(0);
    expect(position.index).toBe(0);
    // Three tabs end at index 2, so 3 is ignored, not clamped, and tab 0 stays selected.
    state.select(3);
    expect(state.index).toBe(0);
  });

  it('tabs in hand are shown without a request; the controller is kept for as many tabs and made anew for another number', () => {
    const request = vi.fn(async () => ok({}));
    const { state, position, redraws } = tabPages(request, { allowNoTabs: false }, 1);
    state.show(THREE);
    const first = state.controller!;
    expect([state.status, first.index]).toEqual(['content', 1]);
    // Changes the remembered position from outside. The next `show` has as many tabs, so it moves
    // the existing controller to 2 instead of building another.
    position.index = 2;
    state.show(THREE.map((t) => ({ ...t, v: `${t.v}2` })));
    expect(state.controller).toBe(first);
    expect(first.index).toBe(2);
    // Two tabs no longer match the controller's length of 3, so a new one is made, and the
    // remembered 2 is clamped to 1.
    state.show(THREE.slice(0, 2));
    expect(state.controller).not.toBe(first);
    expect(state.controller!.index).toBe(1);
    // The dropped controller no longer moves the remembered position.
    first.animateTo(0);
    expect(position.index).toBe(1);
    expect(request).not.toHaveBeenCalled();
    expect(redraws).toEqual(['content', 'content', 'content']);
  });

  it('after the page is gone a late answer lands nowhere', async () => {
    let answer!: (value: HttpAnswer) => void;
    const { state, position, redraws } = tabPages(() => new Promise((resolve) => (answer = resolve)), {}, 5);
    // `load` has to come first, as calling the request is what assigns `answer`.
    const loaded = state.load();
    state.dispose();
    answer(ok({ tabs: THREE }));
    await loaded;
    // The position 5 is the telling value: had the late tabs been applied, it would have been
    // clamped to 2.
    expect([state.controller, position.index, redraws]).toEqual([null, 5, []]);
  });
});
