import { expect, open, test } from './fixtures';

// The demo goods 1099 carries a word of 10,000 characters without a break in
// its description, its master's introduction and its price.
const GOODS = 'app__goods_detail|id=1099';

test('words too long for the screen wrap, and the goods page never scrolls sideways', async ({ app }) => {
  const page = await open(app, GOODS);
  const list = page.locator('.qts-goods-detail__list');
  const viewport = app.viewportSize()!.width;

  const price = page.locator('.qts-product__price');
  await expect(price).toHaveText('¥' + '9'.repeat(10_000));
  const description = page.getByText(/(desc){100}/);
  // The introduction shows on the master card and in the description block.
  const introduction = page.getByText(/(brand){100}/);
  await expect(description).toHaveCount(1);
  await expect(introduction).toHaveCount(2);

  for (const text of [price, description, ...(await introduction.all())]) {
    await text.scrollIntoViewIfNeeded();
    await expect(text).toBeInViewport();
    const box = (await text.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport);
  }

  // Beside the wrapped price the old price stays whole, on one line.
  const oldPrice = page.locator('.qts-product__old-price');
  await oldPrice.scrollIntoViewIfNeeded();
  await expect(oldPrice).toBeInViewport();
  const lines = await oldPrice.evaluate(
    (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
  );
  expect(lines).toBeLessThan(2);

  const widths = await list.evaluate((el) => ({
    document: document.scrollingElement!.scrollWidth,
    list: el.scrollWidth,
    listBox: el.clientWidth,
  }));
  expect(widths.document).toBeLessThanOrEqual(viewport);
  expect(widths.list).toBeLessThanOrEqual(viewport);
  expect(widths.list).toBeLessThanOrEqual(widths.listBox);
});
