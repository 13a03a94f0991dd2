/*
 * Checks the search, more, new and special-offer lists of the demo service by asking for them page
 * by page over signed GET requests. The get helper signs the query, requires status 200 and
 * returns the parsed envelope; the tests then look at page lengths and at the rows with missing or
 * renamed keys. Expected values partly come from constants and saleSecondsLeft, imported from the
 * module under test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import { HOT_WORDS, LIST_PAGE_SIZE, NEW_WITHOUT_ID, saleSecondsLeft } from './goodsLists.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
const time = () => String(Date.now()).slice(0, 10);

let app: ReturnType<typeof createFakeService>['app'];

// These tests send no session headers, so the app is enough and the state is left out.
beforeEach(() => {
  ({ app } = createFakeService({ signWord: 'dv' }));
});

type Envelope = { success: boolean; message: string; response: Record<string, any> };

/** A signed GET with the query pairs in the order given. */
async function get(path: string, params: [string, string][] = []): Promise<Envelope> {
  // Signs the plain values in the order given, while the address below carries them
  // percent-encoded: word 壶 and page 1 sign as {word:壶,page:1}. Without parameters the signed text
  // is {} and the address has no question mark.
  const signed = '{' + params.map(([k, v]) => `${k}:${v}`).join(',') + '}';
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const answer = await app.request(`${path}${query ? '?' + query : ''}`, {
    headers: {
      HTTP_X_SIGN: `${time()}-${md5Upper('dv' + signed + 'dv')}-G-A`,
      HTTP_X_V: '2.3.605',
      HTTP_X_BRAND: 'op',
    },
  });
  // Holds for refused requests too: a refusal is told by success being false, not by the status.
  expect(answer.status).toBe(200);
  return (await answer.json()) as Envelope;
}

/**
 * Falls back to goods_id for a row without id, and passes an entry that is not an object, such as
 * null, through unchanged.
 */
const ids = (entries: unknown[]) =>
  entries.map((row) => (row && typeof row === 'object' ? ((row as any).id ?? (row as any).goods_id) : row));

describe('demo goods search', () => {
  it('pages the matches of a word, ending on a short page', async () => {
    const pages = [];
    for (const page of ['1', '2', '3', '4']) {
      const { response } = await get('/v2/goods/search', [
        ['word', '壶'],
        ['page', page],
      ]);
      pages.push(response.entries.length);
    }
    // Nine goods match: page three starts at index 8 and has one left, page four starts at 12 and
    // is empty without being refused.
    expect(pages).toEqual([LIST_PAGE_SIZE, LIST_PAGE_SIZE, 1, 0]);
  });

  // The lower-case qt1008 still finds QT1008, because the search lowers both the word and the
  // text.
  it.each([
    { word: '石瓢', found: [1001] },
    { word: 'qt1008', found: [1008] },
    { word: '没有这种壶', found: [] },
  ])('finds $found for "$word" by name, title or item number', async ({ word, found }) => {
    const { success, response } = await get('/v2/goods/search', [
      ['word', word],
      ['page', '1'],
    ]);
    expect(success).toBe(true);
    expect(ids(response.entries)).toEqual(found);
  });

  it('refuses an empty word, and sends hot words with odd entries', async () => {
    // A single space is trimmed to an empty word before the test for emptiness.
    expect(await get('/v2/goods/search', [['word', ' ']])).toMatchObject({ success: false });
    expect((await get('/v2/goods/search_hot')).response.goods_hot).toEqual(HOT_WORDS);
  });
});

describe('demo more, new and special-offer lists', () => {
  it('the more list sends each row shape, and nothing for an unknown channel', async () => {
    const all = [];
    for (const page of ['1', '2', '3']) {
      const { response } = await get('/v2/goods/more', [
        ['page', page],
        ['channel', 'old'],
      ]);
      all.push(...response.entries);
    }
    // Row 1003 comes with goods_id in place of id, so the key needs the fallback. Nine distinct
    // keys then show that paging neither lost nor repeated a row.
    const byId = new Map(all.map((row: any) => [row.id ?? row.goods_id, row]));
    expect(byId.size).toBe(9);
    expect(byId.get(1003)).not.toHaveProperty('id');
    expect(byId.get(1005)).toMatchObject({ goods_thumb: expect.stringContaining('/demo-img/') });
    expect(byId.get(1005)).not.toHaveProperty('image');
    expect(byId.get(1009)).not.toHaveProperty('image');
    expect(byId.get(1009)).not.toHaveProperty('subtitle');
    expect(byId.get(1006)).not.toHaveProperty('name8');
    const unknown = await get('/v2/goods/more', [
      ['page', '1'],
      ['channel', 'nope'],
    ]);
    expect(unknown.response.entries).toEqual([]);
  });

  // Six goods page as 4 and 2. Nine page as 4, 4 and 1, and the null added to the short page of
  // period 2 makes its last length 2.
  it.each([
    { current: '0', lengths: [3] },
    { current: '1', lengths: [4, 2] },
    { current: '2', lengths: [4, 4, 2] },
  ])('the new list for period $current pages as $lengths', async ({ current, lengths }) => {
    const got: unknown[][] = [];
    for (let page = 1; page <= lengths.length; page++) {
      const { response } = await get('/v2/goods/new', [
        ['page', String(page)],
        ['current', current],
      ]);
      got.push(response.entries);
    }
    expect(got.map((entries) => entries.length)).toEqual(lengths);
    if (current === '2') {
      const rows = got.flat();
      expect(rows.at(-1)).toBeNull();
      // With its id removed, the row can be found only by item number; the ?. steps over the null
      // entry.
      expect(rows.find((row: any) => row?.goods_sn === `QT${NEW_WITHOUT_ID}`)).not.toHaveProperty('id');
    }
  });

  it('the special-offer list sends the sale time as text on its first page only', async () => {
    const first = (await get('/v2/goods/temai', [['page', '1']])).response;
    expect(first._time_).toMatch(/^\d+$/);
    // The clock runs on between the answer and this second reading, so a difference of one second
    // is allowed.
    expect(Math.abs(Number(first._time_) - saleSecondsLeft())).toBeLessThanOrEqual(1);
    const second = (await get('/v2/goods/temai', [['page', '2']])).response;
    expect(second).not.toHaveProperty('_time_');
    const rows = [...first.entries, ...second.entries];
    expect(rows.find((row: any) => row.id === 1003)).not.toHaveProperty('is_price');
    expect(rows.find((row: any) => row.id === 1008)).not.toHaveProperty('name8');
  });

  it('the sale ends between two and three days from now', () => {
    // Noon on 5 January: the sale ends three days after that day's start, at midnight opening 8
    // January, which is 60 hours or 216,000 seconds away.
    const left = saleSecondsLeft(Date.UTC(2026, 0, 5, 12));
    expect(left).toBe(2.5 * 86_400);
  });
});
