/*
 * Renders the title record's route as a whole and reads the result by role and text, first with
 * the demo service's own answer and then with a refusal. The page starts its request as it mounts,
 * so both tests wait with a find query before they make their synchronous checks.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('RankDetailPage', () => {
  it('shows the record table, the works that open their goods page, and the footer bar', async () => {
    const app = await renderRoute('app__rank_detail|id=301');
    const table = await screen.findByRole('table', undefined, LAZY);
    const rows = within(table).getAllByRole('row');
    // The table has no header row, so there is one row per record line and index 3 below is the
    // fourth line.
    expect(rows).toHaveLength(7);
    expect(within(rows[3]).getByRole('rowheader')).toHaveTextContent('职称');
    expect(within(rows[3]).getByRole('cell')).toHaveTextContent('高级工艺美术师');
    expect(screen.getByRole('heading', { name: '职称查询结果' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更多 >' })).toBeInTheDocument();
    expect(screen.getByText('紫砂商城')).toBeInTheDocument();
    // The pattern is anchored at the start only, so the link's name may carry more text after the
    // size.
    await user.click(screen.getByRole('link', { name: /^原矿紫泥石瓢壶 220cc/ }));
    expect(app.nav.top.settings.name).toBe('app__goods_detail|id=1001');
  });

  it('a refused record says there is none, above the footer bar', async () => {
    // Has to come before renderRoute, because the state loads in initState.
    svc().state.setFault('/v2/rank/detail', { body: { success: false, message: '记录不存在' } });
    await renderRoute('app__rank_detail|id=9');
    expect(await screen.findByText('暂时相关数据！！！', undefined, LAZY)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.getByText('紫砂商城')).toBeInTheDocument();
  });
});
