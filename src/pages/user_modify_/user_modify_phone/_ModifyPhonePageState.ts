import { apiIsVerifyCode } from '../../../apis';
import { asText, type JsonMap } from '../../../common2/envelope';
import { TapSend } from '../../../common2/tapSend';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { alert1 } from '../../../_util/dialogs';
import { userModifyPhone2Route } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { CodeSending } from '../../../widgets/CodeSending';

/** Digits only, as a code is typed. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/**
 * Proves by a texted code that the user holds the account's number: the
 * first step of a phone change ("verify"). The log-off check is the same
 * screen with its own code type and its own next step.
 */
export class _ModifyPhonePageState extends PageState<Record<string, never>> {
  /** The code type sent and checked. */
  readonly codeType: string = 'verify';
  /** The user record, as the mine tab loaded it. */
  user: JsonMap = new ProviderUserIndex().userInfo;
  countdown = 0;
  readonly codes = new CodeSending();
  closed = false;
  /** A code request has ended, whatever its outcome; the check needs one. */
  codeRequested = false;
  /** The number codes go to: the account's own, never the one in the field. */
  mobile = '';
  code = '';
  /** A check (and what follows it) is on its way: further taps do nothing. */
  readonly checks = new TapSend();
  focusCode: () => void = () => {};

  dispose(): void {
    this.closed = true;
    this.codes.cancel();
  }

  /** The number as the service shows it, for the "当前手机号" field. */
  get shownMobile(): string {
    return asText(this.user.mobile2);
  }

  setCode(text: string): void {
    this.redraw(() => (this.code = codeDigits(text)));
  }

  redraw(fn?: () => void): void {
    if (this.closed) fn?.();
    else this.setState(fn);
  }

  private accountMobile(): string {
    if (this.mobile === '') this.mobile = asText(this.user.mobile);
    return this.mobile;
  }

  /** The code button. */
  getCode(): void {
    if (this.countdown >= 1 || this.codes.busy) return;
    const mobile = this.accountMobile();
    this.codes.renew();
    this.codes.send(mobile, this.codeType, {
      onFocus: () => this.focusCode(),
      onStart: () => this.redraw(),
      onTick: (n) => this.redraw(() => (this.countdown = n)),
      onDone: () => this.redraw(() => (this.codeRequested = true)),
    });
  }

  /** The button under the form: the code is checked, then `onRight` runs. */
  async nextStep(onRight: () => Promise<void> | void): Promise<void> {
    if (!this.codeRequested) {
      alert1('请获取手机验证码');
      return;
    }
    const code = this.code;
    if (code === '') {
      alert1('请输入验证码');
      return;
    }
    if (code.length < 4) {
      alert1('验证码错误');
      return;
    }
    const mobile = this.accountMobile();
    await this.checks.run(() => apiIsVerifyCode(mobile, code, this.codeType), {
      success: false,
      onOk: async () => {
        if (!this.closed) await onRight();
      },
    });
  }

  /** "下一步": the second step takes this page's place, with the number and code it proved. */
  pushStep2(): void {
    const route = userModifyPhone2Route(this.mobile, this.code);
    // A refused route still tells the user; a page already left opens nothing.
    if (route === null || this.context.route?.isCurrent) UU.push(this.context, route);
  }
}
