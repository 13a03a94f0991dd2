/*
 * Walks a signed-in user through the nickname, favourites, browsing history and avatar, and checks
 * the screens against the route stack and the requests the service received. The tests start from
 * the mine tab through onMineTab. Where a test leaves a screen for the root, it waits in
 * backToRoot before touching the mine tab again, so that no step acts on a page that is still
 * closing.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, png, push, requestsTo, routes, signIn, test } from './fixtures';

const sections = (app: Page) => app.locator('section.qts-route');
/**
 * The name has to equal the whole data-route value, arguments included: a goods page is found by
 * 'app__goods_detail|id=1004', not by the part before the bar.
 */
const route = (app: Page, name: string) => app.locator(`section[data-route="${name}"]`);
const tab = (app: Page, name: string) => app.getByRole('tab', { name });

/** Signed in as user 7, on the mine tab showing the user; gives the session. */
async function onMineTab(app: Page, request: APIRequestContext): Promise<{ token: string }> {
  // The sign-in comes first because the nickname awaited below is the sign that the tab shows this
  // user. The session goes back to the caller for reading the log later.
  const session = await signIn(app, request);
  await tab(app, '我的').tap();
  await expect(app.getByText('茶友0007')).toBeInViewport();
  return session;
}

/** Back to the root shell alone. */
async function backToRoot(app: Page) {
  // Routes and sections are awaited separately: the stack may already be short while the closing
  // screen's section is still in the document, where a text lookup could find it.
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect.poll(() => sections(app).count()).toBe(1);
}

test('the nickname changes from the settings page and shows on the mine tab; signing out leaves the mine tab signed out', async ({
  app,
  request,
}) => {
  await onMineTab(app, request);
  await app.getByRole('button', { name: '设置' }).tap();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__user_modify_setting']);
  const settings = route(app, 'app__user_modify_setting');
  await expect(settings.getByRole('heading', { name: '账号设置' })).toBeInViewport();
  // The button's name includes the current nickname, so it is matched by its fixed beginning. The
  // same locator then still finds it after the change.
  await expect(settings.getByRole('button', { name: /^昵称/ })).toHaveText('昵称茶友0007');

  await settings.getByRole('button', { name: /^昵称/ }).tap();
  const form = route(app, 'app__user_modify_name');
  const field = form.getByRole('textbox', { name: '昵称' });
  await expect(field).toBeInViewport();
  await field.fill('壶中日月');
  await form.getByRole('button', { name: '确认修改' }).tap();
  await expect(app.getByText('修改成功')).toBeVisible();
  // The form closes once its message has been shown.
  await expect.poll(() => routes(app)).toEqual(['/', 'app__user_modify_setting']);
  await expect.poll(() => sections(app).count()).toBe(2);
  await expect(settings.getByRole('button', { name: /^昵称/ })).toHaveText('昵称壶中日月');
  // The whole list is compared, so a second save or an extra key in the body would fail.
  expect((await requestsTo(request, '/v2/user/update_user_info')).map((r) => r.body.value)).toEqual([
    { nick_name: '壶中日月' },
  ]);

  await settings.getByRole('button', { name: '退出登录' }).tap();
  await backToRoot(app);
  await expect(app.getByRole('button', { name: /未登录/ })).toBeInViewport();
  await expect(app.getByText('壶中日月')).toHaveCount(0);
  expect(await app.evaluate(() => localStorage.getItem('qts.token_qvl'))).toBe('');
});

test('the nickname shows on the mine tab once the form has closed', async ({ app, request }) => {
  await onMineTab(app, request);
  await app.getByRole('button', { name: '设置' }).tap();
  const settings = route(app, 'app__user_modify_setting');
  await settings.getByRole('button', { name: /^昵称/ }).tap();
  const form = route(app, 'app__user_modify_name');
  await form.getByRole('textbox', { name: '昵称' }).fill('紫泥客');
  await form.getByRole('button', { name: '确认修改' }).tap();
  // The form closes by itself. Going back before that would act on the form and leave the settings
  // page open.
  await expect.poll(() => routes(app)).toEqual(['/', 'app__user_modify_setting']);
  await app.goBack();
  await backToRoot(app);
  await expect(app.getByText('紫泥客')).toBeInViewport();
});

test('a goods favoured on its page is found first in "我的收藏"', async ({ app, request }) => {
  await onMineTab(app, request);
  await push(app, 'app__goods_detail|id=1004');
  const goods = route(app, 'app__goods_detail|id=1004');
  await goods.getByRole('button', { name: '收藏' }).tap();
  await expect(app.getByText('收藏成功')).toBeVisible();
  await app.goBack();
  await backToRoot(app);

  await app.getByRole('button', { name: /收藏$/ }).tap();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__user_favorite_list']);
  const list = route(app, 'app__user_favorite_list');
  await expect(list.getByRole('heading', { name: '我的收藏' })).toBeInViewport();
  const cards = list.locator('.qts-favorite-card');
  await expect(cards.first()).toBeInViewport();
  await expect(cards.first().getByRole('link')).toHaveText('顾晚晴·掇球');
  // The count is the base for the removal below: four cards with the new favourite, three once it
  // is taken out.
  await expect(cards).toHaveCount(4);
  // A first page as long as a page makes the list ask for the next one, which is empty.
  await expect(list.getByText('----- 我是有底线的 -----')).toBeAttached();
  expect(await requestsTo(request, '/v2/user/favorites_index')).toHaveLength(2);

  // Removed from the list, the card is gone from the screen and the document.
  await cards.first().getByRole('button', { name: '取消收藏 顾晚晴·掇球' }).tap();
  await expect(app.getByText('已取消收藏')).toBeVisible();
  await expect(list.getByText('顾晚晴·掇球')).toHaveCount(0);
  await expect(cards).toHaveCount(3);
});

test('two goods pages visited are found newest first in "浏览记录", and the footprint count follows', async ({
  app,
  request,
}) => {
  await onMineTab(app, request);
  // Visited as 1005, then 1002, so newest first gives 1002, 1005, the order expected in both the
  // titles and the ids sent.
  for (const id of ['1005', '1002']) {
    await push(app, `app__goods_detail|id=${id}`);
    await expect(
      route(app, `app__goods_detail|id=${id}`).getByRole('button', { name: '加入购物车' }),
    ).toBeVisible();
    await app.goBack();
    await backToRoot(app);
  }
  await app.getByRole('button', { name: /足迹$/ }).tap();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__user_history_list']);
  const list = route(app, 'app__user_history_list');
  await expect(list.getByRole('heading', { name: '浏览记录' })).toBeInViewport();
  const titles = list.locator('.qts-history-card').getByRole('link');
  await expect(titles).toHaveText(['大红袍朱泥西施壶 160cc', '本山绿泥井栏壶 240cc']);
  await expect(titles.first()).toBeInViewport();
  // The short screen shows the footer, which asks for the next page: none.
  await expect(list.getByText('----- 我是有底线的 -----')).toBeInViewport();
  // The app itself sends the visited ids, and both requests carry the full list; just the page
  // number moves on.
  expect((await requestsTo(request, '/v2/goods/history')).map((r) => r.body.value)).toEqual([
    { page: 1, ids: '1002,1005' },
    { page: 2, ids: '1002,1005' },
  ]);

  await list.getByRole('button', { name: '清空' }).tap();
  await expect(list.getByText('空空如也')).toBeInViewport();
  await expect(list.locator('.qts-history-card')).toHaveCount(0);
  await app.goBack();
  await backToRoot(app);
  // The pattern is anchored at both ends, so a count such as 10 would not pass for 0.
  await expect(app.getByRole('button', { name: /^0\s?足迹$/ })).toBeInViewport();
  // Still the two requests from before: clearing the list and going back asked for no history
  // again.
  expect(await requestsTo(request, '/v2/goods/history')).toHaveLength(2);
});

/**
 * Wider than tall, so a square crop area cannot simply come from the picture's own shape.
 */
const PICTURE = png(800, 600);

test('the avatar: picked, cropped to a square and uploaded once; a second upload the same day is refused', async ({
  app,
  request,
}) => {
  const session = await onMineTab(app, request);
  await app.getByRole('button', { name: '设置' }).tap();
  const settings = route(app, 'app__user_modify_setting');
  await settings.getByRole('button', { name: '更换头像' }).tap();
  const sheet = app.getByRole('dialog', { name: '更换头像' });
  await expect(sheet).toBeInViewport();

  // The wait is set up before the tap and awaited after it. Set up later it could miss the event;
  // awaited here it would hang, as nothing has opened the chooser yet.
  const chooser = app.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '图库照片' }).tap();
  await (await chooser).setFiles({ name: 'teapot.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(sheet).toHaveCount(0);

  const cropper = app.getByRole('dialog', { name: '裁剪' });
  await expect(cropper).toBeInViewport();
  // An image's natural width is 0 until it has loaded, so this holds the measuring back until the
  // cropper has its picture.
  await expect
    .poll(() => cropper.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const area = await cropper.locator('[data-testid="cropper"]').boundingBox();
  // The sides may differ by less than a pixel for rounding: 300 by 299.6 gives 0.4 and passes.
  // Without a box the value is null, which the matcher rejects.
  expect(area && Math.abs(area.width - area.height)).toBeLessThan(1);
  await cropper.getByRole('button', { name: '完成' }).tap();
  await expect(cropper).toHaveCount(0);

  // Waiting for the new picture's address also makes sure the upload was answered before the log
  // is read.
  await expect(settings.getByRole('img', { name: '头像' })).toHaveAttribute(
    'src',
    /\/demo-img\/avatar-7-1\.png$/,
  );
  const [upload] = await requestsTo(request, '/v2/user/modify_avatar', session);
  // A PNG named teapot.png was picked, yet a JPEG under the cropper's name is sent, so it is the
  // cropped result that travels. The digits in the name and the size are left open.
  expect(upload.body.fields).toEqual([
    [
      'avatar',
      {
        file: expect.stringMatching(/^image_cropper_\d+\.jpg$/),
        type: 'image/jpeg',
        size: expect.any(Number),
      },
    ],
  ]);

  // The sheet's locator is reused for this second opening. The message comes without a file being
  // chosen, and the log below still holds one upload, so the refusal needs no upload request.
  await settings.getByRole('button', { name: '更换头像' }).tap();
  await sheet.getByRole('button', { name: '相机拍照' }).tap();
  await expect(app.getByText('每天只能上传一次')).toBeVisible();
  await expect(sheet).toBeInViewport();
  expect(await requestsTo(request, '/v2/user/modify_avatar', session)).toHaveLength(1);
});
