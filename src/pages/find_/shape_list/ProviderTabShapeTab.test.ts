/*
 * Checks how the tab holder turns a link into a selected index and how often its listeners hear of
 * it, and that constructing it again gives the holder that already exists.
 */
import { describe, expect, it } from 'vitest';
import { ProviderTabShapeTab } from './ProviderTabShapeTab';

/**
 * The key "huaqi" stands at 0 and at 2, so a jump to it must give 2.
 */
const TABS = [
  { k: 'huaqi', v: '推荐' },
  { k: 'guangqi', v: '光器' },
  { k: 'huaqi', v: '花器' },
];

describe('the pot-shape tab holder', () => {
  it.each([
    { link: 'app__shape_list|tab=guangqi', index: 1, heard: 1 },
    { link: 'app__shape_list|tab=huaqi', index: 2, heard: 1, why: 'the last equal key wins' },
    { link: 'app__shape_list|tab=fangqi', index: 0, heard: 1, why: 'a key no tab has is the landing tab' },
    { link: 'app__shape_list?x=1&tab=guangqi', index: 1, heard: 1 },
    { link: 'tab=guangqi', index: 3, heard: 0, why: 'a "tab=" at the very start is not found' },
    { link: 'app__shape_list', index: 3, heard: 0 },
    { link: '', index: 3, heard: 0 },
  ])('jump($link) selects tab $index', ({ link, index, heard }) => {
    const holder = new ProviderTabShapeTab();
    holder.setTabs([...TABS, { k: 'jinwen', v: '筋纹器' }]);
    // No link in the table names tab 3, so a result of 3 proves that jump left the selection
    // alone.
    holder.index = 3;
    let count = 0;
    holder.addListener(() => count++);
    holder.jump(link);
    expect(holder.index).toBe(index);
    expect(count).toBe(heard);
  });

  it('is one holder for the whole run', () => {
    new ProviderTabShapeTab().setTabs(TABS);
    expect(new ProviderTabShapeTab().tabs).toBe(TABS);
  });
});
