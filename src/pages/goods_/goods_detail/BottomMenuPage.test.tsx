/*
 * Tests the goods page's bottom bar inside a small app: what the consult button says and asks, the
 * sign-in check in front of the cart and favourite buttons, and the dialog that check opens. The
 * consult sheet is mocked, so only the id and question handed to it are compared. Cart and
 * favourite taps are collected as words in a list, which shows their order as well as their
 * number.
 */
import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogAfter } from '../../../test/dialogAfter';
import { storeSession } from '../../../test/fakePlatform';
import { renderApp } from '../../../test/renderRoute';
import { pressBackKey } from '../../../toolkit/backKey';
import type { JsonMap } from '../../../widgets/NetItems';
import { showBottomMenuAsk } from '../../../widgets/showBottomMenuAsk';
import {
  BottomMenuPage,
  CustomFloatingActionButtonLocation,
  type BottomMenuPageProps,
} from './BottomMenuPage';

// vi.mock is hoisted above the imports, so the bar's own code gets this mock too.
vi.mock('../../../widgets/showBottomMenuAsk', () => ({ showBottomMenuAsk: vi.fn(async () => {}) }));

// The dialog ignores taps while it animates in; jsdom never finishes the animation.
const user = userEvent.setup({ pointerEventsCheck: 0 });
const GOODS: JsonMap = { is_price: true, brand_name: '素清陶坊', name: '石瓢壶', goods_sn: 'QT1001' };

// The mock is shared by the whole module; without this, calls from earlier tests would still be
// counted.
beforeEach(() => {
  vi.mocked(showBottomMenuAsk).mockClear();
});

/**
 * Props given by a test are spread last and win over the defaults, callbacks included.
 */
function bar(props: Partial<BottomMenuPageProps> = {}) {
  const calls: string[] = [];
  const full: BottomMenuPageProps = {
    id: '1001',
    goods: GOODS,
    onAddCart: () => calls.push('cart'),
    onFavorite: () => calls.push('favorite'),
    ...props,
  };
  const { nav } = renderApp(<BottomMenuPage {...full} />, {
    routes: { app__user_login: () => <p>登录页</p> },
  });
  return { nav, calls };
}

describe('BottomMenuPage', () => {
  // Only the boolean true counts as priced: a missing value and the text '1' both give the price
  // question.
  it.each([
    { is_price: true, label: '咨询客服', question: '素清陶坊_石瓢壶(QT1001)怎么样？' },
    { is_price: false, label: '立即询价', question: '素清陶坊_石瓢壶(QT1001)价格？' },
    { is_price: undefined, label: '立即询价', question: '素清陶坊_石瓢壶(QT1001)价格？' },
    { is_price: '1', label: '立即询价', question: '素清陶坊_石瓢壶(QT1001)价格？' },
  ])(
    'is_price $is_price: the consult button reads $label and asks "$question" without a sign-in',
    async ({ is_price, label, question }) => {
      bar({ goods: { ...GOODS, is_price } });
      await user.click(screen.getByRole('button', { name: label }));
      // The sheet's code comes on first use.
      await waitFor(() =>
        expect(vi.mocked(showBottomMenuAsk).mock.calls.map(([, id, message]) => [id, message])).toEqual([
          ['1001', question],
        ]),
      );
    },
  );

  it('signed in, the cart button and 加入购物车 both add to the cart, and 收藏 marks a favourite', async () => {
    storeSession();
    const { calls } = bar();
    // A text name must match in full, so '购物车' finds the icon button and not the pill '加入购物车'.
    for (const name of ['购物车', '加入购物车', '收藏'])
      await user.click(screen.getByRole('button', { name }));
    // The sign-in check is asynchronous, so a callback runs some time after its tap.
    await waitFor(() => expect(calls).toEqual(['cart', 'cart', 'favorite']));
  });

  it('signed out, a tap shows the sign-in dialog; after signing in the next tap goes through', async () => {
    const { nav, calls } = bar();
    const dialog = await dialogAfter(() => user.click(screen.getByRole('button', { name: '收藏' })));
    expect(dialog).toHaveAccessibleName('当前您还未登录哦');
    await user.click(within(dialog).getByRole('button', { name: '点击登录' }));
    expect(nav.names).toEqual(['/', 'app__user_login']);
    // The tap that opened the dialog is dropped, not kept for later; the user has to tap again
    // after signing in.
    expect(calls).toEqual([]);

    act(() => void nav.pop());
    storeSession();
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(calls).toEqual(['favorite']));
  });

  it.each([
    { how: 'the back key', close: () => act(() => void pressBackKey()) },
    {
      how: 'its cross',
      close: (dialog: HTMLElement) => user.click(within(dialog).getByRole('button', { name: '关闭' })),
    },
  ])('the dialog closes with $how first; the next back key closes the page', async ({ close }) => {
    // Starts from an empty home and pushes the goods page, so there is a page beneath for the
    // second back key to return to.
    const { nav, push } = renderApp(null, {
      routes: { goods: () => <BottomMenuPage id="1001" goods={GOODS} /> },
    });
    await push('goods');
    const dialog = await dialogAfter(() => user.click(screen.getByRole('button', { name: '购物车' })));
    await close(dialog);
    // Both routes are still there: closing the dialog took nothing off the stack.
    expect(nav.names).toEqual(['/', 'goods']);
    await act(() => pressBackKey());
    expect(nav.names).toEqual(['/']);
  });

  it('is built once: later goods data does not change it', async () => {
    let setGoods: (goods: JsonMap) => void = () => {};
    function Holder() {
      const [goods, set] = useState(GOODS);
      setGoods = set;
      return <BottomMenuPage id="1001" goods={goods} />;
    }
    renderApp(<Holder />);
    // Redrawn from this data, the button would read '立即询价' and the question would name '西施壶'; the
    // old label and question show that the first bar is still in use.
    act(() => setGoods({ ...GOODS, is_price: false, name: '西施壶' }));
    await user.click(screen.getByRole('button', { name: '咨询客服' }));
    await waitFor(() =>
      expect(vi.mocked(showBottomMenuAsk).mock.calls[0]?.[2]).toBe('素清陶坊_石瓢壶(QT1001)怎么样？'),
    );
  });

  it('places the top button w(950) from the left and w(260) above the content bottom, one placement for all', () => {
    const location = new CustomFloatingActionButtonLocation();
    // Construction with new gives back the shared instance, so identity is compared with toBe, not
    // just equal values.
    expect(new CustomFloatingActionButtonLocation()).toBe(location);
    expect(CustomFloatingActionButtonLocation._getInstance()).toBe(location);
    // The top edge is the content bottom less the button's height less the gap: 100% - 40px -
    // w(260).
    expect(location.getOffset({ contentBottom: '100%', floatingActionButtonHeight: '40px' })).toEqual({
      x: 'calc(950 * var(--qw, 1px))',
      y: 'calc(100% - 40px - calc(260 * var(--qw, 1px)))',
    });
  });
});
