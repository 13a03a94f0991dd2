/*
 * Opens the masters page through its route, once on the landing tab and once on a category tab,
 * and checks what is shown and where taps lead. Regions are found by their accessible names, which
 * the blocks take from their titles, so the section labels are part of what is tested. Each check
 * of a target reads the last route pushed.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

useDemoService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('MasterListPage', () => {
  it('the landing tab shows its blocks; masters open their pages and "更多" shows only where it leads somewhere', async () => {
    const app = await renderRoute('app__master_list');
    await screen.findByRole('region', { name: '热门名家' }, LAZY);
    const blocks = screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'));
    // The regions come in document order, so this also fixes the order of the blocks: banner,
    // popular, newcomers, established, then the further ones.
    expect(blocks).toEqual(['横幅', '热门名家', '最新入驻', '实力派', '朱泥名家', '段泥名家']);
    expect(screen.getByText('—— 没有更多了 ——')).toBeInTheDocument();

    // Looks the block up anew at each call, so it still finds the current element after going to
    // another page and back. The query returns null where there is no link, which Boolean turns
    // into false.
    const more = (name: string) =>
      within(screen.getByRole('region', { name })).queryByRole('link', { name: /更多/ });
    expect([more('最新入驻'), more('实力派'), more('朱泥名家'), more('段泥名家')].map(Boolean)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // The banner's second picture has no link.
    const banner = within(screen.getByRole('region', { name: '横幅' }));
    // Pictures other than the current one may be hidden from the accessibility tree, so hidden
    // ones are included in the search.
    expect(banner.getAllByRole('link', { hidden: true }).map((l) => l.getAttribute('aria-label'))).toEqual([
      '横幅 1',
      '横幅 3',
    ]);

    // Reads the route before going back, then returns to the landing tab so that the next tap
    // finds its link there.
    const opened = async (link: HTMLElement) => {
      await userEvent.click(link);
      const route = app.nav.names.at(-1);
      await app.back();
      return route;
    };
    expect(await opened(more('最新入驻')!)).toBe('app__master_list|name=zui_xin');
    const newcomers = within(screen.getByRole('region', { name: '最新入驻' }));
    expect(await opened(newcomers.getAllByRole('link', { name: /陈沐禾/ })[0])).toBe(
      'app__master_detail|id=303',
    );
    // Limited to one block because getByRole throws when several links match the name.
    const hot = within(screen.getByRole('region', { name: '热门名家' }));
    expect(await opened(hot.getByRole('link', { name: /林素清/ }))).toBe('app__master_detail|id=301');
  });

  it('a list tab shows a card per master with the lines its titles call for; the search box opens the search', async () => {
    const app = await renderRoute('app__master_list|name=shi_li_pai');
    const four = await screen.findByRole('link', { name: /林素清/ }, LAZY);
    // The route's name argument, not a tap, has chosen this tab.
    expect(screen.getByRole('tab', { name: '实力派' })).toHaveAttribute('aria-selected', 'true');
    expect(four).toHaveTextContent('非物质文化遗产传承人');
    const one = screen.getByRole('link', { name: /陈沐禾/ });
    expect(one).toHaveTextContent('助理工艺美术师 · 沐禾壶舍');
    await userEvent.click(screen.getByRole('button', { name: /请输入作者姓名/ }));
    expect(app.nav.names.at(-1)).toBe('app__master_search');
  });
});
