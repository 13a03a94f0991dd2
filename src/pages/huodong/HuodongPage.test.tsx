/*
 * Opens the activity route against the demo service and checks what a person meets there: the
 * menu, the sample cards and what a tap leads to. Each test starts with openPage, which waits for
 * the menu's tabs, and finds cards through shownPage, so that cards on category pages out of view
 * do not count. The result of a tap is read from the navigator's route names and from the two tab
 * providers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { useDemoService } from '../../test/demoService';
import { renderRoute } from '../../test/renderRoute';
import { SAMPLE_OLD_PRICE, SAMPLE_PRICE, SAMPLE_TITLE } from './SampleGoodsCard';

const svc = useDemoService();
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openPage() {
  const app = await renderRoute('app__huodong');
  await screen.findAllByRole('tab');
  return app;
}

/**
 * Pages out of view carry the inert attribute. The length check stops a test here when no page or
 * two pages are in front, before it can query the wrong one.
 */
function shownPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.qts-cate-page')].filter(
    (p) => !p.hasAttribute('inert'),
  );
  expect(pages).toHaveLength(1);
  return pages[0];
}

describe('the activity page', () => {
  it('reads "分类" on every menu item, one per category, and jumps to the tapped one', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: '活动专题' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    // With equal labels a tab can only be picked by its position: index 3 is the fourth category,
    // 绿泥.
    expect(tabs.map((t) => t.textContent)).toEqual(Array(6).fill('分类'));
    await user.click(tabs[3]);
    expect(within(shownPage()).getByRole('heading', { name: '绿泥' })).toBeInTheDocument();
    await waitFor(() => expect(tabs[3]).toHaveAttribute('aria-selected', 'true'));
    // Still one request after the jump: the categories share the data fetched at opening.
    expect(svc().state.requestsTo('/v2/tab2Cate/index')).toHaveLength(1);
  });

  it('shows the same sample card in every cell, only where the group starts with a picture', async () => {
    await openPage();
    const page = within(shownPage());
    // The pattern fixes only the start of the name, so text after the title does not matter.
    const cards = page.getAllByRole('link', { name: new RegExp(`^${SAMPLE_TITLE}`) });
    // 朱泥壶: three grids of 12, 3 and 3 entries.
    expect(cards).toHaveLength(18);
    for (const card of cards) {
      expect(within(card).getByText(SAMPLE_PRICE)).toBeInTheDocument();
      expect(within(card).getByText(SAMPLE_OLD_PRICE).tagName).toBe('S');
    }
    expect(page.getByRole('heading', { name: '按器型' })).toBeInTheDocument();
  });

  it('the price button swallows its tap; the card opens its entry’s link', async () => {
    const app = await openPage();
    const [first] = within(shownPage()).getAllByRole('link', { name: new RegExp(`^${SAMPLE_TITLE}`) });
    await user.click(within(first).getByRole('button', { name: '立即询价' }));
    // The button lies inside the card, so a click and a key press would each bubble up to the
    // card's handlers; both are tried.
    fireEvent.keyDown(within(first).getByRole('button', { name: '立即询价' }), { key: 'Enter' });
    expect(app.nav.names).toEqual(['/', 'app__huodong']);
    expect(new ProviderRootTabIndex1().index).toBe(0);

    // The first card links to the works tab: the page stays in front and the shell switches behind it.
    await user.click(first);
    expect(app.nav.names).toEqual(['/', 'app__huodong']);
    expect(new ProviderTabIndex3Tab()).toMatchObject({ tabKey: 'ka_dro', sid: 'p_2.1', back: true });
    expect(new ProviderRootTabIndex1().index).toBe(2);
  });

  it('a card whose link names a screen opens it', async () => {
    const app = await openPage();
    await user.click(screen.getAllByRole('tab')[3]);
    // getByRole accepts exactly one match, so this category must show a single card.
    await user.click(within(shownPage()).getByRole('link', { name: new RegExp(`^${SAMPLE_TITLE}`) }));
    expect(app.nav.names.at(-1)).toBe('app__goods_detail|id=1005');
  });
});
