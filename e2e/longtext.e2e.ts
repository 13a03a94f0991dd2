/*
 * Opens pages that carry values of 10,000 characters and measures the boxes the browser laid out
 * for them. The goods page takes its long words from the demo data and has to wrap them. The other
 * screens get a prepared answer, posted to the fake service after signing in and before the page
 * opens, and have to keep the long name, or the text beside a long amount, on one line. Each test
 * also compares the document's scroll width with the viewport, since one unbroken word is enough
 * to widen a page.
 */
import { expect, open, signIn, test } from './fixtures';

// The demo goods 1099 carries a word of 10,000 characters without a break in
// its description, its master's introduction and its price.
const GOODS = 'app__goods_detail|id=1099';

test('words too long for the screen wrap, and the goods page never scrolls sideways', async ({ app }) => {
  const page = await open(app, GOODS);
  const list = page.locator('.qts-goods-detail__list');
  const viewport = app.viewportSize()!.width;

  const price = page.locator('.qts-product__price');
  // A string is compared with the whole text, so a price shortened in the markup would fail here,
  // before any box is measured.
  await expect(price).toHaveText('¥' + '9'.repeat(10_000));
  const description = page.getByText(/(desc){100}/);
  // The introduction shows on the master card and in the description block.
  const introduction = page.getByText(/(brand){100}/);
  await expect(description).toHaveCount(1);
  await expect(introduction).toHaveCount(2);

  // `all()` takes the matches of that moment without waiting, so the count of two above has to be
  // met first or an introduction could be skipped.
  for (const text of [price, description, ...(await introduction.all())]) {
    await text.scrollIntoViewIfNeeded();
    await expect(text).toBeInViewport();
    const box = (await text.boundingBox())!;
    // `toBeInViewport` passes when any part shows, so both edges are checked as well. On a screen
    // 390 wide, a box at x 16 with width 358 ends at 374 and passes.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport);
  }

  // Beside the wrapped price the old price stays whole, on one line.
  const oldPrice = page.locator('.qts-product__old-price');
  await oldPrice.scrollIntoViewIfNeeded();
  await expect(oldPrice).toBeInViewport();
  // Height over font size tells one line from two: with a 12 px font and 18 px lines, one line
  // gives 1.5 and two give 3.
  const lines = await oldPrice.evaluate(
    (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
  );
  expect(lines).toBeLessThan(2);

  // The list can scroll sideways inside itself without widening the document, so its content width
  // is read too and compared with its own box.
  const widths = await list.evaluate((el) => ({
    document: document.scrollingElement!.scrollWidth,
    list: el.scrollWidth,
    listBox: el.clientWidth,
  }));
  expect(widths.document).toBeLessThanOrEqual(viewport);
  expect(widths.list).toBeLessThanOrEqual(viewport);
  expect(widths.list).toBeLessThanOrEqual(widths.listBox);
});

const LONG_NAME = '名'.repeat(10_000);
const TEL = '13900000003';
/**
 * Has no `address_id`: the first two answers below add one around it, the order detail takes it as
 * it is.
 */
const address = { consignee: LONG_NAME, tel: TEL, region_address: '河南省-郑州市-金水区', address: '路' };
const ok = (response: unknown) => ({ success: true, message: '', response });

for (const screen of [
  {
    name: 'the address book',
    route: 'app__user_address_list',
    path: '/v2/user/address_list',
    body: ok({ entries: [{ address_id: '1', is_default: true, ...address }] }),
  },
  {
    name: 'order confirmation',
    route: 'app__user_order_add|ids=1.1',
    path: '/v2/user/order_get_add',
    body: ok({
      address: { address_id: '1', ...address },
      entries: [{ goods_id: '1', goods_name: '壶', buy_number: 1, buy_price: '10', is_price: true }],
      is_price2: true,
    }),
  },
  {
    name: 'the order detail',
    route: 'app__user_order_detail|id=9001',
    path: '/v2/user/order_detail',
    body: ok({ order_id: '9001', order_sn: 'QT1', order_status: 5, address }),
  },
]) {
  test(`${screen.name} cuts a long name and keeps the phone number in view`, async ({ app, request }) => {
    await signIn(app, request);
    // Has to be posted before the page opens, or the page's first request would go out without the
    // prepared answer.
    await request.post('/__fake/faults', { data: { path: screen.path, body: screen.body } });
    const page = await open(app, screen.route);
    const tel = page.getByText(TEL);
    // Passes as soon as part of the number shows, even in mid-slide; the poll below reads the box
    // again until its right edge has come inside.
    await expect(tel).toBeInViewport();
    // Once the page has slid in, the number ends inside the screen.
    await expect
      .poll(async () => {
        const box = (await tel.boundingBox())!;
        return box.x + box.width;
      })
      .toBeLessThanOrEqual(app.viewportSize()!.width);
    const name = page.getByText(/名{100}/);
    const lines = await name.evaluate(
      (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
    );
    expect(lines).toBeLessThan(2);
    await expect(page.getByText(/河南省-郑州市-金水区/)).toBeInViewport();
    const width = await page.evaluate(() => document.scrollingElement!.scrollWidth);
    expect(width).toBeLessThanOrEqual(app.viewportSize()!.width);
  });
}

test('the balance log cuts a long amount and its description keeps its room', async ({ app, request }) => {
  await signIn(app, request);
  const record = { change_desc: '购买作品退款', change_value: '9'.repeat(10_000), change_time: '2026-01-01' };
  await request.post('/__fake/faults', {
    data: { path: '/v2/user/change_log', body: ok({ entries: [record] }) },
  });
  const page = await open(app, 'app__user_account_list');
  const description = page.getByText('购买作品退款');
  await expect(description).toBeInViewport();
  const lines = await description.evaluate(
    (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
  );
  expect(lines).toBeLessThan(2);
  const amount = page.getByText(/9{100}/);
  // Once the page has slid in, the amount ends inside the screen.
  await expect
    .poll(async () => {
      const box = (await amount.boundingBox())!;
      return box.x + box.width;
    })
    .toBeLessThanOrEqual(app.viewportSize()!.width);
  // The amount's own box can fit while something else sticks out, so the page's width is checked
  // separately.
  const width = await page.evaluate(() => document.scrollingElement!.scrollWidth);
  expect(width).toBeLessThanOrEqual(app.viewportSize()!.width);
});
