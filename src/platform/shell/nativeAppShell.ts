import { App } from '@capacitor/app';
import { StatusBar } from '@capacitor/status-bar';
import type { AppShell, PlatformType } from './AppShell';

export function nativeAppShell(platform: Exclude<PlatformType, 'web'>): AppShell {
  return {
    platform,
    onBackButton(handler) {
      const pending = App.addListener('backButton', () => handler());
      return () => void pending.then((h) => h.remove());
    },
    exitApp() {
      if (platform === 'android') void App.exitApp();
    },
    setStatusBarTransparent() {
      if (platform !== 'android') return;
      void StatusBar.setOverlaysWebView({ overlay: true });
      void StatusBar.setBackgroundColor({ color: '#00000000' });
    },
  };
}
