import type { AlipayPort, AlipayResult } from './AlipayPort';

/**
 * Development and end-to-end builds: a stand-in for the Alipay app. It hands
 * the order string to the demo service's Alipay side, which pays the order
 * (or answers as a test scripted it) and gives Alipay's result map back.
 * `base` is the demo service's origin; the page's own by default.
 */
export function demoAlipay(base = ''): AlipayPort {
  return {
    isInstalled: async () => true,
    async pay(orderString) {
      const answer = await fetch(`${base}/demo-pay/alipay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_string: orderString }),
      });
      if (!answer.ok) throw new Error(`demo Alipay answered ${answer.status}`);
      const result: unknown = await answer.json();
      return typeof result === 'object' && result !== null ? (result as AlipayResult) : {};
    },
  };
}
