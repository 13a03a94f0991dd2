/*
 * Connects the app shell to Capacitor's app and status bar plugins. Calls are fired without
 * waiting, and exiting and transparency take effect on Android alone.
 */
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppShell, PlatformType, StatusBarStyle } from './AppShell';

// The plugin names a style by the background it suits: Light gives dark icons.
const PLUGIN_STYLE: Record<StatusBarStyle, Style> = {
  light: Style.Light,
  dark: Style.Dark,
  default: Style.Default,
};

export function nativeAppShell(platform: Exclude<PlatformType, 'web'>): AppShell {
  return {
    platform,
    onBackButton(handler) {
      const pending = App.addListener('backButton', () => handler());
      // The plugin delivers its listener handle through a promise, so removal waits for it;
      // unsubscribing right after subscribing still works.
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
    setStatusBarStyle(style) {
      // Nobody awaits this call, so a rejection is swallowed here instead of surfacing as
      // unhandled.
      void StatusBar.setStyle({ style: PLUGIN_STYLE[style] }).catch(() => {});
    },
  };
}
