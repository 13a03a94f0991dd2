import { randomBytes } from 'node:crypto';
import { refuse, type Answer, type AnswerContext } from '../data.ts';
import type { FakeState } from '../state.ts';
import { sentVerifyCode, userRecordOf, type SentCode } from './user.ts';

/** How long a texted code may be used. */
export const CODE_VALID_MS = 5 * 60 * 1000;

/**
 * The authorisation codes the demo WeChat issues: "demo-wx-<user>-<nonce>".
 * The user "nounion" stands for an app without an open-platform account, whose
 * token answer carries no union id.
 */
const DEMO_WX_CODE = /^demo-wx-([A-Za-z0-9]+)-[A-Za-z0-9]+$/;

interface SignInData {
  /** mobile -> uid of the accounts opened by phone. */
  byMobile: Map<string, string>;
  /** union id -> uid of the accounts WeChat is bound to. */
  byUnion: Map<string, string>;
  /** Codes already used for a sign-in or binding. */
  usedCodes: WeakSet<SentCode>;
  /** WeChat authorisation codes already exchanged. */
  usedWxCodes: Set<string>;
  /** Numbers whose account was closed or moved to another number: they open a new account. */
  retired: Set<string>;
  nextUid: number;
}

const perState = new WeakMap<FakeState, SignInData>();

function signInData(state: FakeState): SignInData {
  let data = perState.get(state);
  if (!data) {
    data = {
      byMobile: new Map(),
      byUnion: new Map(),
      usedCodes: new WeakSet(),
      usedWxCodes: new Set(),
      retired: new Set(),
      nextUid: 5001,
    };
    perState.set(state, data);
  }
  return data;
}

export function resetSignInData(state: FakeState): void {
  perState.delete(state);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Takes the code texted to mobile for type; gives the refusal, or null when the code is good (it is then used up). */
function takeCode(
  state: FakeState,
  mobile: string,
  type: string,
  given: string,
  dialCode?: string,
): string | null {
  const sent = sentVerifyCode(state, mobile);
  const data = signInData(state);
  if (!sent || sent.type !== type || data.usedCodes.has(sent)) return '请先获取验证码';
  if (dialCode !== undefined && dialCode !== sent.number) return '验证码错误';
  if (Date.now() - sent.sentAt > CODE_VALID_MS) return '验证码已过期，请重新获取';
  if (given !== sent.code) return '验证码错误';
  data.usedCodes.add(sent);
  return null;
}

/** The sample user a "138" number stands for, unless that number has left its account. */
function sampleOwner(data: SignInData, mobile: string): string | undefined {
  const sample = /^138(\d{8})$/.exec(mobile);
  return sample && !data.retired.has(mobile) ? String(Number(sample[1])) : undefined;
}

/** Moves the account uid from one number to another; the refusal, or null. */
export function moveMobile(state: FakeState, uid: string, from: string, to: string): string | null {
  const data = signInData(state);
  const owner = data.byMobile.get(to) ?? sampleOwner(data, to);
  if (owner !== undefined && owner !== uid) return '该手机号已绑定其他账号';
  data.byMobile.delete(from);
  data.retired.add(from);
  data.retired.delete(to);
  data.byMobile.set(to, uid);
  return null;
}

/** Closes the account uid: its numbers and WeChat binding are free again and its sessions end. */
export function closeAccount(state: FakeState, uid: string, mobile: string): void {
  const data = signInData(state);
  for (const [number, owner] of [...data.byMobile]) {
    if (owner === uid) {
      data.byMobile.delete(number);
      data.retired.add(number);
    }
  }
  if (mobile !== '') data.retired.add(mobile);
  for (const [union, owner] of [...data.byUnion]) if (owner === uid) data.byUnion.delete(union);
  for (const [token, owner] of [...state.sessions]) if (owner === uid) state.sessions.delete(token);
}

/**
 * The account of a phone number, opened on first use. The sample users
 * ("138" and eight digits of their uid) keep their own uid.
 */
function accountOf(ctx: AnswerContext, mobile: string): { uid: string; record: Record<string, unknown> } {
  const data = signInData(ctx.state);
  let uid = data.byMobile.get(mobile);
  if (uid === undefined) {
    uid = sampleOwner(data, mobile) ?? String(data.nextUid++);
    data.byMobile.set(mobile, uid);
  }
  const record = userRecordOf(ctx.state, uid, ctx.origin);
  record.mobile = mobile;
  record.mobile2 = mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
  return { uid, record };
}

function session(ctx: AnswerContext, uid: string, record: Record<string, unknown>) {
  const { token } = ctx.state.issueSession(uid);
  return { uid, token, mobile: text(record.mobile), mobile2: text(record.mobile2) };
}

const wxUserInfo = { nickname: '微信茶友', headimgurl: '' };

/** Binds the union id to the account; the refusal, or null. */
function bindUnion(
  state: FakeState,
  unionid: string,
  uid: string,
  record: Record<string, unknown>,
): string | null {
  const data = signInData(state);
  const owner = data.byUnion.get(unionid);
  if (owner !== undefined && owner !== uid) return '该微信已绑定其他账号';
  for (const [other, holder] of data.byUnion) {
    if (holder === uid && other !== unionid) return '该账号已绑定其他微信';
  }
  data.byUnion.set(unionid, uid);
  record.is_unionid = true;
  return null;
}

/** WeChat's OAuth access-token endpoint as the demo WeChat sees it: its own codes, each once. */
export function wechatAccessToken(state: FakeState, query: Map<string, string>): Record<string, unknown> {
  if (query.get('grant_type') !== 'authorization_code')
    return { errcode: 40002, errmsg: 'invalid grant_type' };
  const code = query.get('code') ?? '';
  const user = DEMO_WX_CODE.exec(code)?.[1];
  if (user === undefined) return { errcode: 40029, errmsg: 'invalid code' };
  const data = signInData(state);
  if (data.usedWxCodes.has(code)) return { errcode: 40163, errmsg: 'code been used' };
  data.usedWxCodes.add(code);
  return {
    access_token: randomBytes(12).toString('hex'),
    expires_in: 7200,
    refresh_token: randomBytes(12).toString('hex'),
    openid: `o-demo-${user}`,
    scope: 'snsapi_userinfo',
    ...(user === 'nounion' ? {} : { unionid: `u-demo-${user}` }),
  };
}

export const signInAnswers: Record<string, Answer> = {
  '/v2/user/login': (ctx) => {
    const mobile = text(ctx.body['mobile']);
    const refusal = takeCode(
      ctx.state,
      mobile,
      'login',
      text(ctx.body['verify_code']),
      text(ctx.body['code']),
    );
    if (refusal) return refuse(refusal);
    const { uid, record } = accountOf(ctx, mobile);
    return session(ctx, uid, record);
  },

  '/v2/user/wechat_login': (ctx) => {
    const unionid = ctx.query.get('unionid') ?? '';
    if (unionid === '') return refuse('微信授权失败，请重试');
    const uid = signInData(ctx.state).byUnion.get(unionid);
    // A WeChat account without a phone number must be bound first.
    if (uid === undefined) return { is_jump: true, unionid, wx_user_info: wxUserInfo };
    const record = userRecordOf(ctx.state, uid, ctx.origin);
    // The service writes an absent second number as the text "null".
    return {
      is_jump: false,
      unionid,
      ...session(ctx, uid, record),
      mobile2: 'null',
      wx_user_info: wxUserInfo,
    };
  },

  '/v2/user/bind1': (ctx) => {
    const mobile = text(ctx.body['mobile']);
    const unionid = text(ctx.body['unionid']);
    if (text(ctx.body['type']) !== 'bind') return refuse('绑定类型错误');
    if (unionid === '') return refuse('微信信息已失效，请重新登录');
    const refusal = takeCode(ctx.state, mobile, 'bind', text(ctx.body['verify_code']));
    if (refusal) return refuse(refusal);
    const { uid, record } = accountOf(ctx, mobile);
    const bindRefusal = bindUnion(ctx.state, unionid, uid, record);
    if (bindRefusal) return refuse(bindRefusal);
    return session(ctx, uid, record);
  },

  '/v2/user/bind2': (ctx) => {
    const unionid = text(ctx.body['unionid']);
    if (unionid === '') return refuse('微信授权失败，请重试');
    const record = userRecordOf(ctx.state, ctx.uid, ctx.origin);
    const refusal = bindUnion(ctx.state, unionid, ctx.uid, record);
    if (refusal) return refuse(refusal);
    return { wx_user_info: wxUserInfo };
  },
};
