import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from './kv/KeyValueStore';
import { webKeyValueStore } from './kv/webKeyValueStore';
import type { AppShell } from './shell/AppShell';
import { webAppShell } from './shell/webAppShell';

/** Every native capability the app uses, chosen once at start. */
export interface Ports {
  kv: KeyValueStore;
  /** Session and phone numbers; the plain store in a browser build. */
  secureKv: KeyValueStore;
  shell: AppShell;
}

let current: Ports | null = null;

export function ports(): Ports {
  if (!current) throw new Error('platform ports are not set up; call setUpPorts() first');
  return current;
}

export function setPorts(next: Ports): void {
  current = next;
}

/** Chooses the web or native implementations for this device. */
export async function setUpPorts(): Promise<Ports> {
  if (Capacitor.isNativePlatform()) {
    const { nativeKeyValueStore, nativeSecureStore } = await import('./kv/nativeKeyValueStore');
    const { nativeAppShell } = await import('./shell/nativeAppShell');
    const platform = Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
    setPorts({ kv: nativeKeyValueStore(), secureKv: nativeSecureStore(), shell: nativeAppShell(platform) });
  } else {
    const kv = webKeyValueStore();
    setPorts({ kv, secureKv: kv, shell: webAppShell() });
  }
  return ports();
}
