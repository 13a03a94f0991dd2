import { registerCache } from './holders';

/** A tab of a tab list as the service sends it: key k, label v. */
export interface TabRecord {
  k?: unknown;
  v?: unknown;
}

export type TabArguments = Readonly<Record<string, unknown>> | null | undefined;

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * Applies a page's "index" and "name" arguments to a tab position: a whole
 * number index is taken as is; a name, when given, wins and picks the last
 * tab whose k matches it (the index stays when none does).
 */
export function applyTabArguments(
  target: { index: number; name: string },
  args: TabArguments,
  tabs: readonly TabRecord[],
): void {
  const index = args?.['index'];
  if (index != null && WHOLE_NUMBER.test(String(index))) target.index = Number.parseInt(String(index), 10);
  const name = args?.['name'];
  if (name != null) target.name = String(name);
  if (target.name !== '') {
    for (let i = 0; i < tabs.length; i++) {
      if (tabs[i]?.k === target.name) target.index = i;
    }
    target.name = '';
  }
}

/** Named, cached tab positions of list screens that can open at a given tab. */
export class TabIndex {
  private static _nameCache = new Map<string, TabIndex>();

  /** @internal Every cached position is forgotten; only the holders' reset calls it. */
  static forgetAll(): void {
    TabIndex._nameCache.clear();
  }

  index = 0;
  name = '';
  tabs: TabRecord[] = [];

  static withName(name: string): TabIndex {
    let found = TabIndex._nameCache.get(name);
    if (!found) {
      found = new TabIndex();
      TabIndex._nameCache.set(name, found);
    }
    return found;
  }

  setArguments(args: TabArguments, tabs: TabRecord[]): void {
    this.tabs = tabs;
    applyTabArguments(this, args, tabs);
  }
}
registerCache(() => TabIndex.forgetAll());

/** A remembered tab position kept inside the tabs now shown: 0 … count − 1, or 0 without tabs. */
export function clampTabIndex(index: number, count: number): number {
  if (!Number.isInteger(index) || index < 0 || count === 0) return 0;
  return Math.min(index, count - 1);
}
