/*
 * Drives the appraisal list and detail screens through real routes against the demo service,
 * checking what a user sees and where a tap leads. Each test opens a route, waits for a text that
 * shows the page has its data, then queries the topmost page section. The demo service, the
 * captured toasts and the user are shared by the tests; faults and sign-in are set before the page
 * opens, because the first load starts with it.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, useDemoService } from '../../test/demoService';
import { renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { LAZY } from '../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
/**
 * Zero switches off user-event's check of the pointer-events style, so a click is not refused
 * because of styling.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up again at each call, since a route pushed in between changes which section is last.
 */
const top = (app: Awaited<ReturnType<typeof renderRoute>>) => app.sections().at(-1)!;

/**
 * The ready text must be one that appears with the loaded data: getByText throws until then, and
 * waitFor keeps trying within the LAZY limits.
 */
async function open(route: string, ready: string) {
  const app = await renderRoute(route);
  await waitFor(() => expect(within(top(app)).getByText(ready)).toBeInTheDocument(), LAZY);
  return app;
}

const columnsOf = (grid: Element) => (grid as HTMLElement).style.gridTemplateColumns;

describe('the appraisal list page', () => {
  it('shows each card’s user, text, thumbnails in their columns, time and comment count, with the footer bar', async () => {
    const app = await open('app__appraisal_list', '鉴定列表');
    const page = top(app);
    // querySelectorAll returns a fixed list, so the ten cards must be drawn before the list used
    // below is taken.
    await waitFor(() => expect(page.querySelectorAll('article')).toHaveLength(10));
    const cards = page.querySelectorAll('article');
    expect(cards).toHaveLength(10);
    // 801: two pictures in two columns; 805: three in three; 803: none, no grid.
    expect(columnsOf(cards[0].querySelector('ul')!)).toBe('repeat(2, minmax(0, 1fr))');
    expect(cards[0].querySelectorAll('li')).toHaveLength(2);
    expect(columnsOf(cards[4].querySelector('ul')!)).toBe('repeat(3, minmax(0, 1fr))');
    expect(cards[2].querySelector('ul')).toBeNull();
    expect(within(cards[0] as HTMLElement).getByRole('button', { name: '评论 2' })).toBeInTheDocument();
    expect(within(cards[2] as HTMLElement).getByRole('button', { name: '评论 0' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: /在线咨询/ })).toBeInTheDocument();

    // The picture opens as a route of its own. The test waits for it before going back, and then
    // clicks a card element taken earlier, which works as long as the list stayed mounted
    // underneath.
    await user.click(within(cards[4] as HTMLElement).getByRole('button', { name: '查看第3张图片' }));
    await waitFor(() => expect(app.nav.routes).toHaveLength(3));
    await app.back();
    await user.click(within(cards[1] as HTMLElement).getByRole('button', { name: '评论 2' }));
    expect(app.nav.names.at(-1)).toBe('app__appraisal_detail|id=802');
  });

  it('发布 opens the request form', async () => {
    const app = await open('app__appraisal_list', '鉴定列表');
    await user.click(within(top(app)).getByRole('button', { name: '发布' }));
    expect(app.nav.names.at(-1)).toBe('app__appraisal_publish');
  });
});

describe('the appraisal detail page', () => {
  it('shows the request, its comments under their count, and the reply bar', async () => {
    // The ready text matches the heading although the count follows it: getByText compares an
    // element's own text, and the count sits in a child span. The heading role query below sees
    // both, as "全部评论 (2)".
    const app = await open('app__appraisal_detail|id=801', '全部评论');
    const page = top(app);
    expect(within(page).getByText('壶中日月')).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: '全部评论 (2)' })).toBeInTheDocument();
    expect(within(page).getByText('泥料为原矿紫泥，工艺为全手工，品相良好。')).toBeInTheDocument();
    expect(within(page).getByRole('textbox', { name: '评论内容' })).toHaveAttribute(
      'placeholder',
      '请输入评论内容...',
    );
  });

  it('a request without comments says so beside the count the service sends', async () => {
    // 803 has no comment list at all.
    const app = await open('app__appraisal_detail|id=803', '全部评论');
    // The zero comes from the request's own comment field, while the notice below depends on the
    // list being empty, so both are checked.
    expect(within(top(app)).getByRole('heading', { name: '全部评论 (0)' })).toBeInTheDocument();
    expect(within(top(app)).getByText('暂无评论，欢迎发表评论进行交流。')).toBeInTheDocument();
  });

  it('a reply typed and sent empties the field with the service’s message', async () => {
    // Typing focuses the field, and a signed-out focus would push the sign-in screen, making it
    // the top section in which the send button is then looked for.
    signIn(svc());
    const app = await open('app__appraisal_detail|id=801', '全部评论');
    const field = within(top(app)).getByRole('textbox', { name: '评论内容' });
    await user.type(field, '请问底款是谁的');
    await user.click(within(top(app)).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts).toEqual(['评论成功']));
    expect(field).toHaveValue('');
  });

  it('a successful answer without details says 暂无详情！', async () => {
    // Without a response map the load still counts as content but has no record, so the page draws
    // the notice and leaves out the reply bar, hence no textbox.
    svc().state.setFault('/v2/appraisal/item', { body: { success: true } });
    const app = await open('app__appraisal_detail|id=801', '暂无详情！');
    expect(within(top(app)).queryByRole('textbox')).toBeNull();
  });
});
