import { registerPlugin } from '@capacitor/core';
import type {
  ShareKitContent,
  ShareKitPlatform,
  ShareKitPort,
  ShareKitRegistration,
  ShareKitResult,
} from './ShareKitPort';

/**
 * The JavaScript face of the native "ShareKit" plugin, which the Android and
 * iOS projects provide over the QQ and Weibo SDKs. Until a native build adds
 * it, every call rejects as unimplemented: QQ counts as not installed and
 * shares fail.
 */
interface ShareKitPlugin {
  register(options: ShareKitRegistration): Promise<void>;
  isInstalled(options: { app: 'qq' }): Promise<{ installed: boolean }>;
  submitPrivacyGrantResult(options: { granted: boolean }): Promise<void>;
  share(options: {
    platform: ShareKitPlatform;
    content: ShareKitContent;
  }): Promise<{ result: ShareKitResult }>;
}

export class NativeShareKit implements ShareKitPort {
  private readonly plugin = registerPlugin<ShareKitPlugin>('ShareKit');

  async register(registration: ShareKitRegistration): Promise<void> {
    try {
      await this.plugin.register(registration);
    } catch (error) {
      console.log('share kit registration failed', error);
    }
  }

  async isQqInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled({ app: 'qq' })).installed === true;
    } catch {
      return false;
    }
  }

  async submitPrivacyGrantResult(granted: boolean): Promise<void> {
    try {
      await this.plugin.submitPrivacyGrantResult({ granted });
    } catch (error) {
      console.log('share kit privacy grant failed', error);
    }
  }

  async share(platform: ShareKitPlatform, content: ShareKitContent): Promise<ShareKitResult> {
    try {
      const { result } = await this.plugin.share({ platform, content });
      return result === 'success' || result === 'cancel' ? result : 'fail';
    } catch (error) {
      console.log('share kit share failed', error);
      return 'fail';
    }
  }
}

export function nativeShareKit(): ShareKitPort {
  return new NativeShareKit();
}
