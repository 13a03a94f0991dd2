/*
 * Checks the roster's state on a manual clock, so the slide is stepped rather than waited for.
 * Tests go through open(), which loads the category data, hands the state a fixed screen size and
 * gives the pager its height and page count; the offsets checked after a menu tap rest on those
 * numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { usePageStates } from '../../../test/pageStates';
import { ManualClock } from '../../../toolkit/manualClock';
import { RankAllListPageState, ROSTER_CHROME } from './RankAllListPageState';

const svc = useDemoService();
const CATE = '/v2/tab2Cate/index';
const MEDIA = { width: 360, height: 740, top: 24, bottom: 16 };
/**
 * With a chrome of 49 this is 740 - (49 + 24 + 16) = 651, so the third page starts at 1302.
 */
const P = 740 - (ROSTER_CHROME + 24 + 16);
const { open: openState } = usePageStates();
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock();
});

async function open() {
  const page = await openState(new RankAllListPageState(clock), {}, (s) => s.status !== 'loading');
  page.state.getHeight(MEDIA);
  page.state.pager.pageHeight = P;
  page.state.pager.pageCount = page.state.categories.length;
  return page.state;
}

describe('the title roster', () => {
  it('a menu tap jumps the pager at once and slides the highlight over 150 ms', async () => {
    const state = await open();
    expect(state.pageHeight).toBe(P);
    state.menu._menueTaped(2);
    expect(state.pager.offset).toBe(2 * P);
    // The pager has already moved, but the selected entry changes only when the slide ends.
    expect(state.menu.selectedIndex).toBe(0);
    clock.advance(150);
    expect(state.menu.highlight).toBe(2);
    expect(state.menu.selectedIndex).toBe(2);
  });

  it('a pull past either end of a page leaves the pager and the menu where they are', async () => {
    const state = await open();
    state.menu._menueTaped(1);
    clock.advance(150);
    // With turnsOnPull false, neither call may move the offset from 651.
    state.pager.goPage('next');
    state.pager.goPage('pre');
    clock.advance(300);
    expect(state.pager.offset).toBe(P);
    expect(state.menu.selectedIndex).toBe(1);
  });

  it('a group whose title is not text is still a group', async () => {
    // Set before open(), which waits for the load to end; anyTitle lets the number and the object
    // count as titles, giving three groups.
    svc().state.setFault(CATE, {
      body: {
        success: true,
        response: { items: [{ title: 7, list: [] }, { title: { a: 1 } }, { title: '朱泥' }] },
      },
    });
    const state = await open();
    expect(state.status).toBe('content');
    expect(state.categories).toHaveLength(3);
  });
});
