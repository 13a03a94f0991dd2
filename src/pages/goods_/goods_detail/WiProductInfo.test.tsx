/*
 * Checks the product block in two ways. The carousel and panel tests render it in the app and look
 * at the DOM, while the `_WiProductInfoState` tests mount the state object alone and call its
 * methods directly. Stop events from the event bus are collected in `stops`, which shows when
 * leaving an item asks the video to stop. Media methods are stubbed, so playing and pausing are
 * seen as calls and events, not as real playback.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../common2/eventBus';
import { VideoEvent } from '../../../common2/events';
import { renderApp } from '../../../test/renderRoute';
import { StubNavigator } from '../../../test/stubNavigator';
import { mountState } from '../../../toolkit/PageState';
import type { JsonMap } from '../../../widgets/NetItems';
import { WiProductInfo } from './WiProductInfo';
import { _WiProductInfoState, type WiProductInfoProps } from './_WiProductInfoState';
import { LAZY } from '../../../test/until';

const VIDEO = 'https://video.example/goods/1001.mp4';
/**
 * Small and large addresses differ in their ending, so a test can see that the carousel shows
 * `min_img` and the gallery `max_img`.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    min_img: `https://img.example/1001-${i}-s.jpg`,
    max_img: `https://img.example/1001-${i}-l.jpg`,
  }));

/**
 * The types matter: the block shows prices only for a real `true` in `is_price`, and the collect
 * index only for the text `'1'` in `is_old`. The prices themselves may be a number or a text.
 */
const GOODS: JsonMap = {
  name8: '林素清·石瓢',
  is_price: true,
  price_vip: 4200,
  price: '5040',
  is_old: '1',
  star: '4.2',
  hu_age: '三年',
  attr3: [
    { k: '泥料', v: '朱泥' },
    { k: '容量', v: '180ml' },
  ],
};

let stops: VideoEvent[];
let cancelStops: () => void;

beforeEach(() => {
  stops = [];
  // Subscribed before anything is rendered, so no early event is missed. The listener writes to
  // whichever array `stops` holds at that moment; if it were not cancelled after the test, the
  // next test would count its events twice.
  cancelStops = eventBus.on(VideoEvent).listen((e) => stops.push(e)).cancel;
  // Resolves at once, like a start that the browser allowed.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cancelStops();
  cleanup();
  vi.restoreAllMocks();
});

const renderBlock = (props: WiProductInfoProps) => renderApp(<WiProductInfo {...props} />).nav;

const carousel = () => screen.getByRole('region', { name: '作品图片' });
/**
 * Bus events are checked after a microtask has passed; `act` also lets React apply the state
 * changes they cause.
 */
const delivered = () => act(() => Promise.resolve());

describe('the carousel', () => {
  // The ratio may come as text, as a number or not at all. The expected values are texts because
  // they are read back from the inline style.
  it.each([
    { why: 'no xy is 1.5 wide to 1 high', xy: undefined, ratio: '1.5' },
    { why: 'xy "1" is square', xy: '1', ratio: '1' },
    { why: 'an xy that is not a number falls back to 1.5', xy: '宽', ratio: '1.5' },
    { why: 'a zero xy falls back to 1.5', xy: 0, ratio: '1.5' },
    { why: 'a numeric xy is taken as it is', xy: 2, ratio: '2' },
  ])('$why', ({ xy, ratio }) => {
    renderBlock({ goodsGallery5: pictures(2), goods: GOODS, xy });
    expect(carousel().style.aspectRatio).toBe(ratio);
  });

  it('five pictures and a video make six items, the video first; a tap on item 3 opens the gallery at picture 2', async () => {
    const nav = renderBlock({ goodsGallery5: pictures(5), goods: { ...GOODS, video: VIDEO }, xy: 1.5 });
    const slides = carousel().querySelectorAll('.qts-carousel__page');
    // One video and five pictures: slide 0 is the video, and picture `p` sits on slide `p + 1`.
    expect(slides).toHaveLength(6);
    expect(slides[0].querySelector('video')).not.toBeNull();
    expect(slides[1].querySelector('img')).toHaveAttribute('src', pictures(5)[0].min_img);

    // Only the current item is within reach: the arrow keys bring item 3 there.
    expect(within(slides[3] as HTMLElement).queryByRole('button', { name: '查看大图 3' })).toBeNull();
    // Three steps lead from slide 0 to slide 3, which holds picture 2 with the label 查看大图 3. The
    // keys go to the region itself because the handler ignores those that come from an element
    // inside it.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(carousel(), { key: 'ArrowRight' });
    await userEvent.click(within(slides[3] as HTMLElement).getByRole('button', { name: '查看大图 3' }));
    expect(nav.routes).toHaveLength(2);
    const gallery = await screen.findByRole('dialog', { name: '图片' }, LAZY);
    // The gallery counts pictures without the video, so this is 3 of 5, not 4 of 6.
    expect(within(gallery).getByText('3/5')).toBeInTheDocument();
    expect(within(gallery).getByRole('img', { name: '图片 3', hidden: true })).toHaveAttribute(
      'src',
      pictures(5)[2].max_img,
    );
  });

  it('without a video a tap on the first item opens the gallery at the first picture', async () => {
    renderBlock({ goodsGallery5: pictures(5), goods: GOODS, xy: 1.5 });
    expect(carousel().querySelector('video')).toBeNull();
    // With no video in front, slide and picture numbers are the same.
    await userEvent.click(screen.getByRole('button', { name: '查看大图 1' }));
    expect(
      within(await screen.findByRole('dialog', { name: '图片' }, LAZY)).getByText('1/5'),
    ).toBeInTheDocument();
  });

  it('a video address of 16 characters counts as none', () => {
    renderBlock({ goodsGallery5: pictures(1), goods: { ...GOODS, video: 'https://v.e/a.mp' }, xy: 1.5 });
    expect(carousel().querySelectorAll('.qts-carousel__page')).toHaveLength(1);
    expect(carousel().querySelector('video')).toBeNull();
  });

  it('moving away from the playing video pauses it', async () => {
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    renderBlock({ goodsGallery5: pictures(2), goods: { ...GOODS, video: VIDEO }, xy: 1.5 });
    const video = carousel().querySelector('video')!;
    // The stubbed `load` never reports anything, so the metadata event is sent by hand.
    act(() => {
      fireEvent(video, new Event('loadedmetadata'));
    });
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    // Forgets pauses from mounting and starting, so the single call counted below belongs to the
    // move.
    pause.mockClear();

    fireEvent.keyDown(carousel(), { key: 'ArrowRight' });
    await delivered();
    expect(stops.map((e) => e.text)).toEqual(['stop']);
    expect(pause).toHaveBeenCalledTimes(1);
    // The video's slide is no longer the current one, so its button is found only with `hidden:
    // true`. That it reads 播放视频 again shows the player has gone back to its stopped state.
    expect(screen.getByRole('button', { name: '播放视频', hidden: true })).toBeInTheDocument();
  });
});

describe('_WiProductInfoState', () => {
  // Builds the state without drawing the block; the stub navigator supplies the context it is
  // mounted with.
  const mount = (props: WiProductInfoProps) =>
    mountState(new _WiProductInfoState(), props, new StubNavigator().context).state;

  it('the first move off position 0 always fires the stop event, even without a video', async () => {
    const state = mount({ goodsGallery5: pictures(3), goods: GOODS, xy: 1.5 });
    // `onPlay` was never called, yet this move fires the stop; the next one adds none, which makes
    // one in total.
    state.onIndexChanged(1);
    state.onIndexChanged(2);
    await Promise.resolve();
    expect(stops).toHaveLength(1);
    expect(state.videoPlaying).toBe(false);
  });

  it.each([
    { why: 'a video that plays is stopped on a move', reported: true, fired: 1 },
    { why: 'a video already stopped is left alone', reported: false, fired: 0 },
  ])('$why', async ({ reported, fired }) => {
    const state = mount({ goodsGallery5: pictures(3), goods: { video: VIDEO }, xy: 1.5 });
    // An explicit `false` differs from no report at all: the test above never calls `onPlay` and
    // still gets a stop, while here `false` prevents it.
    state.onPlay(reported);
    state.onIndexChanged(0);
    state.onIndexChanged(2);
    await Promise.resolve();
    expect(stops).toHaveLength(fired);
  });

  it('reads the goods defensively: wrong types give the defaults, pictures without an address are skipped', () => {
    const state = mount({
      goodsGallery5: [
        null,
        'x',
        {},
        { min_img: 'https://img.example/s.jpg' },
        { max_img: 'https://img.example/l.jpg' },
      ],
      goods: { video: [VIDEO], video_aspect_ratio: 'tall' },
      xy: null,
    });
    // Of the five entries, null, the text and the empty map are dropped. An entry with one address
    // uses it for both sizes.
    expect(state.pictures).toEqual([
      { min: 'https://img.example/s.jpg', max: 'https://img.example/s.jpg' },
      { min: 'https://img.example/l.jpg', max: 'https://img.example/l.jpg' },
    ]);
    // The address is wrapped in a list, so it is not a text and counts as no video.
    expect(state.hasVideo).toBe(false);
    expect(state.videoAspectRatio).toBe(1.5);
    expect(state.ratio).toBe(1.5);
  });
});

describe('the panel', () => {
  /** The filled share of each star, in whole percent. */
  const fills = () =>
    [...document.querySelectorAll<HTMLElement>('.qts-star__fill')].map((s) =>
      Math.round(Number.parseFloat(s.style.width)),
    );

  it('shows the title, both prices, the collect index, the pot age, the attributes and the badges', () => {
    renderBlock({ goodsGallery5: pictures(1), goods: GOODS, xy: 1.5 });
    expect(screen.getByText('林素清·石瓢')).toBeInTheDocument();
    expect(screen.getByText('¥4200')).toBeInTheDocument();
    // The old price is struck through, which the `s` element expresses.
    expect(screen.getByText('¥5040').tagName).toBe('S');
    expect(screen.getByText('收藏指数：')).toBeInTheDocument();
    // A star value of 4.2 fills four stars completely and the fifth to 20 percent; the rounding in
    // `fills` removes floating-point remainders.
    expect(fills()).toEqual([100, 100, 100, 100, 20]);
    expect(screen.getByText('三年')).toBeInTheDocument();
    expect(screen.getByText('泥料：朱泥')).toBeInTheDocument();
    expect(screen.getByText('容量：180ml')).toBeInTheDocument();
    expect(screen.getAllByText(/^(正品保证|青陶无忧|签名证书|限量收藏|顺丰航空包邮)$/)).toHaveLength(5);
  });

  it.each([
    { why: 'is_price false hides the prices', goods: { ...GOODS, is_price: false }, prices: false },
    { why: 'is_price as the text 1 hides the prices', goods: { ...GOODS, is_price: '1' }, prices: false },
  ])('$why', ({ goods, prices }) => {
    // An empty gallery leaves the carousel without items, but the panel is drawn all the same.
    renderBlock({ goodsGallery5: [], goods, xy: 1.5 });
    expect(screen.queryByText('¥4200') !== null).toBe(prices);
  });

  it.each([
    {
      why: 'is_old "0" shows the pot age alone',
      goods: { ...GOODS, is_old: '0' },
      collect: false,
      age: true,
    },
    {
      why: 'an empty pot age with is_old not "1" leaves the row empty',
      goods: { ...GOODS, is_old: 0, hu_age: '' },
      collect: false,
      age: false,
    },
    { why: 'is_old "1" shows the index before the age', goods: GOODS, collect: true, age: true },
  ])('$why', ({ goods, collect, age }) => {
    renderBlock({ goodsGallery5: [], goods, xy: 1.5 });
    // The row element is rendered even when it has nothing to show, so the lookup succeeds in the
    // empty case too.
    const row = document.querySelector('.qts-product__row')!;
    expect(row.textContent?.includes('收藏指数：')).toBe(collect);
    expect(row.textContent?.includes('壶龄：')).toBe(age);
    if (collect && age) expect(row.textContent).toMatch(/收藏指数：.*壶龄：/);
  });

  it('a title falls back to title, and a star that is not a number shows five empty stars', () => {
    // `name8` is missing here, so `title` is used. `attr3` is a text instead of a list and must
    // not break the render.
    renderBlock({
      goodsGallery5: [],
      goods: { title: '石瓢', is_old: '1', star: '好', attr3: '泥料' },
      xy: 1.5,
    });
    expect(screen.getByText('石瓢')).toBeInTheDocument();
    expect(fills()).toEqual([0, 0, 0, 0, 0]);
  });
});
