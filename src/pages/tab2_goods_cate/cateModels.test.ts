/*
 * Feeds hand-made records to the category decoder and checks what it keeps, what it skips and what
 * it rejects. Entries of the wrong shape inside a list are dropped, while a field of the wrong
 * type throws and takes the whole answer with it. The last group covers the step before decoding,
 * where the records are picked out of an answer's `items`.
 */
import { describe, expect, it } from 'vitest';
import {
  Banner,
  CategoryDecodeError,
  categoryRecords,
  decodeCategories,
  Item,
  Items,
  menuLabel,
} from './cateModels';

/**
 * An argument of `undefined` falls back to its default, so a test that needs an absent key writes
 * the object out, like `{ src: 'c.png' }`.
 */
const entry = (src: unknown, title: unknown = 't', link: unknown = 'l') => ({
  src,
  a_title: title,
  a_1: link,
});

describe('decoding a category record', () => {
  // The emptiness check runs before the type check, which is why `[]` and `''` pass here while
  // `['b.png']` and `'banner.png'` throw further down.
  it.each([
    { banner: {}, shape: 'an empty object' },
    { banner: [], shape: 'an empty list' },
    { banner: '', shape: 'an empty text' },
    { banner: null, shape: 'null' },
    { banner: undefined, shape: 'absent' },
  ])('a banner given as $shape is no banner', ({ banner }) => {
    expect(Items.fromJson({ title: '朱泥壶', banner, list: [] }).banner).toBeNull();
  });

  // Empty and absent texts stay apart: `''` remains `''`, and a key that is not there becomes
  // null.
  it('keeps the banner and the groups in order, with absent texts as none', () => {
    const items = Items.fromJson({
      title: '朱泥壶',
      banner: { src: 'b.png', a_1: 'app__goods_detail|id=1' },
      list: [[entry('', '按器型', '')], [entry('a.png', '西施', 'x'), { src: 'c.png' }]],
    });
    expect(items.banner).toEqual(new Banner('b.png', null, 'app__goods_detail|id=1'));
    expect(items.list).toEqual([
      [new Item('', '按器型', '')],
      [new Item('a.png', '西施', 'x'), new Item('c.png', null, null)],
    ]);
  });

  it('a record without "list" has no groups, and a record without a title decodes', () => {
    expect(Items.fromJson({ banner: { src: 'b.png' } }).list).toBeNull();
    expect(Items.fromJson({ list: null }).list).toBeNull();
  });

  it('skips groups that are not lists and entries that are not objects', () => {
    // Of five groups the three lists remain. The first loses null, 'x' and 3, and the empty one
    // stays as an empty group.
    const items = Items.fromJson({ list: [[entry('a'), null, 'x', 3], 'group', null, [], [entry('b')]] });
    expect(items.list).toEqual([[new Item('a', 't', 'l')], [], [new Item('b', 't', 'l')]]);
  });

  // The error names the innermost field at fault: a banner with `src: 7` reports `src`, not
  // `banner`. `false` is no banner either, but it does not count as empty, so it throws.
  it.each([
    { record: { title: 12 }, key: 'title' },
    { record: { title: ['朱泥'] }, key: 'title' },
    { record: { banner: 'banner.png' }, key: 'banner' },
    { record: { banner: ['b.png'] }, key: 'banner' },
    { record: { banner: 5 }, key: 'banner' },
    { record: { banner: false }, key: 'banner' },
    { record: { banner: { src: 7 } }, key: 'src' },
    { record: { list: { a: [] } }, key: 'list' },
    { record: { list: 'x' }, key: 'list' },
    { record: { list: [[entry(1)]] }, key: 'src' },
    { record: { list: [[entry('a', 2)]] }, key: 'a_title' },
    { record: { list: [[entry('a', 't', 1002)]] }, key: 'a_1' },
    { record: { list: [[entry('a', 't', { route: 'x' })]] }, key: 'a_1' },
  ])('a field of the wrong type ($key in $record) fails the record', ({ record, key }) => {
    expect(() => Items.fromJson(record)).toThrow(CategoryDecodeError);
    expect(() => Items.fromJson(record)).toThrow(`"${key}"`);
  });

  it('one record of the wrong type fails the whole answer', () => {
    const records = categoryRecords({ items: [{ title: '朱泥壶' }, { title: 3 }] });
    expect(() => decodeCategories(records)).toThrow(CategoryDecodeError);
  });
});

describe('the category list of an answer', () => {
  // Three of the six entries are objects. Labels and pages both come from this filtered list, so a
  // menu index can be used as a page index; the record without a title keeps its place with an
  // empty label.
  it('keeps the objects of "items" in order, so menu labels and pages match', () => {
    const records = categoryRecords({ items: [{ title: 'a' }, null, 'b', { title: 'c' }, [], { list: [] }] });
    expect(records.map(menuLabel)).toEqual(['a', 'c', '']);
    expect(decodeCategories(records)).toHaveLength(records.length);
  });

  it.each([undefined, null, 'items', { a: 1 }])('"items" of %j gives no categories', (items) => {
    expect(categoryRecords({ items })).toEqual([]);
  });
});
