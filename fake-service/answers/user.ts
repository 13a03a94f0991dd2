import { randomInt } from 'node:crypto';
import { pictureUrl, refuse, type Answer } from '../data.ts';
import type { FakeState } from '../state.ts';
import { cartOf, resetCartData } from './cart.ts';
import { resetSignInData } from './signIn.ts';
import { resetOrderData } from './orders.ts';
import { resetAddressData } from './addresses.ts';
import { favoritesOf, resetUserCentreData } from './userCentre.ts';
import { resetAppraisalData } from './appraisals.ts';

/** A code the service would have texted. */
export interface SentCode {
  code: string;
  /** The code type the app asked for ("login", "bind" ...). */
  type: string;
  /** The dialling code, "+86" ... */
  number: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

interface UserData {
  /** By phone number; a new code replaces the old one. */
  codes: Map<string, SentCode>;
  /** By uid. */
  profiles: Map<string, Record<string, unknown>>;
}

const perState = new WeakMap<FakeState, UserData>();

function userData(state: FakeState): UserData {
  let data = perState.get(state);
  if (!data) {
    data = { codes: new Map(), profiles: new Map() };
    perState.set(state, data);
  }
  return data;
}

/** The last code sent to mobile, for the sign-in steps to check. */
export function sentVerifyCode(state: FakeState, mobile: string): SentCode | undefined {
  return userData(state).codes.get(mobile);
}

/** The user's record, made up on first use; later steps (sign-in, profile edits) change it in place. */
export function userRecordOf(state: FakeState, uid: string, origin: string): Record<string, unknown> {
  const profiles = userData(state).profiles;
  let record = profiles.get(uid);
  if (!record) {
    const tail = uid.replace(/\D/g, '').slice(-8).padStart(8, '0');
    const mobile = '138' + tail;
    record = {
      uid,
      nick_name: `茶友${tail.slice(-4)}`,
      user_name: `qts${tail}`,
      avatar: pictureUrl(origin, `avatar-${uid}`),
      mobile,
      mobile2: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
      level_name: '普通会员',
      is_unionid: false,
      // The sample user 8 and the accounts opened by phone may close themselves.
      is_logoff: uid === '8' || Number(uid) >= 5001,
      order_count: { unconfirmed: 0, no_pay: 2, no_shipped: 0, no_received: 1 },
    };
    profiles.set(uid, record);
  }
  return record;
}

/** Forgets the record of a closed account. */
export function forgetUserRecord(state: FakeState, uid: string): void {
  userData(state).profiles.delete(uid);
}

/** Forgets the codes, profiles, carts, orders, addresses and user-centre lists of this service; call it when the service is reset. */
export function resetUserData(state: FakeState): void {
  perState.delete(state);
  resetCartData(state);
  resetSignInData(state);
  resetOrderData(state);
  resetAddressData(state);
  resetUserCentreData(state);
  resetAppraisalData(state);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export const userAnswers: Record<string, Answer> = {
  '/v2/user/info': ({ origin, uid, state }) => ({
    user: {
      ...userRecordOf(state, uid, origin),
      cart_count: cartOf(state, uid).length,
      favorites_count: favoritesOf(state, uid).length,
    },
  }),

  '/v2/user/getVerifyCode': ({ body, state }) => {
    const type = text(body['type']);
    const mobile = text(body['mobile']);
    const number = text(body['number']) || '+86';
    if (type === '') return refuse('验证码类型错误');
    const valid = number === '+86' ? /^1\d{10}$/.test(mobile) : /^\d{6,15}$/.test(mobile);
    if (!valid) return refuse('手机号格式不正确');
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    userData(state).codes.set(mobile, { code, type, number, sentAt: Date.now() });
    // Stands in for the SMS gateway, so a developer can sign in with the code.
    console.log(`短信验证码 ${mobile}: ${code}`);
    return {};
  },
};
