import { expect, vi } from 'vitest';

/** Waits until check holds (3 s at most): for what a request or a timer brings about. */
export function until(check: () => boolean, timeout = 3000): Promise<void> {
  return vi.waitFor(() => expect(check()).toBe(true), { timeout });
}
