import type { UpgradePort } from './UpgradePort';

export type UpgradeCall =
  | { op: 'openAppStore'; appId: string }
  | { op: 'downloadAndInstall'; url: string }
  | { op: 'openMarket'; packageName: string; activity: string }
  | { op: 'openAddress'; url: string };

/** Tests: records every call; a download reports the scripted progress steps. */
export interface FakeUpgrade extends UpgradePort {
  readonly calls: UpgradeCall[];
  /** Fractions a download reports, in order. */
  progress: number[];
  /** When set, every call fails with it after being recorded. */
  failure: Error | null;
}

export function fakeUpgrade(): FakeUpgrade {
  const calls: UpgradeCall[] = [];
  const fake: FakeUpgrade = {
    calls,
    progress: [0.5, 1],
    failure: null,
    async openAppStore(appId) {
      calls.push({ op: 'openAppStore', appId });
      if (fake.failure) throw fake.failure;
    },
    async downloadAndInstall(url, onProgress) {
      calls.push({ op: 'downloadAndInstall', url });
      if (fake.failure) throw fake.failure;
      fake.progress.forEach(onProgress);
    },
    async openMarket(packageName, activity) {
      calls.push({ op: 'openMarket', packageName, activity });
      if (fake.failure) throw fake.failure;
    },
    async openAddress(url) {
      calls.push({ op: 'openAddress', url });
      if (fake.failure) throw fake.failure;
    },
  };
  return fake;
}
