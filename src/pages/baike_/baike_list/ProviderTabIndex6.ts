import { singleton } from '../../../_provider/holders';
import { TabIndexHolder } from '../../../_provider/TabIndexHolder';

/** The encyclopedia's selected tab for the whole run. */
export const ProviderTabIndex6 = singleton(class ProviderTabIndex6 extends TabIndexHolder {});
export type ProviderTabIndex6 = InstanceType<typeof ProviderTabIndex6>;
