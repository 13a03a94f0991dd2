/*
 * Drives the address book and the order list through the app's screens, then checks the same
 * actions a second time in the requests the service received. Both tests sign in before opening
 * their page and hold locators that are evaluated afresh on use, so one `cards` locator follows
 * the list as it changes. The steps inside a test depend on their order: the address that is
 * edited is the one added before it, and the order opened at the end is the one whose receipt was
 * just confirmed. Screen checks retry until they hold, while request counts are read once, after
 * the screen has shown the outcome.
 */
import {
  expect,
  queriesTo,
  requestsTo,
  routes,
  section as top,
  sections,
  signIn,
  test,
  open,
} from './fixtures';

const BOOK = 'app__user_address_list';

test('adds an address through the region picker, makes it default, edits it and deletes another', async ({
  app,
  request,
}) => {
  await signIn(app, request);
  const book = await open(app, BOOK);
  const cards = book.getByTestId('address-card');
  // The later counts build on these two starting addresses: 3 after the add, 2 again after the
  // delete.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toBeInViewport();

  await book.getByRole('button', { name: '+ 添加收货地址' }).tap();
  const editor = top(app, 'app__user_address_add');
  await expect(editor.getByText('添加地址')).toBeInViewport();
  await editor.getByPlaceholder('请填写收货人').fill('赵一');
  await editor.getByPlaceholder('请输入手机号码').fill('13900000003');
  await editor.getByPlaceholder('请填写详细地址').fill('天河路 385 号');
  await editor.getByRole('button', { name: /所在地区/ }).tap();
  const picker = app.locator('.adm-picker-popup');
  await expect(picker.getByText('确定')).toBeInViewport();
  // It opens at the default district; pick another province, city and district on the wheels.
  // A tap on a wheel's row turns the wheel to it.
  const row = (name: string) =>
    picker.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${name}$`) });
  // Waits until the picker rests on its default before the first tap. The wheels are then turned
  // from province to city to district, because 广州市 and 天河区 belong to the choice made on the wheel
  // before them.
  await expect(row('金水区')).toHaveAttribute('data-selected', 'true');
  await row('广东省').tap();
  await expect(row('广东省')).toHaveAttribute('data-selected', 'true');
  await row('广州市').tap();
  await row('天河区').tap();
  await expect(row('天河区')).toHaveAttribute('data-selected', 'true');
  await picker.getByText('确定').tap();
  await expect(picker).toBeHidden();
  await expect(editor.getByText('广东省-广州市-天河区')).toBeInViewport();
  await editor.getByRole('button', { name: '保存地址' }).tap();

  // Saving closes the editor by itself; the test sends no back step here. The route stack and the
  // drawn sections are checked separately, because a page may still be in the document after its
  // route has gone.
  await expect.poll(() => routes(app)).toEqual(['/', BOOK]);
  await expect.poll(() => sections(app).count()).toBe(2);
  await expect(cards).toHaveCount(3);
  const added = cards.filter({ hasText: '赵一' });
  await expect(added).toContainText('广东省-广州市-天河区-天河路 385 号');
  const adds = await requestsTo(request, '/v2/user/addresses_add');
  expect(adds).toHaveLength(1);
  // The picked names go out as string codes, with 天河区 sent as 440106. toMatchObject leaves the
  // other fields of the address free.
  expect(adds[0]!.body.value).toMatchObject({
    address: { province2: '440000', city2: '440100', district2: '440106' },
  });

  // Default: the new card is ticked, the old default no longer.
  await added.getByText('设为默认').tap();
  const box = (card: ReturnType<typeof cards.filter>) => card.locator('.adm-checkbox');
  await expect(box(added)).toHaveClass(/adm-checkbox-checked/);
  await expect(box(cards.filter({ hasText: '李清和' }))).not.toHaveClass(/adm-checkbox-checked/);
  expect(await requestsTo(request, '/v2/user/addresses_set_default')).toHaveLength(1);

  // Edit it.
  await added.getByRole('button', { name: /编辑/ }).tap();
  const edit = top(app, 'app__user_address_edit');
  await expect(edit.getByText('编辑地址')).toBeInViewport();
  await expect(edit.getByPlaceholder('请填写收货人')).toHaveValue('赵一');
  await edit.getByPlaceholder('请填写收货人').fill('赵一一');
  await edit.getByRole('button', { name: '保存地址' }).tap();
  await expect.poll(() => routes(app)).toEqual(['/', BOOK]);
  // hasText matches substrings, so 赵一 would fit the card both before and after the edit. The
  // longer 赵一一 is found only once the new name is shown.
  await expect(cards.filter({ hasText: '赵一一' })).toHaveCount(1);
  expect(await requestsTo(request, '/v2/user/addresses_update')).toHaveLength(1);

  // Delete another.
  await cards.filter({ hasText: '王小陶' }).getByRole('button', { name: /删除/ }).tap();
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByText('确定删除这个地址？')).toBeInViewport();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: '王小陶' })).toHaveCount(0);
  expect(await requestsTo(request, '/v2/user/addresses_delete')).toHaveLength(1);
});

test('opens the order list on each tab and an order, and confirms receipt of a shipped order', async ({
  app,
  request,
}) => {
  await signIn(app, request);
  const list = await open(app, 'app__user_order_list');
  const cards = list.getByTestId('order-card');
  // Rows expected on each tab: the 2 under 全部 are the one 待支付 and the one 待收货 order. The tabs are
  // tapped in the order written here, and the status check after the loop relies on that order.
  const counts: Record<string, number> = { 全部: 2, 待审核: 0, 待支付: 1, 待发货: 0, 待收货: 1, 已完成: 0 };
  for (const [tab, count] of Object.entries(counts)) {
    await list.getByRole('tab', { name: tab }).tap();
    await expect(list.getByRole('tab', { name: tab, selected: true })).toBeInViewport();
    if (count === 0) await expect(list.getByText('空空如也')).toBeInViewport();
    else await expect(cards.first()).toBeInViewport();
    await expect(cards).toHaveCount(count);
  }
  // Each tab asks its page 1 once; a tab with rows asks page 2, which ends it.
  const asked = await queriesTo(request, '/v2/user/order_index');
  expect(asked.filter((q) => q['page'] === '1').map((q) => q['status'])).toEqual([
    '0',
    '1',
    '2',
    '3',
    '4',
    '5',
  ]);
  // Statuses 0, 2 and 4 are 全部, 待支付 and 待收货, the tabs with a nonzero count above. The tabs that
  // came back empty ask for no second page.
  expect(asked.filter((q) => q['page'] === '2').map((q) => q['status'])).toEqual(['0', '2', '4']);

  // A shipped order: receipt is confirmed from its card, with the service's word.
  await list.getByRole('tab', { name: '待收货' }).tap();
  await cards.first().getByRole('button', { name: '确认收货' }).tap();
  await expect(app.getByText('确认收货成功').last()).toBeVisible();
  expect(await requestsTo(request, '/v2/user/order_confirm_done')).toHaveLength(1);

  // Its detail now shows it completed.
  await cards.first().getByText('订单编号', { exact: false }).tap();
  // Home, the list and the detail make three sections. The order's id is not fixed in the test, so
  // the route is read from the top of the stack once the page is there and then used to find its
  // section.
  await expect.poll(() => sections(app).count()).toBe(3);
  const detailRoute = (await routes(app)).at(-1)!;
  expect(detailRoute).toMatch(/^app__user_order_detail\|id=\d+$/);
  const detail = top(app, detailRoute);
  await expect(detail.getByText('订单已完成')).toBeInViewport();
  await expect(detail.getByText('再来一单')).toBeInViewport();
  await expect(detail.getByRole('region', { name: '作品信息' })).toContainText('小计:￥');
  await app.goBack();
  await expect.poll(() => sections(app).count()).toBe(2);
});
