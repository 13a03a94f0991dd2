/** What "马上升级" does on each platform. */
export interface UpgradePort {
  /** iOS: the product's App Store page. */
  openAppStore(appId: string): Promise<void>;
  /** Android: download the package to the app's download folder as temp.apk, reporting progress 0..1, then hand it to the installer. */
  downloadAndInstall(url: string, onProgress: (fraction: number) => void): Promise<void>;
  /** Android: open the named app market. */
  openMarket(packageName: string, activity: string): Promise<void>;
  /** Browser: open the address. */
  openAddress(url: string): Promise<void>;
}

/** Only an https package address is fetched; the installer's signature check stays the last guard. */
export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** App Store ids are digits; anything else would change the store address. */
export function isAppStoreId(appId: string): boolean {
  return /^\d+$/.test(appId);
}
