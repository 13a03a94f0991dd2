/*
 * Sends requests to the fake service through `app.request` and checks the home start data and the
 * paged goods of its sub-tabs. Each GET goes through one helper that writes the query as text,
 * signs it with the current time and unpacks the JSON envelope, while unsigned POSTs set or reset
 * the length of the home feed. A new service is made before each test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import { FIRST_TAB_PAGES, HOME_TABS } from './home.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
/**
 * Whole seconds: the first ten digits of the millisecond clock, so 1700000000123 gives
 * "1700000000".
 */
const time = () => String(Date.now()).slice(0, 10);

let app: ReturnType<typeof createFakeService>['app'];

beforeEach(() => {
  ({ app } = createFakeService({ signWord: 'dv' }));
});

const post = (path: string, body: unknown) =>
  app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

type Envelope = { success: boolean; message: string; response: Record<string, any> };

/** A signed GET, its query in the given order. */
async function get(path: string, query: [string, string][]): Promise<Envelope> {
  // The signed text keeps the raw values in the given order, such as {cat_k:zhuni,page:1};
  // percent-encoding happens only in the search string. The word put around it must be the
  // `signWord` given to createFakeService.
  const signed = `{${query.map(([k, v]) => `${k}:${v}`).join(',')}}`;
  const sign = `${time()}-${md5Upper('dv' + signed + 'dv')}-G-A`;
  const search = new URLSearchParams(query).toString();
  const answer = await app.request(`${path}?${search}`, {
    headers: { HTTP_X_SIGN: sign, HTTP_X_V: '2.3.605', HTTP_X_BRAND: 'op' },
  });
  return (await answer.json()) as Envelope;
}

const goods = (catK: string, page: number) =>
  get('/v2/tab1Home/goods', [
    ['cat_k', catK],
    ['page', String(page)],
  ]);

describe('the demo home data', () => {
  it('carries every block the home columns read, with the shapes they must survive', async () => {
    const { response: r } = await get('/v2/tab1Home/index', [['row_num', '3']]);
    expect(r.tabs).toEqual(HOME_TABS);
    for (const key of [
      'banner',
      'menu1',
      'menu2',
      'menu3',
      'goods_te_mai',
      'new_goods',
      'ad_4n',
      'goods_gao_duan',
    ]) {
      expect(Array.isArray(r[key].items), key).toBe(true);
    }
    expect(r.menu1.items.length % 2).toBe(1);
    expect(r.menu2.items.map((t: { a_title: string }) => t.a_title)).toContain('名家');
    expect(r.goods_gao_duan.items.some((g: object) => !('id' in g) && 'goods_id' in g)).toBe(true);
    expect(r.shi_yong_goods.items.some((g: object) => !('name8' in g))).toBe(true);
    expect(r.shi_yong_goods.a_1).toContain('tab=');
    expect(r.brand_shi_li.items.some((m: { brand_id: unknown }) => typeof m.brand_id === 'number')).toBe(
      true,
    );
    expect(r.ad_1n2.items).toEqual([]);
    // One entry is a plain string; reading `a_1` from it in the next check gives undefined instead
    // of throwing.
    expect(r.goods_4n.some((g: unknown) => typeof g !== 'object')).toBe(true);
    expect(r.goods_4n.some((g: { a_1?: string }) => g.a_1 === '')).toBe(true);
    expect(r.is_award).toBe(true);
    expect(Number(r._time_)).toBeGreaterThan(86400);
  });

  it('pages the first sub-tab in full pages, then a short one, then none', async () => {
    const sizes = [];
    // Goes one page past the end: page 4 reads index 3 of [10, 10, 4], which is undefined and
    // counts as 0.
    for (let page = 1; page <= FIRST_TAB_PAGES.length + 1; page++)
      sizes.push((await goods('shou_ye', page)).response.entries.length);
    expect(sizes).toEqual([...FIRST_TAB_PAGES, 0]);
  });

  it('plays a long home feed of full pages until reset, and refuses a page count that is not one', async () => {
    for (const pages of [0, -1, 1.5, '3', null, 5000])
      expect((await post('/__fake/home-feed', { pages })).status, String(pages)).toBe(400);
    expect((await post('/__fake/home-feed', { pages: 25 })).status).toBe(200);
    const sizes = [];
    for (const page of [1, 24, 25, 26]) sizes.push((await goods('shou_ye', page)).response.entries.length);
    expect(sizes).toEqual([10, 10, 10, 0]);
    await post('/__fake/reset', {});
    // Page 4 held ten entries under the 25-page feed, so an empty answer shows that the reset
    // restored the default lengths.
    expect((await goods('shou_ye', FIRST_TAB_PAGES.length + 1)).response.entries).toEqual([]);
  });

  it('gives the other sub-tabs a top picture with the first page only', async () => {
    const first = await goods('zhuni', 1);
    const second = await goods('zhuni', 2);
    expect(first.response.image).toMatchObject({ a_1: 'app__tab3_goods_list|tab=ka_dro' });
    expect(second.response).not.toHaveProperty('image');
    expect((await goods('kongpan', 1)).response.entries).toEqual([]);
    // A known key without goods still gets a picture on page 1; an unknown key returns before the
    // picture is added.
    expect((await goods('no_such_key', 1)).response).toEqual({ entries: [] });
  });

  it('mixes entries without "id" or without "name8" into a page', async () => {
    const { entries } = (await goods('shou_ye', 1)).response;
    // Counted from 0, entries 2, 5 and 8 of page 1 lack "id", and 3 and 7 lack "name8".
    expect(entries.some((e: object) => !('id' in e) && 'goods_id' in e)).toBe(true);
    expect(entries.some((e: object) => !('name8' in e) && 'title' in e)).toBe(true);
  });
});
