import { useCallback, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

type Holder = ChangeNotifier | null | undefined;

interface Subscription {
  holders: readonly Holder[];
  subscribe: (onChange: () => void) => () => void;
}

function subscriptionTo(holders: readonly Holder[]): Subscription {
  const live = holders.filter((n): n is ChangeNotifier => n != null);
  return {
    holders,
    subscribe: (onChange) => {
      live.forEach((n) => n.addListener(onChange));
      return () => live.forEach((n) => n.removeListener(onChange));
    },
  };
}

const sameHolders = (a: readonly Holder[], b: readonly Holder[]) =>
  a.length === b.length && a.every((n, i) => n === b[i]);

/**
 * Redraws the calling component whenever one of the holders notifies. The
 * holders' versions are the snapshot, so a notification between the render
 * and the subscription is not lost: React compares the versions once it has
 * subscribed and redraws.
 */
export function useListenable(...notifiers: Holder[]): void {
  const [held, setHeld] = useState(() => subscriptionTo(notifiers));
  let current = held;
  // Other holders than last time: subscribe to those instead.
  if (!sameHolders(held.holders, notifiers)) {
    current = subscriptionTo(notifiers);
    setHeld(current);
  }
  const snapshot = () => current.holders.map((n) => n?.version ?? '-').join(',');
  useSyncExternalStore(current.subscribe, snapshot, snapshot);
}

/**
 * What `read` gives of one holder, redrawing the calling component only when
 * that changes (not at every notification). `read` returns a value compared
 * by identity, such as a flag.
 */
export function useListenableValue<T>(notifier: ChangeNotifier, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, read, read);
}
