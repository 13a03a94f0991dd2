/*
 * Renders the goods list through its route string and checks what a visitor sees: title, cards,
 * footer bar, the empty and failed bodies, and the cart icon. Each test goes through open, which
 * returns only when the page is mounted and the loading text is gone, so expectations can follow
 * at once. Answers come from the demo service, whose faults replace them where a test needs
 * another body or status. The last group covers the footer's own request for page 2.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { seeEveryObserved } from '../../../test/intersection';
import { resetFirstScreen } from '../../../toolkit/firstScreen';
import { renderRoute } from '../../../test/renderRoute';
import { DEFAULT_GOODS_PIC } from './_GoodsMorePageState';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Looks the element up anew on each call and gives null until the page is mounted; open waits on
 * that, and the tests use `!` only afterwards.
 */
const page = () => document.querySelector<HTMLElement>('.qts-goods-more');

async function open(route: string) {
  const app = await renderRoute(route);
  await waitFor(() => expect(page()).not.toBeNull(), LAZY);
  // The page can be mounted while its first request still runs, so the rows are waited for
  // separately.
  await waitFor(() => expect(screen.queryByText('加载中......')).toBeNull());
  return app;
}

describe('GoodsMorePage', () => {
  it("shows the channel's goods under its title with the footer bar", async () => {
    await open('app__goods_more|title=镇馆之宝&channel=bao');
    const view = within(page()!);
    expect(view.getByRole('heading', { name: '镇馆之宝' })).toBeInTheDocument();
    expect(view.getAllByRole('link')).toHaveLength(4);
    expect(view.getByText('紫砂商城')).toBeInTheDocument();
  });

  it('opens as "镇店之宝" without arguments; a goods without a picture shows the default one', async () => {
    await open('app__goods_more');
    expect(within(page()!).getByRole('heading', { name: '镇店之宝' })).toBeInTheDocument();
    const view = within(page()!);
    // The last page holds the goods without a picture.
    svc().state.setFault('/v2/goods/more', {
      body: { success: true, response: { entries: [{ goods_id: 7, title: '无图之壶', goods_sn: 'S7' }] } },
    });
    // The first page is already drawn, so the replaced body answers the request this click sends.
    // Its single row has neither image nor goods_thumb, which makes moreCard fall back to the
    // default picture.
    await user.click(view.getByText('上拉加载'));
    const card = await view.findByRole('link', { name: '无图之壶' });
    expect(card.querySelector('img')).toHaveAttribute('src', DEFAULT_GOODS_PIC);
  });

  it.each([
    { why: 'an empty channel', fault: undefined, route: 'app__goods_more|channel=nope', shows: '空空如也' },
    { why: 'no answer', fault: { status: 500 }, route: 'app__goods_more', shows: '连接超时，点击重新加载' },
  ])('$why fills the whole body, without the footer bar', async ({ fault, route, shows }) => {
    // Set before the route opens, because the first page is requested during opening.
    if (fault) svc().state.setFault('/v2/goods/more', fault);
    await open(route);
    const view = within(page()!);
    expect(view.getByText(shows)).toBeInTheDocument();
    expect(view.queryByText('紫砂商城')).toBeNull();
  });

  it('the cart icon opens the cart screen', async () => {
    const app = await open('app__goods_more');
    await user.click(within(page()!).getByRole('button', { name: '购物车' }));
    expect(app.nav.top.settings.name).toBe('app__tab4_cart_list');
  });

  describe('before the home has drawn its first screen', () => {
    seeEveryObserved();

    it('shows its footer and asks for page 2 as soon as the footer is seen', async () => {
      // Has to precede open, so that the page is rendered with the first screen still counted as
      // not drawn.
      resetFirstScreen();
      await open('app__goods_more');
      // Nothing marks the first screen here: the footer shows with the first page.
      const footer = page()!.querySelector('.qts-net-footer')!;
      expect(footer.parentElement).not.toHaveStyle({ visibility: 'hidden' });
      // No click happens in this test: page 2 is requested because the footer counts as seen.
      await waitFor(() => expect(queriesTo(svc(), '/v2/goods/more').map((q) => q.page)).toEqual(['1', '2']));
    });
  });
});
