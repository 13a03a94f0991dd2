/*
 * Renders the works tab and the single-category list against the demo service, checking what is
 * drawn and which requests were sent. The works tab is tried inside the root shell, where the
 * shell's index mounts and unmounts it, and then as a route with its own back arrow. The last
 * group opens the single-category list and checks its cell shapes and that its filters stay apart
 * from the works tab's. The first find after an opening uses the longer LAZY wait, because page
 * code loads on demand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderMenu } from '../../_provider/ProviderMenu';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { useDemoService } from '../../test/demoService';
import { renderApp, renderRoute } from '../../test/renderRoute';
import { LAZY } from '../../test/until';
import { pressBackKey } from '../../toolkit/backKey';
import { ProviderMenu as List2ProviderMenu } from '../tab3_goods_list2/ProviderMenu';
import { Tab3GoodsListTab } from './Tab3GoodsListTab';

const svc = useDemoService();
const user = userEvent.setup();
// The pages' code arrives when their route first opens, and a body waits 50 ms before its first load.

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reads the document at each call, so call it after a card has been found; before that the array
 * may be empty and its first entry undefined.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>('.qts-goods-grid__cell')];

/** The works tab's requests so far: "index <cate>" and "goods <cate> <page> <sid>". */
const asked = () =>
  svc()
    .state.requests.filter((r) => r.path.startsWith('/v2/tab3Goods/'))
    .map((r) => [r.path.slice('/v2/tab3Goods/'.length), ...r.query.map(([, v]) => v)].join(' '));

describe('the works tab in the root shell', () => {
  it('is built anew on every return: a hand-over made meanwhile opens its tab filtered, and nothing else is asked again', async () => {
    const root = new ProviderRootTabIndex1();
    renderApp(<Tab3GoodsListTab />);
    // The shell starts on another tab, so the works tab must draw nothing until the index becomes
    // 2.
    expect(document.querySelector('.qts-works')).toBeNull();
    act(() => root.setIndex(2));
    await screen.findByRole('link', { name: /林素清·石瓢/ }, LAZY);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    act(() => root.setIndex(3));
    // Taken down once the tap's frame is painted.
    await waitFor(() => expect(document.querySelector('.qts-works')).toBeNull());
    // The holder's fields are shared between instances, so what is set on this one reaches the
    // tab. It is filled while the tab is off screen, and the next mounting picks it up.
    const handOver = new ProviderTabIndex3Tab();
    handOver.tabKey = 'cha_ye';
    handOver.sid = 'p_6.1';
    act(() => root.setIndex(2));
    expect(await screen.findByRole('tab', { name: '茶叶' }, LAZY)).toHaveAttribute('aria-selected', 'true');
    await screen.findByRole('link', { name: /大红袍/ }, LAZY);
    expect(screen.queryByRole('link', { name: '铁观音' })).toBeNull();
    // Picking the hand-over up must also empty it, or the next return would open filtered by an
    // old choice.
    expect([handOver.tabKey, handOver.sid]).toEqual(['', '']);
    // An empty query value leaves a trailing space: "goods ka_dro 1 " is page 1 with no filter id.
    // The second mounting adds just the two "cha_ye" entries, so neither the tab list nor "ka_dro"
    // is asked for again.
    expect(asked()).toEqual([
      'index ',
      'index ka_dro',
      'goods ka_dro 1 ',
      'index cha_ye',
      'goods cha_ye 1 p_6.1',
    ]);

    // Back to the first tab: its menus and first page are kept.
    await user.click(screen.getByRole('tab', { name: '紫砂壶' }));
    await screen.findByRole('link', { name: /林素清·石瓢/ }, LAZY);
    // Still the five requests from above: the return to the first tab was drawn from what its
    // holder kept.
    expect(asked()).toHaveLength(5);
  });
});

describe('the works tab opened as a route', () => {
  it('opens at the named tab with a back arrow, which clears the pending filter id and closes the page', async () => {
    const app = await renderRoute('app__tab3_goods_list|name=cha_ye');
    const tab = await screen.findByRole('tab', { name: '茶叶' }, LAZY);
    expect(tab).toHaveAttribute('aria-selected', 'true');
    await screen.findByRole('link', { name: /大红袍/ }, LAZY);
    // Set after the page has loaded, so it is still pending when the back arrow is tapped and the
    // arrow has to clear it.
    new ProviderTabIndex3Tab().sid = 'p_6.1';
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(new ProviderTabIndex3Tab().sid).toBe('');
    await waitFor(() => expect(app.nav.names).toEqual(['/']));
  });

  it('closes the drawer with the back key and stays on the page', async () => {
    const app = await renderRoute('app__tab3_goods_list');
    await screen.findByRole('link', { name: /林素清·石瓢/ }, LAZY);
    await user.click(screen.getByRole('button', { name: /筛选/ }));
    expect(screen.getByRole('dialog', { name: '筛选' })).toBeInTheDocument();
    // The press is awaited inside act so the drawer's closing is rendered before the checks; void
    // keeps its result out of what act receives.
    await act(async () => void (await pressBackKey()));
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    expect(document.querySelector('.qts-bodyn__drawer')).toBeNull();
    // The route is still on the stack, so the drawer used up the key press.
    expect(app.nav.names).toEqual(['/', 'app__tab3_goods_list']);
  });
});

describe('the single-category list', () => {
  it('shows "ka_dro" without a price on 5 : 6 cells, and another category with prices on 10 : 13 cells', async () => {
    await renderRoute('app__tab3_goods_list2');
    const bar = await screen.findByRole('heading', { name: '紫砂壶' }, LAZY);
    expect(bar).toBeInTheDocument();
    await screen.findByRole('link', { name: '原矿紫泥石瓢壶 220cc' }, LAZY);
    expect(screen.queryByTestId('goods-price')).toBeNull();
    // The style is read back as text, so the expected ratio is turned into text as well.
    expect(cells()[0]!.style.aspectRatio).toBe(String(5 / 6));

    await renderRoute('app__tab3_goods_list2|tab=cha_ye');
    // Several cards may show this price, so the first match is taken and followed up to its own
    // cell, where the ratio is set.
    const priced = (await screen.findAllByText('¥368', {}, LAZY))[0]!.closest<HTMLElement>(
      '.qts-goods-grid__cell',
    )!;
    expect(within(priced).getByRole('button', { name: '加入购物车' })).toBeInTheDocument();
    expect(priced.style.aspectRatio).toBe(String(10 / 13));
  });

  it('keeps its filters apart from the works tab, and its two-level panel opens no default group', async () => {
    await renderRoute('app__tab3_goods_list2');
    await screen.findByRole('link', { name: '原矿紫泥石瓢壶 220cc' }, LAZY);
    await user.click(screen.getByRole('button', { name: /大师/ }));
    const panel = screen.getByRole('region', { name: '大师' });
    expect(within(panel).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    // With no group open the second level is missing, so the name can be tapped only after its
    // group has been.
    expect(within(panel).queryByRole('button', { name: '林素清' })).toBeNull();
    await user.click(within(panel).getByRole('button', { name: '高级职称' }));
    await user.click(within(panel).getByRole('button', { name: '林素清' }));
    // Both lists use the name "ka_dro", but each looks it up in its own cache: the choice lands in
    // one holder and the other keeps its empty id.
    expect(List2ProviderMenu.withName('ka_dro').sid).toBe('p_1.301');
    expect(ProviderMenu.withName('ka_dro').sid).toBe('');
  });
});
