import '@testing-library/jest-dom/vitest';
import { setUpAntdRender } from '../toolkit/antdRender';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { useFakePlatform } from './fakePlatform';

setUpAntdRender();
// antd-mobile's dialogs animate in real time; under a loaded machine that can take over a second.
configure({ asyncUtilTimeout: 5000 });

useFakePlatform();
afterEach(() => cleanup());
