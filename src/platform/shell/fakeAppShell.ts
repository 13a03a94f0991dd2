/*
 * Simulates the app shell in memory: exits and status bar calls are counted or listed, and a test
 * can fire the registered back handlers itself.
 */
import type { AppShell, PlatformType, StatusBarStyle } from './AppShell';

export interface FakeAppShell extends AppShell {
  platform: PlatformType;
  exits: number;
  statusBarCalls: number;
  /** Every style set, in order. */
  statusBarStyles: StatusBarStyle[];
  /** Presses the Android back button. */
  pressBack(): void;
}

export function fakeAppShell(platform: PlatformType = 'web'): FakeAppShell {
  // Being a set, it runs a handler registered twice just once, and one unsubscribe removes it.
  const handlers = new Set<() => void>();
  return {
    platform,
    exits: 0,
    statusBarCalls: 0,
    statusBarStyles: [],
    onBackButton(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    exitApp() {
      // The counters live on the returned object, so methods must be called on it, not detached.
      this.exits++;
    },
    setStatusBarTransparent() {
      this.statusBarCalls++;
    },
    setStatusBarStyle(style) {
      this.statusBarStyles.push(style);
    },
    pressBack() {
      handlers.forEach((h) => h());
    },
  };
}
