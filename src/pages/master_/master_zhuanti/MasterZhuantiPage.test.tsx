/*
 * Opens the topics page by its route and checks what a visitor can find by role and name: the
 * heading, the banner region and the tiles, one of which is tapped to see its route opened.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

useDemoService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('MasterZhuantiPage', () => {
  it('shows the banner over the topic tiles; a tile opens its route and one without a title says "一脉传承"', async () => {
    const app = await renderRoute('app__master_zhuanti');
    expect(await screen.findByRole('heading', { name: '专题汇总' }, LAZY)).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: '横幅' })).toBeInTheDocument();
    // This tile's topic has no title of its own, so both its text and its link name are the
    // default one.
    expect(screen.getByRole('link', { name: '一脉传承' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: '林素清：匠心专题' }));
    expect(app.nav.names.at(-1)).toBe('app__master_detail|id=301');
  });
});
