import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from './common2/apiClient';
import { ProviderUserIndex } from './_provider/ProviderUserIndex';
import { logUnhandledRejections, START_FAILURE_TEXT } from './_util/appFailures';
import { storeSession } from './test/fakePlatform';
import { main } from './main';

const h = vi.hoisted(() => {
  // main runs once on import as well; give it a page to start in.
  document.body.innerHTML = '<div id="root"></div>';
  return { failPorts: false, appThrows: false };
});

vi.mock('./platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('./platform')>();
  return {
    ...real,
    setUpPorts: async () => {
      if (h.failPorts) throw new Error('no native bridge');
      return real.ports();
    },
  };
});

vi.mock('./MyApp1', () => ({
  MyApp1: () => {
    if (h.appThrows) throw new Error('the frame broke');
    return <p>app</p>;
  },
}));

const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
const logged = (prefix: string) => log.mock.calls.filter(([first]) => first === prefix);

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  Object.assign(h, { failPorts: false, appThrows: false });
  log.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('start-up', () => {
  it('sets up the shared client, draws the app and learns the stored session', async () => {
    storeSession();
    await main();
    expect(await screen.findByText('app')).toBeVisible();
    expect([apiClient.defaults.connectTimeout, apiClient.defaults.receiveTimeout]).toEqual([9000, 3000]);
    await waitFor(() => expect(new ProviderUserIndex().isLogin).toBe(true));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    { given: 'the platform cannot be set up', fail: () => (h.failPorts = true) },
    { given: 'the app frame throws while drawing', fail: () => (h.appThrows = true) },
  ])('when $given, a message shows instead of a blank page', async ({ fail }) => {
    fail();
    await main();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(START_FAILURE_TEXT);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
    expect(logged('app failed:')).toHaveLength(1);
  });
});

describe('unhandled rejections', () => {
  function reject(reason: unknown): Event {
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.assign(event, { reason, promise: Promise.resolve() });
    window.dispatchEvent(event);
    return event;
  }

  it('each one is logged once, by its kind and message only, however often the listener is installed', () => {
    logUnhandledRejections();
    logUnhandledRejections();
    const error = Object.assign(new TypeError('x is undefined'), {
      config: { headers: { token: 'secret' } },
    });
    const event = reject(error);
    expect(logged('unhandled rejection:')).toEqual([['unhandled rejection:', 'TypeError: x is undefined']]);
    // Ours replaces the browser's own report.
    expect(event.defaultPrevented).toBe(true);
  });
});
