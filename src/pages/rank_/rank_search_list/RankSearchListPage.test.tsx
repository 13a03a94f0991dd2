import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RANK_SEARCH_DEFAULT_NAME } from '../../../MyRouter';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { PRIVACY_NOTE } from '../rank_detail/RankRecord';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('RankSearchListPage', () => {
  it('without arguments searches the sample name and shows its one record with the footer bar', async () => {
    await renderRoute('app__rank_search_list');
    expect(await screen.findByText(PRIVACY_NOTE, undefined, LAZY)).toBeInTheDocument();
    expect(queriesTo(svc(), '/v2/rank/search')).toEqual([{ page: '1', keyword: RANK_SEARCH_DEFAULT_NAME }]);
    const table = screen.getByRole('table');
    expect(within(table).getByRole('rowheader', { name: '姓名' })).toBeInTheDocument();
    expect(within(table).getByText(RANK_SEARCH_DEFAULT_NAME)).toBeInTheDocument();
    expect(screen.getByText('作品推荐')).toBeInTheDocument();
    // The works grid of the results has no "更多 >".
    expect(screen.queryByRole('button', { name: '更多 >' })).toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(screen.getByText('紫砂商城')).toBeInTheDocument();
  });

  it('lists several matches; a row opens its record in place of the results', async () => {
    const app = await renderRoute('app__rank_search_list|name=王');
    const row = await screen.findByRole('link', { name: /王子泥/ }, LAZY);
    expect(within(row).getByText('男，高级工艺美术师，1956年')).toBeInTheDocument();
    expect(screen.queryByText('紫砂商城')).toBeNull();
    // The title bar's box starts empty and its "查询" is no control.
    expect(screen.getByRole('textbox', { name: '作者姓名' })).toHaveValue('');
    expect(screen.queryByRole('button', { name: '查询' })).toBeNull();
    await user.click(row);
    await waitFor(() => expect(app.nav.top.settings.name).toBe('app__rank_detail:r|id=402'));
    expect(app.nav.names).toEqual(['/', 'app__rank_detail:r|id=402']);
    expect(await screen.findByRole('cell', { name: '王子泥' }, LAZY)).toBeInTheDocument();
  });

  it('a name nobody has says so, without a share button', async () => {
    await renderRoute('app__rank_search_list|name=无名氏');
    expect(await screen.findByText('暂无【无名氏】职称信息！', undefined, LAZY)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});
