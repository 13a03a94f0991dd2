import { REQUEST_ERROR, readEnvelope, tellOutcome } from '../common2/envelope';
import { alert1 } from '../_util/dialogs';
import { SmsCodeUtil } from '../_util/SmsCodeUtil';

export const CODE_SENT = '发送成功';

/** The code button's text: plain, or with the seconds left. */
export function codeButtonText(countdown: number): string {
  return countdown < 1 ? '获取验证码' : `获取验证码 ( ${countdown} )`;
}

export interface CodeSendHooks {
  /** The request is about to go out. */
  onFocus: () => void;
  onStart: () => void;
  /** The service answered with status 200. */
  onSent?: () => void;
  onTick: (seconds: number) => void;
  /** The request has ended, whatever the outcome. */
  onDone: () => void;
}

/**
 * The code button of a sign-in form: one request at a time, none while the
 * last sender counts down, and one message for each answer the service gave.
 */
export class CodeSending {
  /** The sender of the last request; each request gets a new one. */
  sender: SmsCodeUtil | null = null;
  private inFlight = false;

  /** A request is on its way, or the last one's countdown still runs. */
  get busy(): boolean {
    return this.inFlight || (this.sender?.count ?? 0) > 0;
  }

  renew(): SmsCodeUtil {
    this.sender = new SmsCodeUtil();
    return this.sender;
  }

  /** Asks the current sender for a code; its own checks may stop it before anything is sent. */
  send(mobile: string, type: string, hooks: CodeSendHooks, number?: string): void {
    const sender = this.sender ?? this.renew();
    this.inFlight = true;
    let started = false;
    sender
      .getCode(
        mobile,
        hooks.onFocus,
        () => {
          started = true;
          hooks.onStart();
        },
        (body) => {
          // The countdown runs either way; the text says whether a code is coming.
          const envelope = readEnvelope({ status: 200, data: body });
          if (envelope.kind === 'ok') alert1(CODE_SENT);
          else tellOutcome(envelope);
          hooks.onSent?.();
        },
        hooks.onTick,
        () => {
          this.inFlight = false;
          hooks.onDone();
        },
        type,
        number === undefined ? {} : { number },
      )
      .catch((error: unknown) => {
        console.log('code request not sent', String(error));
        alert1(REQUEST_ERROR);
      })
      .finally(() => {
        if (!started) this.inFlight = false;
      });
  }

  cancel(): void {
    this.sender?.timerCancel();
  }
}
