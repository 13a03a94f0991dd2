import { apiLogin } from '../../../apis';
import { REQUEST_ERROR } from '../../../common2/envelope';
import { TapSend } from '../../../common2/tapSend';
import { eventBus, type StreamSubscription } from '../../../common2/eventBus';
import { DouyinRegisterEvent, LoginPopEvent, WebViewEvent } from '../../../common2/events';
import { Wechat2 } from '../../../common2/Wechat2';
import { WX_LOGIN, WX_NOT_INSTALLED, WechatSignIn, isWechatInstalled } from '../../../common2/WechatSignIn';
import { ProviderHome1 } from '../../../_provider/ProviderHome1';
import { storeSession } from '../../../_provider/signInSession';
import { alert1 } from '../../../_util/dialogs';
import type { PageArgs } from '../../../routes/routeTypes';
import { userBindRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { interceptBackKey } from '../../../toolkit/backKey';
import { PageState } from '../../../toolkit/PageState';
import { CodeSending } from '../../../widgets/CodeSending';
import { dialCodeLabel, dialCodeTable, type DialCodeRow } from './dialCodes';

export interface UserLoginPageProps {
  /** "event": "update" tells the web page about the new session when this page closes. */
  args?: PageArgs;
}

export const AGREE_FIRST = '请同意用户协议与隐私政策';
export const BAD_PHONE = '手机号格式不正确';
export const BAD_CODE = '验证码格式不正确';

/** The sign-in page: SMS code sign-in, the start of a WeChat sign-in, and what a WeChat sign-in ends in. */
export class _PageLoginState extends PageState<UserLoginPageProps> {
  countdown = 0;
  /** A code request got an answer from the service. */
  codeSent = false;
  loading = false;
  readonly signIns = new TapSend();
  /** The session is stored; the page only waits for the user data to close. */
  signedIn = false;
  agreed = false;
  wxBusy = false;
  wxInstalled = false;
  readonly codes = new CodeSending();
  closed = false;
  event = '';
  popSubscription: StreamSubscription | null = null;
  phone = '';
  code = '';
  /** Has no field on the screen; the service still expects it. */
  referral = '';
  dialLabel = '中国大陆 +86';
  dialCode = '+86';
  readonly dialCodes: DialCodeRow[] = dialCodeTable();
  pickerOpen = false;
  private releasePickerBack: (() => void) | null = null;
  /** Wired by the page to its fields. */
  focusCode: () => void = () => {};
  blurFields: () => void = () => {};

  initState(): void {
    this.closed = false;
    this.event = this.widget.args?.event ?? '';
    void this.isInstallWx();
    this.popSubscription = eventBus.on(LoginPopEvent).listen((e) => this.onLoginPop(e.text));
  }

  dispose(): void {
    this.closed = true;
    if (this.event === 'update') eventBus.fire(new WebViewEvent());
    this.codes.cancel();
    this.popSubscription?.cancel();
    this.releasePickerBack?.();
  }

  setPhone(text: string): void {
    this.setState(() => (this.phone = text.replace(/\D/g, '').slice(0, 11)));
  }

  setCode(text: string): void {
    this.setState(() => (this.code = text.replace(/\D/g, '').slice(0, 6)));
  }

  toggleAgreed(): void {
    this.setState(() => (this.agreed = !this.agreed));
  }

  openPicker(): void {
    if (this.pickerOpen) return;
    this.releasePickerBack = interceptBackKey(() => this.closePicker(), this.context.route);
    this.setState(() => (this.pickerOpen = true));
  }

  closePicker(): void {
    this.releasePickerBack?.();
    this.releasePickerBack = null;
    this.setState(() => (this.pickerOpen = false));
  }

  pickDialCode(row: DialCodeRow): void {
    this.dialLabel = dialCodeLabel(row);
    this.dialCode = row[2];
    this.closePicker();
  }

  /** The code button. No agreement is needed to ask for a code. */
  getCode(): void {
    if (this.countdown >= 1 || this.codes.busy) return;
    this.codes.renew();
    this.codes.send(
      this.phone,
      'login',
      {
        onFocus: () => this.focusCode(),
        onStart: () => this.setState(() => (this.loading = true)),
        onSent: () => (this.codeSent = true),
        onTick: (n) => this.setState(() => (this.countdown = n)),
        onDone: () => this.setState(() => (this.loading = false)),
      },
      this.dialCode,
    );
  }

  pulldownKB(): void {
    this.blurFields();
  }

  /** "立即登录". */
  async login(): Promise<void> {
    if (!this.agreed) {
      alert1(AGREE_FIRST);
      return;
    }
    this.pulldownKB();
    if (this.phone.length < 5) {
      alert1(BAD_PHONE);
      return;
    }
    if (this.code.length !== 6) {
      alert1(BAD_CODE);
      return;
    }
    if (this.signIns.busy || this.signedIn) return;
    this.setState(() => (this.loading = true));
    const body = {
      code: this.dialCode,
      mobile: this.phone,
      verify_code: this.code,
      recom_code: this.referral,
    };
    try {
      await this.signIns.run(() => apiLogin(body), {
        success: false,
        onOk: async (envelope) => {
          eventBus.fire(new DouyinRegisterEvent());
          this.signedIn = true;
          await storeSession(envelope.response, () => this.closePage());
        },
      });
    } catch (error) {
      console.log('sign-in not kept', error instanceof Error ? error.message : String(error));
      alert1(REQUEST_ERROR);
    } finally {
      this.setState(() => (this.loading = false));
    }
  }

  /** The WeChat button: WeChat's answer is heard by the app-wide listener, which ends in `LoginPopEvent`. */
  async jumpWXLogin(): Promise<void> {
    if (this.wxBusy) return;
    if (!this.agreed) {
      alert1(AGREE_FIRST);
      return;
    }
    this.wxBusy = true;
    try {
      await new Wechat2().init();
      if (!(await isWechatInstalled())) {
        alert1(WX_NOT_INSTALLED);
        return;
      }
      await WechatSignIn.askAuth(WX_LOGIN);
    } finally {
      this.wxBusy = false;
    }
  }

  async isInstallWx(): Promise<void> {
    await new Wechat2().init();
    if ((await isWechatInstalled()) && !this.closed) this.setState(() => (this.wxInstalled = true));
  }

  /** "" : a WeChat sign-in is stored; a union id: that WeChat account needs a phone number first. */
  onLoginPop(text: string): void {
    if (this.closed) return;
    if (text === '') {
      const home = new ProviderHome1();
      home.currentIndex = 0;
      home.setIndex();
      this.closePage();
      return;
    }
    const route = userBindRoute(text);
    if (route !== null && !this.bringToTop()) return;
    UU.push(this.context, route);
  }

  /** Closes the pages opened over this one; false when this page is gone already. */
  private bringToTop(): boolean {
    const { navigator, route } = this.context;
    if (this.closed || !route || !navigator.routes.includes(route)) return false;
    navigator.popUntil((r) => r === route);
    return true;
  }

  private closePage(): void {
    if (this.bringToTop()) UU.pop(this.context);
  }
}
