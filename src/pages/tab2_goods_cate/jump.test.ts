/*
 * Follows category links to one of two ends: a route pushed on the navigator, or a key and a
 * filter id handed to the works tab with the root shell switched to index 2. The outcome is read
 * from the navigator's names and from the two providers, whose instances share their state. The
 * console spy tells which branch `jump` took, as its two tab-link branches log different lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { appNavigator } from '../../test/appNavigator';
import { filterIdOf } from '../tab3_goods_list/worksRootTab';
import { jump, jumpFromActivity } from './jump';

let log: ReturnType<typeof vi.spyOn>;

// The empty implementation also keeps the logged lines out of the test output.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The root shell's navigator; `opened` puts the category page on it as a screen of its own. */
function navigator({ opened = false } = {}) {
  const nav = appNavigator(null);
  // With a screen below it the category page can be closed, which is the condition `jump` checks
  // through `isBack`.
  if (opened) nav.pushNamed('app__tab2_goods_cate');
  return nav;
}

const works = () => new ProviderTabIndex3Tab();
const root = () => new ProviderRootTabIndex1();

describe('opening a category link', () => {
  it('a link without a tab key opens its screen', () => {
    const nav = navigator();
    jump(nav.context, 'app__goods_detail|id=1002', nav.context);
    expect(nav.names).toEqual(['/', 'app__goods_detail|id=1002']);
    expect(works().tabKey).toBe('');
    expect(root().index).toBe(0);
    // The pattern matches both branch lines, so this proves that neither tab-link branch ran.
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^#+\d$/));
  });

  it('on the root shell a tab link hands the key and the filter id to the works tab and shows it', () => {
    const nav = navigator();
    // Starting from tab 1 gives `indexPrev` a value that can be told from the default 0.
    root().setIndex(1);
    // Cleared first, so that true afterwards can only come from the hand-over.
    works().back = false;
    const told = vi.fn();
    works().addListener(told);
    jump(nav.context, 'app__tab3_goods_list|tab=ka_dro&sid=p_1.25', nav.context);
    expect(nav.names).toEqual(['/']);
    expect(works()).toMatchObject({ tabKey: 'ka_dro', sid: 'p_1.25', back: true });
    // Key, filter id and back flag arrive with one notification, so a listener does not see a new
    // key beside an old id.
    expect(told).toHaveBeenCalledTimes(1);
    expect(root()).toMatchObject({ index: 2, indexPrev: 1 });
    expect(root().getPageController().page).toBe(2);
    expect(log).toHaveBeenCalledWith('#########2');
  });

  it('on a category page opened as a screen the tab link is pushed and nothing is handed over', () => {
    const nav = navigator({ opened: true });
    jump(nav.context, 'app__tab3_goods_list|tab=ka_dro&sid=p_1.25', nav.context);
    expect(nav.names.at(-1)).toBe('app__tab3_goods_list|tab=ka_dro&sid=p_1.25');
    expect(works()).toMatchObject({ tabKey: '', sid: '' });
    expect(root().index).toBe(0);
    expect(log).toHaveBeenCalledWith('#########0');
  });

  // This link has no tab key and takes the plain push. The category page is gone from the names
  // afterwards, and the new name keeps its ':r'.
  it('a link with ":r" replaces the category page opened as a screen', () => {
    const nav = navigator({ opened: true });
    jump(nav.context, 'app__goods_temai:r', nav.context);
    expect(nav.names).toEqual(['/', 'app__goods_temai:r']);
  });

  // The order of the parameters does not matter. 'p_12.5' gives no filter id because two digits
  // stand before the dot, yet its key is still handed over.
  it.each([
    { link: 'app__tab3_goods_list|tab=zini', key: 'zini', sid: '' },
    { link: 'app__tab3_goods_list|tab=duanni&sid=p_12.5', key: 'duanni', sid: '' },
    { link: 'app__tab3_goods_list|tab=zhuni&sid=p_3.300', key: 'zhuni', sid: 'p_3.300' },
    { link: 'app__tab3_goods_list|sid=p_1.2&tab=a-b', key: 'a-b', sid: 'p_1.2' },
  ])('$link hands over key "$key" and filter id "$sid"', ({ link, key, sid }) => {
    const nav = navigator();
    jump(nav.context, link, nav.context);
    expect(works()).toMatchObject({ tabKey: key, sid });
    expect(root().index).toBe(2);
  });

  // 'tab=ka_dro' has no '|' before its parameters, so no key is found in it. The empty link adds
  // no screen at all: the names keep their length of 1.
  it.each(['', 'tab=ka_dro', 'app__x|id=1'])('"%s" has no tab key and opens as a route', (link) => {
    const nav = navigator();
    jump(nav.context, link, nav.context);
    expect(root().index).toBe(0);
    expect(nav.names.length).toBe(link === '' ? 1 : 2);
  });
});

describe('opening an activity card link', () => {
  // `jump` would push here, since the page can be closed. `jumpFromActivity` does not ask, so the
  // root tab changes behind the activity page and no branch line is logged.
  it('a tab link always hands over, leaving the activity page in front', () => {
    const nav = navigator();
    nav.pushNamed('app__huodong');
    jumpFromActivity(nav.context, 'app__tab3_goods_list|tab=heini&sid=p_5.1');
    expect(nav.names).toEqual(['/', 'app__huodong']);
    expect(works()).toMatchObject({ tabKey: 'heini', sid: 'p_5.1', back: true });
    expect(root().index).toBe(2);
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^#+\d$/));
  });

  it('any other link is pushed', () => {
    const nav = navigator();
    nav.pushNamed('app__huodong');
    jumpFromActivity(nav.context, 'app__goods_detail|id=1005');
    expect(nav.names.at(-1)).toBe('app__goods_detail|id=1005');
    expect(root().index).toBe(0);
  });
});

// An id counts after a '=' with one digit before the dot and at least one after it. A bare 'p_1.2'
// therefore gives nothing, and of two ids the first wins.
describe('the filter id of a link', () => {
  it.each([
    ['|sid=p_1.25', 'p_1.25'],
    ['|sid=p_12.5', ''],
    ['|sid=p_1.', ''],
    ['p_1.2', ''],
    ['&x=p_9.10&y=p_1.1', 'p_9.10'],
  ])('%s gives "%s"', (link, sid) => {
    expect(filterIdOf(link)).toBe(sid);
  });
});
