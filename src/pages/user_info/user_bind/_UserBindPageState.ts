import { apiBind1 } from '../../../apis';
import { type JsonMap } from '../../../common2/envelope';
import { TapSend } from '../../../common2/tapSend';
import { storeSession } from '../../../_provider/signInSession';
import { alert1 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { CodeSending } from '../../../widgets/CodeSending';

export interface UserBindPageProps {
  /** "wx_unionid": the WeChat account to bind a phone number to. */
  args?: PageArgs;
}

/** Said when the page was opened for a WeChat account this app did not sign in with. */
export const UNION_NOT_OURS = '微信授权已失效，请重新登录';

/** The bind-phone page: a phone number and its code for the WeChat account that has none yet. */
export class _UserBindPageState extends PageState<UserBindPageProps> {
  countdown = 0;
  readonly codes = new CodeSending();
  closed = false;
  /** A code request has ended, whatever its outcome; the binding needs one. */
  codeRequested = false;
  phone = '';
  code = '';
  /** The number taken at the last tap on the code button; the binding sends this one. */
  mobile = '';
  verifyCode = '';
  readonly binds = new TapSend();
  /** The session is stored; the page only waits for the user data to close. */
  bound = false;
  focusCode: () => void = () => {};

  dispose(): void {
    this.closed = true;
    this.codes.cancel();
  }

  setPhone(text: string): void {
    this.setState(() => (this.phone = text));
  }

  setCode(text: string): void {
    this.setState(() => (this.code = text));
  }

  /** The code button. */
  getCode(): void {
    if (this.countdown >= 1 || this.codes.busy) return;
    this.mobile = this.phone;
    this.codes.renew();
    if (this.mobile === '') {
      alert1('请输入手机号');
      return;
    }
    if (this.mobile.length < 11) {
      alert1('请输入正确的手机号');
      return;
    }
    this.codes.send(this.mobile, 'bind', {
      onFocus: () => this.focusCode(),
      onStart: () => this.setState(),
      onTick: (n) => this.setState(() => (this.countdown = n)),
      onDone: () => this.setState(() => (this.codeRequested = true)),
    });
  }

  /** "立即绑定": checks the form, then binds; taps while a binding runs are ignored. */
  async nextBind(onSuccess: (response: JsonMap) => Promise<void>): Promise<void> {
    if (!this.codeRequested) {
      alert1('请获取手机验证码');
      return;
    }
    this.verifyCode = this.code;
    if (this.verifyCode === '') {
      alert1('请输入验证码');
      return;
    }
    if (this.verifyCode.length < 4) {
      alert1('验证码错误');
      return;
    }
    if (this.binds.busy || this.bound) return;
    const unionid = this.widget.args?.wx_unionid ?? '';
    // Only the WeChat account this app itself signed in with may get a phone number here.
    const ours = (await Storage.getString('wx_unionid')) ?? '';
    if (unionid === '' || unionid !== ours) {
      alert1(UNION_NOT_OURS);
      return;
    }
    const body = { mobile: this.mobile, verify_code: this.verifyCode, type: 'bind', unionid };
    await this.binds.run(() => apiBind1(body), {
      success: false,
      onOk: async (envelope) => {
        this.bound = true;
        await onSuccess(envelope.response);
      },
    });
  }

  /** Keeps the new session; the page closes once the user data is in. */
  bindSucceeded(response: JsonMap): Promise<void> {
    return storeSession(response, () => this.closePage());
  }

  private closePage(): void {
    const { navigator, route } = this.context;
    if (this.closed || !route || !navigator.routes.includes(route)) return;
    navigator.popUntil((r) => r === route);
    UU.pop(this.context);
  }
}
