/*
 * Checks the article search state without drawing the page, reading the routes it asks for from a
 * recorded navigator.
 */
import { describe, expect, it } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { usePageStates } from '../../../test/pageStates';
import { _GoodsSearchResultPageState } from './_GoodsSearchResultPageState';
import { until } from '../../../test/until';

useDemoService();
const { mount } = usePageStates();

describe('the article search', () => {
  it('offers the hot words as text and opens a result row in the web view', async () => {
    const { state, nav } = mount(new _GoodsSearchResultPageState(), {});
    await until(() => state.hotWords.length > 0);
    expect(state.hotWords).toEqual(['石瓢', '养壶', '朱泥', '2024']);

    state.tapWord('开壶');
    // Rows exist once the results view is reached; openRow(0) before that would find no row and
    // pass an undefined article id.
    await until(() => state.view === 'results');
    state.openRow(0);
    expect(nav.asked).toEqual([expect.stringMatching(/^app__web_view\|url=.+&title=文章详情$/)]);
  });
});
