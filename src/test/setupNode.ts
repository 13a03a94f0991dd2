import { afterEach, beforeEach } from 'vitest';
import { useFakePlatform } from './fakePlatform';
import { resetHolders } from '../_provider/holders';
import { raiseWaitCeiling } from './until';

useFakePlatform();
raiseWaitCeiling();
// Every test starts with no holder built, and leaves no holder's load to land after it.
beforeEach(resetHolders);
afterEach(resetHolders);
