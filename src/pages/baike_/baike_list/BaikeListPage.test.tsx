/*
 * Walks the encyclopedia list by its route, first the landing tab and then a category tab. The
 * landing test checks the order of the sections and where samples of their items lead; the other
 * follows a card to its entry and back, then changes tab. Expected routes are compared as whole
 * strings, so an unexpected id would show.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { APPRAISAL_TOPICS } from './Page1';
import { LAZY } from '../../../test/until';

useDemoService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('BaikeListPage', () => {
  it('the landing tab shows its nine sections; every item of a grid leads to the same route, without an id', async () => {
    const app = await renderRoute('app__baike_list');
    expect(await screen.findByRole('heading', { name: '紫砂百科' }, LAZY)).toBeInTheDocument();
    // A section element has the region role because it carries an accessible name, here the
    // aria-label that Section sets from its heading.
    const sections = await screen.findAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual([
      '热门标签',
      '精彩词条',
      '图片百科',
      '名家百科',
      '紫砂术语',
      '紫砂鉴定',
      '泥料大全',
      '壶型大全',
      '作品推荐',
    ]);
    // Taps the item at an index within one section and gives the route it opened. The index counts
    // items of the given role: tiles are links and chips are buttons, so in 名家百科 link 3 is the
    // last portrait and button 7 the last chip.
    const tapped = async (section: string, index: number, role: 'button' | 'link') => {
      const items = within(screen.getByRole('region', { name: section })).getAllByRole(role);
      await userEvent.click(items[index]);
      // Read before going back, so the name is that of the opened page. The return to the landing
      // tab lets the next call find its section again.
      const route = app.nav.names.at(-1);
      await app.back();
      return route;
    };
    expect(await tapped('热门标签', 0, 'button')).toBe('app__baike_detail');
    expect(await tapped('热门标签', 11, 'button')).toBe('app__baike_detail');
    expect(await tapped('名家百科', 3, 'link')).toBe('app__zihao_detail');
    expect(await tapped('名家百科', 7, 'button')).toBe('app__baike_detail');
    expect(await tapped('作品推荐', 5, 'link')).toBe('app__zihao_detail');

    // Of the appraisal topics only the first opens an entry.
    const topics = within(screen.getByRole('region', { name: '紫砂鉴定' }));
    // The comparison of the full list also proves that the other eleven topics are not buttons.
    expect(topics.getAllByRole('button').map((b) => b.textContent)).toEqual([APPRAISAL_TOPICS[0]]);
    // One of them is named as the section is.
    for (const topic of APPRAISAL_TOPICS) expect(topics.getAllByText(topic).length).toBeGreaterThan(0);
  });

  it('a list tab shows a card per entry, which opens the entry; leaving the tab drops it', async () => {
    const app = await renderRoute('app__baike_list|name=niliao');
    const card = await screen.findByRole('link', { name: /朱泥产于黄龙山/ }, LAZY);
    expect(screen.getByRole('tab', { name: '泥料（续）' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(card);
    // Unlike the landing items, a list card carries the id of its entry.
    expect(app.nav.names.at(-1)).toBe('app__baike_detail|id=301');
    await app.back();
    await userEvent.click(screen.getByRole('tab', { name: '百科首页' }));
    await screen.findByRole('region', { name: '热门标签' });
    // BaikeListPage sets keepAlive to false, so the list tab's cards must be gone from the
    // document, not just hidden.
    expect(screen.queryByRole('link', { name: /朱泥产于黄龙山/ })).not.toBeInTheDocument();
  });
});
