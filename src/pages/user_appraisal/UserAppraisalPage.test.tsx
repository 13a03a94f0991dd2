/*
 * Runs the user's appraisal list against the demo service: paging, the picture on each card,
 * opening a detail page and what a first page without rows shows. Each test arranges its answers,
 * calls open to wait for the first load to finish, then reads the cards inside the page's own
 * container.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, useDemoService } from '../../test/demoService';
import { renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { LAZY } from '../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();
const LIST = '/v2/user/appraisal_index';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Queries are limited to this container, so links and texts elsewhere on the screen are not
 * counted.
 */
const page = () => document.querySelector<HTMLElement>('.qts-my-appraisals')!;
const cards = () => within(page()).queryAllByRole('link');
/**
 * Null stands for a card that has no img element, which separates "no picture" from a wrong
 * address.
 */
const pictureOf = (card: HTMLElement) => card.querySelector('img')?.getAttribute('src') ?? null;

/**
 * Waits for the container, then for the loading text to go. It does not wait for cards, so it also
 * serves the tests whose first page fails or is empty.
 */
async function open() {
  const app = await renderRoute('app__user_appraisal');
  await waitFor(() => expect(document.querySelector('.qts-my-appraisals')).not.toBeNull(), LAZY);
  await waitFor(() => expect(within(page()).queryByText('加载中......')).toBeNull());
  return app;
}

describe('my appraisals', () => {
  it('pages through the requests; a card shows the first small picture only when there is one', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '我的鉴定' })).toBeInTheDocument();
    expect(cards().map(pictureOf)).toEqual([
      `${svc().url}/demo-img/appraisal-801.png`,
      `${svc().url}/demo-img/appraisal-802.png`,
      null,
      null,
    ]);
    expect(cards()[2]).toHaveTextContent('没有照片的鉴定请求，只有文字描述。2026-02-11 08:05');
    await user.click(within(page()).getByText('上拉加载'));
    // An entry that is not a row still counts for the page, which is then short: the end.
    await waitFor(() => expect(cards()).toHaveLength(6));
    // The first four cards stay in place and the second page is appended, so slice(4) looks at the
    // new ones alone.
    expect(cards().slice(4).map(pictureOf)).toEqual([null, `${svc().url}/demo-img/appraisal-806.png`]);
    expect(within(page()).getByText('----- 我是有底线的 -----')).toBeInTheDocument();
    expect(svc().state.requestsTo(LIST)).toHaveLength(2);
  });

  it('a card opens its appraisal page', async () => {
    const app = await open();
    await user.click(cards()[0]);
    expect(app.nav.names.at(-1)).toBe('app__appraisal_detail|id=801');
  });

  // A missing answer offers a retry and stays silent, a refusal shows the service's message over
  // the empty view, and a successful response without rows is simply empty.
  it.each([
    { why: 'no answer', fault: { status: 500 }, shows: '连接超时，点击重新加载', says: [] },
    {
      why: 'a refusal',
      fault: { body: { success: false, message: '请先登录' } },
      shows: '空空如也',
      says: ['请先登录'],
    },
    { why: 'no rows', fault: { body: { success: true, response: {} } }, shows: '空空如也', says: [] },
  ])('$why on the first page shows "$shows"', async ({ fault, shows, says }) => {
    // Must be set before open, because rendering the route already sends the first request.
    svc().state.setFault(LIST, fault);
    await open();
    expect(within(page()).getByText(shows)).toBeInTheDocument();
    expect(toasts).toEqual(says);
    // Only this view reloads on a tap. The fault was used up by the first request, so the retry
    // brings the normal four cards.
    if (shows === '连接超时，点击重新加载') {
      await user.click(within(page()).getByText(shows));
      await waitFor(() => expect(cards()).toHaveLength(4));
    }
  });
});
