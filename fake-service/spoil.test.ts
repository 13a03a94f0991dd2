/*
 * Runs one small sample answer through `spoilResponse` and compares the results. The sample mixes
 * texts, numbers, a flag, a null and nested lists, so touching the wrong kind of value shows up as
 * a difference.
 */
import { describe, expect, it } from 'vitest';
import { spoilResponse } from './spoil.ts';

const answer = {
  title: '石瓢',
  price: 12,
  count: '3',
  flag: true,
  none: null,
  tags: [],
  list: [
    { id: 1, name: '甲', pics: ['p'] },
    { id: 2, goods_id: '7', name: '乙', pics: [] },
  ],
};

describe('a spoiled answer', () => {
  // A text that reads as a number becomes its value, any other its length: '3' gives 3, '石瓢' gives
  // 2, 'p' gives 1.
  it.each([
    { spoil: 'empty-null' as const, spoiled: null },
    { spoil: 'empty-object' as const, spoiled: {} },
    { spoil: 'empty-text' as const, spoiled: '' },
    {
      spoil: 'texts-as-numbers' as const,
      spoiled: {
        ...answer,
        title: 2,
        count: 3,
        list: [
          { id: 1, name: 1, pics: [1] },
          { id: 2, goods_id: 7, name: 1, pics: [] },
        ],
      },
    },
    {
      spoil: 'numbers-as-texts' as const,
      spoiled: {
        ...answer,
        price: '12',
        list: [
          { id: '1', name: '甲', pics: ['p'] },
          { id: '2', goods_id: '7', name: '乙', pics: [] },
        ],
      },
    },
    { spoil: 'lists-as-null' as const, spoiled: { ...answer, tags: null, list: null } },
  ])('$spoil changes every value it names and keeps the rest', ({ spoil, spoiled }) => {
    expect(spoilResponse(answer, spoil)).toEqual(spoiled);
  });

  it('rows-500 repeats the rows of each outer list with ids of their own', () => {
    const grown = spoilResponse(answer, 'rows-500') as typeof answer;
    expect(grown.list).toHaveLength(500);
    expect(grown.tags).toEqual([]);
    expect(new Set(grown.list.map((row) => row.id)).size).toBe(500);
    // Just the second sample row has a goods_id, so 500 rows carry 250 of them.
    expect(new Set(grown.list.filter((r) => r.goods_id).map((row) => row.goods_id)).size).toBe(250);
    // Index 2 is copy 1 of the first row, floor(2 / 2) = 1, so its id is 1 + 1,000,000.
    expect(grown.list[2]).toEqual({ id: 1_000_001, name: '甲', pics: ['p'] });
    expect(grown.list[3]).toMatchObject({ goods_id: '1000007', name: '乙' });
    // A list inside a row keeps its rows: the answer stays a size a phone reads.
    expect(grown.list[2].pics).toEqual(['p']);
    // An id that is not all digits gets the copy number as a suffix.
    expect((spoilResponse([{ id: 'a' }], 'rows-500') as unknown[])[1]).toEqual({ id: 'a-1' });
  });
});
