import type { AlipayPort, AlipayResult } from './AlipayPort';

export type AlipayCall = { op: 'isInstalled' } | { op: 'pay'; orderString: string };

/** Tests: records every call and answers as scripted. */
export interface FakeAlipay extends AlipayPort {
  readonly calls: AlipayCall[];
  /** What `isInstalled` answers (true at start). */
  installed: boolean;
  /** What `pay` answers (a "9000" result at start); an Error makes it fail. */
  result: AlipayResult | Error;
}

export function fakeAlipay(installed = true): FakeAlipay {
  const calls: AlipayCall[] = [];
  const fake: FakeAlipay = {
    calls,
    installed,
    result: { resultStatus: '9000', memo: '', result: '' },
    async isInstalled() {
      calls.push({ op: 'isInstalled' });
      return fake.installed;
    },
    async pay(orderString) {
      calls.push({ op: 'pay', orderString });
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
  };
  return fake;
}
