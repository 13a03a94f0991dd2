/*
 * Runs three phone journeys through the shop: the category tab, the sister mall and the activity
 * page. Each one taps through the interface, then checks what is in view, which routes are open
 * and what the demo service has logged. The steps of a journey build on each other, so moving one
 * changes the state and the request counts that later checks expect. Locators are looked up again
 * at each use, which lets one name follow the pager from page to page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, open, requestsTo, rootTabsAskedAhead, routes, sections, signIn, test } from './fixtures';

/** A finger drag from the middle of `target` by dy pixels, as the phone's touch screen sends it. */
async function fingerDrag(page: Page, target: Locator, dy: number): Promise<void> {
  // A target that is not visible has no box, so the drag throws here. The target is not scrolled
  // into view first; its middle must already be on the screen.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // DevTools sessions exist only in Chromium, so this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  // Counting starts at 1 because touchStart already rests on y. For dy = -260 each move adds about
  // -21.7 px, and the twelfth lands exactly on y - 260.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the category tab: a menu tap, a pull into the next category, and a tile that opens the works tab filtered', async ({
  app,
  request,
}) => {
  // The home's own early requests must be logged first: the lists compared below count from the
  // start of the test and expect them at the front.
  await rootTabsAskedAhead(request);
  await app.getByRole('tab', { name: '分类' }).tap();
  const shell = sections(app).first();
  const cate = shell.locator('.qts-tab-page').nth(1);
  await expect(cate.getByRole('heading', { name: '作品分类' })).toBeInViewport();
  const menu = (name: string) => cate.getByRole('tab', { name });
  await expect(menu('朱泥壶')).toHaveAttribute('aria-selected', 'true');
  await expect(cate.getByRole('heading', { name: '按器型' })).toBeInViewport();

  // The menu jumps the pager at once; the highlight arrives after it.
  await menu('绿泥壶').tap();
  // Leaves out the inert pages, so it means 绿泥 here and 黑泥 once the drag has turned the page.
  const shown = cate.locator('.qts-cate-page:not([inert])');
  await expect(shown.getByRole('heading', { name: '绿泥' })).toBeInViewport();
  await expect(menu('绿泥壶')).toHaveAttribute('aria-selected', 'true');
  await expect(cate.getByRole('heading', { name: '按器型' })).not.toBeInViewport();

  // A pull up past the end of the panel moves to the next category, and the menu follows.
  await fingerDrag(app, shown, -260);
  await expect(menu('黑泥壶')).toHaveAttribute('aria-selected', 'true');
  await expect(shown.getByRole('heading', { name: '黑泥器型' })).toBeInViewport();
  // Without exact, a name matches as a substring, and a longer heading containing 绿泥 would count
  // too.
  await expect(cate.getByRole('heading', { name: '绿泥', exact: true })).not.toBeInViewport();

  // A tile whose link names a works tab switches the shell to it, filtered; no screen opens.
  await shown.getByRole('link', { name: '西施' }).tap();
  await expect(app.getByRole('tab', { name: '作品' })).toHaveAttribute('aria-selected', 'true');
  const works = shell.locator('.qts-tab-page').nth(2);
  await expect(works.getByRole('tab', { name: '紫砂壶' })).toHaveAttribute('aria-selected', 'true');
  // The first entry is the request the home made ahead, the second comes from the tile. Polling is
  // needed because the tap returns before the service has logged it.
  await expect
    .poll(async () =>
      (await requestsTo(request, '/v2/tab3Goods/goods')).map((r) => new Map(r.query).get('sid')),
    )
    .toEqual(['', 'p_2.5']);
  await expect(works.locator('.qts-goods-grid__cell [role="link"]').first()).toBeInViewport();
  await expect(app.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'false');
  // The category page stays in the document, merely hidden, which is how it can keep its place for
  // the way back.
  await expect(cate).toHaveAttribute('hidden', '');
  await expect(cate.getByRole('heading', { name: '作品分类' })).toBeHidden();
  await expect(shell.locator('.qts-tab-page:not([hidden])')).toHaveCount(1);
  expect(await routes(app)).toEqual(['/']);
  await expect(sections(app)).toHaveCount(1);

  // Back returns to the category tab, which keeps its place and loaded once.
  await app.goBack();
  await expect(app.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
  await expect(cate.getByRole('heading', { name: '作品分类' })).toBeInViewport();
  await expect(menu('黑泥壶')).toHaveAttribute('aria-selected', 'true');
  expect(await requestsTo(request, '/v2/tab2Cate/index')).toHaveLength(1);
});

test('the sister mall from a route string: carousel, menu and a goods put into the cart', async ({
  app,
  request,
}) => {
  // The session goes into the page's storage before the mall opens, so it is there when the cart
  // button is tapped.
  await signIn(app, request);
  const mall = await open(app, 'app__tab2_mirpel2');
  await expect(mall.getByRole('heading', { name: '雅集商城' })).toBeInViewport();
  await expect(mall.getByRole('region', { name: '广告图片' })).toBeInViewport();
  await expect(mall.getByRole('button', { name: '朱泥', exact: true })).toBeInViewport();

  const chosen = mall.getByRole('region', { name: '雅集精选' });
  await chosen.scrollIntoViewIfNeeded();
  const card = chosen.locator('.qts-hb-goods--mall').first();
  // The region can be taller than the screen, so the card needs a scroll of its own;
  // toBeInViewport only looks and never scrolls.
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('¥2600')).toBeInViewport();
  await card.getByRole('button', { name: '加入购物车' }).tap();
  await expect(app.getByText('加入购物车成功')).toBeVisible();
  await expect
    .poll(async () => (await requestsTo(request, '/v2/user/cart_add')).map((r) => r.body.value))
    .toEqual([{ id: '1002', cartId: '', ids: '' }]);

  // The page never scrolls sideways.
  const widths = await mall
    .locator('.qts-mirpel__list')
    .evaluate((el) => ({ scroll: el.scrollWidth, box: el.clientWidth }));
  // Content wider than its box raises scrollWidth: a 420 px row in a 412 px list would fail.
  expect(widths.scroll).toBeLessThanOrEqual(widths.box);
  await expect(mall.getByText('—— 我是有底线的 ——')).toHaveCount(1);

  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect(sections(app)).toHaveCount(1);
  expect(await requestsTo(request, '/v2/tab2Mirpel/index')).toHaveLength(1);
});

test('the activity page: its floating menu of "分类" and the same sample card in every cell', async ({
  app,
}) => {
  // Here page is the section of the opened route, not the browser page, which is app.
  const page = await open(app, 'app__huodong');
  await expect(page.getByRole('heading', { name: '活动专题' })).toBeInViewport();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(6);
  // Six tabs in total and six with this text means every tab carries the same label, so none can
  // be picked by name.
  await expect(tabs.filter({ hasText: '分类' })).toHaveCount(6);
  const cards = page.locator('.qts-cate-page:not([inert])').getByRole('link', { name: /原矿朱泥 西施壶/ });
  await expect(cards.first()).toBeInViewport();
  await expect(cards.first().getByText('8000元')).toBeInViewport();
  // The price button opens nothing.
  await cards.first().getByRole('button', { name: '立即询价' }).tap();
  // The button lies inside the card's link; had the tap reached the link, a third route would be
  // listed.
  expect(await routes(app)).toEqual(['/', 'app__huodong']);
  // The menu floats over the pager's left edge.
  const menuBox = (await page.locator('.qts-cate__menu-column').boundingBox())!;
  const pagerBox = (await page.locator('.qts-cate-pager').boundingBox())!;
  // One pixel of overlap is allowed: with a pager starting at 80, a menu ending at 80.5 passes and
  // one ending at 82 fails.
  expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(pagerBox.x + 1);
});
