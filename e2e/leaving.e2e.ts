import type { Page } from '@playwright/test';
import { expect, open, push, requestsTo, routes, sections, test } from './fixtures';

// Run with the slide transitions, and again in the reduced-motion project, where pages go at once.

/** Only the root shell is left, drawn and in view, with no web-view frame over it. */
async function expectOnlyRoot(app: Page): Promise<void> {
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect(sections(app)).toHaveCount(1);
  await expect(sections(app)).toHaveAttribute('data-route', '/');
  await expect(app.locator('iframe')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '首页' })).toBeInViewport();
  // Nothing else is drawn over the root: the middle of the screen belongs to its own section.
  const onTop = await app.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest('section.qts-route')?.getAttribute('data-route') ?? hit?.tagName ?? null;
  });
  expect(onTop).toBe('/');
}

function webViewRoute(app: Page): string {
  const address = `${new URL(app.url()).origin}/__fake/web/shop.html`;
  return `app__web_view|url=${encodeURIComponent(address)}&title=紫砂好物&js=app_userinfo`;
}

test('back from a goods page leaves only the root, and the goods were asked for once', async ({
  app,
  request,
}) => {
  const page = await open(app, 'app__goods_detail|id=1002');
  await expect(page.getByText('¥2600', { exact: true })).toBeInViewport();

  // A frame after the back the page is still sliding out, or already gone when nothing moves.
  // (More frames can outlast the 300 ms exit on a loaded machine.)
  const drawnAfterBack = await app.evaluate(async () => {
    await window.__app!.back();
    await new Promise(requestAnimationFrame);
    return document.querySelectorAll('section.qts-route').length;
  });
  expect(drawnAfterBack).toBe(test.info().project.use.reducedMotion === 'reduce' ? 1 : 2);
  await expectOnlyRoot(app);
  await expect(app.getByText('¥2600', { exact: true })).toHaveCount(0);
  expect(await requestsTo(request, '/v2/goods/item')).toHaveLength(1);
});

test('back from a web page leaves only the root, with no frame over it', async ({ app }) => {
  await push(app, webViewRoute(app));
  const frame = app.locator('iframe.qts-web-view');
  await expect(frame).toBeVisible();
  await expect(
    app.frameLocator('iframe.qts-web-view').getByRole('button', { name: '打个招呼' }),
  ).toBeVisible();

  // The frame cannot slide out with its page, so it goes the moment the page leaves.
  const afterBack = await app.evaluate(async () => {
    await window.__app!.back();
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    return document.querySelectorAll('iframe').length;
  });
  expect(afterBack).toBe(0);
  await expectOnlyRoot(app);
  // The root takes taps again: nothing transparent is left over it.
  await app.getByRole('tab', { name: '购物车' }).tap();
  await expect(app.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
});

test('five pushes and backs in a row leave one section, each page asking once', async ({ app, request }) => {
  for (let i = 0; i < 5; i++) {
    await expect((await open(app, 'app__goods_detail|id=1001')).last()).toBeInViewport();
    // A page closed before its answer aborts the request, which may then never reach the service.
    await expect.poll(async () => (await requestsTo(request, '/v2/goods/item')).length).toBe(i + 1);
    await app.goBack();
    await expect.poll(() => routes(app)).toEqual(['/']);
  }
  await expectOnlyRoot(app);
  expect(await requestsTo(request, '/v2/goods/item')).toHaveLength(5);
});

test('a second page popped while the first is still leaving goes as well', async ({ app, request }) => {
  await expect(await open(app, 'app__goods_detail|id=1001')).toBeInViewport();
  await expect(await open(app, 'app__goods_detail|id=1002')).toBeInViewport();
  await expect.poll(async () => (await requestsTo(request, '/v2/goods/item')).length).toBe(2);
  await app.evaluate(async () => {
    await window.__app!.back();
    await window.__app!.back();
  });
  await expectOnlyRoot(app);
  expect(await requestsTo(request, '/v2/goods/item')).toHaveLength(2);
});
