import '@testing-library/jest-dom/vitest';
import { setUpAntdRender } from '../toolkit/antdRender';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { markFirstScreen } from '../toolkit/firstScreen';
import { useFakePlatform } from './fakePlatform';
import { resetHolders } from '../_provider/holders';
import { endToasts } from './toasts';
import { resetToastsForTests } from '../_util/dialogs';
import { unstable_IdlePriority, unstable_scheduleCallback } from 'scheduler';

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
/**
 * Resolves once React's scheduler has run every task it holds. A render that
 * runs out of its time slice on a busy machine goes on in a task of its own,
 * queued again and again; a task of the lowest priority runs only after all
 * of them.
 */
const reactWorkDone = () =>
  new Promise<void>((resolve) => unstable_scheduleCallback(unstable_IdlePriority, () => resolve()));

afterEach(async () => {
  cleanup();
  // A toast lives in a root of its own, which the clean-up leaves: its timer
  // would end it after the file's teardown. Work React still holds (the effects
  // of a commit at the test's end, a render that yielded) runs now too, while
  // the document is still there, not where it would find no window.
  if (vi.isFakeTimers()) return resetToastsForTests();
  await endToasts();
  await reactWorkDone();
});
