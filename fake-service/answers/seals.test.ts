/*
 * Checks the seal and studio mark routes of the fake service: search paging, and that the ids an
 * index hands out can be opened in the matching view. The tests send only signed GET requests and
 * share one service, created once at load.
 */
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import { signedGet } from './signedGet.ts';
import { UNKNOWN_SEAL } from './seals.ts';

const { app } = createFakeService({ signWord: 'dv' });
const get = (path: string, params?: Record<string, string>) => signedGet(app, path, params);

describe('demo seals and studio marks', () => {
  it.each([
    { word: '当代', pages: [10, 10, 3, 0] },
    { word: '清代', pages: [3, 0] },
    { word: '周远山', pages: [1, 0] },
    { word: '无此人', pages: [0] },
  ])('the seal search pages "$word" as $pages', async ({ word, pages }) => {
    const sizes = [];
    // Pages count from 1, and the last expected size is 0 to prove that paging ends: 当代 gives 10 +
    // 10 + 3 = 23 rows, then an empty fourth page.
    for (let page = 1; page <= pages.length; page++) {
      sizes.push((await get('/v2/yinzhang/search', { word, page: String(page) })).response.items.length);
    }
    expect(sizes).toEqual(pages);
  });

  it('every master of the seal index has a seal page; an unknown id is refused', async () => {
    const { list } = (await get('/v2/yinzhang/index')).response;
    // The index is a map of groups; the Set drops repeated ids, so each seal page is requested
    // once.
    const ids = new Set(
      Object.values(list as Record<string, { id: string }[]>).flatMap((g) => g.map((e) => e.id)),
    );
    for (const id of ids) expect((await get('/v2/yinzhang/view', { id })).success).toBe(true);
    expect(await get('/v2/yinzhang/view', { id: UNKNOWN_SEAL })).toMatchObject({ success: false });
  });

  it('every studio mark of the list has a detail, and the detail without an id is the generic one', async () => {
    const { list } = (await get('/v2/zihao/index')).response;
    for (const group of Object.values(list as Record<string, { id: string }[]>))
      for (const { id } of group) expect((await get('/v2/zihao/view', { id })).response.title).not.toBe('');
    expect((await get('/v2/zihao/view', { id: '' })).response.title).toBe('紫砂名家');
  });
});
