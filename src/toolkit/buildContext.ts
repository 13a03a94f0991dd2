import { createContext, useContext } from 'react';
import type { BuildContext } from './navigator';

export const BuildContextReact = createContext<BuildContext | null>(null);

/** The navigator and the route of the page this component is drawn in. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextReact);
  if (!ctx) throw new Error('useBuildContext outside a navigator');
  return ctx;
}
