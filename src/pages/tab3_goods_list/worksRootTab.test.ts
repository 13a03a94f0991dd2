/*
 * Checks what a hand-over leaves behind for the works tab and where the back key will lead. Each
 * case starts on root tab 3 with an old key in the shared holder, hands over one link, then reads
 * the holder and the root index.
 */
import { describe, expect, it } from 'vitest';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { handOverToWorksTab, WORKS_ROOT_TAB, type HandOver } from './worksRootTab';

const LINK = 'app__tab3_goods_list|tab=ka_dro&sid=p_1.25';

// The second link has no "tab", so its key comes out empty and replaces "old". Without withFilter
// the id "p_1.25" in the first link is ignored. The previous index is 3 from the starting tab,
// unless backToHome sets it to 0.
describe('the hand-over to the works tab', () => {
  it.each<{ from: string; link: string; options: HandOver; left: object; prev: number }>([
    {
      from: 'the home menu, shown over the cart tab',
      link: LINK,
      options: { back: true, backToHome: true },
      left: { tabKey: 'ka_dro', sid: '', back: true },
      prev: 0,
    },
    {
      from: 'a home top picture without a tab',
      link: 'app__goods_new',
      options: { back: false, backToHome: true },
      left: { tabKey: '', sid: '', back: false },
      prev: 0,
    },
    {
      from: 'a category tile',
      link: LINK,
      options: { back: true, withFilter: true },
      left: { tabKey: 'ka_dro', sid: 'p_1.25', back: true },
      prev: 3,
    },
  ])(
    'from $from leaves the key, the filter and the back flag, and the way back',
    ({ link, options, left, prev }) => {
      const root = new ProviderRootTabIndex1();
      root.setIndex(3);
      const works = new ProviderTabIndex3Tab();
      Object.assign(works, { tabKey: 'old', sid: '' });
      works.setBack(false);
      handOverToWorksTab(link, options);
      expect(works).toMatchObject(left);
      expect([root.index, root.indexPrev]).toEqual([WORKS_ROOT_TAB, prev]);
    },
  );
});
