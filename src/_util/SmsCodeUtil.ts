import { apiGetVerifyCode } from '../apis';
import { failureText, REQUEST_ERROR, settle } from '../common2/envelope';
import { alert1 } from './dialogs';
import { Storage } from './Storage';

/** Rolling limits per code type, kept on the device so they hold across screens and restarts. */
const WINDOWS: readonly { ms: number; most: number }[] = [
  { ms: 600000, most: 6 },
  { ms: 3600000, most: 16 },
];
const KEPT_SEND_TIMES = 30;
const COUNTDOWN_SECONDS = 60;

type Callback = (() => void) | null | undefined;

/** Asks the service to text a verification code, then counts down until another may be asked for. */
export class SmsCodeUtil {
  /** Seconds before this sender may ask again. */
  count = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  /** Sent as the request's code, whatever the dialling code. */
  code = '86';
  isSend = false;
  /** Set by timerCancel: the screen is gone, so a late answer starts no countdown. */
  private _cancelled = false;

  /**
   * Completes once the checks are done and the request is on its way; the
   * answer arrives through the callbacks.
   */
  async getCode(
    mobile: string,
    onAccepted: Callback,
    onStart: Callback,
    onSent: ((body: unknown) => void) | null | undefined,
    onTick: ((seconds: number) => void) | null | undefined,
    onDone: Callback,
    type: string,
    { number = '+86' }: { number?: string } = {},
  ): Promise<void> {
    const shortest = number === '+86' ? 11 : 6;
    if (mobile.length < shortest) {
      alert1('手机号格式不正确');
      return;
    }
    const now = Date.now();
    const kind = type + '_sms';
    const times = (await Storage.getHistoryList(kind)).map(Number).filter((t) => Number.isFinite(t));
    const overLimit = WINDOWS.some(({ ms, most }) => times.filter((t) => now - t <= ms).length >= most);
    if (overLimit) {
      alert1('验证码发送过于频繁,请稍后再试');
      return;
    }
    await Storage.addHistory(String(now), kind, KEPT_SEND_TIMES);
    onAccepted?.();
    if (this.count > 0) {
      alert1('验证码已发送，请稍后重试');
      return;
    }
    if (this.isSend) return;
    this.isSend = true;
    onStart?.();
    void this._send({ type, mobile, number, code: this.code }, onSent, onTick, onDone);
  }

  private async _send(
    body: { type: string; mobile: string; number: string; code: string },
    onSent: ((body: unknown) => void) | null | undefined,
    onTick: ((seconds: number) => void) | null | undefined,
    onDone: Callback,
  ): Promise<void> {
    const outcome = await settle(() => apiGetVerifyCode(body));
    try {
      if (outcome.kind === 'ok' || outcome.kind === 'refused') {
        // Status 200, success or not: the service has taken the number, and the screen decides what to show.
        this.count = COUNTDOWN_SECONDS;
        onSent?.(outcome.body);
        if (!this._cancelled) this._startCountdown(onTick);
      } else {
        if (outcome.kind === 'failed') console.log('verify code request failed', failureText(outcome));
        // No code is coming, and the button reads 获取验证码 again: the tap says so, never nothing.
        alert1(outcome.kind === 'badStatus' && outcome.message !== '' ? outcome.message : REQUEST_ERROR);
      }
    } finally {
      this.isSend = false;
      onDone?.();
    }
  }

  private _startCountdown(onTick: ((seconds: number) => void) | null | undefined): void {
    this._stopTimer();
    this.timer = setInterval(() => {
      this.count -= 1;
      console.log('this._count--', this.count);
      if (this.count < 0) {
        this._stopTimer();
        return;
      }
      onTick?.(this.count);
    }, 1000);
  }

  timerCancel(): void {
    this._cancelled = true;
    this._stopTimer();
  }

  private _stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
