import { useFakePlatform } from './fakePlatform';

useFakePlatform();
