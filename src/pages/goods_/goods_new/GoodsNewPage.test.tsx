/*
 * Drives the page of new goods through its three period tabs, by tap and by swipe. The tests
 * recognise the loaded period by its number of links, 3 for the first tab and 4 for the second,
 * and check the requests behind it by `page` and `current`. open waits for the page and then for
 * the first tab's rows, so a test starts from a settled list. The last test covers a failed first
 * page and its reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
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
 * Needs the page to be mounted already; the element is looked up on each call.
 */
const page = () => within(document.querySelector<HTMLElement>('.qts-goods-new')!);
const sent = () => queriesTo(svc(), '/v2/goods/new');
const tab = (name: string) => page().getByRole('tab', { name });
const loaded = (count: number) => waitFor(() => expect(page().getAllByRole('link')).toHaveLength(count));

async function open() {
  await renderRoute('app__goods_new');
  await waitFor(() => expect(document.querySelector('.qts-goods-new')).not.toBeNull(), LAZY);
  await loaded(3);
}

describe('GoodsNewPage', () => {
  it('shows the last 7 days first, with the footer bar', async () => {
    await open();
    expect(
      page()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['最近7天', '最近15天', '最近30天']);
    expect(tab('最近7天')).toHaveAttribute('aria-selected', 'true');
    expect(page().getByText('紫砂商城')).toBeInTheDocument();
    expect(sent()).toEqual([{ page: '1', current: '0' }]);
  });

  it('a tapped tab loads its period, and coming back loads the first tab again from page 1', async () => {
    await open();
    await user.click(tab('最近15天'));
    expect(tab('最近15天')).toHaveAttribute('aria-selected', 'true');
    await loaded(4);
    await user.click(tab('最近7天'));
    await loaded(3);
    // `current` is the tab's position counted from 0. The third entry shows that returning to a
    // tab requests its rows again instead of reusing the earlier ones.
    expect(sent()).toEqual([
      { page: '1', current: '0' },
      { page: '1', current: '1' },
      { page: '1', current: '0' },
    ]);
  });

  it('a swipe moves to the next tab and back; a short or upright one does not', async () => {
    await open();
    const swipe = (dx: number, dy = 0) => {
      // The shown tab's page, made anew with each tab.
      const panel = page().getByRole('tabpanel');
      const finger = { clientX: 200, clientY: 300 };
      fireEvent.touchStart(panel, { touches: [finger], changedTouches: [finger] });
      // The finger lifts at its start plus the offset: swipe(-120) goes from x 200 to x 80, a move
      // to the left that leads to the next tab. At the end of a touch the lifted finger is listed
      // in changedTouches.
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    swipe(-30);
    // Goes 80 sideways but 120 down, so it is more upright than level; the swipe before it is
    // level but only 30 long. Neither may change the tab.
    swipe(-80, 120);
    expect(tab('最近7天')).toHaveAttribute('aria-selected', 'true');
    swipe(-120);
    expect(tab('最近15天')).toHaveAttribute('aria-selected', 'true');
    swipe(120);
    expect(tab('最近7天')).toHaveAttribute('aria-selected', 'true');
    // Nothing before the first tab.
    swipe(120);
    expect(tab('最近7天')).toHaveAttribute('aria-selected', 'true');
    // Lets the last tab change finish loading before the test ends.
    await loaded(3);
  });

  it('a first page without an answer shows the reload view, whose tap loads it', async () => {
    svc().state.setFault('/v2/goods/new', { status: 500, times: 'always' });
    // open cannot be used here: it waits for 3 links, which do not appear while the requests fail.
    await renderRoute('app__goods_new');
    const retry = await screen.findByText('连接超时，点击重新加载', {}, LAZY);
    // The fault is set to last for every request, so it must be cleared before the tap or the
    // reload would fail as well.
    svc().state.faults.clear();
    await user.click(retry);
    await loaded(3);
  });
});
