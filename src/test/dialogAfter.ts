import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Taps, then gives the dialog the tap opened. jsdom keeps closed dialogs of
 * earlier tests around and they leave at their own pace, so this looks for
 * the new one rather than counting.
 */
export async function dialogAfter(tap: () => Promise<void>): Promise<HTMLElement> {
  const before = new Set(screen.queryAllByRole('dialog'));
  await tap();
  return waitFor(() => {
    const opened = screen.queryAllByRole('dialog').filter((d) => !before.has(d));
    expect(opened).toHaveLength(1);
    return opened[0];
  });
}
