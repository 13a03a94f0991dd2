/*
 * Checks the early requests for the home data and page 1 of the first sub-tab against a fake
 * service, mostly by counting what reached it. `homePrefetch` keeps its early answers in module
 * variables, so they outlive a single test: a test starts its own pair with `askHomeEarly`, which
 * replaces what was left, and then takes the answers through the loading or the `arrived…`
 * functions. An answer that was taken shows as a request that is not repeated. The last group
 * needs no requests and feeds hand-made answers to `firstBannerPicture`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../test/demoService';
import {
  arrivedHomeGoods,
  arrivedHomeIndex,
  askHomeAtLaunch,
  askHomeEarly,
  firstBannerPicture,
  homeAnswersEnded,
  homeGoodsAnswer,
  homeIndexAnswer,
} from './homePrefetch';
import { WAIT_CEILING_MS } from '../test/until';

const svc = useDemoService();
const INDEX = '/v2/tab1Home/index';
const GOODS = '/v2/tab1Home/goods';
/**
 * Goods requests share one path, so they are told apart by sub-tab and page: `cat_k=zhuni&page=1`
 * becomes `zhuni:1`. Other requests show as their bare path.
 */
const sent = () =>
  svc().state.requests.map((r) => {
    const q = new URLSearchParams(r.query);
    return r.path === GOODS ? `${q.get('cat_k')}:${q.get('page')}` : r.path;
  });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the home answers asked for at start', () => {
  it('go out at once, side by side, and are each taken once by the first loads', async () => {
    askHomeEarly('shou_ye');
    // The two requests leave side by side and may arrive in either order, hence the sort; `/`
    // sorts before letters, so the index path comes first.
    await vi.waitFor(() => expect(sent().sort()).toEqual([INDEX, 'shou_ye:1']));
    expect((await homeIndexAnswer()).data).toMatchObject({
      success: true,
      response: { tabs: expect.any(Array) },
    });
    expect((await homeGoodsAnswer('shou_ye', '1')).data).toMatchObject({
      response: { entries: expect.any(Array) },
    });
    expect(sent()).toHaveLength(2);
    // A reload and a pull-down ask again.
    await homeIndexAnswer();
    // Both early answers were used up above, so these two calls add two requests: 2 + 2 = 4.
    await homeGoodsAnswer('shou_ye', '1');
    expect(sent()).toHaveLength(4);
  });

  it('are not used for another sub-tab or page, which ask for their own', async () => {
    askHomeEarly('shou_ye');
    await homeGoodsAnswer('zhuni', '1');
    await homeGoodsAnswer('shou_ye', '2');
    expect(sent().sort()).toEqual([INDEX, 'shou_ye:1', 'shou_ye:2', 'zhuni:1']);
    // Neither call above matched both key and page, so the early page 1 is still there. Taking it
    // now leaves the count at the four already sent.
    await homeGoodsAnswer('shou_ye', '1');
    expect(sent()).toHaveLength(4);
  });

  it('are asked for once at launch, though both the launch script and main ask', async () => {
    askHomeAtLaunch('shou_ye');
    // The second call must return at the `launched` flag. That flag is never reset, so a further
    // test in this module could not launch again.
    askHomeAtLaunch('shou_ye');
    await homeIndexAnswer();
    await homeGoodsAnswer('shou_ye', '1');
    expect(sent().sort()).toEqual([INDEX, 'shou_ye:1']);
  });

  it('are aborted when the load that took them is given up', async () => {
    svc().state.hold(INDEX, {}, 'mid-body');
    askHomeEarly('shou_ye');
    const closed = new AbortController();
    // The signal is handed over when the early answer is taken, not when it was asked for;
    // aborting it must still end the older request.
    const answer = homeIndexAnswer(closed.signal);
    closed.abort();
    await expect(answer).rejects.toBeTruthy();
    // Nothing of this test is left on its way into the next.
    await homeGoodsAnswer('shou_ye', '1');
  });
});

describe('the home answers that have come in before the first draw', () => {
  it('are handed over at once, each once, and are then not asked for again', async () => {
    askHomeEarly('shou_ye');
    await homeAnswersEnded(WAIT_CEILING_MS);
    // Asking for another sub-tab gives null without using up the answer kept for `shou_ye`, which
    // is taken two lines below.
    expect(arrivedHomeGoods('zhuni')).toBeNull();
    expect(arrivedHomeIndex()?.data).toMatchObject({ success: true, response: { tabs: expect.any(Array) } });
    expect(arrivedHomeGoods('shou_ye')?.data).toMatchObject({ response: { entries: expect.any(Array) } });
    expect([arrivedHomeIndex(), arrivedHomeGoods('shou_ye')]).toEqual([null, null]);
    // Taken, they are not handed to the first loads again: those ask anew.
    await homeIndexAnswer();
    await homeGoodsAnswer('shou_ye', '1');
    expect(sent().sort()).toEqual([INDEX, INDEX, 'shou_ye:1', 'shou_ye:1']);
  });

  it.each([
    { given: 'a refusal', fault: { body: { success: false, message: '稍后再试' } } },
    { given: 'a bad status', fault: { status: 500 } },
  ])(
    'are not handed over when the answer is $given: the first load takes it and tells it',
    async ({ fault }) => {
      // Only the home data fails here, either inside a status 200 envelope or by its status;
      // `readEnvelope` must class neither as `ok`.
      svc().state.setFault(INDEX, fault);
      askHomeEarly('shou_ye');
      await homeAnswersEnded(WAIT_CEILING_MS);
      expect(arrivedHomeIndex()).toBeNull();
      // This may reject, which does not matter: the count below shows that the load took the early
      // answer and sent no second request.
      await homeIndexAnswer().catch(() => undefined);
      expect(sent().filter((r) => r === INDEX)).toHaveLength(1);
    },
  );

  it('are waited for at most the time given, and not at all when none was asked for', async () => {
    // The limit is a full minute, so waiting it out would be plain to see; with nothing pending
    // the promise resolves at once.
    await expect(homeAnswersEnded(60_000)).resolves.toBeUndefined();
    // The answer comes only once released: the wait ends by its limit alone.
    const release = svc().state.hold(INDEX);
    askHomeEarly('shou_ye');
    await homeAnswersEnded(100);
    expect(arrivedHomeIndex()).toBeNull();
    release();
  });
});

describe('the first banner picture of the home data', () => {
  // Wraps a payload as an accepted answer. The cast lets a partial object stand for a whole
  // `HttpAnswer`.
  const answer = (response: unknown, status = 200) =>
    ({ status, data: { success: true, response } }) as never;
  it.each([
    {
      given: 'an https picture',
      response: { banner: { items: [{ src: 'https://img.example/b.png' }] } },
      want: 'https://img.example/b.png',
    },
    {
      given: 'a skipped odd entry',
      response: { banner: { items: [7, { src: 'http://img.example/b.png' }] } },
      want: 'http://img.example/b.png',
    },
    {
      given: 'a script address',
      response: { banner: { items: [{ src: 'javascript:alert(1)' }] } },
      want: null,
    },
    { given: 'no banner', response: {}, want: null },
    { given: 'no items', response: { banner: { items: 'x' } }, want: null },
    { given: 'an empty address', response: { banner: { items: [{ src: '' }] } }, want: null },
  ])('with $given is $want', ({ response, want }) => {
    // The odd entry `7` is dropped before the first item is picked, so the picture after it
    // counts. A first item with an unusable address gives null.
    expect(firstBannerPicture(answer(response))).toBe(want);
  });

  it('is none for a bad status or a refusal', () => {
    const banner = { banner: { items: [{ src: 'https://img.example/b.png' }] } };
    // This banner yields its picture with status 200, as the table shows, so the null comes from
    // the envelope check and not from the address.
    expect(firstBannerPicture(answer(banner, 500))).toBeNull();
    expect(
      firstBannerPicture({ status: 200, data: { success: false, response: banner } } as never),
    ).toBeNull();
  });
});
