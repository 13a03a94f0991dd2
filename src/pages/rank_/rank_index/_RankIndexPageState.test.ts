/*
 * Tests the state behind the title query's home apart from its page: what it takes from an answer,
 * which routes it asks for, and what it shares. The demo service supplies, spoils or holds the
 * answer, the test navigator lists the routes asked for, and a recorder stands in for Share2.
 * Several cases turn on the gap between null, an empty list and an empty string, which the page
 * draws differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../../_config/settings';
import { useDemoService } from '../../../test/demoService';
import { usePageStates } from '../../../test/pageStates';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { Share2 } from '../../../widgets/Share2';
import { _RankIndexPageState, defaultRankShare, rankIndexOf } from './_RankIndexPageState';

// Hoisted by Vitest above the imports, so the state's own Share2 import is the recorder too.
vi.mock('../../../widgets/Share2', () => import('../../../test/shareRecorder'));

const svc = useDemoService();
const toasts = captureToasts();
const INDEX = '/v2/rank/index';
const { mount, open: openState } = usePageStates();

/**
 * Waits for the loader to leave 'loading'; a failed load also ends the wait.
 */
const open = () => openState(new _RankIndexPageState(), {}, (s) => s.loader.status !== 'loading');

/**
 * The third argument of each recorded call, oldest first, which is the map that was shared.
 */
const shared = () => vi.mocked(Share2.onShare2).mock.calls.map((call) => call[2]);

describe('the title query home', () => {
  it('shows the hot names and the recommended works of its answer', async () => {
    const { state } = await open();
    expect(state.hot).toEqual(['王寄陶', '林素清', '周远山', '陈沐禾', '顾晚晴', '王']);
    expect(state.goods).toHaveLength(6);
    expect(svc().state.requestsTo(INDEX)).toHaveLength(1);
  });

  it('queries the box as typed, blanks and an empty box included, each on a results page of its own', async () => {
    const { state, nav } = await open();
    state.query();
    state.onInput(' 林 素清 ');
    state.query();
    // The first entry comes from the untouched box, the second from the typed text with its blanks
    // neither trimmed nor encoded.
    expect(nav.asked).toEqual(['app__rank_search_list|name=', 'app__rank_search_list|name= 林 素清 ']);
  });

  it('a hot name goes into the box before its results open', async () => {
    const { state, nav } = await open();
    state.tapHot('周远山');
    expect(state.input).toBe('周远山');
    expect(nav.asked).toEqual(['app__rank_search_list|name=周远山']);
  });

  // A missing `hot` gives [], but a `hot` without an items array gives null. In the last case {}
  // has no brand_name and becomes '', while 'x' is not an object and is skipped, so three items
  // give two names.
  it.each([
    { why: 'no hot block', response: { share: {} }, hot: [] },
    { why: 'a hot block without items', response: { hot: {} }, hot: null },
    { why: 'no hot names', response: { hot: { items: [] } }, hot: [] },
    {
      why: 'a hot name left out',
      response: { hot: { items: [{}, { brand_name: '林' }, 'x'] } },
      hot: ['', '林'],
    },
  ])('$why reads as $hot', ({ response, hot }) => {
    expect(rankIndexOf(response)?.hot).toEqual(hot);
  });

  // An empty payload is a successful answer, yet rankIndexOf turns it into null, so the getters
  // fall back to [] just as they do after a failure.
  it.each([
    { why: 'a bad status', fault: { status: 500 } },
    { why: 'a refusal', fault: { body: { success: false, message: '维护中' } } },
    { why: 'an empty payload', fault: { body: { success: true, response: {} } } },
  ])('after $why it stays as it started and says nothing', async ({ fault }) => {
    svc().state.setFault(INDEX, fault);
    const { state } = await open();
    expect(state.hot).toEqual([]);
    expect(state.goods).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('shares the defaults before an answer, and each key the service leaves out by its default', async () => {
    // The answer is held so that the first onShare runs with no data, when all four keys come from
    // the defaults.
    const release = svc().state.hold(INDEX);
    const page = mount(new _RankIndexPageState(), {});
    page.state.onShare();
    expect(shared()).toEqual([defaultRankShare()]);
    expect(defaultRankShare().url).toBe(`${settings.webRoot}zhicheng/`);
    release();
    await until(() => page.state.loader.status !== 'loading');

    svc().state.setFault(INDEX, {
      body: { success: true, response: { share: { title: '职称', url: 'https://x.example/z' } } },
    });
    // Loads again on the same mounted state, now with a share map that has only two of the four
    // keys.
    await page.state.getDataIndex();
    page.state.onShare();
    // Index 1, as index 0 is the share made before the answer; description and image still come
    // from the defaults.
    expect(shared()[1]).toEqual({ ...defaultRankShare(), title: '职称', url: 'https://x.example/z' });
  });
});
