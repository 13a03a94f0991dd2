/*
 * Passes text straight to the Capacitor clipboard plugin; a rejected write reaches the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './ClipboardPort';

export function nativeClipboard(): ClipboardPort {
  return {
    writeText: (text) => Clipboard.write({ string: text }),
  };
}
