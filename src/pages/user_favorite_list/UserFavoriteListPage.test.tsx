/*
 * Drives the favourites page through its real route against the demo service, and checks both what
 * the user sees and which requests were sent. The open helper brings the page to a settled first
 * answer; the small readers above it query the DOM and the request log afresh at each call. Tests
 * that need an odd or failing answer set a fault for the list path before they open the page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiFavoriteAdd } from '../../apis';
import { CC } from '../../_config/CC';
import { signIn, useDemoService } from '../../test/demoService';
import { renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { NO_FAVORITES } from './_UserFavoriteListPageState';
import { LAZY } from '../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();
const LIST = '/v2/user/favorites_index';

beforeEach(() => {
  // This flag is module state and outlives a test; without the reset, an earlier successful add
  // could make a later expectation of false fail.
  CC.isCart = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

const page = () => document.querySelector<HTMLElement>('.qts-favorite-list')!;
/**
 * Only a card's title has the link role, so the links' texts are the card titles in display order.
 * With no cards this gives an empty array instead of throwing.
 */
const titles = () =>
  within(page())
    .queryAllByRole('link')
    .map((l) => l.textContent);
/**
 * The query is a list of key and value pairs; the page numbers come out as text, such as '1'.
 */
const pagesAsked = () =>
  svc()
    .state.requestsTo(LIST)
    .map((r) => r.query.find(([key]) => key === 'page')?.[1]);

async function open() {
  const app = await renderRoute('app__user_favorite_list');
  // Two waits are needed: first for the route's screen to appear, then for the loading line to go.
  // Reading titles between them could find an empty list.
  await waitFor(() => expect(document.querySelector('.qts-favorite-list')).not.toBeNull(), LAZY);
  await waitFor(() => expect(within(page()).queryByText('加载中......')).toBeNull());
  return app;
}

describe('the favourites list', () => {
  it('lists the favourites newest first, page by page, until a short page ends it', async () => {
    // Added one after another on top of the three favourites the service starts with, so 1006 is
    // the newest and comes first.
    for (const id of ['1004', '1005', '1006']) await apiFavoriteAdd(id);
    await open();
    expect(screen.getByRole('heading', { name: '我的收藏' })).toBeInTheDocument();
    // 1003 has no short name: its title stands in.
    expect(titles()).toEqual(['周远山·秦权', '林素清·井栏', '顾晚晴·掇球', '底槽清仿古壶 260cc']);

    await user.click(within(page()).getByText('上拉加载'));
    await waitFor(() => expect(titles()).toHaveLength(6));
    // Six favourites make a first page of four (1006 to 1003) and a second of two (1002, 1001);
    // the short second page ends the list.
    expect(titles().slice(4)).toEqual(['陈沐禾·西施', '林素清·石瓢']);
    expect(within(page()).getByText('----- 我是有底线的 -----')).toBeInTheDocument();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('the close icon removes the favourite at the service and its card; the last one leaves the empty line', async () => {
    await open();
    await user.click(within(page()).getByRole('button', { name: '取消收藏 陈沐禾·西施' }));
    await waitFor(() => expect(titles()).not.toContain('陈沐禾·西施'));
    expect(toasts).toEqual(['已取消收藏']);
    // The titles are read once, before the first click, so the loop walks a fixed array while
    // cards disappear from the page.
    for (const title of titles() as string[]) {
      await user.click(within(page()).getByRole('button', { name: `取消收藏 ${title}` }));
    }
    await waitFor(() => expect(within(page()).getByText(NO_FAVORITES)).toBeInTheDocument());
    // 1002 went first by name, then the loop took the remaining cards from the top: 1003, then
    // 1001.
    expect(
      svc()
        .state.requestsTo('/v2/user/favorites')
        .map((r) => r.body),
    ).toEqual(['1002', '1003', '1001'].map((id) => ({ kind: 'json', value: { id, type: 'unlike' } })));
  });

  it.each([
    { goods: '陈沐禾·西施', says: '加入购物车成功', isCart: true },
    { goods: '底槽清仿古壶 260cc', says: '该作品暂未定价，请咨询客服', isCart: false },
  ])('"加入购物车" on $goods says "$says"', async ({ goods, says, isCart }) => {
    await open();
    // The buttons lie outside the title link, so the search climbs from the link to its card
    // before looking for one.
    const card = within(page())
      .getByRole('link', { name: goods })
      .closest<HTMLElement>('.qts-favorite-card')!;
    await user.click(within(card).getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(toasts).toEqual([says]));
    expect(CC.isCart).toBe(isCart);
    // Holds for both cases: the work without a price is also sent to the service, and only the
    // message and the flag differ.
    expect(svc().state.requestsTo('/v2/user/cart_add')).toHaveLength(1);
  });

  it('a card opens its goods page; odd entries of the answer are left out', async () => {
    // Of the three entries only the last is an object, so one card remains. Its id is a number,
    // which the route writes as id=1001.
    svc().state.setFault(LIST, {
      body: {
        success: true,
        message: '',
        response: { entries: [null, '1001', { id: 1001, name8: '单品' }] },
      },
    });
    const app = await open();
    expect(titles()).toEqual(['单品']);
    await user.click(within(page()).getByText('单品'));
    expect(app.nav.names.at(-1)).toBe('app__goods_detail|id=1001');
  });

  it('a first page without an answer shows the reload view, whose tap loads the list', async () => {
    // The fault is not cleared by hand, yet the tap below succeeds: it affects the first request
    // and not the second.
    svc().state.setFault(LIST, { status: 500 });
    await open();
    await user.click(within(page()).getByText('连接超时，点击重新加载'));
    await waitFor(() => expect(titles()).toHaveLength(3));
  });

  it('no favourites at all: the empty line', async () => {
    // A successful answer with no entries must lead to the empty line, unlike the failed answer
    // above, which offers a reload.
    svc().state.setFault(LIST, { body: { success: true, message: '', response: { entries: [] } } });
    await open();
    expect(within(page()).getByText(NO_FAVORITES)).toBeInTheDocument();
    expect(titles()).toEqual([]);
  });
});
