import { AppLauncher } from '@capacitor/app-launcher';
import { isOpenableUrl, type UrlOpenerPort } from './UrlOpenerPort';

/**
 * Phones: @capacitor/app-launcher. iOS answers canOpen only for schemes listed
 * under LSApplicationQueriesSchemes, Android 11+ only for intents declared in
 * the manifest's <queries>.
 */
export function nativeUrlOpener(): UrlOpenerPort {
  return {
    async canOpen(url) {
      if (!isOpenableUrl(url)) return false;
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async open(url) {
      if (!isOpenableUrl(url)) return false;
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}
