/*
 * Checks the works tab holder: its start values, how jump arguments pick a sub-tab, the kept tab
 * controller and the back flag. The argument cases set a starting index, apply the arguments to a
 * list of tab keys and compare the resulting index.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from '../toolkit/controllers';
import { ProviderTabIndex3Tab } from './ProviderTabIndex3Tab';

const tabs = (...keys: string[]) => keys.map((k) => ({ k, v: k + '名' }));

describe('works tab holder', () => {
  it('is one instance with nothing pending at start', () => {
    const p = new ProviderTabIndex3Tab();
    expect(new ProviderTabIndex3Tab()).toBe(p);
    expect(p).toMatchObject({
      index: 0,
      name: '',
      tabKey: '',
      sid: '',
      response: null,
      md5: '',
      tabController: null,
      back: true,
      context: null,
    });
  });

  it.each([
    {
      why: 'the name of a listed tab wins over the index',
      start: 0,
      args: { index: '2', name: 'ka_dro' },
      keys: ['a', 'ka_dro', 'c'],
      index: 1,
    },
    {
      why: 'an unlisted name leaves the index argument',
      start: 0,
      args: { index: '2', name: 'ka_dro' },
      keys: ['a', 'b', 'c'],
      index: 2,
    },
    {
      why: 'the last of several matching tabs is taken',
      start: 0,
      args: { name: 'b' },
      keys: ['a', 'b', 'b'],
      index: 2,
    },
    { why: 'a whole-number index is taken', start: 4, args: { index: '3' }, keys: [], index: 3 },
    {
      why: 'an index that is not a whole number is ignored',
      start: 4,
      args: { index: '2a' },
      keys: [],
      index: 4,
    },
    { why: 'a fractional index is ignored', start: 4, args: { index: '1.5' }, keys: [], index: 4 },
    { why: 'an empty name changes nothing', start: 4, args: { name: '' }, keys: ['', 'a'], index: 4 },
    { why: 'no arguments change nothing', start: 4, args: null, keys: ['a'], index: 4 },
  ])('$why', ({ start, args, keys, index }) => {
    const p = new ProviderTabIndex3Tab();
    // Cases meant to change nothing start at 4, an index that none of the arguments ask for, so a
    // wrongly applied 0, 1 or 2 would show.
    p.index = start;
    p.setArguments(args, tabs(...keys));
    expect(p.index).toBe(index);
    // The requested name is used up by the call whether or not a tab matched, so a later call
    // cannot pick it up again.
    expect(p.name).toBe('');
  });

  it('keeps the tab controller until it is dropped', () => {
    const p = new ProviderTabIndex3Tab();
    const controller = new TabController({ length: 3 });
    p.addTabController(controller);
    expect(p.tabController).toBe(controller);
    p.delTabController();
    expect(p.tabController).toBeNull();
  });

  it.each([
    { start: false, values: [true, true], notified: 1 },
    { start: true, values: [true], notified: 0 },
    { start: true, values: [false, true], notified: 2 },
  ])('from back $start, setting $values notifies $notified times', ({ start, values, notified }) => {
    const p = new ProviderTabIndex3Tab();
    p.back = start;
    let heard = 0;
    p.addListener(() => heard++);
    // Setting the value already held is silent. From false, [true, true] changes the flag once;
    // from true, [false, true] changes it twice.
    for (const v of values) p.setBack(v);
    expect(heard).toBe(notified);
    expect(p.back).toBe(values[values.length - 1]);
  });
});
