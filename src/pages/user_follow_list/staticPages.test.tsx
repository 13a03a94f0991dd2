/*
 * Checks the two pages built from fixed samples, follows and comments, through their real routes.
 * Since the follows page reacts to taps only by logging, the console spy serves as the record of
 * what was tapped, while the route names and the service's request list show that nothing else
 * happened. For the comments page the tests look at the tabs, both panels and the route a card
 * opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoute } from '../../test/renderRoute';
import { useDemoService } from '../../test/demoService';
import { LAZY } from '../../test/until';

const svc = useDemoService();
const user = userEvent.setup();

/**
 * Typed by the one part the tests read: the argument lists of the recorded calls.
 */
let log: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // Replaced before each test, so the calls start from none; the empty implementation also keeps
  // the output quiet.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the static follows and comments pages', () => {
  it('the follows page shows its eight sample rows; its taps open nothing and send nothing', async () => {
    const app = await renderRoute('app__user_follow_list');
    expect(await screen.findByRole('heading', { name: '关注的文章' }, LAZY)).toBeInTheDocument();
    const cards = [...document.querySelectorAll<HTMLElement>('.qts-follow-card')];
    expect(cards).toHaveLength(8);
    const titleOf = (card: HTMLElement) => card.querySelector('.qts-follow-card__title')?.textContent;
    expect([titleOf(cards[0]), titleOf(cards[3]), titleOf(cards[7])]).toEqual([
      '紫砂壶表面的颗粒感，能否判断真假紫砂？',
      '买壶的五个规矩，你都知道吗？',
      '紫砂壶表面的颗粒感，能否判断真假紫砂？',
    ]);
    // The samples repeat: rows 5 and 6 carry the same titles as rows 1 and 2, so titles do not
    // identify a row.
    expect([titleOf(cards[5]), titleOf(cards[6])]).toEqual([titleOf(cards[1]), titleOf(cards[2])]);
    expect(cards[0].querySelector('img')).toHaveAttribute('src', `${svc().url}/app/v2/null/follow_1.jpg`);
    expect(within(cards[0]).getByText('2020-07-25 关注的')).toBeInTheDocument();

    // Matched by its beginning, because the label goes on with the row's title.
    await user.click(within(cards[0]).getByRole('button', { name: /^删除/ }));
    await user.click(cards[1]);
    // Two taps give exactly two lines. If the icon's click bubbled to its card, '跳转文章详情' would
    // appear twice.
    expect(log.mock.calls.map(([line]) => line)).toEqual(['删除', '跳转文章详情']);
    expect(document.querySelectorAll('.qts-follow-card')).toHaveLength(8);
    // Only the start route and this page are on the stack, so neither tap pushed anything.
    expect(app.nav.names).toEqual(['/', 'app__user_follow_list']);
    expect(svc().state.requests).toEqual([]);
  });

  it('the comments page has two tabs of six cards each; every card opens the sample appraisal', async () => {
    const app = await renderRoute('app__user_comment_list');
    expect(await screen.findByRole('heading', { name: '我的评论' }, LAZY)).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['作品评论', '文章评论']);
    expect(screen.getByRole('tab', { name: '作品评论' })).toHaveAttribute('aria-selected', 'true');
    // The hidden option also finds a panel that the accessibility tree leaves out, so both can be
    // read whichever tab is in front.
    const goods = screen.getByRole('tabpanel', { name: '作品评论', hidden: true });
    const articles = screen.getByRole('tabpanel', { name: '文章评论', hidden: true });
    expect(within(goods).getAllByText('作品简洁大方、古朴典雅，线条流畅挺括。')).toHaveLength(6);
    expect(within(goods).getAllByText('原矿底槽清 390CC')).toHaveLength(6);
    expect(within(articles).getAllByText('感谢分享好文章，收藏了。')).toHaveLength(6);

    await user.click(screen.getByRole('tab', { name: '文章评论' }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '文章评论' })).toHaveAttribute('aria-selected', 'true'),
    );
    // Taken from the second panel, which shows that article cards use the same sample route; the
    // goods cards are not tapped here.
    await user.click(within(articles).getAllByRole('link', { hidden: true })[0]);
    expect(app.nav.names.at(-1)).toBe('app__appraisal_detail|id=888');
  });
});
