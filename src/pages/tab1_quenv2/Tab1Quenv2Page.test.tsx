/*
 * Opens the variant against the demo service and checks its column, its links, the scroll slot and
 * the shared tab selection. Most cases go through openVariant, which pushes the route and waits
 * for the content; a case that needs a special answer or preset sets it before that. The results
 * are read from the screen, the navigator's route names and the shared holders.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../test/demoService';
import { renderApp } from '../../test/renderRoute';
import { CC } from '../../_config/CC';
import { ProviderHome1 } from '../../_provider/ProviderHome1';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { TabIndex } from '../../_provider/TabIndex';
import { HOME_TABS } from '../../../fake-service/answers/home';
import { ScrollController } from '../../toolkit/controllers';
import { nextHomeAnswer, resetHomeHolders } from '../../test/home';
import { askHomeEarly, homeAnswersEnded } from '../../_provider/homePrefetch';
import { FIRST_TAB_KEY } from '../tab1_home/homeData';
import { Tab1Quenv2Page } from './Tab1Quenv2Page';
import { LAZY, WAIT_CEILING_MS } from '../../test/until';

const svc = useDemoService();
/**
 * Turns off user-event's check of the pointer-events style, so a click is sent whatever that style
 * says.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
// The page's code is fetched when its route first opens.

beforeEach(() => {
  // A holder built in a test reads the state the page has set, so what one case leaves there would
  // reach the next without this reset.
  resetHomeHolders();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openVariant(route = 'app__tab1_quenv2') {
  const app = renderApp();
  await app.push(route);
  await screen.findByRole('heading', { name: /为您精选/ }, LAZY);
  return app;
}

/**
 * Gives the labels in document order, so comparing the whole list checks the order of the blocks
 * as well as their presence.
 */
const blocks = () =>
  [...document.querySelectorAll('.qts-body1 section[aria-label], .qts-body1 nav[aria-label]')].map((s) =>
    s.getAttribute('aria-label'),
  );

describe('the one-tab home', () => {
  it('built first, with the home data asked for at start in hand, draws it at once and applies its own selection', async () => {
    askHomeEarly(FIRST_TAB_KEY);
    // The answer must be in before the page is built; otherwise the first draw could be the
    // loading view.
    await homeAnswersEnded(WAIT_CEILING_MS);
    renderApp(<Tab1Quenv2Page args={{ index: '2' }} />);
    // The first draw is the variant itself, not its loading view.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading', { name: /为您精选/ })).toBeVisible();
    expect(TabIndex.withName('index').index).toBe(2);
    // A single request shows that the page used the early answer and did not ask again.
    expect(svc().state.requests.filter((r) => r.path === '/v2/tab1Home/index')).toHaveLength(1);
  });

  it('shows its own column, all of it with the brand display off, and no grid menu or further groups', async () => {
    CC.isShowBrand = false;
    await openVariant();
    await waitFor(() =>
      expect(blocks()).toEqual([
        '图标菜单',
        '砂海拾珠',
        '最新上架',
        '广告',
        '高端藏品',
        '镇馆之宝',
        '最新入驻',
        '实力派',
        '广告图',
        '实用茶器',
        '潜力升值',
        '热门艺人',
        '青陶舍概况',
      ]),
    );
    expect(screen.queryByRole('tablist', { name: '首页栏目' })).toBeNull();
    // Its icons are those of "menu3": five, and the blank cell beside the fifth takes no tap.
    expect(within(screen.getByRole('navigation', { name: '图标菜单' })).getAllByRole('button')).toHaveLength(
      5,
    );
  });

  it('its grid cards ask for the price and show none', async () => {
    await openVariant();
    // Waits for all ten cards before the first one is picked, since the heading openVariant waits
    // for does not prove that the grid is filled.
    await waitFor(() => expect(document.querySelectorAll('.qts-home-grid__cell')).toHaveLength(10));
    const card = document.querySelector<HTMLElement>('.qts-home-grid__cell')!;
    expect(within(card).getByRole('button', { name: '立即询价' })).toBeInTheDocument();
    expect(within(card).queryByTestId('goods-price')).toBeNull();
  });

  it('an empty first advert leaves no box in its place', async () => {
    nextHomeAnswer(svc(), { ad_1n: { items: [] } });
    await openVariant();
    // The list is matched by whole labels, so the other advert's "广告" does not count as "广告图".
    expect(blocks()).not.toContain('广告图');
  });

  it('an icon whose link names a tab opens it as a route; the works tab is not touched', async () => {
    const app = await openVariant();
    await user.click(screen.getByRole('button', { name: '紫砂壶' }));
    expect(app.nav.names.at(-1)).toBe('app__tab3_goods_list|tab=ka_dro');
    expect(new ProviderRootTabIndex1().index).toBe(0);
  });

  it('the practical group naming a tab moves the shell to the works tab under the variant, which stays', async () => {
    const app = await openVariant();
    await user.click(screen.getByRole('link', { name: /^实用茶器.*更多$/ }));
    const root = new ProviderRootTabIndex1();
    // Unlike the icons, this group's link is handed over: the shell moves from tab 0 to tab 2 with
    // the key "cha_ju", and the route names below show that nothing was pushed.
    expect([root.index, root.indexPrev, new ProviderTabIndex3Tab().tabKey]).toEqual([2, 0, 'cha_ju']);
    expect(app.nav.names).toEqual(['/', 'app__tab1_quenv2']);
  });

  it('closing it gives the scroll slot back to the page below', async () => {
    const home = new ProviderHome1();
    const below = new ScrollController();
    // Must be set before the variant opens, because the page gives back whatever it found in the
    // slot when it took it.
    home.scrollController = below;
    const app = await openVariant();
    // Without this check the last one would also pass for a page that never took the slot.
    expect(home.scrollController).not.toBe(below);
    await app.back();
    await waitFor(() => expect(app.sections()).toHaveLength(1));
    expect(home.scrollController).toBe(below);
  });

  it.each([
    { route: 'app__tab1_quenv2', preset: 3, tabs: 5, index: 3 },
    { route: 'app__tab1_quenv2|index=2', preset: 0, tabs: 5, index: 2 },
    { route: 'app__tab1_quenv2|index=2', preset: 0, tabs: 2, index: 1 },
    { route: 'app__tab1_quenv2|name=zini', preset: 0, tabs: 5, index: 2 },
  ])(
    '$route with $tabs home tabs sets the shared selection to $index',
    async ({ route, preset, tabs, index }) => {
      // The preset shows which source wins: with no argument the 3 stays, while "index=2" replaces
      // the 0. Among only two tabs that 2 is brought down to 1.
      TabIndex.withName('index').index = preset;
      nextHomeAnswer(svc(), { tabs: HOME_TABS.slice(0, tabs) });
      await openVariant(route);
      expect(TabIndex.withName('index').index).toBe(index);
      // The controller it made serves the home tab, from that sub-tab.
      expect(new ProviderHome1().tabController?.index).toBe(index);
    },
  );

  it('home data without tabs shows the empty view, with a way back', async () => {
    nextHomeAnswer(svc(), { tabs: [] });
    const app = renderApp();
    // The route is pushed by hand here, since openVariant would wait for a heading that the empty
    // view does not show.
    await app.push('app__tab1_quenv2');
    expect(await screen.findByText('空空如也', undefined, LAZY)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(app.nav.names).toEqual(['/']));
  });
});
