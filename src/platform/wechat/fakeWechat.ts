/*
 * Plays the WeChat port for tests without any app behind it. A call to the port pushes a record
 * into one shared array and then rejects if an error is set for that operation. Subscribing and
 * delivering an answer leave no record. `sendAuth` brings no answer by itself: the test calls
 * `answerAuth` when the code should arrive.
 */
import type { WechatAuthAnswer, WechatPayOrder, WechatPort, WechatWebPageShare } from './WechatPort';

export type WechatCall =
  | { op: 'register'; appId: string; universalLink?: string }
  | { op: 'isInstalled' }
  | { op: 'shareWebPage'; share: WechatWebPageShare }
  | { op: 'pay'; order: WechatPayOrder }
  | { op: 'sendAuth'; scope: string; state: string };

/** Tests: records every call and answers as scripted. */
export interface FakeWechat extends WechatPort {
  readonly calls: WechatCall[];
  /** What `isInstalled` answers (true at start). */
  installed: boolean;
  /** Operations that fail with the given error. */
  failures: Partial<Record<WechatCall['op'], Error>>;
  /** Delivers an authorisation answer to every subscriber. */
  answerAuth(answer: WechatAuthAnswer): void;
}

export function fakeWechat(installed = true): FakeWechat {
  const listeners = new Set<(answer: WechatAuthAnswer) => void>();
  const calls: WechatCall[] = [];
  const fake: FakeWechat = {
    calls,
    installed,
    failures: {},
    async register(appId, universalLink) {
      // The key is left out when no link was given, so a strict comparison with a record of only
      // `op` and `appId` holds.
      calls.push(
        universalLink === undefined ? { op: 'register', appId } : { op: 'register', appId, universalLink },
      );
      answer('register');
    },
    async isInstalled() {
      calls.push({ op: 'isInstalled' });
      answer('isInstalled');
      return fake.installed;
    },
    async shareWebPage(share) {
      calls.push({ op: 'shareWebPage', share });
      answer('shareWebPage');
    },
    async pay(order) {
      calls.push({ op: 'pay', order });
      answer('pay');
    },
    async sendAuth(scope, state) {
      calls.push({ op: 'sendAuth', scope, state });
      answer('sendAuth');
    },
    onAuthAnswer(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answerAuth(a) {
      listeners.forEach((l) => l(a));
    },
  };
  // Runs after the push, so a failing call is still on record. The error stays set, so the
  // operation keeps failing until the test removes it.
  function answer(op: WechatCall['op']): void {
    const error = fake.failures[op];
    if (error) throw error;
  }
  return fake;
}
