import type { Locator } from '@playwright/test';
import { expect, open, queriesTo, requestsTo, routes, section, test } from './fixtures';

/** Whether the page's video is playing, and how far it got. */
const playback = (page: Locator) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => ({
    paused: video.paused,
    time: video.currentTime,
  }));

test('a video plays in its page, and a related video opened on top pauses it', async ({ app, request }) => {
  const list = await open(app, 'app__video_list');
  await expect(list.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  const card = list.getByRole('link', { name: '朱泥小品的拍身筒' });
  await expect(card).toBeInViewport();
  expect(await queriesTo(request, '/v2/video/index')).toEqual([{ id: '0', page: '1' }]);

  await card.tap();
  const first = section(app, 'app__video_detail|id=2003');
  await expect(first.getByRole('heading', { name: '朱泥小品的拍身筒' })).toBeInViewport();
  const video = first.locator('video');
  await expect(video).toBeInViewport();
  // It starts by itself and runs.
  await expect.poll(async () => (await playback(first)).time).toBeGreaterThan(0.2);
  expect((await playback(first)).paused).toBe(false);

  // Its control bar pauses and plays it, and takes the player to the whole screen and back.
  await first.getByRole('button', { name: '暂停' }).tap();
  await expect.poll(async () => (await playback(first)).paused).toBe(true);
  await first.getByRole('button', { name: '播放' }).tap();
  await expect.poll(async () => (await playback(first)).paused).toBe(false);
  await first.getByRole('button', { name: '全屏' }).tap();
  await expect
    .poll(() => app.evaluate(() => document.fullscreenElement?.getAttribute('aria-label') ?? null))
    .toBe('朱泥小品的拍身筒');
  await first.getByRole('button', { name: '退出全屏' }).tap();
  await expect.poll(() => app.evaluate(() => document.fullscreenElement)).toBeNull();

  const related = first.getByRole('region', { name: '相关视频' }).getByRole('link').first();
  const relatedTitle = await related.getAttribute('aria-label');
  await related.scrollIntoViewIfNeeded();
  await related.tap();
  await expect.poll(async () => (await routes(app)).length).toBe(4);
  const second = section(app, (await routes(app)).at(-1)!);
  await expect(second.getByRole('heading', { name: relatedTitle! })).toBeInViewport();
  await expect.poll(async () => (await playback(second)).time).toBeGreaterThan(0.2);
  // The page below is paused while the new one plays: one soundtrack at a time.
  expect(await playback(first)).toMatchObject({ paused: true });
  expect((await playback(second)).paused).toBe(false);
  expect(await requestsTo(request, '/v2/video/detail')).toHaveLength(2);
  // The list below asked its first page once; it may have asked its next page meanwhile.
  expect((await queriesTo(request, '/v2/video/index')).filter((q) => q.page === '1')).toHaveLength(1);

  // Back on the first page, its video plays on.
  await app.goBack();
  await expect.poll(async () => (await routes(app)).length).toBe(3);
  await expect.poll(async () => (await playback(first)).paused).toBe(false);
});
