import { App } from '@capacitor/app';
import type { AppLinksPort } from './AppLinksPort';

/** Phones: the launch URL and the `appUrlOpen` events of @capacitor/app. */
export function nativeAppLinks(): AppLinksPort {
  return {
    async getLaunchLink() {
      // Android answers an empty object when no link started the app.
      const launch = await App.getLaunchUrl();
      return launch?.url ? launch.url : null;
    },
    onLink(onLink, onError) {
      let removed = false;
      const pending = App.addListener('appUrlOpen', (event) => {
        if (!removed) onLink(event.url);
      });
      pending.catch((e: unknown) => onError?.(e));
      return () => {
        removed = true;
        void pending.then((h) => h.remove()).catch(() => {});
      };
    },
  };
}
