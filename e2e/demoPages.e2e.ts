import { expect, open, requestLog, rootTabsAskedAhead, section, sections, test } from './fixtures';
import type { Page } from '@playwright/test';

/** The /v2/ requests the demo service has received so far. */
const serviceRequests = async (page: Page) =>
  (await requestLog(page.request)).filter((r) => r.path.startsWith('/v2/'));

/** Back from a demo page to the index, once the page has left the document. */
async function backToIndex(page: Page) {
  await page.goBack();
  await expect(sections(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: '对话框' })).toBeInViewport();
}

test('the developer index opens its sample pages, and the dialog gallery shows its dialogs and closes them', async ({
  app,
}) => {
  const index = await open(app, 'app__demo_nav_list');
  await expect(index.getByRole('button', { name: '视频详情❤' })).toBeInViewport();
  await expect(index.getByRole('button')).toHaveCount(69); // the bar's back arrow and 68 entries
  await rootTabsAskedAhead(app.request);
  const before = (await serviceRequests(app)).length;

  // The consent-dialog sample: the dialog is seen over the page, and gone once a choice is made.
  await index.getByRole('button', { name: 'demo DemoInappwebviewPage' }).tap();
  await expect(app.getByRole('heading', { name: 'AlertDialogDemo' })).toBeInViewport();
  await app.getByRole('button', { name: 'Open AlertDialog' }).tap();
  const consent = app.getByRole('dialog', { name: '隐私保护提示' });
  await expect(consent).toBeInViewport();
  await expect(consent.getByRole('button', { name: '同意' })).toBeInViewport();
  await consent.getByRole('button', { name: '同意' }).tap();
  await expect(consent).toHaveCount(0);
  await expect(app.getByText('Your choice is: Ok')).toBeVisible();
  await backToIndex(app);

  // The save-image sample shows its picture, decoded.
  await index.getByRole('button', { name: 'demo save img' }).tap();
  await expect(app.getByText('新页面内容区域')).toBeInViewport();
  const picture = app.getByRole('img', { name: '示例图片' });
  await expect(picture).toBeInViewport();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await backToIndex(app);

  // The video sample: its box and play badge over the whole width.
  await index.getByRole('button', { name: 'shipin' }).tap();
  const play = app.getByRole('button', { name: '播放视频' });
  await expect(play).toBeInViewport();
  const box = await play.boundingBox();
  expect(box?.width).toBeCloseTo(412, 0);
  await backToIndex(app);

  // The web view entry: the router cuts its url at the second "=", and the page still gets the user data.
  await index.getByRole('button', { name: 'webview❤' }).tap();
  const site = app.frameLocator('iframe.qts-web-view');
  await expect(site.getByRole('heading', { name: '测试页面' })).toBeVisible();
  await expect(site.getByText('未登录')).toBeVisible();
  await expect(app.getByRole('heading', { name: '详情' })).toBeInViewport();
  await app.goBack();
  await expect(app.locator('iframe.qts-web-view')).toHaveCount(0);
  await expect(index.getByRole('button', { name: '对话框' })).toBeInViewport();

  await index.getByRole('button', { name: '对话框' }).tap();
  const gallery = section(app, 'app__dialog_demo');
  await expect(gallery.getByRole('heading', { name: '对话框案例' })).toBeInViewport();

  // The rating dialog: choosing "不满意" shows the reasons; a tap on the backdrop closes it.
  await gallery.getByRole('button', { name: '弹出服务评价对话框' }).tap();
  const rating = app.getByRole('dialog', { name: '商品服务评价' });
  await expect(rating).toBeInViewport();
  await expect(rating.getByRole('radio', { name: '非常满意' })).toBeChecked();
  await rating.getByRole('radio', { name: '不满意' }).tap();
  await expect(rating.getByRole('radio', { name: '送货慢' })).toBeInViewport();
  const mark = rating.locator('img').first();
  await expect(mark).toBeVisible();
  await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await app.getByTestId('dialog-barrier').tap({ position: { x: 5, y: 5 } });
  await expect(rating).toHaveCount(0);

  // The action sheet sits on the bottom edge; an item shows its toast and closes the sheet.
  await gallery.getByRole('button', { name: '弹出底部选择对话框' }).tap();
  const sheet = app.getByRole('dialog', { name: '底部选择' });
  const cancel = sheet.getByRole('button', { name: '取消' });
  await expect(cancel).toBeInViewport();
  const cancelBox = await cancel.boundingBox();
  // The sheet's box is (items + 1) × 48 high from the bottom edge; its rows start at its top.
  expect((cancelBox?.y ?? 0) + (cancelBox?.height ?? 0)).toBeGreaterThan(823 - 48);
  await sheet.getByRole('button', { name: '菜单7' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(app.getByText('菜单7')).toBeVisible();

  // The back key closes an open dialog before the page.
  await gallery.getByRole('button', { name: '弹出Loading对话框' }).tap();
  await expect(app.getByRole('dialog', { name: '正在处理中...' })).toBeInViewport();
  await app.goBack();
  await expect(app.getByRole('dialog', { name: '正在处理中...' })).toHaveCount(0);
  await expect(gallery.getByRole('heading', { name: '对话框案例' })).toBeInViewport();

  // The samples ask nothing of the service.
  expect((await serviceRequests(app)).length).toBe(before);
});
