/*
 * Walks the rendered appreciation route from a list card to its detail and on to the goods screen,
 * in one test against the demo service. Each tap is checked through the last name the navigator
 * recorded, so the ids 2001 and 1001 have to survive from the service's rows into the route
 * strings.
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

describe('AppreciationListPage and AppreciationDetailPage', () => {
  it('a card shows its title, number and description and opens the detail, whose goods card opens the goods', async () => {
    const app = await renderRoute('app__appreciation_list');
    // The pattern is anchored at the title, the first text inside a card. findAllByRole waits for
    // the loaded rows.
    const [card] = await screen.findAllByRole('link', { name: /^林素清·石瓢 赏析/ }, LAZY);
    expect(card).toHaveTextContent('编号:QT1001');
    expect(card).toHaveTextContent(/描述：原矿紫泥石瓢壶/);
    await userEvent.click(card);
    expect(app.nav.names.at(-1)).toBe('app__appreciation_detail|id=2001');

    expect(await screen.findByRole('heading', { name: '赏析详情' }, LAZY)).toBeInTheDocument();
    const goods = await screen.findByRole('link', { name: /^林素清·石瓢查看作品/ });
    expect(goods).toHaveTextContent('容量:200CC');
    expect(goods).toHaveTextContent('泥料:原矿紫泥');
    expect(screen.getByText(/此壶为高级工艺美术师林素清所作/)).toBeInTheDocument();
    expect(screen.getByText('——我是有底线的——')).toBeInTheDocument();
    await userEvent.click(goods);
    expect(app.nav.names.at(-1)).toBe('app__goods_detail|id=1001');
  });
});
