/*
 * Drives the static Storage methods and checks both what they return and what ends up in the fake
 * plain and secure stores. Tests seed the fakes' data maps directly when a value has to look as if
 * it came from an earlier run, and go through Storage when the write itself is under test. Storage
 * keeps the session, the device id and its write queues in static fields, so several cases have to
 * tell a value held in memory from one read back from a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CC } from '../_config/CC';
import { fakes } from '../test/fakePlatform';
import { Storage } from './Storage';

/**
 * The sign-in check looks at the token's length and not its characters, so 32 repeated letters
 * pass.
 */
const token32 = 'a'.repeat(32);

/**
 * delHistory returns nothing and reports only through its callback, so this wraps the callback in
 * a promise. After a failed write the callback is not run, and the promise would stay pending
 * until the test times out.
 */
function delHistoryDone(id: unknown): Promise<void> {
  return new Promise((resolve) => Storage.delHistory(id, resolve));
}

// Storage.resetForTests leaves CC.m5 alone, so it is emptied here to keep an id from one test out
// of the next.
beforeEach(() => {
  CC.m5 = '';
});

// Lifts the pinned Math.random and the spies on the store.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('sign-in record', () => {
  it('a fresh installation is signed out with empty session and no history', async () => {
    expect(await Storage.getToken()).toBe('');
    expect(await Storage.getUid()).toBe('');
    expect(await Storage.isLogin1()).toBe(false);
    // An absent list reads as the text "null", because the missing value goes through String;
    // getHistoryList filters that text out.
    expect(await Storage.getHistory()).toBe('null');
    expect(await Storage.getHistoryList('goods')).toEqual([]);
  });

  // The 31 and 33 rows show that exactly 32 characters are needed, not at least 32. The row with
  // an empty uid fails although its token is good.
  it.each([
    { uid: '7', token: token32, signedIn: true },
    { uid: '7', token: 'a'.repeat(31), signedIn: false },
    { uid: '7', token: 'a'.repeat(33), signedIn: false },
    { uid: '7', token: '', signedIn: false },
    { uid: '', token: token32, signedIn: false },
  ])(
    'uid "$uid" with a token of $token.length characters is signed in: $signedIn',
    async ({ uid, token, signedIn }) => {
      fakes().secureKv.data.set('uid_qvl', uid);
      fakes().secureKv.data.set('token_qvl', token);
      expect(await Storage.isLogin1()).toBe(signedIn);
    },
  );

  // isLogin1 stops at an empty uid without reading the token, so both must be seeded for both
  // fields to be filled.
  it('reading the session keeps it in memory', async () => {
    fakes().secureKv.data.set('uid_qvl', '42');
    fakes().secureKv.data.set('token_qvl', token32);
    await Storage.isLogin1();
    expect(Storage._uid).toBe('42');
    expect(Storage._token).toBe(token32);
  });

  // Each key is looked for in both stores, so a value written to the two of them would fail as
  // well.
  it('the session and phone numbers go to the secure store, everything else to the plain one', async () => {
    for (const key of ['token_qvl', 'uid_qvl', '_mobile', '_mobile2']) {
      await Storage.setString(key, 'v-' + key);
      expect(fakes().secureKv.data.get(key)).toBe('v-' + key);
      expect(fakes().kv.data.has(key)).toBe(false);
    }
    await Storage.setString('is_init_app', 'yes');
    expect(fakes().kv.data.get('is_init_app')).toBe('yes');
    expect(fakes().secureKv.data.has('is_init_app')).toBe(false);
    expect(await Storage.getString('_mobile')).toBe('v-_mobile');
  });

  it('a number is stored as its decimal text and an absent key reads as null', async () => {
    await Storage.setString('login_num', 3);
    expect(await Storage.getString('login_num')).toBe('3');
    expect(await Storage.getString('wx_unionid')).toBeNull();
  });

  // The list of writes holds just the keys set to the empty text; the WeChat union id is removed
  // instead, so it does not show up there.
  it('sign-out empties the session in order and keeps histories, device id and markers', async () => {
    const secure = fakes().secureKv;
    for (const [k, v] of [
      ['uid_qvl', '42'],
      ['token_qvl', token32],
      ['_mobile', '13800000000'],
      ['_mobile2', '13900000000'],
    ]) {
      secure.data.set(k, v);
    }
    fakes().kv.data.set('goods_history_', '3,2');
    fakes().kv.data.set('uuid2', '1700000000123456_4821');
    fakes().kv.data.set('is_init_app', 'yes');
    // Loads the session into the static fields first; otherwise finding them empty after sign-out
    // would prove nothing.
    await Storage.isLogin1();
    const writes: string[] = [];
    // The real set is taken before it is replaced, or the wrapper below would call itself.
    const set = secure.set.bind(secure);
    secure.set = async (key, value) => {
      writes.push(key);
      await set(key, value);
    };

    await Storage.userExist();

    // The token goes first, so a sign-out that fails on a later write already reads as signed out.
    expect(writes).toEqual(['token_qvl', 'uid_qvl', '_mobile', '_mobile2']);
    for (const k of writes) expect(secure.data.get(k)).toBe('');
    expect([Storage._token, Storage._uid]).toEqual(['', '']);
    expect(await Storage.isLogin1()).toBe(false);
    // Compares the whole plain store, so a stray extra key fails too.
    expect(Object.fromEntries(fakes().kv.data)).toEqual({
      goods_history_: '3,2',
      uuid2: '1700000000123456_4821',
      is_init_app: 'yes',
    });
  });
});

describe('device id', () => {
  it('is the microsecond clock, an underscore and a draw from 1000 to 9998', async () => {
    // The two ends of the draw: 0 gives 1000 + 0, and 0.99999999 * 8999 is just under 8999, floors
    // to 8998 and gives 9998.
    const draws = [
      { random: 0, r: '1000' },
      { random: 0.99999999, r: '9998' },
    ];
    for (const { random, r } of draws) {
      // Both the remembered id and the stored one must go, or the second round would get the first
      // round's id back.
      Storage.resetForTests();
      fakes().kv.data.clear();
      vi.spyOn(Math, 'random').mockReturnValue(random);
      const before = Date.now() * 1000;
      const id = await Storage.getM5();
      // The id adds 0 to 999 microseconds to the millisecond clock, so the start of the following
      // millisecond is a bound it stays below.
      const after = (Date.now() + 1) * 1000;
      expect(id).toMatch(/^\d{16}_\d{4}$/);
      const [micros, draw] = id.split('_');
      expect(Number(micros)).toBeGreaterThanOrEqual(before);
      expect(Number(micros)).toBeLessThan(after);
      expect(draw).toBe(r);
      expect(fakes().kv.data.get('uuid2')).toBe(id);
      expect(CC.m5).toBe(id);
    }
  });

  it('is made once: later calls and a restart give the same text', async () => {
    const first = await Storage.getM5();
    expect(await Storage.getM5()).toBe(first);
    // Forgets the id in memory but leaves it in the store, so the next call has to read it from
    // there and fill CC.m5 again.
    Storage.resetForTests();
    CC.m5 = '';
    expect(await Storage.getM5()).toBe(first);
    expect(CC.m5).toBe(first);
  });

  it('two first calls at once agree on one stored id', async () => {
    // The second call arrives while the first is still reading the store and shares its pending
    // promise. Without that, each would find no id and make its own.
    const [a, b] = await Promise.all([Storage.getM5(), Storage.getM5()]);
    expect(a).toBe(b);
    expect(fakes().kv.data.get('uuid2')).toBe(a);
  });

  it('an id stored by an earlier installation run is kept', async () => {
    fakes().kv.data.set('uuid2', '1700000000123456_4821');
    expect(await Storage.getM5()).toBe('1700000000123456_4821');
  });
});

describe('history lists', () => {
  it('keeps the newest first and moves a repeated id to the front', async () => {
    for (const id of ['3', '7', '12']) await Storage.addHistory(id);
    expect(await Storage.getHistory()).toBe('12,7,3');
    // Traced: ",12,7,3," loses ",7," and becomes ",12,3,", then 7 goes in front, giving "7,12,3"
    // with no second 7.
    expect(await Storage.addHistory('7')).toBe('7,12,3');
    expect(await Storage.getHistoryList('goods')).toEqual(['7', '12', '3']);
    expect(fakes().kv.data.get('goods_history_')).toBe('7,12,3');
  });

  // 30 is the limit SmsCodeUtil passes for its send times.
  it.each([
    { kind: 'goods', max: 100 },
    { kind: 'goods_search', max: 13 },
    { kind: '1_sms', max: 30 },
  ])('a full $kind list of $max drops its oldest item', async ({ kind, max }) => {
    // Counts down from max to 1, so "1" is the oldest. With max 13 the add makes 14 items and the
    // cut to 13 drops "1", leaving "2" last.
    const full = Array.from({ length: max }, (_, i) => String(max - i)).join(',');
    fakes().kv.data.set(kind + '_history_', full);
    const stored = await Storage.addHistory('new', kind, max);
    const items = stored.split(',');
    expect(items).toHaveLength(max);
    expect(items[0]).toBe('new');
    expect(items).not.toContain('1');
    expect(items[max - 1]).toBe('2');
  });

  it('uses the goods kind and a limit of 100 by default', async () => {
    for (let i = 1; i <= 101; i++) await Storage.addHistory(i);
    const list = await Storage.getHistoryList('goods');
    expect(list).toHaveLength(100);
    expect([list[0], list[99]]).toEqual(['101', '2']);
  });

  it('stores a number as its decimal text', async () => {
    expect(await Storage.addHistory(1700000000123, '1_sms', 30)).toBe('1700000000123');
  });

  // A comma would split one id into two items, and "null" is the text that stands for no list; a
  // null id turns into that same text.
  it.each([{ id: 'a,b' }, { id: 'null' }, { id: null }])(
    'refuses the id $id and leaves the list as it was',
    async ({ id }) => {
      await Storage.addHistory('5');
      expect(await Storage.addHistory(id)).toBe('');
      expect(await Storage.getHistory()).toBe('5');
    },
  );

  // Splitting the empty text gives one empty item, so the filter is also what makes a cleared list
  // come back as an empty array.
  it('drops empty and "null" items when giving the list', async () => {
    fakes().kv.data.set('article_search_history_', ',紫砂,,null,石瓢');
    expect(await Storage.getHistoryList('article_search')).toEqual(['紫砂', '石瓢']);
    fakes().kv.data.set('article_search_history_', '');
    expect(await Storage.getHistoryList('article_search')).toEqual([]);
  });

  // Each add reads the list, changes it and writes it back. Without the queue per key both would
  // start from the absent list, and the later write would lose the other's item.
  it('two adds that are not awaited both land, in call order', async () => {
    await Promise.all([
      Storage.addHistory('a', 'goods_search', 13),
      Storage.addHistory('b', 'goods_search', 13),
    ]);
    expect(await Storage.getHistory('goods_search')).toBe('b,a');
  });

  // The steps queue up as "9", then "4,9", then "4". A delete that overtook the adds would find
  // nothing to remove.
  it('an add followed at once by a delete of the same id leaves the id out', async () => {
    void Storage.addHistory('9');
    void Storage.addHistory('4');
    await delHistoryDone('9');
    expect(await Storage.getHistory()).toBe('4');
  });

  it('a failed write fails its add and does not stall the next one', async () => {
    const kv = fakes().kv;
    const set = kv.set.bind(kv);
    // The first write rejects and later ones reach the real set. The error goes to the caller of
    // that add, while the queue's tail swallows it so the next add still runs.
    kv.set = vi.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(set);
    await expect(Storage.addHistory('1')).rejects.toThrow('disk full');
    expect(await Storage.addHistory('2')).toBe('2');
  });

  it('delete removes the id from the goods list and then runs the callback', async () => {
    fakes().kv.data.set('goods_history_', '12,7,3');
    await delHistoryDone('7');
    expect(fakes().kv.data.get('goods_history_')).toBe('12,3');
    await delHistoryDone('12');
    await delHistoryDone('3');
    // Removing the last id leaves the key in place with the empty text.
    expect(fakes().kv.data.get('goods_history_')).toBe('');
  });

  // With an early return on an empty list, an absent key stays absent instead of being created by
  // the delete.
  it.each([
    { list: 'absent', seed: undefined },
    { list: 'stored empty', seed: '' },
  ])('delete from a goods list that is $list stores nothing and runs the callback', async ({ seed }) => {
    if (seed !== undefined) fakes().kv.data.set('goods_history_', seed);
    const set = vi.spyOn(fakes().kv, 'set');
    await delHistoryDone('7');
    expect(set).not.toHaveBeenCalled();
    expect(fakes().kv.data.get('goods_history_')).toBe(seed);
  });

  it('delete works without a callback and returns at once', async () => {
    fakes().kv.data.set('goods_history_', '1,2');
    expect(Storage.delHistory('1')).toBeUndefined();
    // No wait is needed before this read, since getHistory queues behind the delete.
    expect(await Storage.getHistory()).toBe('2');
  });

  // The cleared key holds the empty text rather than being removed, and the goods list has its own
  // key.
  it('clearing stores the empty text for the kind only', async () => {
    await Storage.addHistory('紫砂', 'master_search', 13);
    await Storage.addHistory('8');
    await Storage.clearHistory('master_search');
    expect(fakes().kv.data.get('master_search_history_')).toBe('');
    expect(await Storage.getHistory()).toBe('8');
  });
});
