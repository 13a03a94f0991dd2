/*
 * Runs the collector-show list against the demo service: the cards and their paging, the publish
 * button before and after signing in, and the page after a failed load. The helpers look the page
 * and its cards up anew on each call, so counts follow the current drawing.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const page = () => document.querySelector<HTMLElement>('.qts-show-list')!;
/**
 * The counts rely on the cards being the only links inside the page. The query gives an empty
 * array instead of throwing while there are none.
 */
const cards = () => within(page()).queryAllByRole('link');

async function open() {
  const app = await renderRoute('app__show_list');
  await waitFor(() => expect(document.querySelector('.qts-show-card')).not.toBeNull(), LAZY);
  return app;
}

describe('the collector-show list page', () => {
  it('draws a card per show with its texts and the default picture where a show has none', async () => {
    await open();
    expect(cards()).toHaveLength(10);
    // The text is matched as a part of the card's whole text, where the spans run together without
    // separators; the city and the time after it are not checked.
    expect(cards()[0]).toHaveTextContent('原矿紫泥石瓢养壶时长：3年藏家：王先生每日一泡凤凰单丛');
    expect(cards()[0].querySelector('img')!.getAttribute('src')).toBe(
      `${svc().url}/demo-img/show-6001-1.png`,
    );
    // 6003 has no pictures of its own.
    expect(cards()[2].querySelector('img')!.getAttribute('src')).toBe(
      `${svc().url}/app/v1/user/default_ico.png`,
    );
    // The tap on the list's foot loads the next ten rows and adds them below the first ten.
    await user.click(within(page()).getByText('上拉加载'));
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  it('"发布" says to sign in first, or opens the form; a card opens its show', async () => {
    const app = await open();
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(toasts).toEqual(['未登录，请登录']);
    // Still two routes, the starting one and the list, so the refused tap opened nothing.
    expect(app.nav.names).toHaveLength(2);
    await user.click(cards()[1]);
    expect(app.nav.names.at(-1)).toBe('app__show_detail|id=6002');
    await app.back();
    // The page stays open during the sign-in, so the second tap shows that publishing checks it at
    // the time of the tap.
    signIn(svc());
    await user.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(app.nav.names.at(-1)).toBe('app__show_publish'));
  });

  it('keeps the publish button and the footer bar over the reload view', async () => {
    // Set before the page is built, so that its first load fails.
    svc().state.setFault('/v2/show/index', { status: 500 });
    await renderRoute('app__show_list');
    await waitFor(() => expect(screen.getByText('连接超时，点击重新加载')).toBeInTheDocument(), LAZY);
    expect(screen.getByRole('button', { name: '发布' })).toBeInTheDocument();
    expect(screen.getByText('在线咨询')).toBeInTheDocument();
    await user.click(screen.getByText('连接超时，点击重新加载'));
    // The fault is not cleared in between, so the test counts on it hitting one request and
    // letting the reload through.
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});
