/*
 * Tests the pot shape page's state against a fake web view: the address and title its arguments
 * give, the end of the spinner, and what happens to links tapped in the page. tapLink answers true
 * when the web view may load the link itself, and false when the app holds it back, either to open
 * a screen of its own or to do nothing. The navigator is a stub whose names list the routes on its
 * stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../../_config/settings';
import { MyObserver } from '../../../routes/MyObserver';
import { useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { usePageStates } from '../../../test/pageStates';
import { StubNavigator } from '../../../test/stubNavigator';
import { _ShapeDetailPageState } from './_ShapeDetailPageState';

const svc = useDemoService();
const SITE = 'https://m.example.com';
const view = () => fakes().webView;
/**
 * A zero timeout fires after the promise callbacks already pending, so what follows a pop can
 * settle before it is checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const { mount } = usePageStates();

beforeEach(() => {
  // The settings object is shared and has to be filled before a state builds its address. The root
  // ends in a slash because shapeAddress appends 'huxing/' directly to it.
  settings.webOrigins = [SITE];
  settings.webRoot = `${SITE}/`;
});

function open(args: Record<string, string>) {
  // The shape route is on the stack before its state is mounted, so a goods route lands above it
  // and a pop uncovers it again.
  const nav = new StubNavigator([new MyObserver()]);
  nav.pushNamed('app__shape_detail');
  return mount(new _ShapeDetailPageState(), { args }, nav);
}

describe('the shape detail', () => {
  it.each<{ args: Record<string, string>; url: string; title: string }>([
    { args: { channel: 'gq1' }, url: `${SITE}/huxing/viewApp?channel=gq1`, title: '壶型详情' },
    { args: {}, url: `${SITE}/huxing/viewApp?channel=`, title: '壶型详情' },
    // A channel cannot add a query pair of its own.
    { args: { channel: 'a&b=c' }, url: `${SITE}/huxing/viewApp?channel=a%26b%3Dc`, title: '壶型详情' },
    {
      args: { url: `${SITE}/huxing/view%2Dx.html`, title: '石瓢' },
      url: `${SITE}/huxing/view%2Dx.html`,
      title: '石瓢',
    },
  ])('opened with $args shows $url titled $title', ({ args, url, title }) => {
    const { state } = open(args);
    // Comparing the whole list also proves that just one page was opened. In the last case %2D
    // must arrive as written; decoding it would give '-'.
    expect(view().opened.map((o) => o.url)).toEqual([url]);
    expect(state.shownTitle).toBe(title);
    expect(view().opened[0].channels).toEqual([]);
  });

  it('keeps its spinner until the first finished load, and runs no script in the page', () => {
    const { state } = open({ channel: 'gq1' });
    expect(state.isLoaded).toBe(false);
    view().load();
    expect(state.isLoaded).toBe(true);
    expect(view().evaluated).toEqual([]);
  });

  it('a goods link opens the goods screen over the hidden page; back shows the page again', async () => {
    const { nav } = open({ channel: 'gq1' });
    expect(view().tapLink(`${SITE}/varezad/1001.html`)).toBe(false);
    // The id comes from the link's file name, 1001.html. The web view is hidden while the goods
    // screen covers it.
    expect(nav.names.at(-1)).toBe('app__goods_detail|id=1001&event=update');
    expect(view().visible).toBe(false);
    nav.pop();
    await flush();
    expect(view().visible).toBe(true);
  });

  it.each([
    { what: 'another page of the site', link: `${SITE}/shop.html` },
    {
      what: 'an address that only starts like the site',
      link: 'https://m.example.com.evil.net/huxing/viewApp',
    },
    { what: 'another site', link: 'https://elsewhere.example/' },
  ])('$what is not followed and opens nothing', async ({ link }) => {
    const { nav } = open({ channel: 'gq1' });
    expect(view().tapLink(link)).toBe(false);
    await flush();
    // '/' is the stub's own first route, so these two names mean that the link pushed nothing.
    expect(nav.names).toEqual(['/', 'app__shape_detail']);
    expect(view().visible).toBe(true);
    expect(svc().state.requests).toEqual([]);
  });

  it('the same page with more query text loads inside the web view', () => {
    open({ channel: 'gq1' });
    // The link is the opened address with '&part=2' added at its end, which still counts as the
    // same page.
    expect(view().tapLink(`${SITE}/huxing/viewApp?channel=gq1&part=2`)).toBe(true);
  });
});
