/*
 * Renders the master detail route against the demo service and checks what a visitor sees. Master
 * 301 shows each section, and a tap on a work is followed to its goods page; master 302 stands for
 * the case where the optional parts stay out. Both tests wait for the works heading first, because
 * the page draws its content only after the detail has been taken.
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

describe('MasterDetailPage', () => {
  it('shows the profile, the biography, the topic banner and the works; a work opens its goods page', async () => {
    const app = await renderRoute('app__master_detail|id=301');
    expect(await screen.findByRole('heading', { name: '相关作品' }, LAZY)).toBeInTheDocument();
    expect(screen.getAllByText('林素清').length).toBeGreaterThan(0);
    expect(screen.getByText('高级工艺美术师 · 素清陶坊')).toBeInTheDocument();
    expect(screen.getByText(/素清陶坊主人/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '名家专访' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /紫砂商城/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: /林素清·石瓢/ }));
    expect(app.nav.names.at(-1)).toBe('app__goods_detail|id=1001');
  });

  it('a master without a biography or a whole banner shows neither', async () => {
    await renderRoute('app__master_detail|id=302');
    // This wait gives the absence checks below their meaning: on a page still loading both of them
    // would pass.
    await screen.findByRole('heading', { name: '相关作品' }, LAZY);
    expect(screen.queryByRole('link', { name: '名家专访' })).not.toBeInTheDocument();
    expect(screen.queryByText(/远山窑主人/)).not.toBeInTheDocument();
  });
});
