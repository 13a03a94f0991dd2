/*
 * Checks how menu JSON becomes filter menus and how one holder per category key loads them,
 * against the demo service. The model tests call the fromJson parsers directly, while the loading
 * tests go through getData1 and read back the request log, the toasts and the holder's flags.
 * Answers come from the demo service's own data or from a fault set on the menu path, which
 * replaces the next answer. The tests reuse the same category key and begin with an unloaded
 * holder, so the holder caches have to be emptied between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../test/demoService';
import { captureToasts } from '../test/toasts';
import { ProviderMenu as List2ProviderMenu } from '../pages/tab3_goods_list2/ProviderMenu';
import { Entries1, Entries2, Menus1, ProviderMenu } from './ProviderMenu';

const svc = useDemoService();
const toasts = captureToasts();
const INDEX = '/v2/tab3Goods/index';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const menusAnswer = (menus: unknown) => ({ success: true, message: '', response: { menus } });
const menu = (name: string, entries1: unknown, extra: Record<string, unknown> = {}) => ({
  name,
  channel: null,
  menu_type: 'select1',
  entries1,
  ...extra,
});

/** Runs one getData1 until it settles: what it said, whether it asked the service, and whether it showed loading. */
async function load(holder: ProviderMenu) {
  // Counted against the log so far, because a test may call this more than once: a holder that is
  // already loaded leaves the count as it was.
  const before = svc().state.requestsTo(INDEX).length;
  const landed = holder.getData1();
  // Read before the await: getData1 sets the flag synchronously, and by the time its promise
  // settles _landed has lowered it again.
  const loadingAtStart = holder.isLoading;
  const held = await landed;
  const sent = svc().state.requestsTo(INDEX).length > before;
  return { held, sent, loadingAtStart, isLoading: holder.isLoading, count: holder.menus.length };
}

describe('the menu model', () => {
  it('keeps the JSON order, reads the shapes of absent and empty lists, and ignores the service selection', () => {
    const parsed = Menus1.fromJson(
      menu('大师', [
        { name: '全部', entries2: [] },
        {
          name: '高级',
          entries2: [{ name: '甲', id: 'p_1.1', isSelected: true }, null, { name: '乙', id: 'p_1.2' }],
        },
        { name: '更多', entries2: null },
        { name: '其他' },
      ]),
    );
    expect(parsed).toMatchObject({ name: '大师', title: '大师', drawerTitle: '大师', menuType: 'select1' });
    expect(parsed.entries1!.map((g) => g.name)).toEqual(['全部', '高级', '更多', '其他']);
    // An empty list stays 0 and a null or absent one becomes null. The group 高级 has three items,
    // but the null among them is dropped, which leaves 2.
    expect(parsed.entries1!.map((g) => g.entries2?.length ?? null)).toEqual([0, 2, null, null]);
    // The first option arrives with isSelected true and still reads false, because the parser
    // takes over name and id alone.
    expect(parsed.entries1![1]!.entries2!.map((o) => [o.id, o.name, o.isSelected])).toEqual([
      ['p_1.1', '甲', false],
      ['p_1.2', '乙', false],
    ]);
    // A menu's empty group list turns into null, unlike the empty option list of a group above, so
    // code after parsing meets one shape for a menu without groups.
    expect(Menus1.fromJson(menu('空', [])).entries1).toBeNull();
    expect(Menus1.fromJson(menu('无', null)).entries1).toBeNull();
    expect(Menus1.fromJson({ name: '缺', menu_type: 'open_drawer' }).entries1).toBeNull();
  });

  it.each([
    ['a name that is not a text', () => Menus1.fromJson({ name: 3, menu_type: 'select1' })],
    ['a channel that is not a text', () => Menus1.fromJson({ name: 'a', channel: 1, menu_type: 'select1' })],
    ['a missing menu type', () => Menus1.fromJson({ name: 'a' })],
    ['groups that are not a list', () => Menus1.fromJson(menu('a', { name: 'g' }))],
    ['options that are not a list', () => Entries1.fromJson({ name: 'g', entries2: 'x' })],
    ['an id that is a number', () => Entries2.fromJson({ name: 'o', id: 7 })],
  ])('refuses %s', (_, parse) => {
    expect(parse).toThrow();
  });
});

describe('one holder per category key', () => {
  it('gives the same holder for a key, another for another key, and another again in the single-category list', () => {
    const a = ProviderMenu.withName('ka_dro');
    expect(ProviderMenu.withName('ka_dro')).toBe(a);
    expect(ProviderMenu.withName('cha_ye')).not.toBe(a);
    expect(ProviderMenu.withName('')).toBe(ProviderMenu.withName(''));
    const copy = List2ProviderMenu.withName('ka_dro');
    expect(copy).not.toBe(a);
    expect(List2ProviderMenu.withName('ka_dro')).toBe(copy);
    expect(a).toMatchObject({ name: 'ka_dro', sid: '', isLoading: true, isError: true, isNotified: false });
    expect(a.isLoaded).toBe(false);
  });
});

describe('loading the menus', () => {
  it('parses the menus of a category in order and, once loaded, answers at once without a request', async () => {
    const holder = ProviderMenu.withName('ka_dro');
    const first = await load(holder);
    expect(first).toMatchObject({ sent: true, loadingAtStart: true, isLoading: false, held: true, count: 5 });
    expect(holder.menus1.map((m) => [m.name, m.menuType])).toEqual([
      ['大师', 'select2'],
      ['泥料', 'select1'],
      ['容量', 'select1'],
      ['筛选', 'open_drawer'],
      ['排序', 'sort'],
    ]);
    expect(holder).toMatchObject({ isLoading: false, isError: false });
    expect(svc().state.requestsTo(INDEX)[0]!.query).toEqual([['cate', 'ka_dro']]);

    expect(await load(holder)).toMatchObject({ sent: false, loadingAtStart: false, held: true, count: 5 });
    expect(holder.menus1).toHaveLength(5);
  });

  it('asks again after an answer with no menus', async () => {
    const holder = ProviderMenu.withName('xin_pin');
    // An empty list counts as read, hence held is true, but response stays empty and isLoaded is
    // derived from its keys, so the next call sends a request.
    expect(await load(holder)).toMatchObject({ sent: true, held: true, count: 0 });
    expect(holder.isLoaded).toBe(false);
    expect(await load(holder)).toMatchObject({ sent: true, held: true, count: 0 });
  });

  it.each([
    ['a bad status', { status: 201 }, ['请求错误！'], false],
    ['a refusal', { body: { success: false, message: '分类不存在' } }, ['分类不存在'], false],
    ['no answer', { status: 500 }, [], true],
  ])(
    'after %s stays unloaded, leaves the loading view and asks again next time',
    async (_, fault, shown, isError) => {
      const holder = ProviderMenu.withName('ka_dro');
      svc().state.setFault(INDEX, fault);
      const calls = await load(holder);
      expect(calls).toMatchObject({ held: false, isLoading: false });
      expect(toasts).toEqual(shown);
      // getData1 raises isError at the start and _take lowers it for any answer, even a refused
      // one; a 500 never reaches _take, so the flag stays up.
      expect(holder).toMatchObject({ isLoading: false, isError });
      expect(holder.isLoaded).toBe(false);
      expect(await load(holder)).toMatchObject({ sent: true, held: true, count: 5 });
    },
  );

  it('keeps nothing of an answer that breaks part-way, so a later visit asks again and never doubles a menu', async () => {
    const holder = ProviderMenu.withName('ka_dro');
    svc().state.setFault(INDEX, {
      body: menusAnswer([
        menu('泥料', [{ name: '泥料', entries2: [] }]),
        menu('坏', [{ name: 'g', entries2: [{ name: 'x', id: 9 }] }]),
      ]),
    });
    // The first menu is sound and the numeric id in the second throws. Parsing finishes before the
    // holder is touched, so the first one is not kept either.
    const broken = await load(holder);
    expect(broken).toMatchObject({ held: false, isLoading: false });
    expect(holder.isLoaded).toBe(false);
    expect(holder.menus1).toEqual([]);
    expect(toasts).toEqual([]);

    await load(holder);
    // Had 泥料 survived from the broken answer, six names would stand here, with that one twice.
    expect(holder.menus1.map((m) => m.name)).toEqual(['大师', '泥料', '容量', '筛选', '排序']);
  });

  it('skips entries of the menu list that are not objects', async () => {
    const holder = ProviderMenu.withName('ka_dro');
    svc().state.setFault(INDEX, { body: menusAnswer([null, menu('泥料', null), 'x']) });
    expect(await load(holder)).toMatchObject({ held: true, count: 1 });
    expect(holder.menus1.map((m) => m.name)).toEqual(['泥料']);
  });

  it('a second load while one is on its way joins it: one request, its menus added once, both callers hear them', async () => {
    const holder = ProviderMenu.withName('ka_dro');
    // Both calls run before any answer can land, so the second finds the promise of the first and
    // returns it; both get the same true.
    expect(await Promise.all([holder.getData1(), holder.getData1()])).toEqual([true, true]);
    expect(holder.menus1).toHaveLength(5);
    expect(svc().state.requestsTo(INDEX)).toHaveLength(1);
  });
});
