/*
 * Importing the launch script under a Capacitor global that names Android must send two requests
 * whose sign header ends in the Android letter, and leave the Android app id in the shared
 * configuration.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { useDemoService } from './test/demoService';
import { headerOf } from '../fake-service/state';
import { CC } from './_config/CC';
import { settings } from './_config/settings';

const svc = useDemoService();
const scope = globalThis as { Capacitor?: unknown };

afterEach(() => {
  delete scope.Capacitor;
  CC.appType = 'ios';
  CC.wx_appid = settings.wxAppIdIos;
});

it("on Android the launch script's first requests are signed with the Android letter", async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // What the Android shell puts into the page before any script runs.
  scope.Capacitor = { getPlatform: () => 'android' };
  // The module sends its requests while it is evaluated, so it is imported here, after the
  // platform global is in place, and not at the top.
  await import('./launch');
  await vi.waitFor(() => expect(svc().state.requests).toHaveLength(2));
  expect(svc().state.requests.map((r) => headerOf(r, 'HTTP_X_SIGN')?.slice(-2))).toEqual(['-A', '-A']);
  expect(CC.wx_appid).toBe(settings.wxAppIdAndroid);
});
