import type { AlipayPort } from './AlipayPort';

/** Browser build: Alipay is never installed, and payments are refused. */
export function webAlipay(): AlipayPort {
  return {
    isInstalled: async () => false,
    pay: () => Promise.reject(new Error('Alipay is not installed')),
  };
}
