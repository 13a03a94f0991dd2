/*
 * Covers `launchUrl` with a scripted opener, then the browser opener with a fake window. The first
 * group follows the sequence of address check, canOpen and open, using the recorded `checked` and
 * `opened` lists to show how far a URL got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../test/fakePlatform';
import { launchUrl } from './launchUrl';
import { webUrlOpener } from './webUrlOpener';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launchUrl', () => {
  it('opens a phone number when the device can', async () => {
    expect(await launchUrl('tel:4000001111')).toBe(true);
    expect(fakes().urlOpener.checked).toEqual(['tel:4000001111']);
    expect(fakes().urlOpener.opened).toEqual(['tel:4000001111']);
  });

  // A false from canOpen ends the sequence before open and takes the log line without an error
  // object.
  it('logs "Could not launch" and opens nothing when the device cannot', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes().urlOpener.openable = false;
    expect(await launchUrl('tel:4000001111')).toBe(false);
    expect(fakes().urlOpener.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not launch tel:4000001111');
  });

  // Rows fail for different reasons: a scheme outside tel, http and https, text that does not
  // parse as a URL, or, for "tel:123;ext=9", characters a phone number may not hold.
  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://scan/#Intent;scheme=zxing;end',
    'com.example.wallet',
    'tel:123;ext=9',
    'https://',
  ])('never hands %s to the device', async (url) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await launchUrl(url)).toBe(false);
    // Empty here means the address check came first and the device was not even asked.
    expect(fakes().urlOpener.checked).toEqual([]);
    expect(fakes().urlOpener.opened).toEqual([]);
  });

  it('a failing launcher ends as "Could not launch" rather than an error', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes().urlOpener.canOpen = () => Promise.reject(new Error('no activity'));
    expect(await launchUrl('https://example.com/a')).toBe(false);
    // Only the first argument is compared, because the caught error is logged as the second.
    expect(log.mock.calls[0][0]).toBe('Could not launch https://example.com/a');
  });
});

describe('the browser opener', () => {
  function fakeWindow() {
    // Holds just the two members the opener uses; it is passed in as a parameter, so no global is
    // stubbed.
    return { open: vi.fn(), location: { assign: vi.fn() } };
  }

  it('hands "tel:" to the system and web links to a new tab without a handle on the app', async () => {
    const win = fakeWindow();
    const opener = webUrlOpener(win as unknown as Window);
    expect(await opener.open('tel:400-000-1111')).toBe(true);
    expect(await opener.open('https://example.com/page?a=1')).toBe(true);
    expect(win.location.assign).toHaveBeenCalledWith('tel:400-000-1111');
    expect(win.open).toHaveBeenCalledWith('https://example.com/page?a=1', '_blank', 'noopener');
  });

  it('can open phone numbers and web links only', async () => {
    const opener = webUrlOpener(fakeWindow() as unknown as Window);
    const answers = await Promise.all(
      ['tel:4000001111', 'http://example.com', 'mailto:a@b.c', 'javascript:void(0)'].map((u) =>
        opener.canOpen(u),
      ),
    );
    expect(answers).toEqual([true, true, false, false]);
  });
});
