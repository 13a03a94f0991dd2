/*
 * Checks the article answers by sending signed GET requests through the fake app and reading the
 * JSON that comes back. A request without a category gives the tabs, and one with a category gives
 * a page of rows, so the tests count pages, gather rows over several pages and compare their
 * shapes. One app serves all the tests, which works because the article answers build their rows
 * anew for each request and keep nothing in between.
 */
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import { GALLERY_CATE, MANY_PICTURES, REFUSED_CATE, REFUSED_WORD } from './articles.ts';
import { signedGet } from './signedGet.ts';

const { app } = createFakeService({ signWord: 'dv' });

const get = (path: string, params?: Record<string, string>) => signedGet(app, path, params);

describe('demo articles', () => {
  it('lists the tabs, one of them no tab at all', async () => {
    const { response } = await get('/v2/article/index');
    // The null entry stays in the mapped list as null, so its place among the tabs is checked too.
    expect(response.tabs.map((t: { v?: string } | null) => t?.v ?? null)).toEqual([
      '推荐',
      '养壶',
      null,
      '空分类',
      '图集',
    ]);
  });

  // tuijian has 23 rows, so pages of 10 give 10, 10, 3 and then 0. yanghu has 4 rows, but its
  // first page also carries a text that is no row, which makes 5.
  it.each([
    { cate: 'tuijian', pages: [10, 10, 3, 0] },
    { cate: 'yanghu', pages: [5, 0] },
    { cate: 'empty', pages: [0] },
  ])('pages the category $cate as $pages', async ({ cate, pages }) => {
    const sizes = [];
    for (let page = 1; page <= pages.length; page++) {
      sizes.push((await get('/v2/article/index', { cate, page: String(page) })).response.entries.length);
    }
    expect(sizes).toEqual(pages);
  });

  it('shows every row shape the feed lays out', async () => {
    const rows: Record<string, unknown>[] = [];
    for (const page of ['1', '2', '3']) {
      rows.push(...(await get('/v2/article/index', { cate: 'tuijian', page })).response.entries);
    }
    // Lists longer than 3 count as 3. The gallery case asks whether the key is there, because the
    // count in these rows is 0 and would read as false.
    const shapes = new Set(
      rows.map((r) =>
        Array.isArray(r.images)
          ? `images ${Math.min(r.images.length, 3)}`
          : 'gallaryImageCount' in r
            ? 'gallery'
            : 'none',
      ),
    );
    expect(shapes).toEqual(new Set(['none', 'images 0', 'images 1', 'images 3', 'gallery']));
    expect(rows.some((r) => !('title' in r))).toBe(true);
    const [gallery] = (await get('/v2/article/index', { cate: GALLERY_CATE, page: '1' })).response.entries;
    expect(gallery.images).toHaveLength(MANY_PICTURES);
  });

  it('refuses its closed category and has no rows for one it does not know', async () => {
    expect(await get('/v2/article/index', { cate: REFUSED_CATE, page: '1' })).toMatchObject({
      success: false,
      message: '分类已下线',
    });
    // Unlike the closed category, an unknown one is answered as a success with an empty list.
    expect((await get('/v2/article/index', { cate: 'nope', page: '1' })).response.entries).toEqual([]);
  });

  it('searches titles and descriptions page by page, and refuses its one bad word', async () => {
    // 21 rows match: 17 of tuijian, and all 4 of yanghu through their title prefix, so the matches
    // run past the first page.
    const first = (await get('/v2/article/search', { word: '壶', page: '1' })).response.entries;
    const second = (await get('/v2/article/search', { word: '壶', page: '2' })).response.entries;
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect((await get('/v2/article/search', { word: '没有这个词', page: '1' })).response.entries).toEqual([]);
    expect(await get('/v2/article/search', { word: REFUSED_WORD, page: '1' })).toMatchObject({
      success: false,
    });
  });

  it('gives hot words with entries that are no words, and a share map per article', async () => {
    expect((await get('/v2/article/search_hot')).response.article_hot).toContain(null);
    const share = (await get('/v2/article/itemShare', { id: '76508' })).response.share;
    // Compared as an array, so the order of the keys counts as well. Only the form of the id is
    // checked: 76508 is in no category yet passes, while x is refused.
    expect(Object.keys(share)).toEqual(['url', 'title', 'description', 'image']);
    expect((await get('/v2/article/itemShare', { id: 'x' })).success).toBe(false);
  });
});
