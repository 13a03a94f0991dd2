/*
 * Drives the home holder through its public members, with the request function mocked, and checks
 * both the state it ends in and what its listeners hear on the way. The first group covers the
 * sub-tab index and the two controllers, which need no request. The second feeds replies through
 * getDataHome: each is built as a status plus body, read into an envelope by the code under test,
 * and then judged by the settled boolean, the stored fields, the toasts and the recorded flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiGetTab1Body1 } from '../apis';
import type { HttpAnswer } from '../common2/envelope';
import { ScrollController, TabController } from '../toolkit/controllers';
import { captureToasts } from '../test/toasts';
import { ProviderHome1 } from './ProviderHome1';

// Vitest hoists this call above the imports, so the holder's own import chain gets the mock as
// well and no request leaves the test.
vi.mock('../apis', () => ({ apiGetTab1Body1: vi.fn() }));

const api = vi.mocked(apiGetTab1Body1);
const toasts = captureToasts();

function answer(data: unknown, status = 200): HttpAnswer {
  return { data, status };
}

const ok = (response: Record<string, unknown>) => answer({ success: true, message: '', response });
const tabsAB = [
  { k: 'a', v: '推荐' },
  { k: 'b', v: '新品' },
];

/** Records the loading and error flags at every notification. */
function listen(p: ProviderHome1): string[] {
  // Each entry is a string built during the notification, because the holder changes the same two
  // flags in place and a kept reference would only show their last values.
  const heard: string[] = [];
  p.addListener(() => heard.push(`loading=${p.isLoading} error=${p.isError}`));
  return heard;
}

beforeEach(() => {
  // Clears recorded calls as well as replies, so mock.calls[0] in a later case is that case's own
  // first request.
  api.mockReset();
});

describe('home holder', () => {
  it('is one instance, loading with an error and nothing shown at start', () => {
    const p = new ProviderHome1();
    expect(new ProviderHome1()).toBe(p);
    expect(p).toMatchObject({
      currentIndex: 0,
      isLoading: true,
      isError: true,
      isShown: false,
      isAward: false,
      response: null,
      tabs: [],
      tabController: null,
      scrollController: null,
    });
  });

  // The index starts at 0 and only a change back to 0 notifies. With [3, 0] the step to 3 is
  // silent and the step to 0 counts one; [0] and the second 2 of [2, 2] return early as unchanged.
  it.each([
    { values: [3], stored: 3, notified: 0 },
    { values: [3, 0], stored: 0, notified: 1 },
    { values: [0], stored: 0, notified: 0 },
    { values: [2, 2], stored: 2, notified: 0 },
  ])(
    'setting the sub-tab to $values stores $stored and notifies $notified times',
    ({ values, stored, notified }) => {
      const p = new ProviderHome1();
      let heard = 0;
      p.addListener(() => heard++);
      for (const v of values) p.currentIndex = v;
      expect([p.currentIndex, heard]).toEqual([stored, notified]);
    },
  );

  it('going back to the first sub-tab moves the tab bar and the body to the top', () => {
    const p = new ProviderHome1();
    // Both controllers are still null here, so this call must pass without throwing.
    p.setIndex();
    p.currentIndex = 2;
    p.tabController = new TabController({ length: 3, initialIndex: 2 });
    p.scrollController = new ScrollController();
    // A non-zero offset first, so that the 0 expected below can only come from setIndex.
    p.scrollController.jumpTo(640);
    p.setIndex();
    expect([p.currentIndex, p.tabController.index, p.scrollController.offset]).toEqual([0, 0, 0]);
  });

  it('scrolling to the top animates over 380 ms with an ease-in curve', () => {
    const p = new ProviderHome1();
    p.setTop();
    p.scrollController = new ScrollController();
    const animate = vi.spyOn(p.scrollController, 'animateTo');
    p.setTop();
    expect(animate).toHaveBeenCalledWith(0, { duration: 380, curve: 'easeIn' });
  });
});

describe('home data', () => {
  it('the first answer keeps the response and tabs, is announced and settles true', async () => {
    // The body has both keys the holder reads, so one load covers the flags, the tabs and the
    // award mark.
    const response = { is_award: true, tabs: tabsAB };
    api.mockResolvedValue(ok(response));
    const p = new ProviderHome1();
    const heard = listen(p);
    expect(await p.getDataHome()).toBe(true);
    expect(heard).toEqual(['loading=true error=true', 'loading=false error=false']);
    expect(p).toMatchObject({ response, tabs: tabsAB, isAward: true, isShown: true });
  });

  it('every later load is announced at its end too, so no screen stays on its loading view', async () => {
    api.mockResolvedValue(ok({ tabs: tabsAB }));
    const p = new ProviderHome1();
    await p.getDataHome();
    // Listening starts after the first load has ended, so the two entries expected belong to the
    // second load alone.
    const heard = listen(p);
    expect(await p.getDataHome()).toBe(true);
    expect(heard).toEqual(['loading=true error=true', 'loading=false error=false']);
  });

  it('of two loads under way only the later answer lands, and both callers hear it', async () => {
    const later = [{ k: 'c', v: '茶盘' }];
    const answers: ((a: HttpAnswer) => void)[] = [];
    // Every request stays open until its resolver is called; answers[0] belongs to the first load
    // and answers[1] to the second, which lets the replies arrive in reverse order.
    api.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const p = new ProviderHome1();
    const heard = listen(p);
    const loads = [p.getDataHome(), p.getDataHome()];
    // The second load aborts the first one's signal at once, before either reply is in.
    expect(api.mock.calls[0]![0]!.signal!.aborted).toBe(true);
    answers[1]!(ok({ tabs: later, is_award: true }));
    answers[0]!(ok({ tabs: tabsAB }));
    expect(await Promise.all(loads)).toEqual([true, true]);
    expect(p).toMatchObject({ tabs: later, isAward: true, isLoading: false });
    // Two starts but one end: the outdated reply changes nothing and notifies nobody.
    expect(heard).toEqual([
      'loading=true error=true',
      'loading=true error=true',
      'loading=false error=false',
    ]);
  });

  it('an answer without tabs keeps the previous tab list and settles false', async () => {
    api.mockResolvedValueOnce(ok({ tabs: tabsAB })).mockResolvedValueOnce(ok({ banner: [] }));
    const p = new ProviderHome1();
    await p.getDataHome();
    expect(await p.getDataHome()).toBe(false);
    expect(p.tabs).toEqual(tabsAB);
    // The response is stored before the tabs are looked at, so it is replaced even though the old
    // tab list stays.
    expect(p.response).toEqual({ banner: [] });
  });

  // Only false, null and a missing key mean no award. This is not truthiness: 0 counts as an
  // award.
  it.each([
    { is_award: true, isAward: true },
    { is_award: 1, isAward: true },
    { is_award: 0, isAward: true },
    { is_award: 'no', isAward: true },
    { is_award: false, isAward: false },
    { is_award: null, isAward: false },
    { is_award: undefined, isAward: false },
  ])('is_award $is_award gives isAward $isAward', async ({ is_award, isAward }) => {
    api.mockResolvedValue(ok(is_award === undefined ? {} : { is_award }));
    const p = new ProviderHome1();
    // Starts from the opposite value, so the expectation holds only if the load really writes the
    // flag.
    p.isAward = !isAward;
    await p.getDataHome();
    expect(p.isAward).toBe(isAward);
  });

  // The 201 row carries success true and valid tabs, which shows that the status alone is enough
  // to turn an answer down.
  it.each([
    {
      why: 'a status other than 200',
      reply: answer({ success: true, response: { tabs: tabsAB } }, 201),
      toast: '请求错误！',
    },
    { why: 'success false', reply: answer({ success: false, message: '系统繁忙' }), toast: '系统繁忙' },
    { why: 'success false without a message', reply: answer({ success: false }), toast: null },
  ])('$why shows "$toast" and keeps the old data', async ({ reply, toast }) => {
    api.mockResolvedValue(reply);
    const p = new ProviderHome1();
    const heard = listen(p);
    expect(await p.getDataHome()).toBe(false);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    // A refusal is still an answer, so isError is cleared and isShown set while the data keeps its
    // start values.
    expect(p).toMatchObject({ response: null, tabs: [], isLoading: false, isError: false, isShown: true });
    expect(heard).toEqual(['loading=true error=true', 'loading=false error=false']);
  });

  it('a request without an answer ends in the error state and is announced every time', async () => {
    api.mockRejectedValue(new Error('timeout of 3000ms exceeded'));
    const p = new ProviderHome1();
    await p.getDataHome();
    const heard = listen(p);
    // The rejected request must come out as false, not as a rejection the caller would have to
    // catch.
    await expect(p.getDataHome()).resolves.toBe(false);
    expect(heard).toEqual(['loading=true error=true', 'loading=false error=true']);
    expect(p.isShown).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('the first answer after failed requests is still announced', async () => {
    api.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(ok({ tabs: tabsAB }));
    const p = new ProviderHome1();
    await p.getDataHome();
    const heard = listen(p);
    await p.getDataHome();
    expect(heard).toEqual(['loading=true error=true', 'loading=false error=false']);
  });
});
