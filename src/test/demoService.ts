import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeService, type RunningFakeService } from '../../fake-service/server';
import { resetUserData } from '../../fake-service/answers/user';
import type { Fault, LoggedRequest } from '../../fake-service/state';
import { settings } from '../_config/settings';
import { apiClient, initApiClient } from '../common2/apiClient';
import { storeSession } from './fakePlatform';
import { nextTurn, until, WAIT_CEILING_MS } from './until';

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
    countRequestsUnderWay();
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

/**
 * A stall that outlasts the phone's receive time-out however slow the machine:
 * the service does the work and sends half the answer, the rest only once the
 * next test resets it.
 */
export const STALLED = 'stalled' as const;

/** Sets fault for the next request to path; `STALLED` holds its answer mid-body. */
export function injectFault(svc: RunningFakeService, path: string, fault: Fault | typeof STALLED): void {
  if (fault === STALLED) svc.state.hold(path, {}, 'mid-body');
  else svc.state.setFault(path, fault);
}

/** The JSON bodies of the requests the demo service received for path, oldest first. */
export function bodiesTo(svc: RunningFakeService, path: string): unknown[] {
  return svc.state.requestsTo(path).map((r) => (r.body.kind === 'json' ? r.body.value : r.body));
}

/** The requests to path the demo service has answered so far (the log holds those still waiting too). */
export function answeredTo(svc: RunningFakeService, path: string): LoggedRequest[] {
  return svc.state.requestsTo(path).filter((r) => r.status !== 0);
}

/** The query of each request the demo service received for path, as a map, oldest first. */
export function queriesTo(svc: RunningFakeService, path: string): Record<string, string>[] {
  return svc.state.requestsTo(path).map((r) => Object.fromEntries(r.query));
}

/** The code the demo service has texted to mobile, read from its control surface once it is there. */
export async function textedCode(svc: RunningFakeService, mobile: string): Promise<string> {
  // Asked again after each answer, on the real clock: vi.waitFor and expect.poll would move
  // a test's fake timers on at each try, and a fake clock would never end the wait.
  const giveUpAt = realNow() + WAIT_CEILING_MS;
  for (;;) {
    const answer = await fetch(`${svc.url}/__fake/sms/${mobile}`);
    if (answer.status === 200) {
      const { code } = (await answer.json()) as { code: string };
      if (code !== '') return code;
    } else await answer.body?.cancel();
    if (realNow() > giveUpAt) throw new Error(`no code was texted to ${mobile}`);
  }
}

const realNow = performance.now.bind(performance);

let underWay = 0;
let counting = false;

function countRequestsUnderWay(): void {
  if (counting) return;
  counting = true;
  const request = apiClient.request.bind(apiClient);
  apiClient.request = (r) => {
    underWay++;
    const answer = request(r);
    const settled = () => void underWay--;
    answer.then(settled, settled);
    return answer;
  };
}

/**
 * Resolves once every request of the shared client has settled and its caller
 * has done what it does with the answer: for a test that a late or second
 * answer changes nothing, instead of a sleep that a busy machine outruns.
 */
export async function answersTaken(): Promise<void> {
  // A request that an answer or a tap leads to is sent in promise reactions, all
  // run before the next turn of the event loop; so is what a caller does with an answer.
  await nextTurn();
  await until(() => underWay === 0);
  await nextTurn();
}
