/*
 * Taps each of the footer's three buttons on a page with a stub navigator and checks the effect
 * outside the bar: the route stack, the arguments of the ask sheet, or the address given to the
 * fake URL opener. The sheet itself is mocked, so only the call to it is tested.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../_config/settings';
import { fakes } from '../test/fakePlatform';
import { renderInPage, StubNavigator } from '../test/stubNavigator';
import { FooterNav } from './FooterNav';
import { showBottomMenuAsk } from './showBottomMenuAsk';

// Vitest hoists this call above the imports, so the import of the same module yields the mock.
vi.mock('./showBottomMenuAsk', () => ({ showBottomMenuAsk: vi.fn(async () => {}) }));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Two routes are pushed first so that the shop button has a stack to clear.
 */
function renderFooter() {
  const nav = new StubNavigator();
  nav.pushNamed('app__goods_more');
  nav.pushNamed('app__goods_detail');
  renderInPage(<FooterNav id="1001" message="石瓢价格？" />, nav);
  return nav;
}

describe('FooterNav', () => {
  it('"紫砂商城" leaves a navigation stack holding only a new root shell', () => {
    const nav = renderFooter();
    // A copy, so that the later comparison doesn't depend on whether the navigator changes its
    // list in place.
    const before = [...nav.routes];
    fireEvent.click(screen.getByRole('button', { name: '紫砂商城' }));
    expect(nav.names).toEqual(['app__tab_root']);
    // The name alone would also match a root that had been kept; this shows the route is a new
    // one.
    expect(before).not.toContain(nav.top);
  });

  it('"在线咨询" asks the general question, whatever the bar was given', async () => {
    const nav = renderFooter();
    // The tap handler logs the question, which would otherwise clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    // The sheet's code is fetched on the first opening.
    await vi.waitFor(() =>
      expect(showBottomMenuAsk).toHaveBeenCalledWith(
        expect.objectContaining({ navigator: nav }),
        '88',
        '紫砂壶什么价格？',
      ),
    );
  });

  it('"拨打电话" dials the hotline of the build settings', async () => {
    renderFooter();
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await waitFor(() => expect(fakes().urlOpener.opened).toEqual(['tel:' + settings.tel1]));
  });

  it('a phone that cannot dial logs "Could not launch" and shows nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes().urlOpener.openable = false;
    renderFooter();
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Could not launch tel:' + settings.tel1));
    expect(fakes().urlOpener.opened).toEqual([]);
  });
});
