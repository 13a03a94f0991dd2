/*
 * Stands in for the share kit in tests: each method adds an entry to one shared list, so a test
 * can check arguments as well as the order across methods. The two scripted answers are fields
 * that a test may change at any time.
 */
import type {
  ShareKitContent,
  ShareKitPlatform,
  ShareKitPort,
  ShareKitRegistration,
  ShareKitResult,
} from './ShareKitPort';

export type ShareKitCall =
  | { op: 'register'; registration: ShareKitRegistration }
  | { op: 'isQqInstalled' }
  | { op: 'submitPrivacyGrantResult'; granted: boolean }
  | { op: 'share'; platform: ShareKitPlatform; content: ShareKitContent };

/** Tests: records every call and answers as scripted. */
export interface FakeShareKit extends ShareKitPort {
  readonly calls: ShareKitCall[];
  /** What `isQqInstalled` answers (true at start). */
  qqInstalled: boolean;
  /** What `share` answers ('success' at start). */
  result: ShareKitResult;
}

export function fakeShareKit(): FakeShareKit {
  const calls: ShareKitCall[] = [];
  const fake: FakeShareKit = {
    calls,
    qqInstalled: true,
    result: 'success',
    async register(registration) {
      calls.push({ op: 'register', registration });
    },
    async isQqInstalled() {
      calls.push({ op: 'isQqInstalled' });
      // Read from the fake at call time, so a change made after creation counts from the next call
      // on.
      return fake.qqInstalled;
    },
    async submitPrivacyGrantResult(granted) {
      calls.push({ op: 'submitPrivacyGrantResult', granted });
    },
    async share(platform, content) {
      calls.push({ op: 'share', platform, content });
      return fake.result;
    },
  };
  return fake;
}
