import type { Locator, Page } from '@playwright/test';
import { expect, open, section, test } from './fixtures';

/** A finger from the middle of `box` by (dx, dy) in ten moves over about `ms`, through the browser's touch input. */
async function swipe(app: Page, on: Locator, dx: number, dy: number, ms = 400): Promise<void> {
  const box = (await on.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await app.context().newCDPSession(app);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', tx: number, ty: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: tx, y: ty }],
    });
  await touch('touchStart', x, y);
  for (let i = 1; i <= 10; i++) {
    await new Promise((r) => setTimeout(r, ms / 10));
    await touch('touchMove', x + (dx * i) / 10, y + (dy * i) / 10);
  }
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
}

/** How far the page's left edge is from the carousel's, in px, once it has come to rest. */
const offset = (carousel: Locator, page: Locator) =>
  Promise.all([carousel.boundingBox(), page.boundingBox()]).then(([c, p]) => Math.round(p!.x - c!.x));

test('the home banner follows a sideways finger, round from the last page, and leaves upright drags and the sub-tabs alone', async ({
  app,
}) => {
  const home = section(app, '/');
  const banner = home.getByRole('region', { name: '横幅' });
  const pages = banner.locator('.qts-carousel__page');
  await expect(pages.first().locator('img')).toBeInViewport();
  await expect(pages).toHaveCount(3);
  const list = home.locator('.qts-refresh-list');

  await swipe(app, banner, -250, 0);
  await expect.poll(() => offset(banner, pages.nth(1))).toBe(0);
  await expect(banner.getByRole('button', { name: '横幅 2' })).toBeInViewport();
  await expect(pages.nth(0)).toHaveAttribute('aria-hidden', 'true');
  // The sub-tab pager took none of it.
  await expect(home.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');

  // Backwards past the first page comes the last, from the left.
  await swipe(app, banner, 250, 0);
  await expect.poll(() => offset(banner, pages.nth(0))).toBe(0);
  await swipe(app, banner, 250, 0);
  await expect.poll(() => offset(banner, pages.nth(2))).toBe(0);
  await expect(banner.getByRole('button', { name: '横幅 3' })).toBeInViewport();
  await expect(home.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');

  // An upright drag on it scrolls the list; the banner stays where it was.
  await swipe(app, banner, -30, -200);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
  expect(await offset(banner, pages.nth(2))).toBe(0);
});

test('the goods pictures: a flick moves on one, and a tap there opens the gallery at that picture', async ({
  app,
}) => {
  const page = await open(app, 'app__goods_detail|id=1002');
  const carousel = page.getByRole('region', { name: '作品图片' });
  const pages = carousel.locator('.qts-carousel__page');
  await expect(pages).toHaveCount(4);
  await expect(carousel.getByRole('button', { name: '查看大图 1' })).toBeInViewport();
  // The page has slid in.
  await expect.poll(() => carousel.boundingBox().then((b) => b!.x)).toBe(0);

  await swipe(app, carousel, -90, 0, 0);
  await expect.poll(() => offset(carousel, pages.nth(1))).toBe(0);
  await carousel.getByRole('button', { name: '查看大图 2' }).tap();
  const gallery = app.getByRole('dialog', { name: '图片' });
  await expect(gallery.getByText('2/4')).toBeVisible();
});
