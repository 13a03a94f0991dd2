import { singleton } from '../../_provider/holders';
import { ScrollRatio } from '../tab1_home/blocks/WiMenu1Provider';

/** The variant's icon menu keeps a ratio of its own, apart from the home menu's. */
export const WiMenu1Provider = singleton(class WiMenu1Provider extends ScrollRatio {});
export type WiMenu1Provider = InstanceType<typeof WiMenu1Provider>;
