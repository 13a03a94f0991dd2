/*
 * Checks the browser upgrade port by swapping the global `window` for one whose `open` is a mock,
 * then comparing the exact arguments passed to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webUpgrade } from './webUpgrade';

const open = vi.fn();

beforeEach(() => {
  open.mockReset();
  // The port looks up `window` at call time, so stubbing it after the import still takes effect.
  vi.stubGlobal('window', { open });
});

afterEach(() => vi.unstubAllGlobals());

describe('upgrade in a browser', () => {
  it('opens the address in a new tab without a handle back to the app', async () => {
    await webUpgrade().openAddress('https://m.example.com/download');
    expect(open.mock.calls).toEqual([['https://m.example.com/download', '_blank', 'noopener']]);
  });

  it.each(['http://m.example.com/a.apk', 'javascript:alert(1)'])('refuses %j', async (url) => {
    await expect(webUpgrade().openAddress(url)).rejects.toThrow();
    await expect(webUpgrade().downloadAndInstall(url, () => {})).rejects.toThrow();
    // Both refusals must come before a tab is opened.
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the App Store page on the web', async () => {
    await webUpgrade().openAppStore('1234567890');
    expect(open.mock.calls).toEqual([['https://apps.apple.com/app/id1234567890', '_blank', 'noopener']]);
  });
});
