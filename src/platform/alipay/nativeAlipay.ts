import { registerPlugin } from '@capacitor/core';
import type { AlipayPort, AlipayResult } from './AlipayPort';

/** The native side the phone projects provide under the plugin name "Alipay". */
export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /** `sandbox` false selects the production environment. */
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}

/** Phones: our own "Alipay" plugin; until a native build provides it, every call fails as unimplemented. */
export function nativeAlipay(plugin: AlipayPlugin = registerPlugin<AlipayPlugin>('Alipay')): AlipayPort {
  return {
    async isInstalled() {
      return (await plugin.isInstalled()).installed === true;
    },
    async pay(orderString) {
      const result: unknown = await plugin.pay({ orderString, sandbox: false });
      return typeof result === 'object' && result !== null ? (result as AlipayResult) : {};
    },
  };
}
