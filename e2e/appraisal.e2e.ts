/*
 * Follows appraisal requests through the app as a signed-in user: one test opens a request that
 * already exists, the other publishes a new one and stays with it through the list, its detail
 * page and a reply. The second test is a single chain, in which the text typed into the form later
 * finds the card, and the card's route supplies the id expected in the reply. It opens the list
 * twice, since the new request is looked for on a fresh load.
 */
import { expect, open, requestsTo, routes, section, sections, signIn, test } from './fixtures';

test('an own-appraisals row opens its request with its pictures and comments', async ({ app, request }) => {
  await signIn(app, request);
  const mine = await open(app, 'app__user_appraisal');
  await mine.getByRole('link').first().tap();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__user_appraisal', 'app__appraisal_detail|id=801']);
  const detail = section(app, 'app__appraisal_detail|id=801');
  await expect(
    detail.getByText('朋友送的一把石瓢，底款不太清楚，请老师帮忙看看泥料和工艺。'),
  ).toBeInViewport();
  await expect(detail.getByRole('button', { name: '查看第2张图片' })).toBeInViewport();
  await expect(detail.getByRole('heading', { name: '全部评论 (2)' })).toBeVisible();
  await expect(detail.getByRole('textbox', { name: '评论内容' })).toBeInViewport();
  expect(await requestsTo(request, '/v2/appraisal/item')).toHaveLength(1);
});

test('a signed-in user asks for an appraisal with a picture, finds it in the list and replies to it', async ({
  app,
  request,
}) => {
  const session = await signIn(app, request);
  // The picture's bytes come from the demo service and go to the file chooser from memory, so the
  // test needs no image file on disk.
  const picture = await (await request.get('/demo-img/my-teapot.png')).body();
  const list = await open(app, 'app__appraisal_list');
  await expect(list.locator('article').first()).toBeInViewport();
  await list.getByRole('button', { name: '发布' }).tap();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__appraisal_list', 'app__appraisal_publish']);

  const form = section(app, 'app__appraisal_publish');
  await form.getByRole('textbox', { name: '鉴定内容' }).fill('家传的一把老壶，请老师看看年代');
  await form.getByRole('button', { name: '添加图片' }).tap();
  // The wait has to start before the tap that opens the chooser, and is awaited only afterwards.
  // Awaiting it here would block the tap it depends on.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('dialog', { name: '添加图片' }).getByRole('button', { name: '图库照片' }).tap();
  await (await chooser).setFiles({ name: 'my-teapot.png', mimeType: 'image/png', buffer: picture });
  await expect(form.getByRole('img', { name: '第1张图片' })).toBeInViewport();
  await form.getByRole('button', { name: '提交' }).tap();

  const dialog = app.getByRole('dialog', { name: '提示' });
  await expect(dialog).toBeInViewport();
  await expect(dialog).toContainText('发布成功，等待管理员审核！');
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__appraisal_list']);
  await expect.poll(() => sections(app).count()).toBe(2);
  const [upload] = await requestsTo(request, '/v2/appraisal/publish', session);
  // Compares the names of the form fields in the order they were sent. A title goes along although
  // the test fills in only the content.
  expect(upload.body.fields!.map(([name]) => name)).toEqual(['title', 'content', 'file[0]']);

  // The list shows the new request first once it is loaded again.
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
  const again = await open(app, 'app__appraisal_list');
  const card = again.locator('article').first();
  await expect(card).toContainText('家传的一把老壶，请老师看看年代');
  await expect(card.getByRole('button', { name: '查看第1张图片' })).toBeInViewport();
  await card.getByRole('button', { name: '家传的一把老壶，请老师看看年代' }).tap();

  // The service gives the new request its id, so the route is matched by pattern first and then
  // read for the exact value.
  await expect.poll(async () => (await routes(app)).at(-1)).toMatch(/^app__appraisal_detail\|id=\d+$/);
  const route = (await routes(app)).at(-1)!;
  const detail = section(app, route);
  await expect(detail.getByText('暂无评论，欢迎发表评论进行交流。')).toBeVisible();
  const field = detail.getByRole('textbox', { name: '评论内容' });
  await field.fill('期待鉴定结果');
  await detail.getByRole('button', { name: '提交' }).tap();
  await expect(app.getByText('评论成功')).toBeVisible();
  await expect(field).toHaveValue('');
  const replies = await requestsTo(request, '/v2/appraisal/reply');
  // The part of the route after "=" is the id, as a string. Comparing the whole list also shows
  // that one reply was sent, not two.
  expect(replies.map((r) => r.body.value)).toEqual([{ id: route.split('=')[1], content: '期待鉴定结果' }]);
  expect(await requestsTo(request, '/v2/appraisal/publish', session)).toHaveLength(1);
});
