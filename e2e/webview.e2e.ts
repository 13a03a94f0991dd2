/*
 * Tests the web view with pages of the demo site, acting on both sides of the iframe's border.
 * Each test pushes a route built by webViewRoute, clicks inside the frame through a frame locator,
 * and then checks the app around it: its texts, its routes or the requests the fake service
 * logged. The cart test has to sign in before it opens the page, while the first test relies on
 * nobody being signed in.
 */
import type { Page } from '@playwright/test';
import { expect, push, requestsTo, routes, test, signIn } from './fixtures';

/** The route string that opens a page of the demo web site in the web view. */
function webViewRoute(page: Page, name: string, title: string): string {
  // The address takes the app's own origin, which makes the iframe same-origin, so a test may read
  // the location of its window.
  const address = `${new URL(page.url()).origin}/__fake/web/${name}`;
  // Escaping keeps any "&" or "=" of the address from mixing with the route's own parameters. The
  // title goes in as it is.
  return `app__web_view|url=${encodeURIComponent(address)}&title=${title}&js=app_userinfo`;
}

test('a page of the web site greets through the app, hands over its share description and learns the user', async ({
  app,
}) => {
  await push(app, webViewRoute(app, 'shop.html', '紫砂好物'));
  await expect(app.getByRole('heading', { name: /紫砂好物/ })).toBeVisible();
  const site = app.frameLocator('iframe.qts-web-view');
  await expect(site.locator('#userinfo')).toHaveText('未登录');

  await site.getByRole('button', { name: '打个招呼' }).click();
  await expect(app.getByText('您好，欢迎来到青陶舍')).toBeVisible();

  // Checked before the page describes its share, so the button that appears below must come from
  // that description.
  await expect(app.getByRole('button', { name: '分享' })).toHaveCount(0);
  await site.getByRole('button', { name: '设置分享' }).click();
  await expect(app.getByRole('button', { name: '分享' })).toBeVisible();
  await app.getByRole('button', { name: '分享' }).tap();
  const sheet = app.getByRole('dialog', { name: '分享' });
  await expect(sheet.getByText('复制链接')).toBeVisible();
  await sheet.getByText('取消').tap();
  await expect(sheet).toHaveCount(0);

  // A link under the page's own address opens in the web view, which tells the new page the user again.
  await site.getByRole('link', { name: '本页 · 更多' }).click();
  // The frame's own window is asked, because the iframe's src attribute does not follow a link
  // clicked inside it.
  await expect
    .poll(() =>
      app.locator('iframe.qts-web-view').evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.search),
    )
    .toBe('?part=2');
  await expect(site.locator('#userinfo')).toHaveText('未登录');
});

test('a goods link opens the goods screen, and closing it shows the web page again', async ({ app }) => {
  await push(app, webViewRoute(app, 'shop.html', '紫砂好物'));
  const frame = app.locator('iframe.qts-web-view');
  const site = app.frameLocator('iframe.qts-web-view');
  await site.getByRole('link', { name: '石瓢 · 作品详情' }).click();
  // One entry of the route list must equal this string in full, parameters included.
  await expect.poll(() => routes(app)).toContain('app__goods_detail|id=1001&event=update');
  await expect(frame).toBeHidden();

  await app.evaluate(() => window.__app!.back());
  await expect(frame).toBeVisible();
  await expect(site.getByRole('link', { name: '石瓢 · 作品详情' })).toBeVisible();
});

test('add-to-cart links of the page add the goods for the signed-in user', async ({ app, request }) => {
  await signIn(app, request);

  await push(app, webViewRoute(app, 'shop.html', '紫砂好物'));
  const site = app.frameLocator('iframe.qts-web-view');
  await site.getByRole('link', { name: '石瓢 · 加入购物车' }).click();
  await expect
    .poll(async () => (await requestsTo(request, '/v2/user/cart_add')).map((r) => [r.status, r.body.value]))
    .toEqual([[200, { id: '1001', cartId: '', ids: '' }]]);
  await expect(app.getByText('加入购物车成功')).toBeVisible();

  // The service's refusal is shown as it comes; the page stays where it is.
  await site.getByRole('link', { name: '仿古 · 加入购物车' }).click();
  await expect(app.getByText('该作品暂未定价，请咨询客服')).toBeVisible();
  await expect(app.locator('iframe.qts-web-view')).toBeVisible();
  // The last route is the page on top, so a refusal must not have opened another one.
  expect((await routes(app)).at(-1)).toContain('app__web_view');
});
