import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/navigator';

/** The arguments of a page: text keys to text values, from its route string. */
export type PageArgs = Record<string, string>;

/** Builds a page; a page that takes arguments gets an empty map when none is given. */
export type RouteBuilder = (context: BuildContext, args?: PageArgs) => ReactNode;

const preloaders = new Map<string, () => Promise<unknown>>();

/**
 * Fetching a page's code ahead of its first open, by page class. The route
 * table registers each lazily loaded page; pieces below the pages preload
 * through this instead of importing the table, which imports them.
 */
export const pageCode = {
  register(pageClass: string, preload: () => Promise<unknown>): void {
    preloaders.set(pageClass, preload);
  },
  /** Unknown names are ignored. */
  preload(pageClass: string): Promise<unknown> {
    return preloaders.get(pageClass)?.() ?? Promise.resolve();
  },
};
