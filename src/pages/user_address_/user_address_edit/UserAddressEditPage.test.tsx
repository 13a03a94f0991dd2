/*
 * Checks the address editor from its input rules to its saves, against the demo service. The form
 * checks call the helpers directly; the other tests open a route, fill the form and then compare
 * the request bodies, the service's own address book, the toasts and the top route. The last group
 * covers saves whose answer never arrives, where the editor has to ask the address book whether
 * the save took effect before it may send the address again.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import { injectFault, signIn, STALLED, useDemoService } from '../../../test/demoService';
import { addressesOf } from '../../../../fake-service/answers/addresses';
import { eventBus } from '../../../common2/eventBus';
import { AddressEvent } from '../../../common2/events';
import { AddressArgs, ProviderAddress } from '../../../_provider/ProviderAddress';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { apiClient } from '../../../common2/apiClient';
import { fieldInput, formProblem } from './_UserAddressEditPageState';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup({ pointerEventsCheck: 0 });
const ADD = '/v2/user/addresses_add';
const UPDATE = '/v2/user/addresses_update';
const LIST = '/v2/user/address_list';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The picker's wheels capture the pointer, which jsdom lacks.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Bodies sent to a path, in order; one that is not JSON becomes null, so it still counts in the
 * length.
 */
const bodies = (path: string) =>
  svc()
    .state.requestsTo(path)
    .map((r) => (r.body.kind === 'json' ? r.body.value : null));

describe('the address form checks', () => {
  // The first failing check wins: with everything empty only the name is reported. The rows sit on
  // the limits: a name of 21 characters fails and 20 passes, a phone of 4 digits fails and 5
  // passes, a detail of 1 character fails and 2 pass, even two spaces.
  it.each([
    ['', '', '', '', '请输入正确的收件人姓名'],
    ['x'.repeat(21), '13800000000', 'a-b-c', '路口', '请输入正确的真实姓名'],
    ['王', '1234', 'a-b-c', '路口', '请输入正确的手机号'],
    ['王', '12345', '', '路口', '请选择省市区'],
    ['王', '12345', 'a-b-c', '路', '请填写详细的详细地址'],
    ['王', '12345', 'a-b-c', '路口', null],
    ['x'.repeat(20), '12345', 'a-b-', '  ', null],
  ])('%j %j %j %j → %j', (name, tel, region, detail, problem) => {
    expect(formProblem(name, tel, region, detail)).toBe(problem);
  });

  it('cuts typing to what each field takes; the phone takes digits only', () => {
    expect(fieldInput.consignee('x'.repeat(25))).toHaveLength(20);
    // Non-digits go before the cut: the 13 digits typed here are cut to 11. Cutting to 11
    // characters first would leave only 9 digits.
    expect(fieldInput.tel('138-0000 0000 99')).toBe('13800000000');
    expect(fieldInput.detail('路'.repeat(40))).toHaveLength(32);
  });
});

describe('the address editor', () => {
  it('adds an address once per tap, reloads the list, fires the event and closes', async () => {
    const app = await renderRoute('app__user_address_add');
    await screen.findByText('添加地址', {}, LAZY);
    await user.type(screen.getByPlaceholderText('请填写收货人'), '赵一');
    // The letters are dropped as they are typed, so they use up none of the 11 places and the body
    // below carries 13900000003.
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '1390000abc0003');
    await user.type(screen.getByPlaceholderText('请填写详细地址'), '花园路 1 号');
    // Matched by pattern because the button's label also holds the region chosen so far.
    await user.click(screen.getByRole('button', { name: /所在地区/ }));
    const confirm = await screen.findByText('确定');
    // The picker opens at the default district.
    expect(await screen.findAllByText('金水区')).not.toHaveLength(0);
    // No wheel is turned, so confirming takes the default district as it stands.
    await user.click(confirm);
    expect(await screen.findByText('河南省-郑州市-金水区')).toBeVisible();
    const heard: string[] = [];
    const sub = eventBus.on(AddressEvent).listen((e) => heard.push(e.text));
    // Holding the answer keeps the first save in progress while the second tap lands.
    const release = svc().state.hold(ADD, { body: { success: true, message: '添加成功', response: {} } });
    const save = screen.getByRole('button', { name: '保存地址' });
    await user.click(save);
    await waitFor(() => expect(bodies(ADD)).toHaveLength(1));
    // This tap comes after the first request has gone out and before its answer; the single body
    // below shows that it sends nothing.
    await user.click(save);
    release();
    await waitFor(() => expect(app.nav.names.at(-1)).not.toBe('app__user_address_add'));
    // Each region level travels twice, as a code and as a name, and the two must belong together.
    expect(bodies(ADD)).toEqual([
      {
        address: {
          consignee: '赵一',
          tel: '13900000003',
          country2: '1',
          province2: '410000',
          city2: '410100',
          district2: '410105',
          address: '花园路 1 号',
          province_val: '河南省',
          city_val: '郑州市',
          district_val: '金水区',
        },
      },
    ]);
    // A successful add asks for the address book once and fires one event, despite the two taps.
    expect(svc().state.requestsTo(LIST)).toHaveLength(1);
    expect(heard).toEqual(['update']);
    expect(toasts).toContain('添加成功');
    sub.cancel();
  });

  it('a refused add keeps the form and its inputs, with the message', async () => {
    const app = await renderRoute('app__user_address_add');
    await screen.findByText('添加地址', {}, LAZY);
    await user.type(screen.getByPlaceholderText('请填写收货人'), '赵一');
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '13900000003');
    await user.type(screen.getByPlaceholderText('请填写详细地址'), '花园路');
    await user.click(screen.getByRole('button', { name: /所在地区/ }));
    await user.click(await screen.findByText('确定'));
    svc().state.setFault(ADD, { body: { success: false, message: '地址数量已达上限' } });
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    await waitFor(() => expect(toasts).toEqual(['地址数量已达上限']));
    expect(app.nav.names.at(-1)).toBe('app__user_address_add');
    expect(screen.getByDisplayValue('赵一')).toBeVisible();
    // A refusal is a clear answer, so the book is not asked, unlike after a lost answer.
    expect(svc().state.requestsTo(LIST)).toHaveLength(0);
  });

  it('an edit sends the entry own codes and the names of its region, then keeps the slot', async () => {
    // A copy with another name: the service's own entry stays as it was until the update is sent.
    const entry = { ...addressesOf(svc().state, '7')[0]!, consignee: '王小陶' };
    // The address is handed over through AddressArgs, not through the route; a new instance sees
    // what another one was given.
    new AddressArgs().setObject(entry);
    const app = await renderRoute('app__user_address_edit');
    expect(await screen.findByText('编辑地址', {}, LAZY)).toBeVisible();
    await user.clear(screen.getByPlaceholderText('请输入手机号码'));
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '13700000007');
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    await waitFor(() => expect(app.nav.names.at(-1)).not.toBe('app__user_address_edit'));
    // The region was not touched, so its codes come from the entry. The address_id is what sets
    // this body apart from that of an add.
    expect(bodies(UPDATE)).toEqual([
      {
        address: {
          consignee: '王小陶',
          tel: '13700000007',
          country2: '1',
          province2: '320000',
          city2: '320200',
          district2: '320282',
          address: '丁蜀镇陶都路 18 号 3 幢 201 室',
          province_val: '江苏省',
          city_val: '无锡市',
          district_val: '宜兴市',
          address_id: '701',
        },
      },
    ]);
    expect(addressesOf(svc().state, '7')[0]!.tel).toBe('13700000007');
    // The same object, not just an equal one: saving neither clears nor replaces the handed-over
    // entry.
    expect(new AddressArgs().entry).toBe(entry);
  });

  it('a refused update keeps the editor open with the message', async () => {
    new AddressArgs().setObject({ ...addressesOf(svc().state, '7')[0]! });
    const app = await renderRoute('app__user_address_edit');
    await screen.findByText('编辑地址', {}, LAZY);
    svc().state.setFault(UPDATE, { body: { success: false, message: '地址不存在' } });
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    await waitFor(() => expect(toasts).toEqual(['地址不存在']));
    expect(app.nav.names.at(-1)).toBe('app__user_address_edit');
  });

  it('the edit route without a handed-over address adds; after its yes the editor closes even when the book does not come', async () => {
    const app = await renderRoute('app__user_address_edit');
    expect(await screen.findByText('添加地址', {}, LAZY)).toBeVisible();
    await user.type(screen.getByPlaceholderText('请填写收货人'), '钱二');
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '13900000004');
    await user.type(screen.getByPlaceholderText('请填写详细地址'), '人民路');
    await user.click(screen.getByRole('button', { name: /所在地区/ }));
    await user.click(await screen.findByText('确定'));
    // The add itself succeeds; only the reload of the book after it fails, and that must not hold
    // the editor open.
    svc().state.setFault(LIST, { status: 500 });
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    await waitFor(() => expect(app.nav.names.at(-1)).not.toBe('app__user_address_edit'));
    expect(svc().state.requestsTo(LIST)).toHaveLength(1);
    // A form left open would save the same address a second time.
    expect(bodies(ADD)).toHaveLength(1);
    expect(addressesOf(svc().state, '7').filter((a) => a.consignee === '钱二')).toHaveLength(1);
  });
});

describe('a save whose answer is lost', () => {
  // The client is shared by all tests here, so its timeout is read once and put back after each
  // test that shortens it.
  const receiveTimeout = apiClient.defaults.receiveTimeout;
  afterEach(() => (apiClient.defaults.receiveTimeout = receiveTimeout));
  const book = () => addressesOf(svc().state, '7');

  // Fills in a valid new address with the default region and stops short of saving, so each test
  // can set its faults first.
  async function fillNew() {
    const app = await renderRoute('app__user_address_add');
    await screen.findByText('添加地址', {}, LAZY);
    await user.type(screen.getByPlaceholderText('请填写收货人'), '孙三');
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '13900000005');
    await user.type(screen.getByPlaceholderText('请填写详细地址'), '紫砂路 9 号');
    await user.click(screen.getByRole('button', { name: /所在地区/ }));
    await user.click(await screen.findByText('确定'));
    return app;
  }

  // Both cases look alike to the phone: no usable answer. Only the book tells them apart. When it
  // holds the address, the editor closes without a second add; when it does not, the form stays
  // and another tap sends the address again.
  it.each([
    { kind: 'the service saved it, then the answer stalled', f: STALLED, saved: true },
    { kind: 'the service failed without saving', f: { status: 500 }, saved: false },
  ])('$kind: the book is asked first, and one address is made in all', async ({ f, saved }) => {
    const count = book().length;
    const app = await fillNew();
    const heard: string[] = [];
    const sub = eventBus.on(AddressEvent).listen((e) => heard.push(e.text));
    // The phone gives up on the stalled answer, which the service holds until the test is over.
    apiClient.defaults.receiveTimeout = 200;
    injectFault(svc(), ADD, f);
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    // The question to the book follows the lost answer without a further tap.
    await waitFor(() => expect(svc().state.requestsTo(LIST)).toHaveLength(1));
    if (!saved) {
      await waitFor(() => expect(toasts).toEqual(['请求错误！']));
      expect(app.nav.names.at(-1)).toBe('app__user_address_add');
      await user.click(screen.getByRole('button', { name: '保存地址' }));
    }
    await waitFor(() => expect(app.nav.names.at(-1)).not.toBe('app__user_address_add'));
    // One message for the tap that lost its answer, then the retry's own word.
    expect(toasts).toEqual(saved ? ['请求错误！'] : ['请求错误！', '添加成功']);
    expect(book()).toHaveLength(count + 1);
    expect(book().filter((a) => a.consignee === '孙三')).toHaveLength(1);
    // The app's own copy of the book must hold the new address once too, not just the service's.
    expect(new ProviderAddress().entries?.filter((a) => a['consignee'] === '孙三')).toHaveLength(1);
    // The unsaved case needs two adds to make one address; the saved case must stop at one.
    expect(svc().state.requestsTo(ADD)).toHaveLength(saved ? 1 : 2);
    // One event in either case: the failed first attempt fires none.
    expect(heard).toEqual(['update']);
    sub.cancel();
  });

  it('a book that does not come either keeps the editor, and the next tap asks the book again before saving', async () => {
    const count = book().length;
    const app = await fillNew();
    apiClient.defaults.receiveTimeout = 200;
    // The service has already saved the address when its answer breaks off, as the single add and
    // the grown book show at the end.
    svc().state.hold(ADD, {}, 'mid-body');
    // The fault covers one request, so the first look at the book fails and the one after the
    // second tap succeeds.
    svc().state.setFault(LIST, { status: 500 });
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    await waitFor(() => expect(toasts).toEqual(['请求错误！']));
    expect(app.nav.names.at(-1)).toBe('app__user_address_add');
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    await waitFor(() => expect(app.nav.names.at(-1)).not.toBe('app__user_address_add'));
    // The second tap finds the address in the book and closes the editor; a blind resend would
    // have made this two.
    expect(svc().state.requestsTo(ADD)).toHaveLength(1);
    expect(book()).toHaveLength(count + 1);
  });
});
