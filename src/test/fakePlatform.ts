import { beforeEach } from 'vitest';
import { setPorts, ports } from '../platform';
import { fakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fakeKeyValueStore';
import { fakeAppShell, type FakeAppShell } from '../platform/shell/fakeAppShell';

export interface FakePorts {
  kv: FakeKeyValueStore;
  secureKv: FakeKeyValueStore;
  shell: FakeAppShell;
}

export function installFakePorts(): FakePorts {
  const fakes: FakePorts = { kv: fakeKeyValueStore(), secureKv: fakeKeyValueStore(), shell: fakeAppShell() };
  setPorts(fakes);
  return fakes;
}

/** Fresh fake ports before every test. */
export function useFakePlatform(): void {
  installFakePorts();
  beforeEach(() => {
    installFakePorts();
  });
}

/** The fakes of the running test. */
export function fakes(): FakePorts {
  return ports() as unknown as FakePorts;
}
