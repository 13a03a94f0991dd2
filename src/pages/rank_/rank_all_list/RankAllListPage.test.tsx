/*
 * Tests the title roster page on its rendered route. The demo service answers with the small
 * roster written here, with a fault, or with its own groups. The roster gives each rule of drawing
 * a row or a group its own shape, and shownPage picks the page of the selected tab, since the
 * pages of other tabs can be in the document at the same time. One request serves the whole page,
 * so the number of requests shows whether it was asked again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { ROSTER_HEADING, ROSTER_SAMPLE_NAME } from './RankAllListPage';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();
const CATE = '/v2/tab2Cate/index';

const banner = { src: 'https://pic.example/b.png', a_title: '', a_1: '' };
/**
 * The picture is the field that matters: an empty src makes a person without one, and its place in
 * the row decides what is drawn.
 */
const person = (src = 'https://pic.example/p.png') => ({ src, a_title: 'x', a_1: '' });
/**
 * The first group holds four row shapes: a lone person without a picture, which becomes a heading;
 * five with pictures; one without a picture ahead of one with; and an empty row. The second group
 * has a number as its title and a banner without fields, the third a banner and just a heading
 * row.
 */
const ROSTER = {
  items: [
    {
      title: '国家级',
      banner,
      list: [[person('')], [person(), person(), person(), person(), person()], [person(''), person()], []],
    },
    { title: 2, banner: {}, list: [[person()]] },
    { title: '省级', banner, list: [[person('')]] },
  ],
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A page that is not selected carries the inert attribute. Exactly one page may lack it, so the
 * check here also fails when two are active or none is.
 */
function shownPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.qts-cate-page')].filter(
    (p) => !p.hasAttribute('inert'),
  );
  expect(pages).toHaveLength(1);
  return pages[0];
}

/**
 * The tabs appear only once the groups have arrived, so waiting for them means the roster is
 * drawn.
 */
async function openRoster() {
  svc().state.setFault(CATE, { body: { success: true, response: ROSTER } });
  const app = await renderRoute('app__rank_all_list');
  await screen.findAllByRole('tab', undefined, LAZY);
  return app;
}

describe('the title roster page', () => {
  it('counts its groups in the menu and draws headings and person cells by the rows of a group', async () => {
    await openRoster();
    expect(screen.getByRole('heading', { name: '紫砂名人录' })).toBeInTheDocument();
    // The labels are numbered by position; the titles in the answer, '国家级', 2 and '省级', do not
    // show in the menu.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '助理(国)1',
      '助理(国)2',
      '助理(国)3',
    ]);
    const page = within(shownPage());
    // One heading alone; five cells for a row of five; nothing for a row that starts without a picture, nor for an empty one.
    expect(page.getAllByRole('heading', { name: ROSTER_HEADING })).toHaveLength(1);
    // The cells go by the sample name the page exports, not by the 'x' that each person carries as
    // a_title.
    expect(page.getAllByRole('link', { name: new RegExp(ROSTER_SAMPLE_NAME) })).toHaveLength(5);
  });

  it('a group without a banner keeps its page busy; a tap on the menu shows its page', async () => {
    await openRoster();
    const tabs = screen.getAllByRole('tab');
    await user.click(tabs[1]);
    await waitFor(() => expect(tabs[1]).toHaveAttribute('aria-selected', 'true'));
    // This group does have a person with a picture, yet its empty banner alone keeps the page at
    // the loading sign.
    expect(within(shownPage()).getByRole('img', { name: '加载中' })).toBeInTheDocument();
    await user.click(tabs[2]);
    expect(within(shownPage()).getByRole('heading', { name: ROSTER_HEADING })).toBeInTheDocument();
    // Switching tabs works on the groups already received and sends nothing.
    expect(svc().state.requestsTo(CATE)).toHaveLength(1);
  });

  it('a person opens the title detail without an id, under a back button', async () => {
    const app = await openRoster();
    await user.click(within(shownPage()).getAllByRole('link', { name: new RegExp(ROSTER_SAMPLE_NAME) })[0]);
    // The exact match matters: a route with an id would carry it after a "|".
    expect(app.nav.top.settings.name).toBe('app__rank_detail');
    expect(await screen.findByText('暂时相关数据！！！', undefined, LAZY)).toBeInTheDocument();
    await app.back();
    await waitFor(() => expect(app.nav.top.settings.name).toBe('app__rank_all_list'));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it.each([
    { why: 'a bad status', fault: { status: 201, body: {} }, toast: '请求错误！', shows: '空空如也' },
    {
      why: 'a refusal',
      fault: { body: { success: false, message: '暂停服务' } },
      toast: '暂停服务',
      shows: '空空如也',
    },
    {
      why: 'no groups',
      fault: { body: { success: true, response: {} } },
      toast: undefined,
      shows: '空空如也',
    },
  ])('$why shows the empty view', async ({ fault, toast, shows }) => {
    // A status of 201 counts as an error with a toast of its own, while a successful answer
    // without groups is empty and silent. All three end in the same view, unlike the 500 of the
    // next test.
    svc().state.setFault(CATE, fault);
    await renderRoute('app__rank_all_list');
    expect(await screen.findByText(shows, undefined, LAZY)).toBeInTheDocument();
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('no answer offers the reload view, whose tap asks again', async () => {
    svc().state.setFault(CATE, { status: 500 });
    await renderRoute('app__rank_all_list');
    await user.click(await screen.findByText('连接超时，点击重新加载', undefined, LAZY));
    // The fault held for the first request only, so the tap gets the service's own six groups, and
    // the service has counted two requests.
    expect(await screen.findAllByRole('tab')).toHaveLength(6);
    expect(svc().state.requestsTo(CATE)).toHaveLength(2);
  });
});
