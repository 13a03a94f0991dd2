/*
 * Checks the frame around the pages: tab selection, what the back key does at each depth, the
 * question before leaving, and the 404 page. The tests read the app's state from outside through
 * the route list and through window.__app, whose exits counter tells a real leave from a closed
 * question. Order matters in the back key tests, since a back pressed before the last one has
 * taken effect would be answered by a different state.
 */
import { test, expect, routes, push } from './fixtures';

const tab = (page: import('@playwright/test').Page, name: string) => page.getByRole('tab', { name });

test('the root shell shows its five tabs and a tap selects one', async ({ app }) => {
  for (const name of ['首页', '分类', '作品', '购物车', '我的']) await expect(tab(app, name)).toBeVisible();
  await expect(tab(app, '首页')).toHaveAttribute('aria-selected', 'true');
  await tab(app, '购物车').tap();
  await expect(tab(app, '购物车')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(app, '首页')).toHaveAttribute('aria-selected', 'false');
});

test('a tab left and shown again is drawn whole, and a hidden tab neither shows nor takes a tap', async ({
  app,
}) => {
  const panels = app.locator('.qts-tab-page');
  const banner = panels.nth(0).getByRole('region', { name: '横幅' }).locator('img').first();
  const cateHeading = panels.nth(1).getByRole('heading', { name: '作品分类' });
  // An image that failed to load is also complete, so its natural width is checked as well.
  const painted = (picture: typeof banner) =>
    picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  await expect(banner).toBeInViewport();
  // The second round leaves and shows again panels that have already been through it once, which a
  // single pass would not cover.
  for (const round of [1, 2]) {
    await tab(app, '分类').tap();
    await expect(cateHeading).toBeInViewport();
    // Measured while the heading is on screen; once its tab is hidden there may be no box to read,
    // and the tap point below needs one.
    const box = (await cateHeading.boundingBox())!;
    await expect(banner).not.toBeVisible();
    await tab(app, '首页').tap();
    await expect(banner).toBeInViewport();
    expect(await painted(banner), `round ${round}`).toBe(true);
    // Out of sight and out of reach: the screen reader finds no heading, a tap where it was meets the home.
    await expect(cateHeading).toHaveCount(0);
    // Asks the browser what lies at the centre of the old heading: a box at x 20 with width 100
    // gives x 70. The panel found there is named by the tab that labels it.
    const hit = await app.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('.qts-tab-page')?.getAttribute('aria-labelledby'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(await tab(app, '首页').getAttribute('id'));
  }
});

test('the back key walks back to the home tab, then asks before leaving', async ({ app }) => {
  await tab(app, '作品').tap();
  // The back key goes to the home tab only from a tab the tap has selected.
  await expect(tab(app, '作品')).toHaveAttribute('aria-selected', 'true');
  await app.goBack();
  await expect(tab(app, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText('您确定要退出吗?')).toHaveCount(0);

  await app.goBack();
  const dialog = app.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('您确定要退出吗?')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(app.getByText('您确定要退出吗?')).toHaveCount(0);

  // The back key also closes the question without leaving.
  await app.goBack();
  await expect(app.getByText('您确定要退出吗?')).toBeVisible();
  await app.goBack();
  await expect(app.getByText('您确定要退出吗?')).toHaveCount(0);
  // The question has been closed twice by now, by 取消 and by the back key, and neither may count as
  // an exit.
  expect(await app.evaluate(() => window.__app!.exits)).toBe(0);

  await app.goBack();
  await app.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => app.evaluate(() => window.__app!.exits)).toBe(1);
});

test('a back key in the very moment the exit question is drawn closes it for good', async ({ app }) => {
  await expect(tab(app, '首页')).toHaveAttribute('aria-selected', 'true');
  // The browser's back comes again in the task that draws the question, before its
  // opening has played a frame.
  await app.evaluate(() => {
    // Keeps the history state that the real back lands on, so the second, made-up popstate can
    // carry the same one. The listener captures and runs once, so that second event does not
    // overwrite it.
    let below: unknown;
    addEventListener('popstate', (e) => (below = e.state), { capture: true, once: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[role="dialog"]')) return;
      // Disconnected before the event is sent, so the changes that follow, the marker included,
      // cannot send another.
      seen.disconnect();
      document.body.dataset.backAtDraw = 'pressed';
      dispatchEvent(new PopStateEvent('popstate', { state: below }));
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await app.goBack();
  // Waits for proof that the second back was sent. Without it, the missing dialog below could just
  // mean that the question was not drawn yet.
  await expect(app.locator('body')).toHaveAttribute('data-back-at-draw', 'pressed');
  await expect(app.getByRole('dialog')).toHaveCount(0);
  await expect(app.getByText('您确定要退出吗?')).toHaveCount(0);
  expect(await app.evaluate(() => window.__app!.exits)).toBe(0);

  // The back key is the shell's again: the question comes back, and 确定 leaves.
  await app.evaluate(() => void window.__app!.back());
  await app.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => app.evaluate(() => window.__app!.exits)).toBe(1);
});

test('a route to a page that does not exist opens the 404 page, and 返回 closes it', async ({ app }) => {
  await push(app, 'app__no_such_screen|id=12');
  await expect(app.getByText('抱歉，该页面走丢了')).toBeVisible();
  await expect(app.getByText('该页面不存在')).toBeVisible();
  // The unknown route stays in the list with its argument as pushed; the 404 page is drawn for it
  // and does not replace it.
  expect(await routes(app)).toEqual(['/', 'app__no_such_screen|id=12']);
  await app.getByRole('button', { name: '返回', exact: true }).last().tap();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect(tab(app, '首页')).toBeVisible();
});

test('the browser back button closes a pushed page', async ({ app }) => {
  await push(app, 'app__no_such_page');
  await expect(app.getByText('抱歉，该页面走丢了')).toBeVisible();
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
  // The back was used up by closing the page, so the shell must not also take it as a wish to
  // leave.
  await expect(app.getByText('您确定要退出吗?')).toHaveCount(0);
});

test('the page names its own icon, and the server has it', async ({ app }) => {
  const href = await app.locator('link[rel="icon"]').getAttribute('href');
  // The href may be relative, so it is resolved against the page's address before the request.
  const icon = await app.request.get(new URL(href!, app.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  expect(await icon.text()).toContain('<svg');
});
