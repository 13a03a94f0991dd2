/*
 * Fills in and sends the form for a collector's show, then checks the upload the service received
 * and the way back to the list. The pictures are made in memory and handed to the file chooser, so
 * no image files are needed on disk.
 */
import { expect, open, png, requestsTo, routes, section, signIn, test } from './fixtures';

/**
 * Pairs of a field's placeholder, by which the test finds it, and the text to type.
 */
const INPUTS: [string, string][] = [
  ['请输入作品名称', '原矿紫泥石瓢'],
  ['请填写作品的作者', '林素清'],
  ['请填写养壶时长，如2个月', '3个月'],
  ['请填写您的称呼，如王先生/李女士', '王先生'],
  ['请填写您所在城市，如上海', '上海'],
  ['（选填）分享您的养壶心得体会...', '每日一泡，包浆渐显'],
];

test('a collector show is published with two pictures from files: the review notice, then the form closes', async ({
  app,
  request,
}) => {
  const session = await signIn(app, request);
  const list = await open(app, 'app__show_list');
  await expect(list.getByRole('link').first()).toBeInViewport();
  await list.getByRole('button', { name: '发布' }).tap();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__show_list', 'app__show_publish']);
  const form = section(app, 'app__show_publish');
  for (const [hint, text] of INPUTS) await form.getByPlaceholder(hint).fill(text);

  const pictures = form.getByRole('img', { name: /^第\d张图片$/ });
  for (const [source, name] of [
    ['相机拍照', 'pot-front.png'],
    ['图库选择照片', 'pot-side.png'],
  ]) {
    await form.getByRole('button', { name: '添加图片' }).tap();
    const sheet = app.getByRole('dialog', { name: '添加图片' });
    await expect(sheet).toBeInViewport();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = app.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: source }).tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(1600, 1200) });
    // The sheet must be gone before the next round, which looks for a dialog of the same name.
    await expect(sheet).toHaveCount(0);
  }
  await expect(pictures).toHaveCount(2);
  await expect(pictures.nth(1)).toBeInViewport();

  await form.getByRole('button', { name: '提交' }).tap();
  const notice = app.getByRole('dialog', { name: '提示' });
  await expect(notice).toBeInViewport();
  await expect(notice).toContainText('发布成功，等待管理员审核！');
  const uploads = await requestsTo(request, '/v2/show/publish', session);
  expect(uploads).toHaveLength(1);
  const fields = uploads[0].body.fields!;
  expect(fields.map(([name]) => name)).toEqual([
    'title',
    'goods_name',
    'goods_sn',
    'time_length',
    'name',
    'city',
    'content',
    'files[0]',
    'files[1]',
  ]);
  // The seven text fields come first, so the files start at index 7. Picked as PNG, the pictures
  // arrive as JPEG with the extension changed to match; the size depends on the encoder and is
  // left open.
  expect(fields.slice(7)).toEqual([
    ['files[0]', { file: 'pot-front.jpg', type: 'image/jpeg', size: expect.any(Number) }],
    ['files[1]', { file: 'pot-side.jpg', type: 'image/jpeg', size: expect.any(Number) }],
  ]);
  // The form is already emptied while the notice is still open, before 确认 closes the page.
  await expect(pictures).toHaveCount(0);

  await notice.getByRole('button', { name: '确认' }).tap();
  await expect(notice).toHaveCount(0);
  await expect.poll(() => routes(app)).toEqual(['/', 'app__show_list']);
  await expect(list.getByRole('button', { name: '发布' })).toBeInViewport();
});
