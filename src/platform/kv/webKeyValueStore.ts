import type { KeyValueStore } from './KeyValueStore';

/** Browser build: the page's localStorage, under a prefix of our own. */
export function webKeyValueStore(prefix = 'qts.'): KeyValueStore {
  return {
    async get(key) {
      return window.localStorage.getItem(prefix + key);
    },
    async set(key, value) {
      window.localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      window.localStorage.removeItem(prefix + key);
    },
  };
}
