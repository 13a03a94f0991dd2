/*
 * Walks through the title query's home as a user does: reading it, typing a name, tapping a hot
 * name, and opening it while the service fails. The navigator's top route shows which results page
 * was opened, and going back shows that the home kept its text. Hot names exist only after the
 * answer, so the tests wait for one before they rely on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A function, so that each use looks the block up afresh; it throws while the block is not drawn.
 */
const hotBlock = () => screen.getByRole('region', { name: '热门查询' });

describe('RankIndexPage', () => {
  it('shows the box, the hot names, the works with their link, the closing line and the footer bar', async () => {
    await renderRoute('app__rank_index');
    // Once this name is there the answer has arrived, which lets the checks below run without
    // waiting.
    expect(await screen.findByRole('button', { name: '林素清' }, LAZY)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '职称查询' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '老师姓名' })).toHaveAttribute(
      'placeholder',
      '请输入老师姓名',
    );
    expect(within(hotBlock()).getAllByRole('button')).toHaveLength(6);
    expect(screen.getByText('作品推荐')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更多 >' })).toBeInTheDocument();
    expect(screen.getByText('—— 我是有底线的 ——')).toBeInTheDocument();
    expect(screen.getByText('紫砂商城')).toBeInTheDocument();
  });

  it('a typed name opens its results over the home, which keeps the box as it was left', async () => {
    const app = await renderRoute('app__rank_index');
    await user.type(await screen.findByRole('textbox', { name: '老师姓名' }, LAZY), '林素清');
    await user.click(screen.getByRole('button', { name: '查询' }));
    // The route carries the name as typed, not percent-encoded.
    expect(app.nav.top.settings.name).toBe('app__rank_search_list|name=林素清');
    // The results page sends its request on its own time, so the query is polled for; it must be
    // the first page, and asked for once.
    await waitFor(() =>
      expect(queriesTo(svc(), '/v2/rank/search')).toEqual([{ page: '1', keyword: '林素清' }]),
    );
    await app.back();
    await waitFor(() => expect(app.nav.top.settings.name).toBe('app__rank_index'));
    expect(screen.getByRole('textbox', { name: '老师姓名' })).toHaveValue('林素清');
  });

  it('a hot name stays in the box once its results are left', async () => {
    const app = await renderRoute('app__rank_index');
    await user.click(await screen.findByRole('button', { name: '周远山' }, LAZY));
    expect(app.nav.top.settings.name).toBe('app__rank_search_list|name=周远山');
    await app.back();
    // The tap wrote the name into the state's input before the push, so it is there on return
    // although nothing was typed.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '老师姓名' })).toHaveValue('周远山'));
  });

  it('without an answer the heading stands alone over the closing line', async () => {
    svc().state.setFault('/v2/rank/index', { status: 500 });
    await renderRoute('app__rank_index');
    // Waits until the request has really gone out; the heading alone would prove nothing, as it
    // shows before an answer too.
    await waitFor(() => expect(svc().state.requestsTo('/v2/rank/index')).toHaveLength(1), LAZY);
    expect(await screen.findByRole('heading', { name: '热门查询' }, LAZY)).toBeInTheDocument();
    // The query form is needed here, because getAllByRole throws when it finds none.
    expect(within(hotBlock()).queryAllByRole('button')).toHaveLength(0);
    // With no works, their title is not drawn either.
    expect(screen.queryByText('作品推荐')).toBeNull();
    expect(screen.getByText('—— 我是有底线的 ——')).toBeInTheDocument();
  });
});
