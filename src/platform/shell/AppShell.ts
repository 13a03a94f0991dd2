export type PlatformType = 'ios' | 'android' | 'web';

/** The native shell around the web app: platform, back key, exit, status bar. */
export interface AppShell {
  readonly platform: PlatformType;
  /** Subscribes to the Android back button; returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android closes it; iOS and the browser ignore it). */
  exitApp(): void;
  setStatusBarTransparent(): void;
}
