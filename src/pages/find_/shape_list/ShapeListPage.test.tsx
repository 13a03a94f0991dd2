/*
 * Runs the pot-shape page against the demo service and follows real taps through the tabs, the
 * "更多" buttons and the tiles. Counting the requests per path shows what is loaded once for the run
 * and what is loaded again by each new page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY, until } from '../../../test/until';

const svc = useDemoService();
const asked = (path: string) => svc().state.requestsTo(path).length;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ShapeListPage', () => {
  it('asks for its tabs once a run, jumps by "更多" to a category and reopens on the tab last selected', async () => {
    const app = await renderRoute('app__shape_list');
    const landing = await screen.findByRole('region', { name: '光器' }, LAZY);
    expect(asked('/v2/shape/index')).toBe(1);
    expect(asked('/v2/Shape/body1')).toBe(1);
    // The landing tab's key is never sent.
    expect(asked('/v2/Shape/bodyN')).toBe(0);
    await userEvent.click(within(landing).getByRole('link', { name: '西施' }));
    expect(app.nav.names.at(-1)).toBe('app__shape_detail|channel=gq2');
    await app.back();

    // This goes through the shared holder: jump sets its index, the page hears of it and selects
    // the tab, and no route is pushed.
    await userEvent.click(screen.getByRole('button', { name: '更多花器' }));
    expect(await screen.findByRole('tab', { name: '花器', selected: true })).toBeInTheDocument();
    await screen.findByText(/花器取材于自然界的花果草木/);
    expect(queriesTo(svc(), '/v2/Shape/bodyN')).toEqual([{ cate: 'huaqi' }]);
    // A category tile opens the route it carries; one without a channel opens nothing.
    await userEvent.click(screen.getByRole('link', { name: '南瓜' }));
    // The list is still the top route, so the tap pushed nothing.
    expect(app.nav.names.at(-1)).toBe('app__shape_list');
    await userEvent.click(screen.getByRole('link', { name: '梅桩' }));
    expect(app.nav.names.at(-1)).toBe('app__shape_detail|channel=hq2');
    await app.back();
    // The first back left the shape detail; this one leaves the list itself, so that the push
    // below builds a new page.
    await app.back();
    await until(() => app.nav.names.length === 1);

    await app.push('app__shape_list');
    expect(await screen.findByRole('tab', { name: '花器', selected: true }, LAZY)).toBeInTheDocument();
    // The new page opens on 花器 because the holder kept its index, but the tab body has a new state
    // and loader and asks for the category a second time. The tabs come from the holder, so their
    // count stays at 1.
    await until(() => asked('/v2/Shape/bodyN') === 2);
    expect(asked('/v2/shape/index')).toBe(1);
  });

  it('a "更多" leading to no tab key does nothing; one leading to an unknown key shows the landing tab', async () => {
    await renderRoute('app__shape_list');
    await screen.findByRole('region', { name: '新品' }, LAZY);
    // The two links end differently inside jump: without a tab key it returns at once, with a key
    // that no tab has it selects index 0. The landing tab is already open, so both taps leave 推荐
    // selected.
    await userEvent.click(screen.getByRole('button', { name: '更多新品' }));
    await userEvent.click(screen.getByRole('button', { name: '更多方器' }));
    expect(screen.getByRole('tab', { name: '推荐', selected: true })).toBeInTheDocument();
    // Without a link "更多" still shows, as text that answers no tap.
    const topic = screen.getByRole('region', { name: '专题' });
    expect(within(topic).getByText('更多')).toBeInTheDocument();
    expect(within(topic).queryByRole('button')).toBeNull();
    // A category body asks as soon as it is built, so zero requests means none was opened so far.
    expect(asked('/v2/Shape/bodyN')).toBe(0);

    // A category without tiles is empty, without the footer bar.
    await userEvent.click(screen.getByRole('tab', { name: '提梁' }));
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /在线咨询/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
