/*
 * Checks the goods search state without its screen, against the demo service. The helper opens a
 * state, waits for the hot words, submits a word and waits for its first page, so each test begins
 * with the first results in place.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { _GoodsSearchResultPageState } from './_GoodsSearchResultPageState';
import { until } from '../../../test/until';

const svc = useDemoService();
const SEARCH = '/v2/goods/search';

const { open } = usePageStates();

async function search(word: string) {
  const page = await open(new _GoodsSearchResultPageState(), { text: '' }, (s) => s.hotWords.length > 0);
  page.state.submit('button', word);
  // submit sets results before it returns, which the ! relies on.
  await until(() => !page.state.results!.loading);
  return page;
}

describe('the goods search', () => {
  it('offers the hot words of the service, a number among them as a word', async () => {
    const { state } = await search('壶');
    expect(state.hotWords).toEqual(['石瓢', '朱泥', '林素清', '1008']);
  });

  it('pages over a short last page, then asks for nothing more', async () => {
    const { state } = await search('壶');
    // The values only name the pages loaded; each turn asks for the next one.
    for (const _ of [2, 3]) {
      state.results!.requestLoading();
      await state.getDataList();
    }
    expect(state.cards).toHaveLength(9);
    expect(state.results!.footerStatus).toBe('noMore');
    // One more call past the end must not send a request for page 4.
    await state.getDataList();
    expect(queriesTo(svc(), SEARCH).map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('a result card names the goods by name8 and consults by its title', async () => {
    const { state } = await search('石瓢');
    expect(state.cards).toEqual([
      expect.objectContaining({
        id: '1001',
        title: '林素清·石瓢',
        message: '原矿紫泥石瓢壶 220cc(QT1001)价格？',
        isVideo: true,
        img2: 0,
      }),
    ]);
  });
});
