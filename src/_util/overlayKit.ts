import { errorLine } from './appFailures';

/**
 * antd-mobile's dialog and toast are fetched on first use, not with the first
 * screen: with their animation library they are a fifth of the entry script,
 * and the first screen of a consented start shows neither.
 */
export type OverlayKit = typeof import('./overlayKitParts');

let loaded: OverlayKit | null = null;
let pending: Promise<OverlayKit> | null = null;

/** The kit, fetched once; a failed fetch (offline) is tried again on the next call. */
export function overlayKit(): Promise<OverlayKit> {
  pending ??= import('./overlayKitParts').then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The kit once it has arrived, so that a dialog or toast after the first is drawn in the same task. */
export function loadedOverlayKit(): OverlayKit | null {
  return loaded;
}

/** Runs use with the kit: at once when it is there, else when it has arrived; a kit that cannot be fetched is logged. */
export function withOverlayKit(use: (kit: OverlayKit) => void): void {
  if (loaded) return use(loaded);
  overlayKit().then(use, (error: unknown) => console.log('dialog not shown:', errorLine(error)));
}
