/*
 * Checks the encyclopedia, master and topic answers through signed requests: tab lists, page
 * sizes, refusals and the optional keys an entry carries. One service is shared by all the tests,
 * which works because these answers are built from the origin and the query alone and keep nothing
 * between requests.
 */
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import { signedGet } from './signedGet.ts';
import { LANDING_KEY, MANY_MASTERS_WORD, REFUSED_CATE, UNKNOWN_ENTRY } from './masters.ts';

const { app } = createFakeService({ signWord: 'dv' });
const get = (path: string, params?: Record<string, string>) => signedGet(app, path, params);

describe('demo encyclopedia', () => {
  it('lists tabs whose first key names a list too, with a repeated key and an entry that is no tab', async () => {
    const { tabs } = (await get('/v2/master/index')).response;
    expect(tabs[0].k).toBe(LANDING_KEY);
    expect(tabs).toContain('not a tab');
    expect(tabs.filter((t: { k?: string }) => t?.k === 'niliao')).toHaveLength(2);
  });

  // The list adds a null to each "niliao" page after slicing: three rows and the null make 4, and
  // page 2 is an empty slice plus the null, so 1. The 23 rows of "mingjia" split into 10, 10 and
  // 3.
  it.each([
    { cate: 'mingjia', pages: [10, 10, 3] },
    { cate: 'niliao', pages: [4, 1] },
    { cate: 'huxing', pages: [0] },
  ])('pages the list $cate as $pages', async ({ cate, pages }) => {
    const sizes = [];
    for (let page = 1; page <= pages.length; page++) {
      sizes.push((await get('/v2/master/list', { cate, page: String(page) })).response.entries.length);
    }
    expect(sizes).toEqual(pages);
  });

  // 302 goes without text and 303 without a share map; an empty id with an empty brand matches no
  // master and gets the generic entry, which has both.
  it.each([
    { id: '301', text: true, share: true },
    { id: '302', text: false, share: true },
    { id: '303', text: true, share: false },
    { id: '', text: true, share: true },
  ])('the entry "$id" has text $text and a share map $share', async ({ id, text, share }) => {
    const { response } = await get('/v2/master/detail', { id, brand: '' });
    expect(Array.isArray(response.brand.brand_desc2)).toBe(text);
    expect('share' in response).toBe(share);
    expect(typeof response.brand_title).toBe('string');
    expect(response.goods.length).toBeGreaterThan(0);
  });

  it('refuses its closed category and has no entries for one it does not know', async () => {
    // The closed category yields null and is refused, while an unknown one yields an empty list
    // and an ordinary answer.
    expect((await get('/v2/master/list', { cate: REFUSED_CATE, page: '1' })).success).toBe(false);
    expect((await get('/v2/master/list', { cate: 'nope', page: '1' })).response.entries).toEqual([]);
  });

  it('refuses an unknown entry and pages the related goods by six', async () => {
    expect((await get('/v2/master/detail', { id: UNKNOWN_ENTRY, brand: '' })).success).toBe(false);
    const pages = [];
    for (const page of ['1', '2', '3']) {
      // The sizes 6, 3 and 0 hold only while goodsRows gives nine rows.
      pages.push((await get('/v2/master/detailGoods', { id: '301', page })).response.entries.length);
    }
    expect(pages).toEqual([6, 3, 0]);
  });
});

describe('demo masters', () => {
  it('the landing answer holds every block, with and without a "更多" link', async () => {
    const { response } = await get('/v2/master/body1');
    expect(Object.keys(response)).toEqual(
      expect.arrayContaining(['banner', 're_meng', 'zui_xin_ru_zhu', 'shi_li_pai', 'arr_3n']),
    );
    expect(response.zui_xin_ru_zhu.a_1).not.toBe('');
    expect(response.shi_li_pai.a_1).toBe('');
  });

  // The keys are compared in order, so topicBanner must keep "sort" after the other three. The
  // last case has no id and finds its master by name; that master has no banner.
  it.each([
    { id: '301', brand: '', keys: ['img', 'title', 'url'] },
    { id: '302', brand: '', keys: ['img', 'title'] },
    { id: '303', brand: '', keys: ['img', 'title', 'url', 'sort'] },
    { id: '', brand: '顾晚晴', keys: null },
  ])('the master "$id$brand" has the topic banner keys $keys', async ({ id, brand, keys }) => {
    const { response } = await get('/v2/master/detail', { id, brand });
    expect(response.brand_zt ? Object.keys(response.brand_zt) : null).toEqual(keys);
    if (brand) expect(response.brand.brand_name).toBe(brand);
  });

  it('the search pages a broad word by ten and finds a master by name', async () => {
    const page = async (word: string, n: string) =>
      (await get('/v2/master/search', { word, page: n })).response.entries;
    expect([
      (await page(MANY_MASTERS_WORD, '1')).length,
      (await page(MANY_MASTERS_WORD, '3')).length,
    ]).toEqual([10, 3]);
    // The id is text here although `master` makes it a number, because the search converts it.
    expect((await page('林素清', '1')).map((r: { brand_id: string }) => r.brand_id)).toEqual(['301']);
  });

  it('the topics page by six and carry a banner and a share map', async () => {
    const sizes = [];
    for (const page of ['1', '2', '3']) {
      // The share map comes with each page, the short last one included: 14 topics give 6, 6 and
      // 2.
      const { response } = await signedGet(app, '/v2/zhuanti/list', { page }, 'POST');
      sizes.push(response.entries.length);
      expect(response.share.title).toBe('名家专题汇总');
    }
    expect(sizes).toEqual([6, 6, 2]);
  });
});
