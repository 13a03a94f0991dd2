import type { AppShell, PlatformType } from './AppShell';

export interface FakeAppShell extends AppShell {
  platform: PlatformType;
  exits: number;
  statusBarCalls: number;
  /** Presses the Android back button. */
  pressBack(): void;
}

export function fakeAppShell(platform: PlatformType = 'web'): FakeAppShell {
  const handlers = new Set<() => void>();
  return {
    platform,
    exits: 0,
    statusBarCalls: 0,
    onBackButton(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    exitApp() {
      this.exits++;
    },
    setStatusBarTransparent() {
      this.statusBarCalls++;
    },
    pressBack() {
      handlers.forEach((h) => h());
    },
  };
}
