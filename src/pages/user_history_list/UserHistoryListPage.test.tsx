/*
 * Drives the browsing history page against the demo service and a fake phone storage. The history
 * begins as a comma-joined string of ids in that storage; the page sends it whole with each page
 * request and counts it for the user index. The tests therefore compare four things: the stored
 * string, the ids sent, the count and the cards shown. Stored ids must be in place before the
 * route is rendered, which open takes care of.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CC } from '../../_config/CC';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { signIn, useDemoService } from '../../test/demoService';
import { fakes } from '../../test/fakePlatform';
import { renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { LAZY } from '../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();
const LIST = '/v2/goods/history';
/**
 * The storage entry that the tests seed and then read back after a removal or a clearing.
 */
const KEY = 'goods_history_';

beforeEach(() => {
  CC.isCart = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

const page = () => document.querySelector<HTMLElement>('.qts-history-list')!;
const titles = () =>
  within(page())
    .queryAllByRole('link')
    .map((l) => l.textContent);
/**
 * Unwraps JSON bodies to their plain value, so that expectations can list page and ids directly.
 */
const asked = () =>
  svc()
    .state.requestsTo(LIST)
    .map((r) => (r.body.kind === 'json' ? r.body.value : r.body));
/**
 * A new instance sees the number the page wrote through its own instance, so the count is shared
 * between instances.
 */
const count = () => new ProviderUserIndex().goodsHistoryNum;

async function open(stored?: string) {
  // Leaving the argument out keeps the entry absent, which is a different case from an empty
  // string: the page sends 'null' for the one and '' for the other.
  if (stored !== undefined) fakes().kv.data.set(KEY, stored);
  const app = await renderRoute('app__user_history_list');
  await waitFor(() => expect(document.querySelector('.qts-history-list')).not.toBeNull(), LAZY);
  // The loading line goes only after the first request has settled, so titles read after this are
  // final for page 1.
  await waitFor(() => expect(within(page()).queryByText('加载中......')).toBeNull());
  return app;
}

describe('the browsing history', () => {
  it('sends the stored ids as they are, shows the goods newest first and pages through them', async () => {
    await open('1006,1005,1004,1003,4242,1002,1001');
    expect(screen.getByRole('heading', { name: '浏览记录' })).toBeInTheDocument();
    // Counts the stored ids, not the goods delivered: 4242 is among the seven although only six
    // cards can be shown.
    expect(count()).toBe(7);
    expect(titles()).toEqual([
      '原矿黑泥秦权壶 280cc',
      '本山绿泥井栏壶 240cc',
      '本山段泥掇球壶 300cc',
      '底槽清仿古壶 260cc',
    ]);
    await user.click(within(page()).getByText('上拉加载'));
    // The service has no goods 4242: the second page holds the two after it.
    await waitFor(() => expect(titles()).toHaveLength(6));
    expect(within(page()).getByText('----- 我是有底线的 -----')).toBeInTheDocument();
    // Both requests carry the full string; the service picks the rows for a page, and the phone
    // does not cut the ids itself.
    expect(asked()).toEqual([
      { page: 1, ids: '1006,1005,1004,1003,4242,1002,1001' },
      { page: 2, ids: '1006,1005,1004,1003,4242,1002,1001' },
    ]);
  });

  it('with nothing ever stored it sends "null", counts 0 and shows the empty view', async () => {
    await open();
    // With no entry stored, the ids field holds the text 'null' and is sent that way, yet the
    // count treats it as no history.
    expect(asked()).toEqual([{ page: 1, ids: 'null' }]);
    expect(count()).toBe(0);
    expect(within(page()).getByText('空空如也')).toBeInTheDocument();
  });

  it('the close icon takes the entry off the phone, counts again and starts over from page 1', async () => {
    await open('1003,1002,1001');
    await user.click(within(page()).getByRole('button', { name: '删除 大红袍朱泥西施壶 160cc' }));
    await waitFor(() => expect(titles()).toEqual(['底槽清仿古壶 260cc', '原矿紫泥石瓢壶 220cc']));
    // Only the middle id is gone; the others keep their order.
    expect(fakes().kv.data.get(KEY)).toBe('1003,1001');
    expect(count()).toBe(2);
    // The removal brings no request of its own, only a second page 1 with the shortened ids.
    expect(asked().map((b) => b)).toEqual([
      { page: 1, ids: '1003,1002,1001' },
      { page: 1, ids: '1003,1001' },
    ]);
    expect(toasts).toEqual([]);
  });

  it('"清空" clears the phone\'s history and the count at once, without a request', async () => {
    const app = await open('1003,1002,1001');
    await user.click(screen.getByRole('button', { name: '清空' }));
    await waitFor(() => expect(within(page()).getByText('空空如也')).toBeInTheDocument());
    // Clearing leaves an empty string behind instead of removing the entry.
    expect(fakes().kv.data.get(KEY)).toBe('');
    expect(count()).toBe(0);
    // Still just the request from opening: the cards vanish because the state empties its own
    // list.
    expect(asked()).toHaveLength(1);

    // Coming back builds a new page state, which reads the storage again and asks for page 1 with
    // the empty string left by the clearing.
    await app.back();
    await app.push('app__user_history_list');
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual({ page: 1, ids: '' });
    expect(count()).toBe(0);
  });

  it('"加入购物车" adds the goods to the cart; a card opens its goods page', async () => {
    const app = await open('1002');
    await user.click(within(page()).getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(toasts).toEqual(['加入购物车成功']));
    expect(CC.isCart).toBe(true);
    await user.click(within(page()).getByText('大红袍朱泥西施壶 160cc'));
    expect(app.nav.names.at(-1)).toBe('app__goods_detail|id=1002');
  });

  it('a first page without an answer shows the reload view, whose tap loads page 1 again', async () => {
    // Only the first request meets the fault; the reload asks for page 1 again and gets both
    // goods.
    svc().state.setFault(LIST, { status: 500 });
    await open('1002,1001');
    await user.click(within(page()).getByText('连接超时，点击重新加载'));
    await waitFor(() => expect(titles()).toHaveLength(2));
    expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 1]);
  });
});
