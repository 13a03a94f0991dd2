/*
 * Drives the video page through real routes against a demo service and checks playback, related
 * lists, requests and failure views. jsdom has no media engine, so stubs for play and pause keep a
 * set of playing elements and fire the matching events; the tests read that set. A page is opened
 * with openVideo, or with openVideoOnTop when a tap has already pushed it, and both fire
 * loadedmetadata by hand. Lookups go by data-route, because a covered page can stay in the
 * document beneath the one on top.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();

/** The video elements playing now: jsdom plays nothing, so play and pause are only recorded. */
const playing = new Set<HTMLMediaElement>();

beforeEach(() => {
  playing.clear();
  // A plain function rather than an arrow, so that "this" is the element being played. The event
  // goes out before the promise is returned, and listeners on the element hear of the start as
  // they would in a browser.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.add(this);
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  // Set.delete returns true only for an element that was playing, so pausing an idle video fires
  // no event.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    if (playing.delete(this)) this.dispatchEvent(new Event('pause'));
  });
  // jsdom does not implement load() and would report an error for it.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounted while the media stubs are still in place.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Call it only once the route is rendered: the "!" hides a missing section from the type checker.
 * Scoping the queries to one section keeps equal names on another page from matching.
 */
const pageOf = (route: string) =>
  within(document.querySelector<HTMLElement>(`section[data-route="${route}"]`)!);

/** Opens a video's page and lets its player read the video. */
async function openVideo(route: string) {
  const app = await renderRoute(route);
  const page = pageOf(route);
  // waitFor repeats the callback as long as the expect throws, so the element is there by the time
  // it is returned.
  const video = await waitFor(() => {
    const found = document.querySelector<HTMLVideoElement>(`section[data-route="${route}"] video`);
    expect(found).not.toBeNull();
    return found!;
  }, LAZY);
  // The void makes the callback return undefined; act then runs synchronously and flushes the
  // state updates before the test goes on.
  act(() => void fireEvent(video, new Event('loadedmetadata')));
  return { app, page, video };
}

describe('VideoDetailPage', () => {
  it('plays the video at once, looping, under its title, time and text', async () => {
    const { page, video } = await openVideo('app__video_detail|id=2003');
    await waitFor(() => expect(playing.has(video)).toBe(true));
    expect(video.loop).toBe(true);
    // The control bar pauses it.
    await user.click(await page.findByRole('button', { name: '暂停' }));
    expect(playing.has(video)).toBe(false);
    expect(await page.findByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(video.getAttribute('src')).toBe(`${svc().url}/demo-img/video-2003.webm`);
    // Differs from the default of 1.77777, which shows that the ratio came from the video's own
    // data.
    expect(video.parentElement!.style.aspectRatio).toBe('1.7647');
    expect(page.getByRole('heading', { name: '朱泥小品的拍身筒' })).toBeInTheDocument();
    expect(page.getByText('时间：2024-06-13')).toBeInTheDocument();
    // Comparing the whole list also proves that playing and pausing caused no second request.
    expect(
      svc()
        .state.requestsTo('/v2/video/detail')
        .map((r) => r.search),
    ).toEqual(['?id=2003']);
  });

  it('lists related videos and works; a related video opens on top and pauses this one until it closes', async () => {
    const { app, page, video } = await openVideo('app__video_detail|id=2003');
    await waitFor(() => expect(playing.has(video)).toBe(true));
    const related = within(page.getByRole('region', { name: '相关视频' })).getAllByRole('link');
    // The order counts as well as the titles; the first entry is the one tapped below.
    expect(related.map((r) => r.textContent)).toEqual([
      '新壶开壶与日常养护',
      '筋纹器的线条功夫',
      '出水与断水的讲究',
      '一把仿古壶的诞生',
      '段泥提梁的平衡之道',
    ]);
    const works = within(page.getByRole('region', { name: '相关作品' })).getAllByRole('link');
    expect(works.map((w) => w.textContent)).toEqual([
      '周远山·仿古底槽清 260CC',
      '顾晚晴·掇球本山段泥 300CC',
      '林素清·井栏本山绿泥 240CC',
    ]);

    await user.click(related[0]);
    // The last name on the stack is the page just pushed, so this finds the second video's element
    // and not the first one's.
    const { video: second } = await openVideoOnTop(app.nav.names.at(-1)!);
    expect(app.nav.names.at(-1)).toBe('app__video_detail|id=2006');
    await waitFor(() => expect(playing.has(second)).toBe(true));
    expect(playing.has(video)).toBe(false);

    await app.back();
    // The first video has to start again by itself once the page over it closes; no tap is made
    // here.
    await waitFor(() => expect(playing.has(video)).toBe(true));
    expect(playing.has(second)).toBe(false);

    await user.click(works[0]);
    await waitFor(() => expect(app.nav.names.at(-1)).toBe('app__goods_detail|id=1003'));
    // A page without a video pauses this one too, so the pause does not depend on another player
    // starting.
    expect(playing.has(video)).toBe(false);
  });

  it('a video paused by its user stays paused when a page over it closes', async () => {
    const { app, page, video } = await openVideo('app__video_detail|id=2003');
    await waitFor(() => expect(playing.has(video)).toBe(true));
    // Goes through the stub, which fires "pause", so the page hears of it just as after a tap on
    // the control bar.
    act(() => video.pause());
    await user.click(within(page.getByRole('region', { name: '相关视频' })).getAllByRole('link')[0]);
    await openVideoOnTop(app.nav.names.at(-1)!);
    await app.back();
    // Waits until the upper page is off the stack; checked earlier, the video would count as
    // paused merely because it was still covered.
    await waitFor(() => expect(app.nav.names).toHaveLength(2));
    expect(playing.has(video)).toBe(false);
  });

  it('an answer without an answer shows the reload view, whose tap loads the video', async () => {
    // The fault is not cleared before the reload, so the test relies on it hitting only the first
    // request.
    svc().state.setFault('/v2/video/detail', { status: 500 });
    await renderRoute('app__video_detail|id=2003');
    await user.click(await screen.findByText('连接超时，点击重新加载', {}, LAZY));
    expect(await screen.findByRole('heading', { name: '朱泥小品的拍身筒' })).toBeInTheDocument();
  });

  // Without an id in the route the request still goes out, with a bare "?id". The told list is
  // compared whole, so a second toast would fail the test.
  it.each([
    { route: 'app__video_detail', sent: '?id', told: ['视频不存在或已下架'] },
    { route: 'app__video_detail|id=2199', sent: '?id=2199', told: ['视频不存在或已下架'] },
  ])('$route: the service’s word, and no player', async ({ route, sent, told }) => {
    await renderRoute(route);
    await waitFor(() => expect(toasts).toEqual(told), LAZY);
    // Checked only after the toast has arrived; before the answer there would be no player in
    // either case.
    expect(document.querySelector('video')).toBeNull();
    expect(
      svc()
        .state.requestsTo('/v2/video/detail')
        .map((r) => r.search),
    ).toEqual([sent]);
  });

  it('an aspect ratio that is not a number plays at the default ratio', async () => {
    const { video } = await openVideo('app__video_detail|id=2101');
    await waitFor(() => expect(playing.has(video)).toBe(true));
    expect(video.parentElement!.style.aspectRatio).toBe('1.77777');
  });
});

/** A video page pushed over another: its player reads its video. */
async function openVideoOnTop(route: string) {
  // Renders nothing itself: the tap before it has already navigated, and this only waits for the
  // new section's video.
  const video = await waitFor(() => {
    const found = document.querySelector<HTMLVideoElement>(`section[data-route="${route}"] video`);
    expect(found).not.toBeNull();
    return found!;
  }, LAZY);
  act(() => void fireEvent(video, new Event('loadedmetadata')));
  return { video };
}
