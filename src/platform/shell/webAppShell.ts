import type { AppShell } from './AppShell';

/** Browser build: the history's back is wired by the navigator view itself. */
export function webAppShell(): AppShell {
  return {
    platform: 'web',
    onBackButton: () => () => {},
    exitApp: () => {},
    setStatusBarTransparent: () => {},
    // A browser draws no status bar over the page.
    setStatusBarStyle: () => {},
  };
}
