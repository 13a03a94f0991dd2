import { lazyPage } from '../../routes/lazyPage';

/**
 * The category tab in the root shell: built with the shell and kept while
 * other tabs are shown, so its categories load once per run. Its code comes
 * apart from the shell's.
 */
export const Tab2GoodsCateTab = lazyPage(() =>
  import('./Tab2GoodsCatePage').then((m) => m.Tab2GoodsCatePage),
);
