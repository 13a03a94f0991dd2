/*
 * Checks the early goods request from two sides: which load may take its answer, and which picture
 * it fetches ahead of the page. askGoodsEarly files an answer under the argument map itself, and
 * goodsAnswer hands it out once when both map and id match; otherwise it sends a request of its
 * own. Reuse is therefore judged by the ids the demo service received: a single id means the early
 * answer was used, two mean that another request went out. The second group passes hand-built
 * answers to firstGoodsPicture, then follows one early request up to the image it starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService, answersTaken } from '../../../test/demoService';
import { askGoodsEarly, firstGoodsPicture, goodsAnswer } from './goodsPrefetch';

const svc = useDemoService();
const ITEM = '/v2/goods/item';
/**
 * Sorted, so that a comparison does not depend on which of two requests reached the service first.
 */
const asked = () =>
  svc()
    .state.requestsTo(ITEM)
    .map((r) => new URLSearchParams(r.query).get('id'))
    .sort();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the goods answer asked for when the route is built', () => {
  it('is taken once by the first load; a reload asks again', async () => {
    const args = askGoodsEarly({ id: '1002' });
    const first = await goodsAnswer(args, '1002');
    expect(first.data).toMatchObject({ success: true, response: { goods: { id: 1002 } } });
    expect(asked()).toEqual(['1002']);
    // The first take deleted the map's entry, so the same map and id now lead to a second request.
    await goodsAnswer(args, '1002');
    expect(asked()).toEqual(['1002', '1002']);
  });

  it.each([
    {
      given: 'a page with an id of its own',
      // The map is found here but the ids differ: 1001 was asked early and the page wants 1002, so
      // both ids end up at the service.
      args: () => askGoodsEarly({ id: '1001' }),
      sent: ['1001', '1002'],
    },
    {
      given: 'the arguments of another route',
      // The comma expression asks early with one map and returns another of equal content. Entries
      // are found by object identity, so the lookup misses and 1002 is requested twice.
      args: () => (askGoodsEarly({ id: '1002' }), { id: '1002' }),
      sent: ['1002', '1002'],
    },
    { given: 'a page opened without a route', args: () => undefined, sent: ['1002'] },
  ])('is not used by $given, which sends its own request', async ({ args, sent }) => {
    const res = await goodsAnswer(args(), '1002');
    expect(res.data).toMatchObject({ response: { goods: { id: 1002 } } });
    // The answer for 1002 does not wait for the unused early request, which may be recorded later,
    // hence the polling.
    await vi.waitFor(() => expect(asked()).toEqual(sent));
  });

  it('fails quietly when its route closed before the page took it', async () => {
    svc().state.setFault(ITEM, { status: 502 });
    const unhandled = vi.fn();
    // goodsAnswer is not called in this test, so no page handles the failed request. The listener
    // would fire if the rejection were left without a handler.
    process.on('unhandledRejection', unhandled);
    try {
      askGoodsEarly({ id: '1002' });
      await vi.waitFor(() => expect(asked()).toEqual(['1002']));
      await answersTaken();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for the
      // tests that follow.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('is aborted when the page that took it closes before its answer', async () => {
    // Holding the answer keeps the promise pending until the abort; otherwise it could resolve
    // first and the rejection would not be seen.
    svc().state.hold(ITEM, {}, 'mid-body');
    const args = askGoodsEarly({ id: '1002' });
    const closed = new AbortController();
    const answer = goodsAnswer(args, '1002', closed.signal);
    closed.abort();
    await expect(answer).rejects.toBeTruthy();
  });
});

describe('the carousel picture fetched with the goods answer', () => {
  const answer = (response: unknown, status = 200, success = true) =>
    ({ status, data: { success, response } }) as never;
  // Must be longer than 16 characters, since videoOf takes a shorter address for no video and the
  // picture would then be returned.
  const VIDEO = 'https://cdn.example.test/goods/1002.mp4';
  it.each([
    {
      given: 'a gallery of pictures',
      res: answer({
        goods_gallery5: [
          { min_img: 'https://img.example.test/a.png', max_img: 'https://img.example.test/A.png' },
        ],
      }),
      picture: 'https://img.example.test/a.png',
    },
    {
      given: 'a first entry with the large picture only',
      res: answer({ goods_gallery5: [null, { min_img: '', max_img: 'https://img.example.test/A.png' }] }),
      picture: 'https://img.example.test/A.png',
    },
    {
      given: 'a piece that opens on its video',
      res: answer({
        goods: { video: VIDEO },
        goods_gallery5: [{ min_img: 'https://img.example.test/a.png' }],
      }),
      picture: null,
    },
    {
      given: 'a script address',
      res: answer({ goods_gallery5: [{ min_img: 'javascript:alert(1)' }] }),
      picture: null,
    },
    { given: 'a relative address', res: answer({ goods_gallery5: [{ min_img: '/a.png' }] }), picture: null },
    { given: 'no gallery', res: answer({ goods: {} }), picture: null },
    {
      given: 'a refusal',
      res: answer({ goods_gallery5: [{ min_img: 'https://img.example.test/a.png' }] }, 200, false),
      picture: null,
    },
    { given: 'a bad status', res: answer({}, 500), picture: null },
  ])('is $picture for $given', ({ res, picture }) => {
    // For the entry with an empty min_img, carouselPictures copies max_img into min, which is why
    // the large address A.png comes back. A refusal gives null even though its gallery holds a
    // usable picture.
    expect(firstGoodsPicture(res)).toBe(picture);
  });

  it('is asked for as soon as the early answer arrives, before the page has taken it', async () => {
    const fetched: { src: string; fetchPriority: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = 'auto';
        /**
         * Records the priority as it stands when src is assigned, so the expected 'high' is met
         * only if fetchPriority was set before src.
         */
        set src(value: string) {
          fetched.push({ src: value, fetchPriority: this.fetchPriority });
        }
      },
    );
    try {
      const args = askGoodsEarly({ id: '1002' });
      // Waits for the image before goodsAnswer is called, which proves that the fetch does not
      // depend on the page taking the answer.
      await vi.waitFor(() => expect(fetched).toHaveLength(1));
      const picture = firstGoodsPicture(await goodsAnswer(args, '1002'));
      expect(picture).toMatch(/^https?:/);
      expect(fetched).toEqual([{ src: picture, fetchPriority: 'high' }]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
