import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeService, type RunningFakeService } from '../../fake-service/server';
import { resetUserData } from '../../fake-service/answers/user';
import { settings } from '../_config/settings';
import { initApiClient } from '../common2/apiClient';

/**
 * Starts the demo service for the file's tests, points the app at it, and
 * resets it (requests, faults, sessions, per-user data) before each test.
 */
export function useDemoService(): () => RunningFakeService {
  let svc: RunningFakeService | null = null;
  beforeAll(async () => {
    svc = await startFakeService();
    settings.serviceOrigin = svc.url;
    initApiClient();
  });
  afterAll(() => svc?.close());
  beforeEach(() => {
    svc!.state.reset();
    resetUserData(svc!.state);
  });
  return () => svc!;
}
