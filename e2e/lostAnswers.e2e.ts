import type { APIRequestContext } from '@playwright/test';
import { expect, open, requestsTo, routes, section, signIn, test } from './fixtures';

// The service does the work, then its answer stalls past the app's receive
// time-out (3 s without a byte): the phone has lost an answer to work done.
const stallAfterWork = (request: APIRequestContext, path: string) =>
  request.post('/__fake/faults', { data: { path, stallMs: 20_000 } });

test('a stalled order creation: the cart tab shows what the service holds, and a retry orders nothing more', async ({
  app,
  request,
}) => {
  await signIn(app, request);
  const route = 'app__user_order_add|ids=101.1,102.2';
  const confirmation = await open(app, route);
  const submit = confirmation.getByRole('button', { name: '提交订单' });
  await expect(submit).toBeInViewport();
  await stallAfterWork(request, '/v2/user/order_execute_add');
  await submit.tap();

  const dialog = app.getByRole('dialog').filter({ hasText: '请求错误！' });
  await expect(dialog).toBeInViewport({ timeout: 10_000 });
  await dialog.getByRole('button', { name: '知道了' }).tap();
  await expect(dialog).toBeHidden();
  // The service made the order and took its lines out of the cart: a retry sends nothing.
  await submit.tap();
  await expect(dialog).toBeInViewport();
  expect(await requestsTo(request, '/v2/user/order_execute_add')).toHaveLength(1);
  await dialog.getByRole('button', { name: '知道了' }).tap();
  await expect(dialog).toBeHidden();

  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await app.getByRole('tab', { name: '购物车' }).tap();
  await expect(app.getByText('购物车还是空的哦')).toBeInViewport();
  await expect(app.getByRole('list', { name: '购物车' }).getByRole('listitem')).toHaveCount(0);
});

test('a stalled address save retried once leaves one new address', async ({ app, request }) => {
  await signIn(app, request);
  const book = await open(app, 'app__user_address_list');
  const cards = book.getByTestId('address-card');
  await expect(cards).toHaveCount(2);

  await book.getByRole('button', { name: '+ 添加收货地址' }).tap();
  const editor = section(app, 'app__user_address_add');
  await editor.getByPlaceholder('请填写收货人').fill('孙三');
  await editor.getByPlaceholder('请输入手机号码').fill('13900000005');
  await editor.getByPlaceholder('请填写详细地址').fill('紫砂路 9 号');
  await editor.getByRole('button', { name: /所在地区/ }).tap();
  const picker = app.locator('.adm-picker-popup');
  await picker.getByText('确定').tap();
  await expect(picker).toBeHidden();
  await stallAfterWork(request, '/v2/user/addresses_add');
  const save = editor.getByRole('button', { name: '保存地址' });
  await save.tap();
  // A second tap while the first save is unanswered sends nothing.
  await save.tap({ force: true });

  // The book, loaded again first, shows the address: the editor closes as saved.
  await expect.poll(() => routes(app), { timeout: 10_000 }).toEqual(['/', 'app__user_address_list']);
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '孙三' })).toHaveCount(1);
  expect(await requestsTo(request, '/v2/user/addresses_add')).toHaveLength(1);
});
