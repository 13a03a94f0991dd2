/*
 * Checks that one name keeps one remembered tab position and that page arguments move it.
 */
import { describe, expect, it } from 'vitest';
import { TabIndex } from './TabIndex';

describe('named tab positions', () => {
  it('one name gives one cached position, starting at the first tab', () => {
    const a = TabIndex.withName('article_list');
    // Index 0 holds only while nothing has moved this cached entry, which later tests change.
    expect(a).toMatchObject({ index: 0, name: '', tabs: [] });
    expect(TabIndex.withName('article_list')).toBe(a);
    expect(TabIndex.withName('video_list')).not.toBe(a);
  });

  it('a changed index survives closing and reopening the screen', () => {
    TabIndex.withName('article_list').index = 2;
    expect(TabIndex.withName('article_list').index).toBe(2);
  });

  it('keeps the tab list and picks the tab named in the arguments', () => {
    const t = TabIndex.withName('article_list');
    const tabs = [{ k: 'news' }, { k: 'guide' }];
    // Index "0" is applied first, then "guide" matches the second tab, giving 1 and clearing the
    // name.
    t.setArguments({ index: '0', name: 'guide' }, tabs);
    expect(t.tabs).toBe(tabs);
    expect([t.index, t.name]).toEqual([1, '']);
    t.setArguments({ index: '7' }, tabs);
    expect(t.index).toBe(7);
  });
});
