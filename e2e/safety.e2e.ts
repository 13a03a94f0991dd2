import type { Page } from '@playwright/test';
import { expect, open, push, routes, signIn, test } from './fixtures';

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
  await related.scrollIntoViewIfNeeded();
  await expect(related.getByText('相关作品')).toBeInViewport();

  await related.getByRole('link', { name: '可疑作品' }).tap();
  await related.getByRole('link', { name: '可疑货号' }).tap();
  // The master's id is no plain id either: the card is no link, and a tap on it opens nothing.
  const master = page.locator('.qts-master');
  await expect(master).not.toHaveAttribute('role', 'link');
  await master.scrollIntoViewIfNeeded();
  await master.tap();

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
