import '@testing-library/jest-dom/vitest';
import { setUpAntdRender } from '../toolkit/antdRender';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { useFakePlatform } from './fakePlatform';

setUpAntdRender();

useFakePlatform();
afterEach(() => cleanup());
