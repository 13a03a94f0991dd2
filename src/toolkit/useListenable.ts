import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

type Holder = ChangeNotifier | null | undefined;

/**
 * Redraws the calling component whenever one of the holders notifies. The
 * holders' versions are the snapshot, so a notification between the render
 * and the subscription is not lost: React compares the versions once it has
 * subscribed and redraws.
 */
export function useListenable(...notifiers: Holder[]): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const live = notifiers.filter((n): n is ChangeNotifier => n != null);
      live.forEach((n) => n.addListener(onChange));
      return () => live.forEach((n) => n.removeListener(onChange));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    notifiers,
  );
  const snapshot = () => notifiers.map((n) => n?.version ?? '-').join(',');
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
