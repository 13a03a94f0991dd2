/*
 * Sends signed requests to an in-process fake service and checks the category tabs, their menus,
 * the paging of goods and the filter by option ids. Each test starts from a fresh app. Requests go
 * through `get`, which signs the same query it sends; `goods`, `ids` and `all` build on it to turn
 * pages into plain id lists. The expected counts rest on the 25 pots of "ka_dro".
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

let app: ReturnType<typeof createFakeService>['app'];

beforeEach(() => {
  ({ app } = createFakeService({ signWord: 'dv' }));
});

type Envelope = { success: boolean; response: Record<string, any> };

async function get(path: string, query: Record<string, string>): Promise<Envelope> {
  // The service rebuilds this text from the URL, so member order counts: cate "ka_dro", page "1"
  // and an empty sid sign as `{cate:ka_dro,page:1,sid:}`.
  const signed = JSON.stringify(query).replaceAll('"', '');
  const sign = `${String(Date.now()).slice(0, 10)}-${md5Upper('dv' + signed + 'dv')}-G-A`;
  const answer = await app.request(`${path}?${new URLSearchParams(query).toString()}`, {
    headers: { HTTP_X_SIGN: sign, HTTP_X_V: '2.3.605', HTTP_X_BRAND: 'op' },
  });
  return (await answer.json()) as Envelope;
}

const goods = async (cate: string, page: number, sid = '') =>
  (await get('/v2/tab3Goods/goods', { cate, page: String(page), sid })).response.entries as unknown[];
const ids = (rows: unknown[]) => rows.filter((r) => r !== null).map((r) => (r as { id: number }).id);

/** The ids of every page of a category under a filter. */
async function all(cate: string, sid: string): Promise<number[]> {
  const found: number[] = [];
  for (let page = 1; ; page++) {
    const rows = await goods(cate, page, sid);
    if (rows.length === 0) return found;
    found.push(...ids(rows));
  }
}

describe('the works tab in the demo service', () => {
  it('lists the tabs with their md5, and each category its menus', async () => {
    const tabs = (await get('/v2/tab3Goods/index', { cate: '' })).response;
    expect(tabs.tabs.filter(Boolean).map((t: { k: string }) => t.k)).toEqual([
      'ka_dro',
      'ka_dro_hu',
      'cha_ye',
      'cha_ju',
      'xin_pin',
    ]);
    expect(tabs.md5).toMatch(/^[0-9a-f]{32}$/);
    // An entry without `menu_type` is reported by its JavaScript type, so the stray text among the
    // menus of "ka_dro" appears as "string".
    const kinds = async (cate: string) =>
      ((await get('/v2/tab3Goods/index', { cate })).response.menus as unknown[]).map(
        (m) => (m as { menu_type?: string }).menu_type ?? typeof m,
      );
    expect(await kinds('ka_dro')).toEqual(['select2', 'select1', 'select1', 'open_drawer', 'sort', 'string']);
    expect(await kinds('xin_pin')).toEqual([]);
    expect(await kinds('unknown')).toEqual([]);
  });

  it('pages the pots by ten, with one odd entry on the first page, and has no goods for the empty category', async () => {
    // The null takes a place on page one, so the 25 pots fall as 9, 10 and 6: page two slices rows
    // 9 to 18, page three rows 19 to 24.
    const pages = [await goods('ka_dro', 1), await goods('ka_dro', 2), await goods('ka_dro', 3)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6]);
    expect(pages[0]![3]).toBeNull();
    expect(new Set(pages.flatMap(ids)).size).toBe(25);
    expect(await goods('cha_ju', 1)).toEqual([]);
  });

  it('filters by option ids: ids of one menu widen, menus narrow, "-1" and "" give all', async () => {
    const zhuni = await all('ka_dro', 'p_2.1');
    const zini = await all('ka_dro', 'p_2.2');
    expect(zhuni.length).toBeGreaterThan(0);
    // A pot has one clay, so the two lists share no id and their concatenation is the union;
    // sorting removes the difference in order.
    expect((await all('ka_dro', 'p_2.1,p_2.2')).sort()).toEqual([...zhuni, ...zini].sort());
    const narrowed = await all('ka_dro', 'p_2.1,p_1.303');
    expect(narrowed.length).toBeLessThan(zhuni.length);
    expect(narrowed.every((id) => zhuni.includes(id))).toBe(true);
    expect(await all('ka_dro', '-1')).toEqual(await all('ka_dro', ''));
    expect(await all('ka_dro', '-1')).toHaveLength(25);
  });
});
