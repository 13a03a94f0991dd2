import { apiModifyMobile } from '../../../apis';
import { asText } from '../../../common2/envelope';
import { TapSend, type AfterLoss } from '../../../common2/tapSend';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { alert1 } from '../../../_util/dialogs';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { CodeSending } from '../../../widgets/CodeSending';
import { codeDigits } from '../user_modify_phone/_ModifyPhonePageState';

export interface UserModifyPhone2PageProps {
  /** "mobile" and "code": the current number and the code step 1 proved it with. */
  args?: PageArgs;
}

/** Step 2 of a phone change: the new number and its code, sent with the proof of step 1. */
export class _UserModifyPhone2PageState extends PageState<UserModifyPhone2PageProps> {
  newMobile = '';
  code = '';
  countdown = 0;
  /** A change is on its way, or was accepted: further taps do nothing. */
  readonly sends = new TapSend();
  changed = false;
  readonly codes = new CodeSending();
  closed = false;
  oldMobile = '';
  oldCode = '';

  initState(): void {
    this.closed = false;
    this.oldMobile = this.widget.args?.mobile ?? '';
    this.oldCode = this.widget.args?.code ?? '';
  }

  dispose(): void {
    this.closed = true;
    this.codes.cancel();
  }

  redraw(fn?: () => void): void {
    if (this.closed) fn?.();
    else this.setState(fn);
  }

  setNewMobile(text: string): void {
    this.redraw(() => (this.newMobile = text.replace(/\D/g, '').slice(0, 11)));
  }

  setCode(text: string): void {
    this.redraw(() => (this.code = codeDigits(text)));
  }

  /** The code button: a code to the new number. */
  getCode(): void {
    if (this.countdown >= 1 || this.codes.busy) return;
    this.codes.renew();
    this.codes.send(this.newMobile, 'replace', {
      onFocus: () => {},
      onStart: () => this.redraw(),
      onTick: (n) => this.redraw(() => (this.countdown = n)),
      onDone: () => this.redraw(),
    });
  }

  /** "提交". */
  async _modify(): Promise<void> {
    if (this.newMobile.length < 5) {
      alert1('手机号格式不正确');
      return;
    }
    if (this.code.length !== 6) {
      alert1('验证码格式不正确');
      return;
    }
    if (this.sends.busy || this.changed) return;
    if (this.newMobile === this.oldMobile) {
      alert1('新手机号码不能与旧手机号码相同！');
      return;
    }
    await this.sends.run(() => apiModifyMobile(this.code, this.oldCode, this.newMobile, this.oldMobile), {
      success: false,
      onOk: () => {
        this.changed = true;
        // The new number shows once the user data is in again; then the form closes.
        void new ProviderUserIndex().getDataIndex().then((taken) => {
          if (taken) this.close();
        });
      },
      afterLoss: () => this.numberAfterLoss(),
    });
  }

  /** A change without an answer: the user data is loaded again; the new number there closes the form as changed. */
  private async numberAfterLoss(): Promise<AfterLoss> {
    const user = new ProviderUserIndex();
    if (!(await user.getDataIndex())) return 'unknown';
    if (asText(user.userInfo['mobile']) !== this.newMobile) return 'notDone';
    this.changed = true;
    this.close();
    return 'done';
  }

  private close(): void {
    if (!this.closed && this.context.route?.isCurrent) UU.pop(this.context);
  }
}
