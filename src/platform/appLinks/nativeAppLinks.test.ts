import { App } from '@capacitor/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeAppLinks } from './nativeAppLinks';

const handlers: Array<(e: { url: string }) => void> = [];
/**
 * One shared spy serves as every listener handle's remove. The mock factory touches it and the
 * array only when addListener runs, by which time both exist.
 */
const remove = vi.fn(async () => {});

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: vi.fn(),
    addListener: vi.fn(async (_name: string, fn: (e: { url: string }) => void) => {
      handlers.push(fn);
      return { remove };
    }),
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  handlers.length = 0;
  vi.clearAllMocks();
});

describe('app links through @capacitor/app', () => {
  it.each([
    { answer: { url: 'qingtaoshe://app/x' }, link: 'qingtaoshe://app/x' },
    { answer: {}, link: null },
    { answer: undefined, link: null },
    { answer: { url: '' }, link: null },
  ])('a launch answer $answer gives the launch link $link', async ({ answer, link }) => {
    vi.mocked(App.getLaunchUrl).mockResolvedValue(answer as { url: string });
    await expect(nativeAppLinks().getLaunchLink()).resolves.toBe(link);
  });

  it('passes each opened link on until unsubscribed', async () => {
    const heard: string[] = [];
    const stop = nativeAppLinks().onLink((url) => heard.push(url));
    await vi.waitFor(() => expect(handlers).toHaveLength(1));
    handlers[0]({ url: 'qingtaoshe://app/a' });
    stop();
    // Calls the listener even though it was unsubscribed, like an event arriving before the native
    // removal finishes; it must stay silent.
    handlers[0]({ url: 'qingtaoshe://app/b' });
    expect(heard).toEqual(['qingtaoshe://app/a']);
    expect(App.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    // Removal waits on the registration promise, so it comes after stop() has returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });
});
