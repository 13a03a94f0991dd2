/*
 * Drives the seal index through its route against a demo service, from the drawn cards to the
 * routes that taps open. The first test covers a full answer, and the others replace the answer
 * with a sparse one, a refusal and a failed request. Requests are read back from the service,
 * messages from the captured toasts and shares from a mocked module, so what leaves the page is
 * checked as well as what it shows.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { Share2 } from '../../../widgets/Share2';
import { LAZY } from '../../../test/until';

vi.mock('../../../widgets/Share2', () => ({
  Share2: { init: vi.fn(async () => {}), onShare2: vi.fn(async () => {}) },
}));

const svc = useDemoService();
const toasts = captureToasts();
const INDEX = '/v2/yinzhang/index';

// The mocked share function is one object for all tests here. Without the clearing, the call made
// by the first test would still be counted where later tests expect none. The page state logs its
// group count and the routes it opens, so the console is muted.
beforeEach(() => {
  vi.mocked(Share2.onShare2).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Regions come back in document order, so comparing this array checks the order of the cards as
 * well as their names.
 */
const headings = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('YinzhangListPage', () => {
  it('shows the recommended seals, then the groups in the order the answer holds them, then the end line', async () => {
    const app = await renderRoute('app__yinzhang_list');
    const recommended = await screen.findByRole('region', { name: '印章推荐' }, LAZY);
    expect(headings()).toEqual(['印章推荐', '当代名家', '清代名家']);
    expect(within(recommended).getAllByRole('link')).toHaveLength(8);
    expect(screen.getByText('—— 没有更多了 ——')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '在线咨询' })).toBeInTheDocument();
    // One empty query means the index was asked once and without parameters.
    expect(queriesTo(svc(), INDEX)).toEqual([{}]);

    // Reads the newest route name before going back, then returns to the index so that the next
    // tap finds its elements again.
    const opened = async (element: HTMLElement) => {
      await userEvent.click(element);
      const route = app.nav.names.at(-1);
      await app.back();
      return route;
    };
    expect(await opened(within(recommended).getByRole('link', { name: '周远山印' }))).toBe(
      'app__yinzhang_detail|id=302',
    );
    const qing = screen.getByRole('region', { name: '清代名家' });
    expect(await opened(within(qing).getByRole('button', { name: '邵大亨' }))).toBe(
      'app__yinzhang_detail|id=352',
    );
    expect(await opened(screen.getByRole('button', { name: '搜索 请输入作者姓名搜索' }))).toBe(
      'app__yinzhang_search',
    );

    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // The third argument of the first call is the map to share, taken from the service's answer.
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toMatchObject({ title: '紫砂印章大全' });
  });

  it('an answer with no groups, pictures or share map shows the empty recommendation card and the end line; share does nothing', async () => {
    // The key 1 holds a string where a list of names belongs, and the response carries no share
    // entry at all.
    svc().state.setFault(INDEX, {
      body: { success: true, message: '', response: { list: { 1: 'not a group' }, images_yinzhang: [] } },
    });
    await renderRoute('app__yinzhang_list');
    const recommended = await screen.findByRole('region', { name: '印章推荐' }, LAZY);
    expect(within(recommended).queryAllByRole('link')).toHaveLength(0);
    // An entry that is no list of names is a group without names.
    expect(headings()).toEqual(['印章推荐', '1']);
    expect(screen.getByText('—— 没有更多了 ——')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(Share2.onShare2).not.toHaveBeenCalled();
  });

  it("a refused answer tells the service's message and shows no seals", async () => {
    // The page state sets its share map only while taking an answer, so after a refusal the share
    // tap has nothing to pass on.
    svc().state.setFault(INDEX, { body: { success: false, message: '服务维护中', response: {} } });
    await renderRoute('app__yinzhang_list');
    expect(await screen.findByText('空空如也', undefined, LAZY)).toBeInTheDocument();
    expect(toasts).toEqual(['服务维护中']);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(Share2.onShare2).not.toHaveBeenCalled();
    expect(screen.queryByRole('region', { name: '印章推荐' })).not.toBeInTheDocument();
  });

  it('a request that gets no answer offers the reload view, and the reload shows the seals', async () => {
    // The fault is expected to hit the first request alone: nothing lifts it before the reload,
    // which has to succeed.
    svc().state.setFault(INDEX, { status: 500 });
    await renderRoute('app__yinzhang_list');
    await userEvent.click(await screen.findByText('连接超时，点击重新加载', undefined, LAZY));
    expect(await screen.findByRole('region', { name: '印章推荐' })).toBeInTheDocument();
    // The failed request and the reload make two.
    expect(queriesTo(svc(), INDEX)).toHaveLength(2);
  });
});
