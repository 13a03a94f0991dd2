/*
 * Renders the find index route and walks through its tabs, checking what each one shows and how
 * often the service was asked. The request counts are what tells a page built anew on each visit
 * from one kept alive behind the bar.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

const svc = useDemoService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('FindIndexPage', () => {
  it('opens on the tab its name gives, and each tab shown loads its page anew', async () => {
    await renderRoute('app__find_index|name=hu_xing');
    const bar = await screen.findByRole('tablist', { name: '发现' }, LAZY);
    expect(within(bar).getByRole('tab', { name: '壶型大全', selected: true })).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: '光器' }, LAZY)).toBeInTheDocument();

    await userEvent.click(within(bar).getByRole('tab', { name: '紫砂泥料' }));
    expect(await screen.findByRole('region', { name: '朱泥' }, LAZY)).toBeInTheDocument();
    await userEvent.click(within(bar).getByRole('tab', { name: '作品赏析' }));
    // Ten links are the first page of the list; the bar's own 作品赏析 has the role tab and is not
    // counted.
    expect((await screen.findAllByRole('link', { name: /赏析/ }, LAZY)).length).toBe(10);
    await userEvent.click(within(bar).getByRole('tab', { name: '藏家秀' }));
    expect(await screen.findByRole('button', { name: '发布' }, LAZY)).toBeInTheDocument();
    await vi.waitFor(() => expect(svc().state.requestsTo('/v2/show/index')).toHaveLength(1));
    // The second visit to this tab: its first page was dropped when another tab was shown, so the
    // clay kinds are requested again and the count goes from 1 to 2.
    await userEvent.click(within(bar).getByRole('tab', { name: '紫砂泥料' }));
    await vi.waitFor(() => expect(svc().state.requestsTo('/v2/niliao/index')).toHaveLength(2));
    // The pot-shape tabs were asked for once.
    expect(svc().state.requestsTo('/v2/shape/index')).toHaveLength(1);
  });
});
