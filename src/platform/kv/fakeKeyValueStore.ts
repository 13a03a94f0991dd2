import type { KeyValueStore } from './KeyValueStore';

/** Tests: an in-memory store whose contents a test can read and seed. */
export interface FakeKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>;
}

export function fakeKeyValueStore(seed: Record<string, string> = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(seed));
  return {
    data,
    async get(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
