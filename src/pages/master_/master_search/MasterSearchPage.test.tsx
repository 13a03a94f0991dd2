/*
 * Walks through the master search on its rendered route: a hot word is tapped, the row found opens
 * the master's route, and after going back the word is cleared and turns up in the history.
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

describe('MasterSearchPage', () => {
  it('a hot word searches at once; the row found opens its master, and the word is in the history when the chip is cleared', async () => {
    const app = await renderRoute('app__master_search');
    expect(await screen.findByRole('searchbox', { name: '搜索名家' }, LAZY)).toHaveAttribute(
      'placeholder',
      '请输入作者姓名',
    );
    const hot = await screen.findByRole('region', { name: '热门搜索' });
    // The same word later names a button of the history as well, so each lookup stays inside its
    // own region.
    await userEvent.click(within(hot).getByRole('button', { name: '林素清' }));
    const row = await screen.findByRole('link', { name: /林素清/ });
    expect(row).toHaveTextContent('高级工艺美术师 · 素清陶坊');
    await userEvent.click(row);
    expect(app.nav.names.at(-1)).toBe('app__master_detail|id=301');
    // The chip to clear belongs to the search screen, so the detail route has to be closed first.
    await app.back();

    await userEvent.click(screen.getByRole('button', { name: '清除搜索词 林素清' }));
    const history = await screen.findByRole('region', { name: '历史记录' });
    expect(within(history).getByRole('button', { name: '林素清' })).toBeInTheDocument();
  });
});
