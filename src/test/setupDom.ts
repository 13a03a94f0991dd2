import '@testing-library/jest-dom/vitest';
import { setUpAntdRender } from '../toolkit/antdRender';
import { cleanup, configure } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { markFirstScreen } from '../toolkit/firstScreen';
import { useFakePlatform } from './fakePlatform';
import { resetHolders } from '../_provider/holders';
import { endToasts } from './toasts';
import { resetToastsForTests } from '../_util/dialogs';
import { reactWorkDone } from './frames';
import { raiseWaitCeiling, WAIT_CEILING_MS } from './until';

setUpAntdRender();
// antd-mobile's dialogs animate in real time; under a loaded machine that can take seconds.
configure({ asyncUtilTimeout: WAIT_CEILING_MS });
raiseWaitCeiling();

useFakePlatform();
// Every test starts with no holder built, and leaves no holder's load to land after it.
beforeEach(resetHolders);
afterEach(resetHolders);
// A screen under test is drawn in an app whose first screen is painted;
// tests of the start itself set the moment back.
beforeEach(markFirstScreen);
afterEach(async () => {
  cleanup();
  // A toast lives in a root of its own, which the clean-up leaves: its timer
  // would end it after the file's teardown. Work React still holds (the effects
  // of a commit at the test's end, a render that yielded) runs now too, while
  // the document is still there, not where it would find no window.
  // Under fake timers a toast's exit may never come; React's scheduler keeps
  // the timers it found at its start, so its queue still runs out.
  if (vi.isFakeTimers()) resetToastsForTests();
  else await endToasts();
  await reactWorkDone();
});
// A closed dialog leaves through an animation of its own, after the test that
// closed it; its last redraw and unmount land while the file's document is there.
afterAll(async () => {
  Dialog.clear();
  await vi.waitFor(
    () => {
      if (document.querySelector('.adm-center-popup, .adm-mask'))
        throw new Error('a dialog is still leaving');
    },
    { timeout: WAIT_CEILING_MS },
  );
  await reactWorkDone();
});
