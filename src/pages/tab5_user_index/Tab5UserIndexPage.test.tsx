/*
 * Tests the mine tab as drawn, against the demo service and fake platform parts. Most cases open
 * the tab by its route, wait for its lazily loaded code, then read the page by role, label or
 * text, or tap a row and compare the last route pushed. The root shell cases drive the shared tab
 * index instead. Cases that would end before the user data request is answered wait for that
 * answer, so it cannot land in the next one.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CC } from '../../_config/CC';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { signIn, useDemoService } from '../../test/demoService';
import { fakes } from '../../test/fakePlatform';
import { renderApp, renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { Tab5UserIndexTab } from './Tab5UserIndexTab';
import { LAZY } from '../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();
const INFO = '/v2/user/info';

// Keeps the log and error output of the page out of the test run; the afterEach below gives the
// real console back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The page's code is fetched on first use, hence the LAZY wait: only once the orders heading
 * stands may a test query the rest.
 */
async function openMine() {
  const app = await renderRoute('app__tab5_user_index');
  await screen.findByText('我的订单', {}, LAZY);
  return app;
}

/** The tab's user data request has had its answer, so none lands in the next test. */
const infoAnswered = () =>
  waitFor(() =>
    expect(
      svc()
        .state.requestsTo(INFO)
        .some((r) => r.status !== 0),
    ).toBe(true),
  );

/**
 * A counter button's name is its value followed by its label, so the pattern is tied to the end
 * and matches whatever the number is.
 */
const counter = (label: string) => screen.getByRole('button', { name: new RegExp(`${label}$`) });

describe('the mine tab', () => {
  // The history count comes from the device's store, three ids giving 3, while the name and the
  // other counters come from the service.
  it("shows the signed-in user's name, counters, order badges and the bind row", async () => {
    signIn(svc());
    fakes().kv.data.set('goods_history_', '1001,1002,1003');
    await openMine();
    await screen.findByText('茶友0007');
    expect(counter('购物车')).toHaveTextContent('2购物车');
    expect(counter('收藏')).toHaveTextContent('3收藏');
    expect(counter('足迹')).toHaveTextContent('3足迹');
    const orders = screen.getByRole('region', { name: '我的订单' });
    expect(within(orders).getByLabelText('待支付 2')).toHaveTextContent('2');
    expect(within(orders).getByLabelText('待收货 1')).toBeInTheDocument();
    expect(within(orders).queryByLabelText(/^待审核/)).not.toBeInTheDocument();
    const services = screen.getByRole('region', { name: '服务' });
    // Checks the order as well as the presence of the rows. The last text is label and trailing
    // version run together, since textContent puts nothing between the two spans.
    expect(
      within(services)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '绑定微信',
      '联系客服',
      '收货地址',
      '我的鉴定',
      '关于我们',
      '用户协议',
      '隐私政策',
      '当前版本v2.3.605',
    ]);
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      `${svc().url}/demo-img/avatar-7.png`,
    );
  });

  it('signed out it shows "未登录" and "0", and the guarded rows open the sign-in page', async () => {
    const app = await openMine();
    await waitFor(() => expect(toasts).toContain('请先登录'));
    expect(screen.getByText('未登录')).toBeInTheDocument();
    expect(counter('购物车')).toHaveTextContent('0购物车');
    // The orders link holds two spaces before ">". The default normalizer would collapse them in
    // the page's text and the string would no longer match, so collapsing is turned off. Each
    // round goes back, so the next row is tapped on the mine tab again.
    for (const name of ['收货地址', '待支付', '查看全部订单  >', '未登录']) {
      await user.click(
        screen.getByText(name, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
      );
      await waitFor(() => expect(app.nav.names.at(-1)).toBe('app__user_login'));
      await app.back();
    }
    // This row pushes its route directly, not through the page state's push, so it opens without a
    // sign-in.
    await user.click(screen.getByText('关于我们'));
    expect(app.nav.names.at(-1)).toBe('app__article_detail|id=116803&title=走进青陶舍');
  });

  it('signed in, the guarded rows open their screens', async () => {
    signIn(svc());
    const app = await openMine();
    for (const [name, route] of [
      ['待发货', 'app__user_order_list|index=3'],
      ['收藏', 'app__user_favorite_list'],
      ['我的鉴定', 'app__user_appraisal'],
    ]) {
      await user.click(screen.getByText(name));
      await waitFor(() => expect(app.nav.names.at(-1)).toBe(route));
      await app.back();
    }
  });

  it('"联系客服" dials the hotline', async () => {
    await openMine();
    await user.click(screen.getByText('联系客服'));
    await waitFor(() => expect(fakes().urlOpener.opened).toEqual([`tel:${CC.tel1}`]));
    await infoAnswered();
  });

  it('a bound WeChat hides the bind row', async () => {
    signIn(svc());
    await openMine();
    await screen.findByText('茶友0007');
    // A new ProviderUserIndex reaches the same data as the one the page listens to, so the change
    // made here shows in the page.
    const userIndex = new ProviderUserIndex();
    // Setting the flag alone draws nothing; the page follows the holder's notice, and act lets
    // React finish that redraw before the checks.
    act(() => {
      userIndex.isBindWx = true;
      userIndex.myNotifyListeners();
    });
    expect(screen.queryByText('绑定微信')).not.toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '服务' })).getAllByRole('button')[0]).toHaveTextContent(
      '联系客服',
    );
  });
});

describe('the mine tab in the root shell', () => {
  it('is built only while it is the shown tab, so each return sets it up again', async () => {
    renderApp(<Tab5UserIndexTab />);
    expect(screen.queryByText('我的订单')).not.toBeInTheDocument();
    const tabs = new ProviderRootTabIndex1();
    // Position 4 is MINE_TAB; moving to 0 below makes the tab return null, which takes the page
    // down.
    act(() => tabs.setIndex(4));
    expect(await screen.findByText('我的订单', {}, LAZY)).toBeInTheDocument();
    act(() => tabs.setIndex(0));
    // Taken down once the tap's frame is painted.
    await waitFor(() => expect(screen.queryByText('我的订单')).not.toBeInTheDocument());
    await infoAnswered();
  });
});

describe('the header when scrolled', () => {
  // At offset 0 the blend gives its first colour and the title's opacity is 0, whether or not the
  // header's height has been measured yet.
  it('starts dark with the title hidden', async () => {
    await openMine();
    const header = document.querySelector<HTMLElement>('.qts-mine-header')!;
    expect(header.style.background).toBe('rgb(34, 34, 34)');
    expect(screen.getByRole('heading', { name: '个人中心' }).style.opacity).toBe('0');
    await infoAnswered();
  });
});
