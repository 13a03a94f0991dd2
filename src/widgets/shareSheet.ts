import type { BuildContext } from '../toolkit/navigator';
import { openFetchedSheet } from './fetchedSheet';
import type { ShareArgs } from './Share2';

/**
 * Opens the share sheet of `share` (`Share2.onShare2`), fetched on its first
 * opening with the share kits: for a screen that must draw without them.
 */
export function openShareSheet(
  context: BuildContext | null,
  onClose: (() => void) | null,
  share: ShareArgs,
): Promise<void> {
  return openFetchedSheet(
    'share sheet',
    () => import('./Share2'),
    (m) => m.Share2.onShare2(context, onClose, share),
  );
}
