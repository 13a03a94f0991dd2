import { apiBind2, apiWxlogin } from '../apis';
import { CC } from '../_config/CC';
import { settings } from '../_config/settings';
import { wechatSecret } from '../_config/wechatSecret';
import { ProviderUserIndex } from '../_provider/ProviderUserIndex';
import { storeSession } from '../_provider/signInSession';
import { alert1 } from '../_util/dialogs';
import { Storage } from '../_util/Storage';
import { ports } from '../platform';
import type { WechatAuthAnswer } from '../platform/wechat/WechatPort';
import { plainId } from '../routes/routeStrings';
import { REQUEST_ERROR, asText, isMap, settle, tellOutcome, type JsonMap } from './envelope';
import { eventBus } from './eventBus';
import { LoginPopEvent } from './events';
import { Wechat2 } from './Wechat2';

/** The state words of the two authorisations: sign in, or bind WeChat to the signed-in account. */
export const WX_LOGIN = 'wx_login';
export const WX_BIND = 'wx_bind';
const WX_SCOPE = 'snsapi_userinfo';

export const WX_NOT_INSTALLED = '微信未安装';
export const WX_AUTH_FAILED = '微信授权失败，请重试';
export const WX_BOUND = '微信绑定成功';

const EXCHANGE_TIMEOUT_MS = 10000;

export async function isWechatInstalled(): Promise<boolean> {
  try {
    return await ports().wechat.isInstalled();
  } catch {
    return false;
  }
}

/**
 * WeChat sign-in and binding for the whole run: it hears WeChat's answers
 * whichever screen asked, so a sign-in started anywhere is finished. An
 * answer counts only for an authorisation this app asked for and has not
 * heard back about yet.
 */
export class WechatSignIn {
  private static _stop: (() => void) | null = null;
  /** State words asked for and not answered yet. */
  private static readonly _asked = new Set<string>();
  private static _bindStarting = false;

  /** Starts hearing WeChat's answers; gives the stop. Started with the app. */
  static listen(): () => void {
    WechatSignIn._stop?.();
    const off = ports().wechat.onAuthAnswer((answer) => WechatSignIn._heard(answer));
    const stop = () => {
      off();
      if (WechatSignIn._stop === stop) WechatSignIn._stop = null;
    };
    WechatSignIn._stop = stop;
    return stop;
  }

  private static _heard(answer: WechatAuthAnswer): void {
    // A repeated or unasked answer starts nothing.
    if (!WechatSignIn._asked.delete(answer.state)) return;
    if (answer.state === WX_LOGIN) void WechatSignIn.wx_login(answer);
    else if (answer.state === WX_BIND) void WechatSignIn.wx_bind(answer);
  }

  /** Hands an authorisation request to WeChat; its answer arrives through the listener. */
  static async askAuth(state: typeof WX_LOGIN | typeof WX_BIND): Promise<void> {
    WechatSignIn._asked.add(state);
    try {
      await ports().wechat.sendAuth(WX_SCOPE, state);
    } catch (error) {
      // Refused or cancelled in WeChat: nothing more will come for it.
      WechatSignIn._asked.delete(state);
      console.log('wechat auth ended without a code', error instanceof Error ? error.message : String(error));
    }
  }

  /** The "绑定微信" row: asks WeChat for an authorisation to bind; taps while one starts are ignored. */
  static async jumpWXLogin(): Promise<void> {
    if (WechatSignIn._bindStarting) return;
    WechatSignIn._bindStarting = true;
    try {
      await new Wechat2().init();
      if (!(await isWechatInstalled())) {
        alert1(WX_NOT_INSTALLED);
        return;
      }
      await WechatSignIn.askAuth(WX_BIND);
    } finally {
      WechatSignIn._bindStarting = false;
    }
  }

  /**
   * WeChat's token answer for an authorisation code, or null. The request
   * carries the app secret, so it goes on a client of its own and is never logged.
   */
  static async exchangeCode(code: string): Promise<JsonMap | null> {
    const origin = settings.wxOAuthOrigin || settings.serviceOrigin;
    const query = new URLSearchParams({
      appid: CC.wx_appid,
      secret: wechatSecret(),
      code,
      grant_type: 'authorization_code',
    });
    try {
      const answer = await fetch(`${origin}/sns/oauth2/access_token?${query}`, {
        signal: AbortSignal.timeout(EXCHANGE_TIMEOUT_MS),
      });
      if (!answer.ok) {
        console.log('wechat code exchange answered status', answer.status);
        return null;
      }
      const value: unknown = JSON.parse(await answer.text());
      return isMap(value) ? value : null;
    } catch {
      console.log('wechat code exchange failed');
      return null;
    }
  }

  /** Signs in with WeChat, or asks for a phone binding first (the union id goes out on `LoginPopEvent`). */
  static async wx_login(answer: WechatAuthAnswer): Promise<void> {
    const token = await WechatSignIn.exchangeCode(answer.code);
    if (token === null || asText(token.unionid) === '') {
      alert1(WX_AUTH_FAILED);
      return;
    }
    const envelope = await settle(apiWxlogin(token));
    if (envelope.kind !== 'ok') {
      tellOutcome(envelope);
      return;
    }
    const response = envelope.response;
    if (typeof response.is_jump !== 'boolean') {
      alert1(REQUEST_ERROR);
      return;
    }
    if (response.is_jump) {
      const unionid = asText(response.unionid);
      // The id goes into a route; an empty one would read as a finished sign-in.
      if (plainId(unionid) === null) {
        alert1(REQUEST_ERROR);
        return;
      }
      await Storage.setString('wx_unionid', unionid);
      eventBus.fire(new LoginPopEvent(unionid));
      return;
    }
    await storeSession(response, () => eventBus.fire(new LoginPopEvent('')), { fromWechat: true });
  }

  /** Binds WeChat to the signed-in account. */
  static async wx_bind(answer: WechatAuthAnswer): Promise<void> {
    const token = await WechatSignIn.exchangeCode(answer.code);
    if (token === null) {
      alert1(WX_AUTH_FAILED);
      return;
    }
    const envelope = await settle(apiBind2(token));
    if (envelope.kind !== 'ok') {
      tellOutcome(envelope);
      return;
    }
    const user = new ProviderUserIndex();
    user.isBindWx = true;
    user.myNotifyListeners();
    alert1(WX_BOUND);
  }

  /** Tests: forget the listener and what was asked. */
  static resetForTests(): void {
    WechatSignIn._stop?.();
    WechatSignIn._asked.clear();
    WechatSignIn._bindStarting = false;
  }
}
