import { beforeEach } from 'vitest';
import { useFakePlatform } from './fakePlatform';
import { resetHolders } from '../_provider/holders';

useFakePlatform();
// Every test starts with no holder built and no holder's load under way.
beforeEach(resetHolders);
