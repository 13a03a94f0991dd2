import '@testing-library/jest-dom/vitest';
import { setUpAntdRender } from '../toolkit/antdRender';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { markFirstScreen } from '../toolkit/firstScreen';
import { useFakePlatform } from './fakePlatform';
import { resetHolders } from '../_provider/holders';

setUpAntdRender();
// antd-mobile's dialogs animate in real time; under a loaded machine that can take over a second.
configure({ asyncUtilTimeout: 5000 });

useFakePlatform();
// Every test starts with no holder built, and leaves no holder's load to land after it.
beforeEach(resetHolders);
afterEach(resetHolders);
// A screen under test is drawn in an app whose first screen is painted;
// tests of the start itself set the moment back.
beforeEach(markFirstScreen);
afterEach(async () => {
  cleanup();
  // React may still hold a queued task (the effects of a commit at the test's end):
  // it runs now, while the document is still there, not after the file's teardown.
  if (!vi.isFakeTimers()) await new Promise((resolve) => setImmediate(resolve));
});
