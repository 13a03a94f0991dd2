import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressBackKey } from '../../toolkit/backKey';
import { showExitDialog } from './_TabsState';

// The dialog kit arrives only when the test lets it.
const kit = vi.hoisted(() => ({ arrive: () => {} }));
vi.mock('../../_util/overlayKit', async (real) => {
  const actual = await real<typeof import('../../_util/overlayKit')>();
  return {
    ...actual,
    overlayKit: () =>
      new Promise<Awaited<ReturnType<typeof actual.overlayKit>>>((arrived) => {
        kit.arrive = () => arrived(actual.overlayKit());
      }),
  };
});

describe('the exit question', () => {
  it('a back key while its dialog is still on its way answers no, shows nothing and lets go of the key', async () => {
    const answer = showExitDialog();
    expect(await pressBackKey()).toBe(true);
    kit.arrive();
    expect(await answer).toBe(false);
    expect(screen.queryByText('您确定要退出吗?')).toBeNull();
    expect(await pressBackKey()).toBe(false);
  });

  it('a back key once it is shown closes it with no, and the key is the shell’s again', async () => {
    const answer = showExitDialog();
    kit.arrive();
    await screen.findByText('您确定要退出吗?');
    expect(await pressBackKey()).toBe(true);
    expect(await answer).toBe(false);
    await waitFor(() => expect(screen.queryByText('您确定要退出吗?')).toBeNull());
    expect(await pressBackKey()).toBe(false);
  });
});
