/*
 * Implements the upgrade port for browsers by checking an id or address and then handing it to a
 * new tab. Failed checks reject before anything opens.
 */
import { isAppStoreId, isHttpsUrl, type UpgradePort } from './UpgradePort';

function openTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/** Browser build: addresses open in a new tab; there is no installer or app market. */
export function webUpgrade(): UpgradePort {
  return {
    async openAppStore(appId) {
      if (!isAppStoreId(appId)) throw new Error(`not an App Store id: ${appId}`);
      openTab(`https://apps.apple.com/app/id${appId}`);
    },
    async downloadAndInstall(url, onProgress) {
      if (!isHttpsUrl(url)) throw new Error('refused a package address that is not https');
      openTab(url);
      // The tab reports nothing back, so progress goes straight to 1.
      onProgress(1);
    },
    async openMarket(packageName) {
      // Resolves without opening anything, so callers see no error.
      console.log(`update: no app market in a browser (${packageName})`);
    },
    async openAddress(url) {
      if (!isHttpsUrl(url)) throw new Error('refused an address that is not https');
      openTab(url);
    },
  };
}
