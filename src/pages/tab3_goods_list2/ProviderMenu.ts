import { ProviderMenu as WorksProviderMenu } from '../../_provider/ProviderMenu';

export { Entries1, Entries2, Menus1 } from '../../_provider/ProviderMenu';

/**
 * The filter state of a category of the single-category list: the works
 * tab's holder with a cache of its own, so filters chosen here never show
 * in the works tab, nor the reverse.
 */
export class ProviderMenu extends WorksProviderMenu {
  protected static override _nameCache = new Map<string, WorksProviderMenu>();
}
