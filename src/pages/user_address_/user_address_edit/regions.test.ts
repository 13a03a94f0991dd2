/*
 * Checks the region helpers first on a small table that can be traced by hand, then on the shipped
 * one. The flat lists become a tree through regionTree, and that tree feeds both pickerStart,
 * which turns one code into a path, and regionChoice, which turns a path back into names. 441900
 * has no districts, so it exercises the two-level case throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  pickerStart,
  regionChoice,
  regionPath,
  regions,
  regionText,
  regionTree,
  START_DISTRICT,
} from './regions';

// A city without districts, as some tables have (a prefecture-level city with towns only).
const table = {
  province_list: { '440000': '广东省', '410000': '河南省' },
  city_list: { '441900': '东莞市', '440100': '广州市', '410100': '郑州市' },
  county_list: { '440106': '天河区', '410105': '金水区' },
};

describe('the region table', () => {
  it('links provinces, cities and districts by their leading digits', () => {
    const tree = regionTree(table);
    // Siblings are sorted by code, so 410000 comes before 440000 although the table names it
    // second.
    expect(tree.map((p) => p.label)).toEqual(['河南省', '广东省']);
    const guangdong = tree[1]!;
    // No district code starts with 4419, so that city has no children key at all rather than an
    // empty array.
    expect(guangdong.children?.map((c) => [c.value, c.children?.map((d) => d.label)])).toEqual([
      ['440100', ['天河区']],
      ['441900', undefined],
    ]);
  });

  it('opens at the default district 410105 and at a given district, city or province', () => {
    const tree = regionTree(table);
    expect(pickerStart(tree, START_DISTRICT)).toEqual(['410000', '410100', '410105']);
    expect(pickerStart(tree, '440106')).toEqual(['440000', '440100', '440106']);
    expect(pickerStart(tree, '441900')).toEqual(['440000', '441900']);
    // An unknown code, or none, opens at the default.
    expect(pickerStart(tree, '999999')).toEqual(['410000', '410100', '410105']);
    expect(pickerStart(tree, '')).toEqual(['410000', '410100', '410105']);
  });

  it('gives each level its code and name; a city without districts gives an empty district', () => {
    const tree = regionTree(table);
    const full = regionChoice(tree, ['410000', '410100', '410105'])!;
    expect(regionText(full)).toBe('河南省-郑州市-金水区');
    expect(full.district).toEqual({ code: '410105', name: '金水区' });
    const two = regionChoice(tree, ['440000', '441900', null])!;
    expect(two.district).toEqual({ code: '', name: '' });
    // The trailing dash stays, so splitting this text on "-" still yields three parts, the last
    // one empty.
    expect(regionText(two)).toBe('广东省-东莞市-');
    // 410100 exists, but not under 440000: each code is looked up only among the children of the
    // level above.
    expect(regionChoice(tree, ['440000', '410100', '410105'])).toBeNull();
    expect(regionChoice(tree, [null, null, null])).toBeNull();
  });

  it('the shipped table knows the codes the service uses', () => {
    expect(regionPath(regions(), '410105')).toEqual(['410000', '410100', '410105']);
    expect(regionPath(regions(), '320282')).toEqual(['320000', '320200', '320282']);
    expect(regions().length).toBeGreaterThan(30);
  });
});
