/*
 * Checks the wallet and its balance log against the demo service. The wallet is driven through
 * rendered routes; the paging rules are checked on a mounted page state without drawing, and one
 * last test covers the drawn list. A fault set on a path stands in for the next answer there,
 * after which the service answers normally again, which is what lets a reload succeed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import { answeredTo, queriesTo, signIn, useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { mountState } from '../../../toolkit/PageState';
import { StubNavigator } from '../../../test/stubNavigator';
import { _UserAccountListPageState } from './_UserAccountListPageState';
import { LAZY, until } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
/**
 * A zero turns off user-event's check of the CSS pointer-events property before each click.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
const LOG = '/v2/user/change_log';
const WALLET = '/v2/user/account_index';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Page numbers in the order they were sent, as strings because they travel in the query.
 */
const pages = () => queriesTo(svc(), LOG).map((q) => q['page']);
const page = (entries: unknown[]) => ({ body: { success: true, message: '', response: { entries } } });
/**
 * The offset makes batches tell apart: records(2, 50) gives 记录50 and 记录51.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    change_desc: `记录${from + i}`,
    change_value: '-1.00',
    change_time: 't',
  }));

/**
 * Returns only once the first load has ended, so callers start with page 1 already asked for.
 */
async function log() {
  const nav = new StubNavigator();
  const mounted = mountState(new _UserAccountListPageState(), {}, nav.context);
  await waitFor(() => expect(mounted.state.list.items.loading).toBe(false));
  return mounted.state;
}

describe('the wallet', () => {
  // A zero balance is still a balance and shows as "¥0"; only a missing one gives empty text, also
  // when the user is no map or absent.
  it.each([
    [{ user: { user_money: '1288.50' } }, '¥1288.50'],
    [{ user: { user_money: 0 } }, '¥0'],
    [{ user: {} }, ''],
    [{ user: 'odd' }, ''],
    [{}, ''],
  ])('%j shows the balance %j', async (response, text) => {
    svc().state.setFault(WALLET, { body: { success: true, message: '', response } });
    await renderRoute('app__user_account_index');
    // Waiting for the answer keeps the empty cases from passing on the state's initial empty user.
    await waitFor(() => expect(answeredTo(svc(), WALLET)).toHaveLength(1), LAZY);
    await waitFor(() => expect(screen.getByTestId('balance').textContent).toBe(text));
    expect(screen.getByText('6、账户余额抵扣。')).toBeVisible();
  });

  it('a refusal shows its message; "消费明细 >" opens the log', async () => {
    svc().state.setFault(WALLET, { body: { success: false, message: '请先登录' } });
    const app = await renderRoute('app__user_account_index');
    await waitFor(() => expect(toasts).toEqual(['请先登录']), LAZY);
    await user.click(screen.getByRole('button', { name: '消费明细 >' }));
    expect(app.nav.names.at(-1)).toBe('app__user_account_list');
    // Ten rows are the log's first page.
    expect(await screen.findAllByTestId('log-row', {}, LAZY)).toHaveLength(10);
  });

  it.each([
    { kind: 'a 500', fault: { status: 500 } },
    { kind: 'a malformed answer', fault: { malformedJson: true } },
  ])('a balance without an answer ($kind) offers a reload that shows it', async ({ fault }) => {
    svc().state.setFault(WALLET, fault);
    await renderRoute('app__user_account_index');
    await user.click(await screen.findByText('连接超时，点击重新加载', {}, LAZY));
    await waitFor(() => expect(screen.getByTestId('balance').textContent).toMatch(/^¥/));
    // One request that failed and one from the reload tap.
    expect(svc().state.requestsTo(WALLET)).toHaveLength(2);
  });
});

describe('the balance log', () => {
  it('pages 10, 10, 3 and then asks no more', async () => {
    const state = await log();
    await state.list.loadMore();
    await state.list.loadMore();
    // Page 1 came with log(), so this third call follows the short page 3 and must send nothing.
    await state.list.loadMore();
    expect(pages()).toEqual(['1', '2', '3']);
    expect(state.list.rows).toHaveLength(23);
    expect(state.list.items.footerStatus).toBe('noMore');
  });

  it('a short first page then an empty one ends the paging; a refresh replaces every record', async () => {
    svc().state.setFault(LOG, page(records(3)));
    const state = await log();
    // Three records on page 1 do not end the paging; this empty page 2 does, so the second
    // loadMore below stays silent.
    svc().state.setFault(LOG, page([]));
    await state.list.loadMore();
    await state.list.loadMore();
    expect(pages()).toEqual(['1', '2']);
    svc().state.setFault(LOG, page(records(2, 50)));
    await state.list.refresh();
    expect(state.list.rows.map((r) => r['change_desc'])).toEqual(['记录50', '记录51']);
  });

  it('two quick load-mores ask the next page once', async () => {
    const state = await log();
    const release = svc().state.hold(LOG, page(records(10, 10)));
    const first = state.list.loadMore();
    // The second call has to come while page 2 is on its way, or it would rightly ask for page 3.
    await until(() => pages().length === 2);
    const second = state.list.loadMore();
    release();
    await Promise.all([first, second]);
    expect(pages()).toEqual(['1', '2']);
  });

  it('a later page without an answer keeps the records and asks the same page next', async () => {
    const state = await log();
    svc().state.setFault(LOG, { status: 500 });
    await state.list.loadMore();
    expect(state.list.items.footerStatus).toBe('failed');
    await state.list.loadMore();
    // The failed page 2 does not advance the counter: the retry asks for 2 again and brings the
    // rows to 20.
    expect(pages()).toEqual(['1', '2', '2']);
    expect(state.list.rows).toHaveLength(20);
  });

  it('shows "null" for a missing key, the empty view for no records, the reload view for no answer', async () => {
    await renderRoute('app__user_account_list');
    const rows = await screen.findAllByTestId('log-row', {}, LAZY);
    // The fifth record has no change_time, so "null" follows its description and its value 12.5.
    expect(rows[4]).toHaveTextContent('系统调整12.5null');
    svc().state.setFault(LOG, { status: 500 });
    await renderRoute('app__user_account_list');
    await user.click(await screen.findByText('连接超时，点击重新加载', {}, LAZY));
    // Ten rows were already drawn by the earlier render, so the count must pass ten to prove the
    // reload.
    await waitFor(() => expect(screen.getAllByTestId('log-row').length).toBeGreaterThan(10));
    // This account has no records, which gives the empty view instead of the reload view.
    signIn(svc(), '6001');
    await renderRoute('app__user_account_list');
    expect(await screen.findByText('空空如也', {}, LAZY)).toBeVisible();
  });
});
