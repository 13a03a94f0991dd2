/*
 * Checks the article page's state with a fake web view, a stub navigator and the demo service. The
 * first group covers how the arguments become an address, an id, a title and the right to share;
 * the second, which tapped links are followed, opened as a screen or dropped. The third follows
 * sharing from the request for the share map to the sheet, with the page hidden while the sheet is
 * open. Several tests look for something that must not happen, so they first wait for pending work
 * to finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../_config/settings';
import { eventBus } from '../../../common2/eventBus';
import { WebViewEvent } from '../../../common2/events';
import { MyObserver } from '../../../routes/MyObserver';
import { useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { Share2 } from '../../../widgets/Share2';
import { _ArticleDetailPageState } from './_ArticleDetailPageState';
import { usePageStates } from '../../../test/pageStates';
import { StubNavigator } from '../../../test/stubNavigator';

// Vitest moves this call above the imports, so the factory loads the recorder itself and does not
// use an imported name.
vi.mock('../../../widgets/Share2', () => import('../../../test/shareRecorder'));

const svc = useDemoService();
const toasts = captureToasts();
const SITE = 'https://m.example.com';
const SHARE = '/v2/article/itemShare';
const view = () => fakes().webView;
/**
 * A timer of 0 ms runs after the promise callbacks already queued, so what they do is visible to
 * the checks that follow.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const { mount } = usePageStates();

// The settings are shared objects, so both values are set again before each test. They must name
// the same site, or the addresses built from webRoot would not belong to an allowed origin.
beforeEach(() => {
  settings.webOrigins = [SITE];
  settings.webRoot = `${SITE}/`;
});

/**
 * The observer is attached because it fires the event that shows the page again when a screen
 * above it closes; the stub navigator gets it at creation, before the article is pushed.
 */
function open(args: Record<string, string>) {
  const nav = new StubNavigator([new MyObserver()]);
  nav.pushNamed('app__article_detail');
  return mount(new _ArticleDetailPageState(), { args }, nav);
}

describe('the article page', () => {
  // An address given as url is shown unchanged, without app=1, and the id is read out of it:
  // view-123.html gives '123' and view-12-3.html gives '12-3'. An address with no article number,
  // such as about.html, gives '0', and '0' cannot be shared. In the row with the id 'a b' the id
  // is kept although the address falls back to the 404 page.
  it.each<{ args: Record<string, string>; url: string; id: string; share: boolean }>([
    { args: {}, url: `${SITE}/xuetang/view-0.html?app=1`, id: '0', share: false },
    { args: { id: '55' }, url: `${SITE}/xuetang/view-55.html?app=1`, id: '55', share: true },
    {
      args: { url: `${SITE}/xuetang/view-123.html` },
      url: `${SITE}/xuetang/view-123.html`,
      id: '123',
      share: true,
    },
    {
      args: { url: `${SITE}/xuetang/view-12-3.html` },
      url: `${SITE}/xuetang/view-12-3.html`,
      id: '12-3',
      share: true,
    },
    { args: { url: `${SITE}/about.html` }, url: `${SITE}/about.html`, id: '0', share: false },
    { args: { id: '55', event: 'update' }, url: `${SITE}/xuetang/view-55.html?app=1`, id: '55', share: true },
    // A value the route builders would refuse makes no address: the site's 404 page shows.
    { args: { id: 'a b' }, url: `${SITE}/404.html`, id: 'a b', share: true },
  ])('opened with $args shows $url', ({ args, url, id, share }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { state } = open(args);
    expect(view().opened.map((o) => o.url)).toEqual([url]);
    expect(state).toMatchObject({ id, canShare: share, shownTitle: '文章详情' });
  });

  it('is titled by its argument, hears no page scripts and shows only http and https pages', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { state } = open({ id: '76508', title: '用户协议' });
    expect(state.shownTitle).toBe('用户协议');
    expect(view().opened[0].channels).toEqual([]);
    open({ url: 'javascript:alert(1)' });
    // The fake keeps both openings, so the second page is entry 1.
    expect(view().opened[1].url).toBe(`${SITE}/404.html`);
  });

  it('keeps the spinner in the title until the page first finishes loading', () => {
    const { state } = open({ id: '55' });
    expect(state.isLoaded).toBe(false);
    view().load();
    expect(state.isLoaded).toBe(true);
  });
});

describe('links inside the article', () => {
  it('a goods page of the web site opens the goods screen over the hidden page, and closing it shows the page again', async () => {
    const { nav } = open({ id: '55' });
    // tapLink gives false when the web view must not follow the link itself; here the goods screen
    // opens in its place.
    expect(view().tapLink(`${SITE}/varezad/1002.html`)).toBe(false);
    expect(nav.names.at(-1)).toBe('app__goods_detail|id=1002&event=update');
    expect(view().visible).toBe(false);
    nav.pop();
    // The page is shown again only after the pop has been worked through, so the check waits one
    // turn.
    await flush();
    expect(view().visible).toBe(true);
  });

  // Dropping a link is more than not following it: no screen opens, no outside program is asked,
  // the page stays visible and the service gets no request, which matters for the add-to-cart
  // link.
  it.each([
    { what: 'another article', link: `${SITE}/xuetang/view-56.html?app=1` },
    {
      what: 'a master page, which the web view would open',
      link: `${SITE}/varezad/list-1.html?sid=brand.301`,
    },
    { what: 'an add-to-cart link', link: `${SITE}/add_cart/1001.html` },
    { what: 'the site root', link: `${SITE}/` },
    { what: 'another site', link: 'https://elsewhere.example/' },
    { what: 'a phone number', link: 'tel:12345' },
  ])('$what is not followed and opens nothing', async ({ link }) => {
    const { nav } = open({ id: '55' });
    expect(view().tapLink(link)).toBe(false);
    await flush();
    expect(nav.names).toEqual(['/', 'app__article_detail']);
    expect(view().visible).toBe(true);
    expect(fakes().urlOpener.opened).toEqual([]);
    expect(svc().state.requests).toEqual([]);
  });

  it('a link within the article itself opens in the page', () => {
    open({ id: '55' });
    // Same article, with only the query longer, so the web view may load it.
    expect(view().tapLink(`${SITE}/xuetang/view-55.html?app=1&part=2`)).toBe(true);
  });

  // The path has the form that opened a goods screen above, but the site is not the configured
  // one, so the path alone must not be enough.
  it('a goods link on a page of another site opens nothing', () => {
    const { nav } = open({ url: 'https://elsewhere.example/xuetang/view-9.html' });
    view().tapLink('https://elsewhere.example/varezad/1002.html');
    expect(nav.names).toEqual(['/', 'app__article_detail']);
  });
});

describe('sharing the article', () => {
  it('asks for the share map of the article and opens the sheet over the hidden page, which shows again when it closes', async () => {
    const { state } = open({ id: '76508' });
    await state.onShare(state.id);
    expect(
      svc()
        .state.requestsTo(SHARE)
        .map((r) => r.query),
    ).toEqual([[['id', '76508']]]);
    // The recorded call holds the context, the callback for closing and the share map, in that
    // order.
    const [context, onClose, share] = vi.mocked(Share2.onShare2).mock.calls[0];
    expect(context).toBe(state.context);
    expect(share).toMatchObject({ title: '青陶舍文章 76508', description: '紫砂知识，一读就懂' });
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(share)).toEqual(['url', 'title', 'description', 'image']);
    expect(view().visible).toBe(false);
    // The recorder does not close the sheet by itself; calling the callback stands for the user
    // closing it.
    onClose?.();
    expect(view().visible).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('an answer without a share map opens the sheet with an empty one', async () => {
    svc().state.setFault(SHARE, { body: { success: true, response: {} } });
    const { state } = open({ id: '55' });
    await state.onShare(state.id);
    // A missing map is no error: the sheet still opens, with an empty object in place of
    // undefined.
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toEqual({});
  });

  // A 204 is in the success range of HTTP but carries no answer, so it is told like a failure. In
  // these cases the sheet never opens, and the page must not be left hidden.
  it.each([
    {
      what: 'a refusal shows its message',
      fault: { body: { success: false, message: '文章已下架' } },
      told: '文章已下架',
    },
    { what: 'a bad status shows "请求错误！"', fault: { status: 204 }, told: '请求错误！' },
    { what: 'no answer shows "请求错误！"', fault: { status: 500 }, told: '请求错误！' },
  ])('$what; the page stays shown', async ({ fault, told }) => {
    svc().state.setFault(SHARE, fault);
    const { state } = open({ id: '55' });
    await state.onShare(state.id);
    expect(toasts).toEqual([told]);
    expect(Share2.onShare2).not.toHaveBeenCalled();
    expect(view().visible).toBe(true);
  });

  it('a second tap while the share map is on its way sends nothing more', async () => {
    const release = svc().state.hold(SHARE);
    const { state } = open({ id: '55' });
    state.share1();
    // share1 is not awaited, so the test waits for the first request before the second tap; the
    // tap then falls while the answer is held.
    await until(() => svc().state.requestsTo(SHARE).length === 1);
    state.share1();
    release();
    await vi.waitFor(() => expect(Share2.onShare2).toHaveBeenCalledTimes(1));
    expect(svc().state.requestsTo(SHARE)).toHaveLength(1);
  });

  it('a share map that comes after the page closed opens nothing', async () => {
    const release = svc().state.hold(SHARE);
    const { state, unmount } = open({ id: '55' });
    // The promise is kept and awaited after the release. Without that, the last check could pass
    // merely because the answer had not come yet.
    const sharing = state.onShare(state.id);
    await until(() => svc().state.requestsTo(SHARE).length === 1);
    unmount();
    release();
    await sharing;
    expect(Share2.onShare2).not.toHaveBeenCalled();
  });

  it('shows the page again on the event the route observer fires', () => {
    open({ id: '55' });
    void view().hide();
    eventBus.fire(new WebViewEvent());
    // The promise is returned so that Vitest waits for it; the page is shown some time after the
    // event, not necessarily within fire().
    return vi.waitFor(() => expect(view().visible).toBe(true));
  });
});
