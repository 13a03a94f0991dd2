import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { mountState } from '../../../toolkit/PageState';
import { _GoodsSearchResultPageState } from './_GoodsSearchResultPageState';
import { StubNavigator } from '../../../test/stubNavigator';
import { until } from '../../../test/until';

useDemoService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the article search', () => {
  it('offers the hot words as text and opens a result row in the web view', async () => {
    const nav = new StubNavigator();
    const { state, unmount } = mountState(new _GoodsSearchResultPageState(), {}, nav.context);
    await until(() => state.hotWords.length > 0);
    expect(state.hotWords).toEqual(['石瓢', '养壶', '朱泥', '2024']);

    state.tapWord('开壶');
    await until(() => state.view === 'results');
    state.openRow(0);
    expect(nav.asked).toEqual([expect.stringMatching(/^app__web_view\|url=.+&title=文章详情$/)]);
    unmount();
  });
});
