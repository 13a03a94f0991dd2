/*
 * Provides two key-value stores with the same interface, one over the platform preferences and one
 * over secure storage. Neither caches or catches anything, so a plugin failure rejects the
 * caller's promise.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './KeyValueStore';

/** Phones: the platform preferences (SharedPreferences / UserDefaults). */
export function nativeKeyValueStore(): KeyValueStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}

/** Phones: Keychain / Keystore, for the session and the phone numbers. */
export function nativeSecureStore(): KeyValueStore {
  return {
    async get(key) {
      // The first false turns off date conversion: a text that looks like a date would otherwise
      // come back as a Date and be read as null below.
      const v = await SecureStorage.get(key, false, false);
      return typeof v === 'string' ? v : null;
    },
    async set(key, value) {
      await SecureStorage.set(key, value, false, false);
    },
    async remove(key) {
      await SecureStorage.remove(key, false);
    },
  };
}
