import { CC } from './CC';

interface NativeScope {
  Capacitor?: { getPlatform?: () => string };
  /** The interface Android's shell adds to its web view. */
  androidBridge?: unknown;
}

/**
 * Takes the platform from what the native shell puts into the page before
 * any of its scripts runs, so the first requests, sent by the launch script
 * before the app's code and its ports exist, are signed for it. In a browser
 * there is neither and the build's iOS defaults stay.
 */
export function takeNativePlatform(scope: NativeScope = globalThis as NativeScope): void {
  if (CC.appType === 'android') return;
  if (scope.Capacitor?.getPlatform?.() === 'android' || scope.androidBridge != null) CC.setAndroid();
}
