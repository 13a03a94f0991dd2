/*
 * Checks that the category and sister mall answers still contain the odd shapes their screens have
 * to cope with. The helper signs a query, sends it to a new fake service, checks that the request
 * succeeded and hands back only the response part. The category test then flattens categories into
 * groups and groups into entries, looking for particular shapes at each level, while the mall test
 * reads its sections by position.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import { TAB_LINK_LONG_SID, TAB_LINK_WITH_SID, TAB_LINK_WITHOUT_SID } from './categoryTab.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

async function get(path: string, query: Record<string, string | number> = {}) {
  const { app } = createFakeService({ signWord: 'dv' });
  // Signed from the query values as given, before they become URL text. With the quotes removed, 3
  // and "3" sign alike, and an empty query signs as {}.
  const signed = JSON.stringify(query).replaceAll('"', '');
  const sign = `${String(Date.now()).slice(0, 10)}-${md5Upper('dv' + signed + 'dv')}-G-A`;
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const answer = await app.request(`${path}${search ? '?' + search : ''}`, {
    headers: { HTTP_X_SIGN: sign, HTTP_X_V: '2.3.605', HTTP_X_BRAND: 'op' },
  });
  expect(answer.status).toBe(200);
  const body = (await answer.json()) as { success: boolean; response: Record<string, any> };
  expect(body.success).toBe(true);
  return body.response;
}

describe('the demo category data', () => {
  it('carries every banner shape, headings, grids and the odd groups the panel reads', async () => {
    const { items } = await get('/v2/tab2Cate/index');
    expect(items).toContain(null);
    // The null has to go first, since reading a title from it would throw.
    const records = items.filter((r: unknown) => r !== null);
    expect(records.map((r: any) => r.title)).toEqual([
      '朱泥壶',
      '紫泥壶',
      '段泥壶',
      '绿泥壶',
      '黑泥壶',
      '茶具配件',
    ]);
    // Asks only that each of these banners occurs somewhere; their order and further banners do
    // not matter.
    expect(records.map((r: any) => r.banner)).toEqual(
      expect.arrayContaining([{}, [], '', expect.objectContaining({ a_1: '' })]),
    );
    expect(records.some((r: any) => !('list' in r))).toBe(true);
    // Flattens one level, from categories to groups. The category without a list adds nothing
    // here.
    const groups = records.flatMap((r: any) => r.list ?? []);
    expect(groups).toContainEqual([]);
    // A single entry with an empty picture is a heading; with more entries after it, the same
    // start marks a group that shows nothing.
    expect(groups.some((g: any[]) => g.length === 1 && g[0].src === '')).toBe(true);
    expect(groups.some((g: any[]) => g.length > 1 && g[0]?.src === '')).toBe(true);
    const entries = groups.flat();
    expect(entries).toContain(null);
    // Drops null entries but keeps those without a link, which become the undefined expected
    // below.
    const links = entries.filter(Boolean).map((e: any) => e.a_1);
    expect(links).toEqual(
      expect.arrayContaining([
        TAB_LINK_WITH_SID,
        TAB_LINK_WITHOUT_SID,
        TAB_LINK_LONG_SID,
        'app__goods_detail|id=1008',
        'app__master_detail|id=303',
        'app__goods_temai:r',
        undefined,
      ]),
    );
    expect(entries.some((e: any) => e && !('src' in e))).toBe(true);
    expect(entries.some((e: any) => e && !('a_title' in e))).toBe(true);
  });
});

describe('the demo sister mall', () => {
  it('has an odd icon menu, a slide without a link, priced and unpriced goods and a section without goods', async () => {
    // row_num takes part in the signature, but the mall answer does not read it.
    const mall = await get('/v2/tab2Mirpel/index', { row_num: 3 });
    expect(mall.menu4.items).toHaveLength(7);
    expect(mall.banner.items.map((s: any) => s.a_1)).toContain('');
    const [chosen, coming, tea] = mall.list2;
    expect(chosen.items.map((g: any) => g.is_price)).toEqual(expect.arrayContaining([true, false]));
    // Goods 1002 comes first in the section. Its price is a text here, whereas the cart gives
    // prices as numbers.
    expect(chosen.items[0]).toEqual({
      id: 1002,
      goods_thumb: expect.stringMatching(/\/demo-img\/1002\.png$/),
      name: expect.any(String),
      is_price: true,
      price_vip: '2600',
    });
    // The key itself is absent, which is not the same as an empty list.
    expect(coming).not.toHaveProperty('items');
    expect(tea.a_1).toBe('');
    expect(tea.items).toContain(null);
  });
});
