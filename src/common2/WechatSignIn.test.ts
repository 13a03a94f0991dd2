/*
 * Drives WeChat sign-in and binding from the fake WeChat app's answer, through the code exchange
 * and the service call, to what the user ends up with: toasts, stored values and events. The
 * set-up clears what was asked and starts a new listener, so an answer counts only after the test
 * has asked for it. The listener starts its work without handing back a promise, so the tests wait
 * with until for a toast, an event or a request before they check the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headerOf } from '../../fake-service/state';
import { CC } from '../_config/CC';
import { ProviderUserIndex } from '../_provider/ProviderUserIndex';
import { signIn, useDemoService, answersTaken } from '../test/demoService';
import { fakes } from '../test/fakePlatform';
import { captureToasts } from '../test/toasts';
import { eventBus } from './eventBus';
import { LoginPopEvent, UserEvent } from './events';
import { Wechat2 } from './Wechat2';
import { WX_AUTH_FAILED, WX_BIND, WX_BOUND, WX_LOGIN, WX_NOT_INSTALLED, WechatSignIn } from './WechatSignIn';
import { until } from '../test/until';

const svc = useDemoService();
const toasts = captureToasts();
/**
 * The spy is installed once for the file. The mockClear in the set-up empties its recorded calls
 * but keeps the silencing, so the logging test reads only its own output.
 */
const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
const EXCHANGE = '/sns/oauth2/access_token';
const WX_LOGIN_PATH = '/v2/user/wechat_login';

let stop: () => void = () => undefined;
let pops: string[] = [];
let popSub: { cancel(): void } | null = null;

beforeEach(() => {
  // The resets must come before listen: WechatSignIn.resetForTests stops the current listener, so
  // the other order would leave the test without one.
  Wechat2.resetForTests();
  WechatSignIn.resetForTests();
  CC.wx_appid = 'wx-app';
  vi.stubEnv('VITE_WX_SECRET_IOS', 'wx-secret');
  log.mockClear();
  stop = WechatSignIn.listen();
  // Collects the text of the sign-in events: a union id when a phone binding must follow, an empty
  // text when the sign-in is finished.
  pops = [];
  popSub = eventBus.on(LoginPopEvent).listen((e) => pops.push(e.text));
});
afterEach(() => {
  vi.unstubAllEnvs();
  stop();
  popSub?.cancel();
});

const paths = () => svc().state.requests.map((r) => r.path);

/** Asks WeChat as a screen does, then lets the fake WeChat app answer with code. */
async function authorise(state: typeof WX_LOGIN | typeof WX_BIND, code: string): Promise<void> {
  // The asking comes first because it records the state; an answer whose state is not recorded is
  // dropped before any exchange.
  await WechatSignIn.askAuth(state);
  fakes().wechat.answerAuth({ code, state });
}

/**
 * With is_jump false, wx_login skips the phone binding and hands the response to storeSession. The
 * session is issued by the fake service itself, and the text "null" in mobile2 stands for a
 * missing second number, expected to be stored as empty text.
 */
function signedInAnswer(): { uid: string; token: string } {
  const session = svc().state.issueSession('7');
  svc().state.setFault(WX_LOGIN_PATH, {
    body: {
      success: true,
      message: '',
      response: { is_jump: false, unionid: 'u-demo-1', ...session, mobile: '13800000007', mobile2: 'null' },
    },
  });
  return session;
}

describe('WeChat sign-in', () => {
  it('exchanges the code on a client of its own, then asks for a phone binding with the union id', async () => {
    await authorise(WX_LOGIN, 'demo-wx-1-a');
    // The event is fired after the union id has been written, so once it is seen the stored value
    // can be read without a further wait.
    await until(() => pops.length === 1);
    expect(pops).toEqual(['u-demo-1']);
    expect(fakes().kv.data.get('wx_unionid')).toBe('u-demo-1');
    // The binding branch returns before storeSession, so no session token may be there yet.
    expect(fakes().secureKv.data.get('token_qvl')).toBeUndefined();
    expect(fakes().wechat.calls.at(-1)).toEqual({
      op: 'sendAuth',
      scope: 'snsapi_userinfo',
      state: WX_LOGIN,
    });

    const [exchange] = svc().state.requestsTo(EXCHANGE);
    expect(exchange.query).toEqual([
      ['appid', 'wx-app'],
      ['secret', 'wx-secret'],
      ['code', 'demo-wx-1-a'],
      ['grant_type', 'authorization_code'],
    ]);
    // The exchange uses fetch directly instead of the shared client, so the request signature must
    // be absent.
    expect(headerOf(exchange, 'HTTP_X_SIGN')).toBeUndefined();
    // The whole token answer goes on to the service.
    const [signIn] = svc().state.requestsTo(WX_LOGIN_PATH);
    expect(signIn.query.map(([key]) => key)).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'openid',
      'scope',
      'unionid',
    ]);
    expect(toasts).toEqual([]);
  });

  it('a signed-in answer stores the session, reloads the cart, and announces the end once the user is in', async () => {
    const { token } = signedInAnswer();
    // One list takes both kinds of event, which is what makes their relative order checkable.
    const order: string[] = [];
    const userSub = eventBus.on(UserEvent).listen((e) => order.push(`UserEvent ${e.text}`));
    const popOrder = eventBus.on(LoginPopEvent).listen((e) => order.push(`LoginPopEvent "${e.text}"`));
    await authorise(WX_LOGIN, 'demo-wx-1-b');
    await until(() => pops.length === 1);
    userSub.cancel();
    popOrder.cancel();
    expect(pops).toEqual(['']);
    expect(order).toEqual(['UserEvent yes', 'LoginPopEvent ""']);
    // The whole secure store is compared, so an extra key would fail the test as well as a wrong
    // value.
    expect(Object.fromEntries(fakes().secureKv.data)).toEqual({
      uid_qvl: '7',
      token_qvl: token,
      _mobile: '13800000007',
      _mobile2: '',
    });
    expect(new ProviderUserIndex().isLogin).toBe(true);
    expect(paths()).toEqual(expect.arrayContaining(['/v2/user/cart_index', '/v2/user/info']));
  });

  it('no event fires when the user data of the new session is refused', async () => {
    signedInAnswer();
    // The sign-in itself succeeds here; only the later load of the user data is refused.
    svc().state.setFault('/v2/user/info', { body: { success: false, message: '账号异常' } });
    await authorise(WX_LOGIN, 'demo-wx-1-c');
    // An event that must not come cannot be waited for. The test waits until the user data request
    // was answered, with status 200 because the refusal sits in the body, then lets the answers be
    // taken before it looks.
    await until(() =>
      svc()
        .state.requestsTo('/v2/user/info')
        .some((r) => r.status === 200),
    );
    await answersTaken();
    expect(pops).toEqual([]);
  });

  // A failed exchange and an answer without a union id share one branch in wx_login, which shows
  // the toast and returns before the service is called.
  it.each([
    { name: 'a token answer without a union id', code: 'demo-wx-nounion-d', toast: WX_AUTH_FAILED },
    { name: 'a code WeChat does not know', code: 'made-up', toast: WX_AUTH_FAILED },
  ])('$name ends with "$toast" and reaches no service', async ({ code, toast }) => {
    await authorise(WX_LOGIN, code);
    await until(() => toasts.length === 1);
    expect(toasts).toEqual([toast]);
    expect(svc().state.requestsTo(WX_LOGIN_PATH)).toHaveLength(0);
  });

  // The rows leave wx_login at three places: the refusal through tellOutcome, the wrong type at
  // the boolean check of is_jump, and the missing id at the plainId check, which comes before
  // anything is stored.
  it.each([
    { name: 'a refusal', body: { success: false, message: '微信账号异常' }, toast: '微信账号异常' },
    {
      name: 'an "is_jump" that is no flag',
      body: { success: true, response: { is_jump: 'yes' } },
      toast: '请求错误！',
    },
    {
      name: 'a binding asked for without a union id',
      body: { success: true, response: { is_jump: true } },
      toast: '请求错误！',
    },
  ])('$name of the service is told, and nothing is stored', async ({ body, toast }) => {
    svc().state.setFault(WX_LOGIN_PATH, { body });
    await authorise(WX_LOGIN, 'demo-wx-1-e');
    await until(() => toasts.length === 1);
    expect(toasts).toEqual([toast]);
    expect(pops).toEqual([]);
    expect(fakes().kv.data.has('wx_unionid')).toBe(false);
  });

  it('hears only answers to what was asked, once each', async () => {
    // Nothing has been asked yet, so this answer must be dropped.
    fakes().wechat.answerAuth({ code: 'demo-wx-1-f', state: WX_LOGIN });
    await WechatSignIn.askAuth(WX_LOGIN);
    fakes().wechat.answerAuth({ code: 'demo-wx-1-g', state: WX_LOGIN });
    // The first answer removed the state from the asked ones, so the same answer again finds
    // nothing to match.
    fakes().wechat.answerAuth({ code: 'demo-wx-1-g', state: WX_LOGIN });
    await until(() => pops.length === 1);
    await answersTaken();
    // The code is the third pair of the exchange query, after appid and secret, hence index 2. Of
    // the three answers only one may have led to a request.
    expect(
      svc()
        .state.requestsTo(EXCHANGE)
        .map((r) => r.query[2][1]),
    ).toEqual(['demo-wx-1-g']);
  });

  it('never logs the secret or a token', async () => {
    const { token } = signedInAnswer();
    await authorise(WX_LOGIN, 'demo-wx-1-h');
    await until(() => pops.length === 1);
    // The recorded calls are turned into one text, so values nested in a logged object are
    // searched too.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('wx-secret');
    expect(logged).not.toContain(token);
  });
});

describe('binding WeChat to the signed-in account', () => {
  it('the bind row asks WeChat, and a bound account hides the row at once', async () => {
    signIn(svc());
    const user = new ProviderUserIndex();
    // wx_bind constructs its own ProviderUserIndex; its change shows up on this one because
    // constructing gives the shared instance.
    user.isBindWx = false;
    const notified = vi.fn();
    user.addListener(notified);
    await WechatSignIn.jumpWXLogin();
    expect(fakes().wechat.calls.at(-1)).toEqual({ op: 'sendAuth', scope: 'snsapi_userinfo', state: WX_BIND });
    fakes().wechat.answerAuth({ code: 'demo-wx-1-i', state: WX_BIND });
    // The toast is the last step of wx_bind, so the flag is set and the listeners are notified by
    // then.
    await until(() => toasts.length === 1);
    expect(toasts).toEqual([WX_BOUND]);
    expect(user.isBindWx).toBe(true);
    expect(notified).toHaveBeenCalled();
    expect(svc().state.requestsTo('/v2/user/bind2')[0].body).toMatchObject({
      kind: 'json',
      value: { unionid: 'u-demo-1', openid: 'o-demo-1' },
    });
  });

  it("the service's refusal is shown and the row stays", async () => {
    signIn(svc());
    const user = new ProviderUserIndex();
    user.isBindWx = false;
    svc().state.setFault('/v2/user/bind2', { body: { success: false, message: '该微信已绑定其他账号' } });
    await authorise(WX_BIND, 'demo-wx-1-j');
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(['该微信已绑定其他账号']);
    expect(user.isBindWx).toBe(false);
  });

  it('without WeChat on the phone nothing is asked', async () => {
    // jumpWXLogin returns after the install check, before askAuth, so no authorisation request may
    // show among the recorded calls.
    fakes().wechat.installed = false;
    await WechatSignIn.jumpWXLogin();
    expect(toasts).toEqual([WX_NOT_INSTALLED]);
    expect(fakes().wechat.calls.some((c) => c.op === 'sendAuth')).toBe(false);
  });
});
