/*
 * Checks the adapter between the payment port and the native plugin, using a hand-made plugin in
 * place of the registered one.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeAlipay, type AlipayPlugin } from './nativeAlipay';

/**
 * The cast lets a test feed in answers the plugin's type forbids, such as null or plain text.
 */
function plugin(answer: unknown): AlipayPlugin {
  return {
    isInstalled: vi.fn(async () => ({ installed: true })),
    pay: vi.fn(async () => answer as Record<string, unknown>),
  };
}

describe('Alipay through our own plugin', () => {
  it('pays in the production environment and passes the result map on', async () => {
    const p = plugin({ resultStatus: '9000', memo: '', result: 'r' });
    await expect(nativeAlipay(p).pay('order')).resolves.toEqual({
      resultStatus: '9000',
      memo: '',
      result: 'r',
    });
    expect(p.pay).toHaveBeenCalledWith({ orderString: 'order', sandbox: false });
  });

  it.each([null, 'text', undefined])(
    'an answer %j that is not a map gives an empty result',
    async (answer) => {
      // null needs its own case because typeof null is also 'object'.
      await expect(nativeAlipay(plugin(answer)).pay('order')).resolves.toEqual({});
    },
  );
});
