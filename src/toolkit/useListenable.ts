import { useEffect, useReducer } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Redraws the calling component whenever one of the holders notifies. */
export function useListenable(...notifiers: (ChangeNotifier | null | undefined)[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const live = notifiers.filter((n): n is ChangeNotifier => n != null);
    live.forEach((n) => n.addListener(bump));
    return () => live.forEach((n) => n.removeListener(bump));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, notifiers);
}
