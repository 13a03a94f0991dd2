/*
 * Runs the phone and WeChat sign-in flows end to end against a fake service. Codes are requested
 * over the API and then read from the service's state, where a real user would read the text
 * message. Sessions, single use of codes, expiry and the binding rules are checked through later
 * requests and through that same state. Each test gets a fresh service, so codes and bindings do
 * not carry over.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeService } from '../app.ts';
import type { FakeState } from '../state.ts';
import { CODE_VALID_MS } from './signIn.ts';
import { resetUserData, sentVerifyCode } from './user.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

let app: ReturnType<typeof createFakeService>['app'];
let state: FakeState;
vi.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  ({ app, state } = createFakeService({ signWord: 'dv' }));
});
afterEach(() => {
  resetUserData(state);
  // The expiry case fakes the clock; restoring it here also covers a test that fails halfway.
  vi.useRealTimers();
});

interface Envelope {
  success: boolean;
  message: string;
  response: Record<string, unknown>;
}

/**
 * The word around the text must equal the `signWord` given to the service. The time is in whole
 * seconds, the first 10 digits of the millisecond clock.
 */
const sign = (text: string, kind: 'G' | 'P') =>
  `${String(Date.now()).slice(0, 10)}-${md5Upper('dv' + text.replaceAll('"', '') + 'dv')}-${kind}-A`;

/** A signed request as the app sends it; `session` adds the user headers. */
async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string | number>,
  session?: { uid: string; token: string },
): Promise<Envelope> {
  const common: Record<string, string> = { HTTP_X_V: '2.3.605', HTTP_X_BRAND: 'op' };
  if (session)
    Object.assign(common, { HTTP_X_USER_ACCESS_UID: session.uid, HTTP_X_USER_ACCESS_TOKEN: session.token });
  if (method === 'POST') {
    const json = JSON.stringify(params);
    const answer = await app.request(path, {
      method,
      body: json,
      headers: { 'content-type': 'application/json', HTTP_X_SIGN: sign(json, 'P'), ...common },
    });
    return (await answer.json()) as Envelope;
  }
  const pairs = Object.entries(params).map(([k, v]) => [k, String(v)]);
  // Rebuilds the parameters as JSON with every value as text, in the order of the query string, so
  // the signature covers what is sent. No parameters give "{}".
  const signed = '{' + pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',') + '}';
  const answer = await app.request(`${path}?${new URLSearchParams(pairs)}`, {
    headers: { HTTP_X_SIGN: sign(signed, 'G'), ...common },
  });
  return (await answer.json()) as Envelope;
}

/**
 * The `type` matters later: a code texted for "bind" does not open a sign-in. The code is read by
 * number, and the read fails if none was sent.
 */
async function textedCode(mobile: string, type: string, number = '+86'): Promise<string> {
  await call('POST', '/v2/user/getVerifyCode', { type, mobile, number, code: '86' });
  return sentVerifyCode(state, mobile)!.code;
}

const login = (mobile: string, verify_code: string, code = '+86') =>
  call('POST', '/v2/user/login', { code, mobile, verify_code, recom_code: '' });

/**
 * This endpoint stands in for WeChat's own, so the request goes out unsigned and the answer is
 * plain JSON without the envelope.
 */
async function tokenAnswer(code: string): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ appid: 'wx1', secret: '', code, grant_type: 'authorization_code' });
  return (await (await app.request(`/sns/oauth2/access_token?${query}`)).json()) as Record<string, unknown>;
}

/**
 * Adding one always gives a different code, still of six digits: 999999 wraps to 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');

describe('demo SMS sign-in', () => {
  it('accepts the texted code once and opens a session the user endpoints accept', async () => {
    const code = await textedCode('13912345678', 'login');
    const first = await login('13912345678', code);
    expect(first.success).toBe(true);
    const { uid, token, mobile, mobile2 } = first.response as Record<string, string>;
    expect({ mobile, mobile2 }).toEqual({ mobile: '13912345678', mobile2: '139****5678' });
    expect(token).toHaveLength(32);
    expect(state.hasSession(uid, token)).toBe(true);

    const info = await call('GET', '/v2/user/info', {}, { uid, token });
    expect(info.response.user).toMatchObject({
      uid,
      mobile: '13912345678',
      cart_count: 2,
      favorites_count: 3,
    });

    // The code was right but is used up, so the refusal is the same as for a number that was sent
    // none.
    expect(await login('13912345678', code)).toMatchObject({ success: false, message: '请先获取验证码' });
  });

  it('signs the sample users in under their own uid', async () => {
    // The eight digits after 138 are read as a number, so 00000007 becomes uid 7.
    const answer = await login('13800000007', await textedCode('13800000007', 'login'));
    expect(answer.response.uid).toBe('7');
  });

  it.each([
    { name: 'a wrong code', mutate: wrongCode, message: '验证码错误' },
    { name: 'a code of another dialling code', dial: '+852', message: '验证码错误' },
    { name: 'an expired code', late: true, message: '验证码已过期，请重新获取' },
  ])(
    'refuses $name with "$message" and keeps the code for a good try',
    async ({ mutate, dial, late, message }) => {
      const code = await textedCode('13912345678', 'login');
      if (late) {
        // Faking just `Date` leaves real timers running for the awaited requests. The code is
        // texted before the clock moves, so its age passes the limit by one second, and the login
        // is signed with the moved time.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(Date.now() + CODE_VALID_MS + 1000);
      }
      expect(await login('13912345678', mutate ? mutate(code) : code, dial)).toEqual({
        success: false,
        message,
        response: {},
      });
      // A refused try must not use the code up. The expired case is left out, since its code stays
      // too old.
      if (!late) expect((await login('13912345678', code)).success).toBe(true);
    },
  );

  it('refuses a number that was sent no code, and a bind code for a sign-in', async () => {
    expect(await login('13900000000', '123456')).toMatchObject({ message: '请先获取验证码' });
    const code = await textedCode('13912345678', 'bind');
    // The number does have an unused code, but of the other type, which is answered as if none had
    // been sent.
    expect(await login('13912345678', code)).toMatchObject({ message: '请先获取验证码' });
  });
});

describe('demo WeChat sign-in and binding', () => {
  it('the token endpoint takes its own codes once; other codes get WeChat error answers', async () => {
    // The middle part of the code names the user, here 1, and shapes both ids; the last part just
    // makes codes differ, so one user can sign in again with a new code.
    expect(await tokenAnswer('demo-wx-1-a')).toMatchObject({ unionid: 'u-demo-1', openid: 'o-demo-1' });
    expect(await tokenAnswer('demo-wx-1-a')).toEqual({ errcode: 40163, errmsg: 'code been used' });
    expect(await tokenAnswer('guess')).toEqual({ errcode: 40029, errmsg: 'invalid code' });
    const noUnion = await tokenAnswer('demo-wx-nounion-b');
    expect(noUnion.openid).toBe('o-demo-nounion');
    expect(noUnion).not.toHaveProperty('unionid');
  });

  it('asks for a phone binding first; once bound, WeChat signs the same account in', async () => {
    const wx = await tokenAnswer('demo-wx-2-c');
    // The token answer holds a number, `expires_in`, while query parameters are text.
    const wxQuery = Object.fromEntries(Object.entries(wx).map(([k, v]) => [k, String(v)]));
    expect((await call('GET', '/v2/user/wechat_login', wxQuery)).response).toMatchObject({
      is_jump: true,
      unionid: 'u-demo-2',
    });

    const bound = await call('POST', '/v2/user/bind1', {
      mobile: '13912345678',
      verify_code: await textedCode('13912345678', 'bind'),
      type: 'bind',
      unionid: 'u-demo-2',
    });
    expect(bound).toMatchObject({ success: true, response: { mobile: '13912345678' } });
    const uid = bound.response.uid;

    const again = await call('GET', '/v2/user/wechat_login', wxQuery);
    // The uid must match the one from the binding, which shows that no second account was opened.
    // The text 'null' is the expected value here, not a missing field.
    expect(again.response).toMatchObject({ is_jump: false, uid, mobile: '13912345678', mobile2: 'null' });
    expect(state.hasSession(uid as string, again.response.token as string)).toBe(true);
    const info = await call(
      'GET',
      '/v2/user/info',
      {},
      { uid: uid as string, token: bound.response.token as string },
    );
    // This request uses the token from the binding, so the later WeChat sign-in must leave the
    // earlier session open.
    expect(info.response.user).toMatchObject({ is_unionid: true });
  });

  it('bind1 refuses an empty union id and a union id bound to another account', async () => {
    // Texts a new code on each call, because a successful check uses the code up even when the
    // union id is refused afterwards.
    const bind = async (mobile: string, unionid: string) =>
      call('POST', '/v2/user/bind1', {
        mobile,
        verify_code: await textedCode(mobile, 'bind'),
        type: 'bind',
        unionid,
      });
    expect(await bind('13912345678', '')).toMatchObject({ message: '微信信息已失效，请重新登录' });
    expect((await bind('13912345678', 'u-demo-3')).success).toBe(true);
    // The second number opens an account of its own, so the union id already belongs to a
    // different uid.
    expect(await bind('13911112222', 'u-demo-3')).toMatchObject({ message: '该微信已绑定其他账号' });
  });

  it('bind2 binds WeChat to the signed-in account and needs a session', async () => {
    const wx = { unionid: 'u-demo-4', openid: 'o-demo-4' };
    expect(await call('POST', '/v2/user/bind2', wx)).toMatchObject({ success: false, message: '请先登录' });
    const session = state.issueSession('7');
    expect(await call('POST', '/v2/user/bind2', wx, session)).toMatchObject({ success: true });
    const info = await call('GET', '/v2/user/info', {}, session);
    expect(info.response.user).toMatchObject({ is_unionid: true });
    // No account holds u-demo-5; the refusal comes from the other rule, that an account keeps one
    // union id, and uid 7 already has u-demo-4.
    expect(await call('POST', '/v2/user/bind2', { unionid: 'u-demo-5' }, session)).toMatchObject({
      message: '该账号已绑定其他微信',
    });
  });
});
