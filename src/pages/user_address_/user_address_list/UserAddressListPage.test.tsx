/*
 * Drives the address book page against the demo service and checks three things together: the
 * cards on screen, the requests the service received and the data it holds afterwards. Tests that
 * start from a loaded book go through openBook, while those that need a faulty or held first
 * answer arrange it before rendering the route. Request counts matter as much as the cards,
 * because they tell a local change of the list from a reload.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import { injectFault, signIn, STALLED, useDemoService } from '../../../test/demoService';
import { addressesOf } from '../../../../fake-service/answers/addresses';
import { apiClient } from '../../../common2/apiClient';
import { eventBus } from '../../../common2/eventBus';
import { AddressEvent } from '../../../common2/events';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { AddressArgs, ProviderAddress } from '../../../_provider/ProviderAddress';
import { dialogAfter } from '../../../test/dialogAfter';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
/**
 * Zero turns off user-event's pointer-events check, so a click goes through even where styles set
 * pointer-events to none.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
const LIST = '/v2/user/address_list';
const DEL = '/v2/user/addresses_delete';
const DEFAULT = '/v2/user/addresses_set_default';

beforeEach(() => {
  // Keeps console output quiet during a test; restoreAllMocks puts the real console.log back
  // afterwards.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

const requests = (path: string) => svc().state.requestsTo(path);
const cards = () => screen.queryAllByTestId('address-card');
/**
 * Finds the first card whose text contains the name. The "!" only quiets the type checker: without
 * a match this is undefined, which is why one test checks it with toBeDefined.
 */
const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!;

/**
 * Waits for both seeded cards, so a test using it starts with exactly one list request already
 * counted.
 */
async function openBook() {
  const app = await renderRoute('app__user_address_list');
  await waitFor(() => expect(cards()).toHaveLength(2), LAZY);
  return app;
}

/**
 * Returns once the confirm button is clicked, not when the service has answered, so callers must
 * wait for the outcome themselves.
 */
async function confirmDelete(name: string) {
  const dialog = await dialogAfter(() =>
    user.click(within(card(name)).getByRole('button', { name: /删除/ })),
  );
  expect(dialog).toHaveTextContent('确定删除这个地址？');
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('the address book', () => {
  it('shows each card with its default mark, and a missing text as "null"', async () => {
    // Three entries give two cards: the bare string is dropped. The last entry lacks its texts,
    // and its is_default is the string 'yes', which is not the boolean true and so leaves the box
    // unticked.
    svc().state.setFault(LIST, {
      body: {
        success: true,
        response: {
          entries: [
            {
              address_id: '1',
              consignee: '甲',
              tel: '1',
              region_address: '河南省-郑州市-金水区',
              address: '路',
              is_default: true,
            },
            'not a row',
            { address_id: '2', is_default: 'yes' },
          ],
        },
      },
    });
    await renderRoute('app__user_address_list');
    await waitFor(() => expect(cards()).toHaveLength(2), LAZY);
    // textContent joins the elements without spaces: name 甲, phone 1, then the region and the
    // detail address joined by a dash. With every text missing, the same layout gives
    // "nullnullnull-null".
    expect(cards()[0]).toHaveTextContent('甲1河南省-郑州市-金水区-路');
    expect(cards()[1]).toHaveTextContent('nullnullnull-null');
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, false]);
  });

  it('an empty book says so; a failed load offers a reload that loads it', async () => {
    // The fault hits only the first request; the tap on the retry text sends the second, which
    // brings the two cards.
    svc().state.setFault(LIST, { status: 500 });
    await renderRoute('app__user_address_list');
    await user.click(await screen.findByText('连接超时，点击重新加载', {}, LAZY));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requests(LIST)).toHaveLength(2);
  });

  // The add button sits in the page's footer, outside the part that changes with the status, so it
  // has to work in each of these three views.
  it.each([
    { kind: 'loading', fault: null, view: '加载中......' },
    { kind: 'failed', fault: { status: 500 }, view: '连接超时，点击重新加载' },
    { kind: 'empty', fault: { body: { success: true, response: { entries: [] } } }, view: '还没有地址呢' },
  ])('"+ 添加收货地址" opens the editor while the book is $kind', async ({ fault, view }) => {
    // Without a fault the answer is held until the test is over.
    if (fault) svc().state.setFault(LIST, fault);
    else svc().state.hold(LIST);
    const app = await renderRoute('app__user_address_list');
    expect(await screen.findByText(view, {}, LAZY)).toBeVisible();
    await user.click(screen.getByRole('button', { name: '+ 添加收货地址' }));
    expect(app.nav.names.at(-1)).toBe('app__user_address_add');
  });

  // The page loads on opening only when the holder has no entries, so the second visit leaves the
  // count at one. A newly constructed ProviderAddress sees the same list as the page, which lets
  // the test check that signing out cleared it.
  it('reopening shows the kept list without a request; signing out forgets it', async () => {
    const app = await openBook();
    await app.back();
    await app.push('app__user_address_list');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requests(LIST)).toHaveLength(1);
    await act(() => new ProviderUserIndex().existLogin());
    expect(new ProviderAddress().entries).toBeNull();
  });

  it('delete asks, removes the card of that id and tells order confirmation', async () => {
    await openBook();
    const heard: string[] = [];
    // Subscribed before the delete, since an event fired earlier would not be heard.
    const sub = eventBus.on(AddressEvent).listen((e) => heard.push(e.text));
    await confirmDelete('王小陶');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(card('李清和')).toBeDefined();
    expect(requests(DEL).map((r) => r.body)).toEqual([{ kind: 'json', value: { id: '701' } }]);
    expect(toasts).toContain('删除成功');
    await waitFor(() => expect(heard).toEqual(['update']));
    sub.cancel();
    // The last one leaves the empty text, without a load.
    await confirmDelete('李清和');
    expect(await screen.findByText('还没有地址呢')).toBeVisible();
    // Still the request from openBook: both deletes took their card out of the list locally.
    expect(requests(LIST)).toHaveLength(1);
  });

  // In both cases the page gets no usable answer, yet the service ends up in different states.
  // Only a reload can tell them apart, so the expected names differ while the toast is the same.
  it.each([
    { kind: 'the service deleted it, then the answer stalled', f: STALLED, left: ['李清和'] },
    { kind: 'the service failed without deleting', f: { status: 500 }, left: ['王小陶', '李清和'] },
  ])('a delete without an answer ($kind) shows the book as the service holds it', async ({ f, left }) => {
    // The client is shared by the whole module, so its timeout is kept here and put back in the
    // finally block even when an expectation fails.
    const receiveTimeout = apiClient.defaults.receiveTimeout;
    await openBook();
    // Shortened only after the book is open, so the stalled delete gives up after 200 ms while the
    // first load keeps the usual limit.
    apiClient.defaults.receiveTimeout = 200;
    injectFault(svc(), DEL, f);
    try {
      await confirmDelete('王小陶');
      await waitFor(() => expect(requests(LIST)).toHaveLength(2));
      // A card's text begins with the recipient, and both seeded names are three characters long,
      // so the slice yields just the name.
      await waitFor(() => expect(cards().map((c) => c.textContent?.slice(0, 3))).toEqual(left));
    } finally {
      apiClient.defaults.receiveTimeout = receiveTimeout;
    }
    expect(addressesOf(svc().state, '7').map((a) => a.consignee)).toEqual(left);
    expect(toasts).toEqual(['请求错误！']);
  });

  it('a refused delete keeps the card and shows the message; "取消" sends nothing', async () => {
    await openBook();
    const dialog = await dialogAfter(() =>
      user.click(within(card('王小陶')).getByRole('button', { name: /删除/ })),
    );
    // Cancelling comes first, while the delete count is still zero; the refusal is set up only
    // afterwards, for the confirmed delete.
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(requests(DEL)).toHaveLength(0);
    svc().state.setFault(DEL, { body: { success: false, message: '该地址有未完成的订单' } });
    await confirmDelete('王小陶');
    await waitFor(() => expect(toasts).toEqual(['该地址有未完成的订单']));
    expect(cards()).toHaveLength(2);
  });

  it('the checkbox makes an address the default, fires the event and shows it after the reload', async () => {
    await openBook();
    const heard: string[] = [];
    const sub = eventBus.on(AddressEvent).listen((e) => heard.push(e.text));
    await user.click(within(card('王小陶')).getByRole('checkbox'));
    // The tick follows is_default in the loaded entry, not the click itself, so it appears only
    // once the reload has brought the new default.
    await waitFor(() => expect(within(card('王小陶')).getByRole('checkbox')).toBeChecked());
    expect(within(card('李清和')).getByRole('checkbox')).not.toBeChecked();
    expect(requests(DEFAULT).map((r) => r.body)).toEqual([{ kind: 'json', value: { id: '701' } }]);
    // One request from opening the book and one from the reload after the change.
    expect(requests(LIST)).toHaveLength(2);
    expect(heard).toEqual(['update']);
    sub.cancel();
  });

  it('"编辑" hands the very map of the list to the editor, which shows it', async () => {
    const app = await openBook();
    const entry = new ProviderAddress().entries![0];
    await user.click(within(card('王小陶')).getByRole('button', { name: /编辑/ }));
    // toBe compares identity: the editor must receive the same object the list holds, not an equal
    // copy.
    expect(new AddressArgs().entry).toBe(entry);
    expect(await screen.findByText('编辑地址', {}, LAZY)).toBeVisible();
    expect(screen.getByDisplayValue('王小陶')).toBeVisible();
    expect(screen.getByText('江苏省-无锡市-宜兴市')).toBeVisible();
    expect(app.nav.names.at(-1)).toBe('app__user_address_edit');
    // Opening the editor alone must not add or remove anything at the service.
    expect(addressesOf(svc().state, '7')).toHaveLength(2);
  });
});
