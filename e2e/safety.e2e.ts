import type { Page, Request } from '@playwright/test';
import { expect, open, push, requestLog, routes, section, signIn, test } from './fixtures';

/** What a script address would leave behind if it ran in the app: a marker on the app's window and a copy of the session. */
const STEAL = "top.localStorage.setItem('qts-stolen',top.localStorage.getItem('qts.token_qvl'))";
const MARK = "top.document.body.setAttribute('data-pwned','1')";

const traces = (app: Page) =>
  app.evaluate(() => ({
    stolen: localStorage.getItem('qts-stolen'),
    marked: document.body.getAttribute('data-pwned'),
  }));

const frame = (app: Page) => app.locator('iframe.qts-web-view');

test('a script address in a web-view route string does not run: the web site’s 404 page shows instead', async ({
  app,
  request,
}) => {
  await signIn(app, request);
  const notFound = `${new URL(app.url()).origin}/__fake/web/404.html`;
  const addresses = [
    `javascript:void(${STEAL},${MARK})`,
    ` JavaScript:void(${STEAL})`,
    `java\tscript:void(${MARK})`,
    // Percent-encoded, as a route string may carry its address: decoded before the check.
    `javascript%3Avoid(${encodeURIComponent(STEAL)})`,
    `data:text/html,<script>${MARK}</script>`,
  ];
  for (const url of addresses) {
    await push(app, `app__web_view|url=${url}&title=活动`);
    await expect(app.getByRole('heading', { name: /活动/ })).toBeVisible();
    await expect(frame(app)).toBeVisible();
    await expect(frame(app)).toHaveAttribute('src', notFound);
    await expect(
      app.frameLocator('iframe.qts-web-view').getByRole('heading', { name: '页面不存在' }),
    ).toBeVisible();
    expect(await traces(app)).toEqual({ stolen: null, marked: null });

    await app.evaluate(() => window.__app!.back());
    await expect.poll(() => routes(app)).toEqual(['/']);
  }
  expect(await traces(app)).toEqual({ stolen: null, marked: null });
});

test('ids of the goods answer that hide a route string open nothing when tapped', async ({
  app,
  request,
}) => {
  await signIn(app, request);
  const page = await open(app, 'app__goods_detail|id=1091');
  // A null entry among the related goods leaves the page working.
  const related = page.locator('.qts-goods3n');
  // The description's pictures may still push the related goods down while they come in.
  await expect(async () => {
    await related.scrollIntoViewIfNeeded();
    await expect(related.getByText('相关作品')).toBeInViewport({ timeout: 1000 });
  }).toPass();

  await related.getByRole('link', { name: '可疑作品' }).tap();
  await related.getByRole('link', { name: '可疑货号' }).tap();
  // The master's id is no plain id either: a tap on its card opens nothing and says so.
  const master = page.locator('.qts-master');
  await master.scrollIntoViewIfNeeded();
  await master.tap();
  await expect(app.locator('.adm-toast-main', { hasText: '请求错误！' }).first()).toBeVisible();

  // A plain related goods still opens, and it is the only route pushed since the page.
  const plain = related.getByRole('link').nth(2);
  await plain.tap();
  await expect.poll(() => routes(app)).toHaveLength(3);
  const pushed = await routes(app);
  expect(pushed.slice(0, 2)).toEqual(['/', 'app__goods_detail|id=1091']);
  expect(pushed[2]).toMatch(/^app__goods_detail\|id=\d+$/);
  await expect(frame(app)).toHaveCount(0);
  expect(await traces(app)).toEqual({ stolen: null, marked: null });
});

test('a page of another site in the frame runs in a sandbox of its own: it cannot read the app’s storage', async ({
  app,
  request,
}) => {
  await signIn(app, request);
  await app.route('http://pages.example.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><h1>别处的页面</h1>
<p id="own"></p><p id="app"></p><p id="origin"></p>
<script>
function attempt(read) { try { return 'read:' + read(); } catch (e) { return 'blocked'; } }
document.getElementById('own').textContent = attempt(function () { return localStorage.getItem('qts.token_qvl'); });
document.getElementById('app').textContent = attempt(function () { return parent.localStorage.getItem('qts.token_qvl'); });
document.getElementById('origin').textContent = 'origin:' + self.origin;
</script>`,
    }),
  );
  await push(app, 'app__web_view|url=http://pages.example.test/a.html&title=别处');
  const site = app.frameLocator('iframe.qts-web-view');
  await expect(site.getByRole('heading', { name: '别处的页面' })).toBeVisible();
  await expect(site.locator('#origin')).toHaveText('origin:null');
  await expect(site.locator('#own')).toHaveText('blocked');
  await expect(site.locator('#app')).toHaveText('blocked');
  const sandbox = await frame(app).getAttribute('sandbox');
  expect(sandbox?.split(' ')).not.toContain('allow-same-origin');
});

/** Where a request carries the token: its address, a header or its body. */
async function carriesToken(request: Request, token: string): Promise<string[]> {
  const places: string[] = [];
  if (request.url().includes(token) || decodeURIComponent(request.url()).includes(token)) places.push('url');
  for (const [name, value] of Object.entries(await request.allHeaders()))
    if (value.includes(token)) places.push(`header ${name}`);
  if (request.postDataBuffer()?.toString('latin1').includes(token)) places.push('body');
  return places;
}

test('a signed-in walk over the app sends the session token to the service’s origin only', async ({
  app,
  request,
}) => {
  const seen: Request[] = [];
  // Every page, frame and worker of the context: the web view's frame and its pictures included.
  app.context().on('request', (r) => seen.push(r));
  const { token } = await signIn(app, request);
  const service = new URL(app.url()).origin;

  await app.getByRole('tab', { name: '我的' }).tap();
  await expect(app.getByText('茶友0007')).toBeInViewport();
  await app.getByRole('tab', { name: '购物车' }).tap();
  await expect(app.getByRole('list', { name: '购物车' })).toBeVisible();
  await app.getByRole('tab', { name: '首页' }).tap();

  const goods = await open(app, 'app__goods_detail|id=1001');
  await expect(goods.getByRole('button', { name: '加入购物车' })).toBeVisible();
  const orders = await open(app, 'app__user_order_list');
  await expect(orders.getByRole('tab').first()).toBeVisible();

  // A page of the web site that learns the user, and an article whose picture comes from another origin.
  const address = `${service}/__fake/web/shop.html`;
  await push(app, `app__web_view|url=${encodeURIComponent(address)}&title=紫砂好物&js=app_userinfo`);
  const site = app.frameLocator('iframe.qts-web-view');
  await expect(site.locator('#userinfo')).not.toHaveText('未登录');
  const picture = app.waitForRequest((r) => new URL(r.url()).pathname === '/demo-img/article-1001.png');
  await push(app, 'app__article_detail|id=1001');
  await expect(site.getByRole('img', { name: '文中配图' })).toBeVisible();
  expect(new URL((await picture).url()).origin).not.toBe(service);
  // A link off the site is not followed inside the app.
  await site.getByRole('link', { name: '站外链接' }).click();
  await expect(site.locator('#article-id')).toHaveText('文章编号 1001');
  await expect(section(app, 'app__article_detail|id=1001')).toHaveCount(1);

  const elsewhere = seen.filter((r) => new URL(r.url()).origin !== service);
  const leaks: string[] = [];
  for (const r of elsewhere)
    for (const place of await carriesToken(r, token)) leaks.push(`${r.method()} ${r.url()}: ${place}`);
  expect(leaks).toEqual([]);
  expect(elsewhere.map((r) => new URL(r.url()).pathname)).toContain('/demo-img/article-1001.png');
  // The walk did send the token, to the service.
  const signed = [];
  for (const r of seen) if ((await carriesToken(r, token)).length > 0) signed.push(new URL(r.url()).pathname);
  expect(signed).toEqual(
    expect.arrayContaining(['/v2/user/info', '/v2/user/cart_index', '/v2/user/order_index']),
  );
});

/**
 * A page of another site that posts every message the app's bridge knows, in
 * the bridge's own format, to its parent and to the top window: both
 * channels, and a link question for each address the app turns into an action.
 */
function posterPage(service: string): string {
  const site = `${service}/__fake/web/`;
  const messages = [
    { kind: 'message', name: 'alert1', message: '别处的问候' },
    {
      kind: 'message',
      name: 'share1',
      message: '#title:别处##description:别处##image:##url:https://x.example/##',
    },
    ...[
      `${site}varezad/1002.html`,
      `${site}varezad/list-1.html?sid=brand.3`,
      `${site}mingjia/abc/`,
      `${site}add_cart/1001.html`,
      `${site}add_favorite/1001.html`,
      `${site}user_login/`,
      `${site}my_app/app__user_order_list.html`,
      'tel:4000000000',
      site,
    ].map((url) => ({ kind: 'shouldStart', url })),
  ];
  return `<!doctype html><meta charset="utf-8"><h1>别处的页面</h1><p id="sent"></p>
<script>
var messages = ${JSON.stringify(messages)};
messages.forEach(function (m) {
  parent.postMessage({ __qtsWebView: m }, '*');
  top.postMessage({ __qtsWebView: m }, '*');
});
document.getElementById('sent').textContent = 'sent ' + messages.length;
</script>`;
}

for (const placement of ['the web view’s page', 'a frame inside a page of the site']) {
  test(`a page of another site as ${placement} gets no answer from the app’s bridge, and the site’s own page still does`, async ({
    app,
    request,
  }) => {
    await signIn(app, request);
    const service = new URL(app.url()).origin;
    await app.route('http://pages.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: posterPage(service) }),
    );
    const shop = `${service}/__fake/web/shop.html`;
    let poster: ReturnType<Page['frameLocator']>;
    if (placement === 'the web view’s page') {
      await push(app, 'app__web_view|url=http://pages.example.test/a.html&title=别处');
      poster = app.frameLocator('iframe.qts-web-view');
    } else {
      // The site's page embeds the other site's frame, as it would a widget.
      await app.route(shop, async (route) => {
        const page = await (await route.fetch()).text();
        const frame = '<iframe id="widget" src="http://pages.example.test/widget.html"></iframe>';
        await route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: page.replace('</body>', frame + '</body>'),
        });
      });
      await push(app, `app__web_view|url=${encodeURIComponent(shop)}&title=紫砂好物`);
      poster = app.frameLocator('iframe.qts-web-view').frameLocator('#widget');
    }
    await expect(poster.locator('#sent')).toHaveText('sent 11');
    const pushed = await routes(app);

    // The site's own page, shown now or already, is heard: its greeting is the first toast.
    if (placement === 'the web view’s page') {
      await push(app, `app__web_view|url=${encodeURIComponent(shop)}&title=紫砂好物`);
    }
    const site = app.frameLocator('iframe.qts-web-view');
    await site.getByRole('button', { name: '打个招呼' }).click();
    await expect(app.getByText('您好，欢迎来到青陶舍')).toBeVisible();

    await expect(app.getByText('别处的问候')).toHaveCount(0);
    await expect(app.getByRole('button', { name: '分享' })).toHaveCount(0);
    expect((await routes(app)).slice(0, pushed.length)).toEqual(pushed);
    expect((await routes(app)).slice(pushed.length).every((r) => r.includes('shop.html'))).toBe(true);
    const acted = (await requestLog(request)).filter((r) =>
      ['/v2/user/cart_add', '/v2/user/favorites'].includes(r.path),
    );
    expect(acted).toEqual([]);
    expect(await traces(app)).toEqual({ stolen: null, marked: null });
  });
}
