/*
 * Presses a finger on four goods cards without completing the tap and checks that the goods page's
 * code is requested at that moment. Each case supplies a card and a function that finds the
 * element to press once the card is drawn. The preload call is replaced by a spy that resolves at
 * once, and the stub navigator shows whether a page was opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageCode } from '../routes/routeTypes';
import { renderInPage, StubNavigator } from '../test/stubNavigator';
import { ItemGoods as ItemGoods0 } from './item_goods0/ItemGoods';
import { ItemGoods as ItemGoods1 } from './item_goods1/ItemGoods';
import { ItemGoods2 } from './item_goods2/ItemGoods2';
import { UiListGoods3N } from './UiListGoods3N';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Shared by the four cases, which works because a press alone opens nothing and leaves its page
 * names unchanged.
 */
const nav = new StubNavigator();
/**
 * A function, because the table below is built before any card is in the document.
 */
const picture = () => document.querySelector('.qts-goods-picture')!;

describe('a finger on a goods card', () => {
  it.each<{ card: string; ui: ReactNode; touched: () => Element }>([
    {
      card: 'the standard card, on its picture',
      ui: (
        <ItemGoods0
          id="1001"
          title="石瓢"
          subtitle=""
          image="/demo-img/1001.png"
          message=""
          img2={0}
          isVideo={false}
          context={nav.context}
        />
      ),
      touched: picture,
    },
    {
      card: 'the card with a price line, on its picture',
      ui: (
        <ItemGoods1
          isPrice
          hidePrice={false}
          price="128"
          id="1002"
          title="西施"
          image=""
          message=""
          context={nav.context}
        />
      ),
      touched: picture,
    },
    {
      card: 'the special-offer card, on its picture',
      ui: (
        <ItemGoods2
          id="1004"
          title="掇球"
          image=""
          message=""
          price="¥4200"
          oldPrice="¥5040"
          isPrice
          context={nav.context}
        />
      ),
      touched: picture,
    },
    {
      card: 'a cell of the three-column block, on its name',
      ui: (
        <UiListGoods3N
          context={nav.context}
          title="相关作品"
          list={[{ id: 1003, name: '仿古', image: '' }]}
        />
      ),
      touched: () => screen.getByText('仿古'),
    },
  ])("fetches the goods page's code before the tap opens it: $card", ({ ui, touched }) => {
    const preload = vi.spyOn(pageCode, 'preload').mockResolvedValue(undefined);
    renderInPage(ui, nav);
    fireEvent.pointerDown(touched());
    expect(preload).toHaveBeenCalledWith('GoodsDetailPage');
    // No click followed the press, so the first page must still be the only one.
    expect(nav.names).toEqual(['/']);
  });
});
