import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeService, type RunningFakeService } from '../../fake-service/server';
import { resetUserData } from '../../fake-service/answers/user';
import { settings } from '../_config/settings';
import { initApiClient } from '../common2/apiClient';
import { storeSession } from './fakePlatform';

/**
 * Starts the demo service for the file's tests, points the app at it, and
 * resets it (requests, faults, sessions, per-user data) before each test.
 */
export function useDemoService(): () => RunningFakeService {
  let svc: RunningFakeService | null = null;
  const builtOrigin = settings.serviceOrigin;
  beforeAll(async () => {
    svc = await startFakeService();
    settings.serviceOrigin = svc.url;
    initApiClient();
  });
  afterAll(async () => {
    settings.serviceOrigin = builtOrigin;
    await svc?.close();
  });
  beforeEach(() => {
    svc!.state.reset();
    resetUserData(svc!.state);
  });
  return () => svc!;
}

/** Signs the phone in as uid: a fresh session of the demo service, kept where sign-in keeps it. */
export function signIn(svc: RunningFakeService, uid = '7'): { uid: string; token: string } {
  const session = svc.state.issueSession(uid);
  storeSession(session.uid, session.token);
  return session;
}
