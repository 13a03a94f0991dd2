import { singleton } from '../../_provider/holders';
import { ScrollRatio } from '../tab1_home/blocks/WiMenu1Provider';

/**
 * The sister mall's icon menu ratio, one for the run and apart from the
 * home's, so the two indicators move independently.
 */
export const WiMenu1Provider = singleton(class WiMenu1Provider extends ScrollRatio {});
