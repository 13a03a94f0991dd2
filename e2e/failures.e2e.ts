import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, open, pageCaughtUp, requestsTo, routes, signIn, test } from './fixtures';

/** A misbehaviour of the demo service for the next request to one path. */
interface Fault {
  status?: number;
  stallMs?: number;
  body?: unknown;
  times?: 'once' | 'always';
}

const REQUEST_ERROR = '请求错误！';

/**
 * The three ways a tap that sends can go wrong, and the one message each ends
 * in. The time-out comes last: the service did its work, so a tap after it
 * would be a retry, which sends nothing once the work shows done.
 */
const FAILURES: { name: string; fault: Fault; toast: string }[] = [
  {
    name: 'a refusal',
    fault: { body: { success: false, message: '此作品暂不可操作' } },
    toast: '此作品暂不可操作',
  },
  { name: 'a 500', fault: { status: 500 }, toast: REQUEST_ERROR },
  // Half the body, then a pause far past the client's 3 s receive time-out, however late
  // its timer fires on a busy machine; the client's giving up ends the pause.
  { name: 'a time-out', fault: { stallMs: 20_000 }, toast: REQUEST_ERROR },
];

const injectFault = (request: APIRequestContext, path: string, fault: Fault) =>
  request.post('/__fake/faults', { data: { path, ...fault } });

/** Records the text of every toast the page shows, in order. */
async function recordToasts(app: Page): Promise<() => Promise<string[]>> {
  await app.evaluate(() => {
    const seen: string[] = [];
    let showing = '';
    const look = () => {
      const text = document.querySelector('.adm-toast-main')?.textContent ?? '';
      if (text !== showing && text !== '') seen.push(text);
      showing = text;
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    (window as unknown as { __toasts: string[] }).__toasts = seen;
  });
  return () => app.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/** Waits for the toast to show inside the viewport and to go again. */
async function toastCameAndWent(app: Page, text: string): Promise<void> {
  const toast = app.locator('.adm-toast-main', { hasText: text });
  await expect(toast).toBeInViewport();
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 5000 });
}

async function openGoods(app: Page, id: string): Promise<Locator> {
  const page = await open(app, 'app__goods_detail|id=' + id);
  await expect(page.getByRole('button', { name: '加入购物车' })).toBeVisible();
  return page;
}

for (const action of [
  { name: 'add to cart', button: '加入购物车', path: '/v2/user/cart_add' },
  { name: 'favourite', button: '收藏', path: '/v2/user/favorites' },
]) {
  test(`${action.name} on the goods page ends in exactly one message for a 500, a time-out and a refusal`, async ({
    app,
    request,
  }) => {
    test.setTimeout(60_000);
    await signIn(app, request);
    // Goods the cart does not hold yet: a lost add is then told apart from one never made.
    const page = await openGoods(app, '1002');
    const toasts = await recordToasts(app);
    const shown: string[] = [];
    for (const [i, failure] of FAILURES.entries()) {
      await injectFault(request, action.path, failure.fault);
      await page.getByRole('button', { name: action.button }).tap();
      await toastCameAndWent(app, failure.toast);
      shown.push(failure.toast);
      // No second message follows the first (one queued would show as the first goes).
      await pageCaughtUp(app);
      expect(await toasts(), failure.name).toEqual(shown);
      expect(await requestsTo(request, action.path)).toHaveLength(i + 1);
    }
    // The page is still there and working.
    await expect(page.getByRole('tab', { name: '详情' })).toBeVisible();
  });
}

test('the consult sheet ends in exactly one message for a 500, a time-out and a refusal, and keeps the input', async ({
  app,
  request,
}) => {
  test.setTimeout(60_000);
  const page = await openGoods(app, '1001');
  await page.getByRole('button', { name: '咨询客服' }).tap();
  const sheet = app.getByRole('dialog', { name: '在线咨询' });
  await expect(sheet).toBeInViewport();
  const phone = sheet.getByLabel('手机号');
  const question = sheet.getByLabel('咨询内容');
  await phone.fill('13800138000');
  await question.fill('这把石瓢还有吗？');
  const toasts = await recordToasts(app);
  const shown: string[] = [];
  for (const [i, failure] of FAILURES.entries()) {
    await injectFault(request, '/v2/ask/ask', failure.fault);
    // The button is free again 3 s after the last answer; a tap before that sends and says nothing.
    await expect(async () => {
      await sheet.getByRole('button', { name: '点击提交' }).tap();
      expect(await requestsTo(request, '/v2/ask/ask')).toHaveLength(i + 1);
    }).toPass();
    await toastCameAndWent(app, failure.toast);
    shown.push(failure.toast);
    await pageCaughtUp(app);
    expect(await toasts(), failure.name).toEqual(shown);
    expect(await requestsTo(request, '/v2/ask/ask')).toHaveLength(i + 1);
    await expect(sheet).toBeInViewport();
    await expect(phone).toHaveValue('13800138000');
    await expect(question).toHaveValue('这把石瓢还有吗？');
  }
  // 关闭 too does nothing until the last answer's 3 s have run; a click on a sheet on its way out is harmless.
  const close = sheet.getByRole('button', { name: '关闭' });
  await expect(async () => {
    await close.evaluateAll((buttons) => buttons.forEach((b) => (b as HTMLElement).click()));
    expect(await app.getByRole('dialog', { name: '在线咨询' }).count()).toBe(0);
  }).toPass();
  await expect(app.locator('.qts-ask-host')).toHaveCount(0);
});

test('a null entry among the related goods leaves the goods page working', async ({ app, request }) => {
  // The real answer for one goods, with odd entries put among its related goods.
  const answered = app.waitForResponse((r) => new URL(r.url()).pathname === '/v2/goods/item');
  await openGoods(app, '1001');
  const body = (await (await answered).json()) as { response: { other: { id: number }[] } };
  const related = body.response.other.map((row) => row.id);
  expect(related.length).toBeGreaterThan(0);
  (body.response.other as unknown[]) = [null, ...body.response.other, 'x', 7];
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);

  // Every goods answer from here on is this one, whichever page asks.
  await injectFault(request, '/v2/goods/item', { body, times: 'always' });
  const page = await openGoods(app, '1002');
  await expect(page.getByText('¥3800', { exact: true })).toBeVisible();
  await expect(page.getByText('空空如也')).toHaveCount(0);
  await expect(page.getByText('连接超时，点击重新加载')).toHaveCount(0);
  await page.getByRole('tab', { name: '相关' }).tap();
  await expect(page.getByText('相关作品')).toBeInViewport();
  await expect(page.locator('.qts-goods3n-cell')).toHaveCount(related.length);
  // A related goods still opens its own page.
  await page.locator('.qts-goods3n-cell').first().tap();
  await expect
    .poll(() => routes(app))
    .toEqual(['/', 'app__goods_detail|id=1002', `app__goods_detail|id=${related[0]}`]);
});
