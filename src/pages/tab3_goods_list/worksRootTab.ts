import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { UU } from '../../routes/UU';

/** The works tab's place among the root shell's tabs. */
export const WORKS_ROOT_TAB = 2;

const FILTER_ID = /(\W)(p_\d\.\d+)/;

/** The filter id of a link ("p_" with one digit, a point and digits), or the empty text. */
export function filterIdOf(link: string): string {
  return FILTER_ID.exec(link)?.[2] ?? '';
}

export interface HandOver {
  /** Sets the works tab's back flag. */
  back: boolean;
  /** The link's filter id is left for the works tab too (the category links name one). */
  withFilter?: boolean;
  /** The back key then returns to the home tab, whichever tab was shown before. */
  backToHome?: boolean;
}

/**
 * Shows the works tab on the tab that a link names ("tab=<key>", or none: the
 * works tab stays on its tab). The key, and the filter id where asked, are
 * left in the works tab's holder for it to pick up when it reads its tabs;
 * both match plain-id patterns by construction.
 */
export function handOverToWorksTab(
  link: string,
  { back, withFilter = false, backToHome = false }: HandOver,
): void {
  const works = new ProviderTabIndex3Tab();
  works.tabKey = UU.getArgumentsValue(link);
  if (withFilter) works.sid = filterIdOf(link);
  if (back) works.setBack(true);
  const root = new ProviderRootTabIndex1();
  root.setIndex(WORKS_ROOT_TAB);
  if (backToHome) root.indexPrev = 0;
}
