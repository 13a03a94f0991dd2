/*
 * Checks that the ranking page is drawn from fixed content: its card lists eight rows in order,
 * and the demo service receives no request at all.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';
import { RANK_ORDER_SAMPLE_NAME } from './RankOrderPage';

const svc = useDemoService();

describe('RankOrderPage', () => {
  it('shows eight fixed rows placed 1 to 8 from the top, without asking the service', async () => {
    await renderRoute('app__rank_order');
    const card = await screen.findByRole('region', { name: '名家排行榜' }, LAZY);
    expect(screen.getByRole('heading', { name: '排行榜' })).toBeInTheDocument();
    const rows = within(card).getAllByRole('listitem');
    // Reads the places in document order, so a swapped row fails as well as a missing one; i runs
    // from 0 to 7, giving 第1名 to 第8名.
    expect(rows.map((row) => within(row).getByText(/^第\d名$/).textContent)).toEqual(
      Array.from({ length: 8 }, (_, i) => `第${i + 1}名`),
    );
    for (const row of rows) expect(row).toHaveTextContent(`${RANK_ORDER_SAMPLE_NAME}研究员级高级工艺美术师`);
    // Comes last, after the rows are drawn, so a request sent while rendering would show up here.
    expect(svc().state.requests).toEqual([]);
  });
});
