export type PlatformType = 'ios' | 'android' | 'web';

/**
 * The style of the status bar drawn over the page: "light" for a light title
 * bar under it (dark icons), "dark" for a dark one (light icons), "default"
 * for the system's choice.
 */
export type StatusBarStyle = 'light' | 'dark' | 'default';

/** The native shell around the web app: platform, back key, exit, status bar. */
export interface AppShell {
  readonly platform: PlatformType;
  /** Subscribes to the Android back button; returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android closes it; iOS and the browser ignore it). */
  exitApp(): void;
  setStatusBarTransparent(): void;
  setStatusBarStyle(style: StatusBarStyle): void;
}
