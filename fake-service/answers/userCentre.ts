import {
  goodsRows,
  pictureUrl,
  refuse,
  reply,
  type Answer,
  type AnswerContext,
  type GoodsRow,
} from '../data.ts';
import type { FakeState } from '../state.ts';
import { closeAccount, CODE_VALID_MS, moveMobile } from './signIn.ts';
import { forgetUserRecord, sentVerifyCode, userRecordOf, type SentCode } from './user.ts';

/**
 * The signed-in user's own pages: favourites, browsing history and
 * appraisals page by page, and the profile edits (avatar, nickname, phone
 * number, log-off). Between them the lists show every shape the screens read:
 * a favourite without `name8` (1003, its `title` stands in), unknown ids in a
 * history (skipped), appraisals without pictures, with an empty picture list
 * or a first picture without `min_img`, and an entry that is not an object.
 */

/** Rows per page of the three lists. */
export const FAVORITES_PAGE = 4;
export const HISTORY_PAGE = 4;
export const APPRAISALS_PAGE = 4;

/** Every user starts with these favourites, newest first. */
const FIRST_FAVORITES: readonly number[] = [1003, 1002, 1001];
/** A favourite row of this goods comes without `name8`. */
const NO_SHORT_NAME = 1003;
const NICKNAME_LONGEST = 16;
const AVATAR_LARGEST = 5 * 1024 * 1024;

interface UserCentreData {
  /** uid -> favourite goods ids, newest first. */
  favorites: Map<string, number[]>;
  /** Codes used up by a phone change. */
  usedCodes: WeakSet<SentCode>;
  /** uid -> when its number passed the log-off check. */
  logoffChecked: Map<string, number>;
  avatarUploads: number;
}

const perState = new WeakMap<FakeState, UserCentreData>();

function centreData(state: FakeState): UserCentreData {
  let data = perState.get(state);
  if (!data) {
    data = { favorites: new Map(), usedCodes: new WeakSet(), logoffChecked: new Map(), avatarUploads: 0 };
    perState.set(state, data);
  }
  return data;
}

export function resetUserCentreData(state: FakeState): void {
  perState.delete(state);
}

/** The user's favourite goods ids, newest first; the list itself, so changes stay. */
export function favoritesOf(state: FakeState, uid: string): number[] {
  const favorites = centreData(state).favorites;
  let ids = favorites.get(uid);
  if (!ids) {
    ids = [...FIRST_FAVORITES];
    favorites.set(uid, ids);
  }
  return ids;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The page asked for: a whole number from 1, else 1. */
function pageOf(value: unknown): number {
  const page = Number(text(value));
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

function pageRows<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

function goodsById(origin: string): Map<number, GoodsRow> {
  return new Map(goodsRows(origin).map((row) => [row.id, row]));
}

function favoriteRow(row: GoodsRow): Record<string, unknown> {
  const { id, name8, title, subtitle, image, goods_sn } = row;
  return id === NO_SHORT_NAME
    ? { id, title, subtitle, image, goods_sn }
    : { id, name8, title, subtitle, image, goods_sn };
}

/** The user's appraisal requests, the odd ones among them. */
function appraisalsOf(origin: string): unknown[] {
  const picture = (seed: string) => ({
    min_img: pictureUrl(origin, seed),
    max_img: pictureUrl(origin, seed),
  });
  const rows: unknown[] = [
    {
      id: 801,
      brief: '朋友送的一把石瓢，底款不太清楚，请老师帮忙看看泥料和工艺。',
      add_time: '2026-03-02 10:15',
      images: [picture('appraisal-801'), picture('appraisal-801-2')],
    },
    {
      id: 802,
      brief: '老壶一把，壶盖有修补，想知道大概年代。',
      add_time: '2026-02-18 21:40',
      images: [picture('appraisal-802')],
    },
    { id: 803, brief: '没有照片的鉴定请求，只有文字描述。', add_time: '2026-02-11 08:05' },
    { id: 804, brief: '照片还没上传完。', add_time: '2026-01-30 16:22', images: [] },
    'not a row',
    {
      id: 805,
      brief: '第一张图只有大图。',
      add_time: '2026-01-12 12:00',
      images: [{ max_img: pictureUrl(origin, 'appraisal-805') }],
    },
    {
      id: 806,
      brief: '西施壶一把，出水很顺，盖子严丝合缝，请鉴定是否全手工。'.repeat(3),
      add_time: '2025-12-24 19:30',
      images: [picture('appraisal-806')],
    },
  ];
  return rows;
}

/** Checks the code texted to mobile for type without using it; the refusal, or null. */
function codeRefusal(state: FakeState, mobile: string, type: string, given: string): string | null {
  const sent = sentVerifyCode(state, mobile);
  if (!sent || sent.type !== type || centreData(state).usedCodes.has(sent)) return '请先获取验证码';
  if (Date.now() - sent.sentAt > CODE_VALID_MS) return '验证码已过期，请重新获取';
  if (given !== sent.code) return '验证码错误';
  return null;
}

function useCode(state: FakeState, mobile: string): void {
  const sent = sentVerifyCode(state, mobile);
  if (sent) centreData(state).usedCodes.add(sent);
}

function recordOf(ctx: AnswerContext): Record<string, unknown> {
  return userRecordOf(ctx.state, ctx.uid, ctx.origin);
}

function masked(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
}

export const userCentreAnswers: Record<string, Answer> = {
  '/v2/user/favorites': ({ origin, body, uid, state }) => {
    if (body.type !== 'like' && body.type !== 'unlike') return refuse('参数错误');
    const id = text(body.id);
    const known = /^\d+$/.test(id) && goodsById(origin).has(Number(id));
    if (!known) return refuse('作品不存在');
    const ids = favoritesOf(state, uid);
    const at = ids.indexOf(Number(id));
    if (body.type === 'like') {
      if (at >= 0) ids.splice(at, 1);
      ids.unshift(Number(id));
      return reply({}, '收藏成功');
    }
    if (at < 0) return refuse('该作品不在收藏中');
    ids.splice(at, 1);
    return reply({}, '已取消收藏');
  },

  '/v2/user/favorites_index': ({ origin, query, uid, state }) => {
    const rows = goodsById(origin);
    const all = favoritesOf(state, uid).flatMap((id) => {
      const row = rows.get(id);
      return row ? [favoriteRow(row)] : [];
    });
    return { entries: pageRows(all, pageOf(query.get('page')), FAVORITES_PAGE) };
  },

  // The ids the device remembers, newest first; ids of goods that are gone are skipped.
  '/v2/goods/history': ({ origin, body }) => {
    const rows = goodsById(origin);
    const all = text(body.ids)
      .split(',')
      .flatMap((id) => {
        const row = /^\d+$/.test(id) ? rows.get(Number(id)) : undefined;
        return row ? [{ id: row.id, title: row.title, image: row.image, is_price: row.is_price }] : [];
      });
    return { entries: pageRows(all, pageOf(body.page), HISTORY_PAGE) };
  },

  '/v2/user/appraisal_index': ({ origin, query }) => ({
    entries: pageRows(appraisalsOf(origin), pageOf(query.get('page')), APPRAISALS_PAGE),
  }),

  '/v2/user/update_user_info': (ctx) => {
    const name = text(ctx.body.nick_name);
    if (name.trim() === '') return refuse('昵称不能为空');
    if ([...name].length > NICKNAME_LONGEST) return refuse(`昵称不能超过${NICKNAME_LONGEST}个字`);
    recordOf(ctx).nick_name = name;
    return reply({}, '修改成功');
  },

  '/v2/user/modify_avatar': (ctx) => {
    const avatar = ctx.files.avatar;
    if (!avatar || !avatar.type.startsWith('image/')) return refuse('请选择头像图片');
    if (avatar.size === 0 || avatar.size > AVATAR_LARGEST) return refuse('图片大小不符合要求');
    const data = centreData(ctx.state);
    data.avatarUploads += 1;
    const src = pictureUrl(ctx.origin, `avatar-${ctx.uid}-${data.avatarUploads}`);
    recordOf(ctx).avatar = src;
    return reply({ src }, '头像修改成功');
  },

  // Step 1 of a phone change ("verify") and the log-off check ("logout"): the account's own number.
  '/v2/user/isVerifyCode': (ctx) => {
    const mobile = text(ctx.body.mobile);
    const type = text(ctx.body.type);
    if (type !== 'verify' && type !== 'logout') return refuse('验证类型错误');
    if (mobile !== text(recordOf(ctx).mobile)) return refuse('手机号与当前账号不符');
    const refusal = codeRefusal(ctx.state, mobile, type, text(ctx.body.code));
    if (refusal) return refuse(refusal);
    if (type === 'logout') centreData(ctx.state).logoffChecked.set(ctx.uid, Date.now());
    return {};
  },

  // Both proofs at once: the old number's "verify" code and the new number's "replace" code.
  '/v2/user/modifyMobile': (ctx) => {
    const { body, state } = ctx;
    if (body.type !== 'replace' || body.type2 !== 'verify') return refuse('验证类型错误');
    const record = recordOf(ctx);
    const mobile = text(body.mobile);
    const old = text(body.mobile2);
    if (old !== text(record.mobile)) return refuse('原手机号与当前账号不符');
    const oldRefusal = codeRefusal(state, old, 'verify', text(body.code2));
    if (oldRefusal) return refuse(`原手机号${oldRefusal}`);
    if (!/^1\d{10}$/.test(mobile)) return refuse('新手机号格式不正确');
    if (mobile === old) return refuse('新手机号码不能与旧手机号码相同！');
    const newRefusal = codeRefusal(state, mobile, 'replace', text(body.code));
    if (newRefusal) return refuse(`新手机号${newRefusal}`);
    const moved = moveMobile(state, ctx.uid, old, mobile);
    if (moved) return refuse(moved);
    useCode(state, old);
    useCode(state, mobile);
    record.mobile = mobile;
    record.mobile2 = masked(mobile);
    return reply({}, '修改成功');
  },

  '/v2/user/logoff': (ctx) => {
    const data = centreData(ctx.state);
    const checked = data.logoffChecked.get(ctx.uid);
    if (checked === undefined || Date.now() - checked > CODE_VALID_MS) return refuse('请先验证手机号');
    const mobile = text(recordOf(ctx).mobile);
    useCode(ctx.state, mobile);
    data.logoffChecked.delete(ctx.uid);
    data.favorites.delete(ctx.uid);
    closeAccount(ctx.state, ctx.uid, mobile);
    forgetUserRecord(ctx.state, ctx.uid);
    return reply({}, '账号已注销');
  },
};
