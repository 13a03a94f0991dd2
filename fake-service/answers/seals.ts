import { goodsRows, pictureUrl, refuse, type Answer } from '../data.ts';

/**
 * Seals and studio marks. The seal index groups its masters by era and
 * recommends eight seal pictures. Seal pages: every master's with everything
 * (pictures, studio mark, introduction, works, share map), except 302 with
 * `master` false and 303 with an empty `master`, both without pictures,
 * works, brand id or share map; any other id is refused. The seal search matches a master's name or era: 10
 * rows a page, "当代" gives 10 + 10 + 3, "清代" one page of 3. Studio marks:
 * two groups and four recommended marks; a mark's detail for 401 to 404, a
 * generic one without an id, and a refusal for any other id.
 */

/** A seal page id the detail refuses. */
export const UNKNOWN_SEAL = '999';

type Row = Record<string, unknown>;

interface SealMaster {
  id: string;
  name: string;
  era: string;
  seals: number;
}

const CONTEMPORARY = [
  '林素清',
  '周远山',
  '陈沐禾',
  '顾晚晴',
  '许青岚',
  '沈砚秋',
  '吴松石',
  '陆怀瑾',
  '叶听泉',
  '宋知白',
  '韩石竹',
  '孟一苇',
  '唐雪樵',
  '蒋砚田',
  '方寸心',
  '钱墨池',
  '苏半塘',
  '高云壑',
  '秦可斋',
  '邵晴川',
  '杜若溪',
  '温玉堂',
  '柳初阳',
];
const QING = ['陈曼园', '杨彭泉', '邵大亨'];

const sealMasters: readonly SealMaster[] = [
  ...CONTEMPORARY.map((name, i) => ({
    // The first four are the shop's own potters 301 to 304.
    id: String(i < 4 ? 301 + i : 310 + i),
    name,
    era: '当代',
    seals: 2 + (i % 5),
  })),
  ...QING.map((name, i) => ({ id: String(350 + i), name, era: '清代', seals: 1 + i })),
];

const SEARCH_PAGE_SIZE = 10;

function pageOf<T>(rows: readonly T[], page: string | undefined): T[] {
  const n = Math.max(1, Number.parseInt(page ?? '1', 10) || 1);
  return rows.slice((n - 1) * SEARCH_PAGE_SIZE, n * SEARCH_PAGE_SIZE);
}

function sealIndex(origin: string): Row {
  const list: Record<string, Row[]> = {};
  for (const master of sealMasters) {
    const heading = `${master.era}名家`;
    (list[heading] ??= []).push({ name: master.name, id: master.id });
  }
  // A long name, cut on screen.
  list['当代名家'].push({ name: '非常长的名字用来看看格子里放不下时如何截断', id: '301' });
  return {
    images_yinzhang: sealMasters.slice(0, 8).map((master) => ({
      src: pictureUrl(origin, `seal-${master.id}`),
      a_text: `${master.name}印`,
      a_5: master.id,
    })),
    list,
    share: {
      url: 'https://m.example.com/yinzhang/',
      title: '紫砂印章大全',
      description: '名家印章，一页看全',
      image: pictureUrl(origin, 'seal-share'),
    },
  };
}

function markOf(master: SealMaster): Row {
  const mark = master.name.slice(1);
  return { title: mark, era: master.era, content: `取“${mark}”二字为号，作品多钤此号。` };
}

function sealPage(origin: string, id: string): Row | null {
  const master = sealMasters.find((m) => m.id === id);
  if (master === undefined) return null;
  const full = id !== '302' && id !== '303';
  const response: Row = {
    title: master.name,
    row: {
      content: [
        `${master.name}，${master.era}紫砂名家，作品钤印讲究，印文多出自名家篆刻。`,
        '其印章常见于壶底、盖内与把下，底款为全名，盖款与把款为字号。',
        '辨识印章时，宜看印文笔画、边框粗细与钤印深浅。',
      ],
    },
    master: id === '302' ? false : id === '303' ? {} : markOf(master),
  };
  if (full) {
    response.brand_id = master.id;
    response.images = Array.from({ length: master.seals }, (_, n) => ({
      thumb: pictureUrl(origin, `seal-${id}-${n}-thumb`),
      img: pictureUrl(origin, `seal-${id}-${n}`),
    }));
    response.goods = goodsRows(origin)
      .slice(0, 3)
      .map(({ id: goodsId, title, name8, image }) => ({ id: goodsId, name: title, subtitle: name8, image }));
    response.share = {
      url: `https://m.example.com/yinzhang/${id}.html`,
      title: `${master.name}的印章`,
      description: '名家印章鉴赏',
      image: pictureUrl(origin, `seal-${id}-0`),
    };
  }
  return response;
}

function sealSearch(word: string, page: string | undefined): Row {
  const found = word === '' ? [] : sealMasters.filter((m) => m.name.includes(word) || m.era.includes(word));
  return {
    items: pageOf(found, page).map((m) => ({
      id: m.id,
      master: m.name,
      content: `${m.era} · 印章${m.seals}方`,
    })),
  };
}

interface StudioMark {
  id: string;
  master: string;
  mark: string;
  era: string;
  content: string;
}

const studioMarks: readonly StudioMark[] = [
  { id: '401', master: '林素清', mark: '素清', era: '当代', content: '取“素以为绚”之意，多见于光器。' },
  { id: '402', master: '周远山', mark: '远山', era: '当代', content: '花器多钤此号，寓意山远水长。' },
  { id: '403', master: '陈曼园', mark: '曼园', era: '清代', content: '清代文人壶常见此号，与铭文相配。' },
  { id: '404', master: '杨彭泉', mark: '彭泉', era: '清代', content: '以泉为号，钤于壶底，印文古朴。' },
];

function zihaoIndex(origin: string): Row {
  return {
    images_zihao: studioMarks.map((mark) => ({
      src: pictureUrl(origin, `zihao-${mark.id}`),
      a_text: mark.mark,
      a_5: mark.id,
    })),
    list: {
      当代字号: studioMarks.filter((m) => m.era === '当代').map((m) => ({ id: m.id, name: m.mark })),
      清代字号: studioMarks.filter((m) => m.era === '清代').map((m) => ({ id: m.id, name: m.mark })),
    },
  };
}

function zihaoView(id: string): Row | null {
  if (id === '')
    return { title: '紫砂名家', row: { title: '字号', era: '历代', content: '名家字号，多钤于壶底。' } };
  const mark = studioMarks.find((m) => m.id === id);
  if (mark === undefined) return null;
  return { title: mark.master, row: { title: mark.mark, era: mark.era, content: mark.content } };
}

export const sealAnswers: Record<string, Answer> = {
  '/v2/yinzhang/index': ({ origin }) => sealIndex(origin),
  '/v2/yinzhang/view': ({ origin, query }) => sealPage(origin, query.get('id') ?? '') ?? refuse('印章不存在'),
  '/v2/yinzhang/search': ({ query }) => sealSearch(query.get('word') ?? '', query.get('page')),
  '/v2/zihao/index': ({ origin }) => zihaoIndex(origin),
  '/v2/zihao/view': ({ query }) => zihaoView(query.get('id') ?? '') ?? refuse('字号不存在'),
};
