import { beforeEach } from 'vitest';
import { Storage } from '../_util/Storage';
import { setPorts, ports } from '../platform';
import { fakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fakeKeyValueStore';
import { fakeAppShell, type FakeAppShell } from '../platform/shell/fakeAppShell';
import { fakeUrlOpener, type FakeUrlOpener } from '../platform/urlOpener/fakeUrlOpener';
import { fakeAppLinks, type FakeAppLinks } from '../platform/appLinks/fakeAppLinks';
import { fakeWechat, type FakeWechat } from '../platform/wechat/fakeWechat';
import { fakeAlipay, type FakeAlipay } from '../platform/alipay/fakeAlipay';
import { fakeUpgrade, type FakeUpgrade } from '../platform/upgrade/fakeUpgrade';
import { fakeGallery, type FakeGallery } from '../platform/gallery/fakeGallery';
import { fakeClipboard, type FakeClipboard } from '../platform/clipboard/fakeClipboard';
import { fakeShareKit, type FakeShareKit } from '../platform/shareKit/fakeShareKit';
import { fakeWebView, type FakeWebView } from '../platform/webView/fakeWebView';
import { fakeImagePicker, type FakeImagePicker } from '../platform/imagePicker/fakeImagePicker';

export interface FakePorts {
  kv: FakeKeyValueStore;
  secureKv: FakeKeyValueStore;
  shell: FakeAppShell;
  urlOpener: FakeUrlOpener;
  appLinks: FakeAppLinks;
  wechat: FakeWechat;
  alipay: FakeAlipay;
  upgrade: FakeUpgrade;
  gallery: FakeGallery;
  clipboard: FakeClipboard;
  shareKit: FakeShareKit;
  webView: FakeWebView;
  imagePicker: FakeImagePicker;
}

/**
 * Each call builds a new set and makes it current; a reference kept from an earlier call no longer
 * reaches what the app uses.
 */
export function installFakePorts(): FakePorts {
  const fakes: FakePorts = {
    kv: fakeKeyValueStore(),
    secureKv: fakeKeyValueStore(),
    shell: fakeAppShell(),
    urlOpener: fakeUrlOpener(),
    appLinks: fakeAppLinks(),
    wechat: fakeWechat(),
    alipay: fakeAlipay(),
    upgrade: fakeUpgrade(),
    gallery: fakeGallery(),
    clipboard: fakeClipboard(),
    shareKit: fakeShareKit(),
    webView: fakeWebView(),
    imagePicker: fakeImagePicker(),
  };
  setPorts(fakes);
  return fakes;
}

/** Fresh fake ports before every test; `Storage` forgets what it read from the last ones. */
export function useFakePlatform(): void {
  // Hooks run only later, so this first set serves code that needs ports while the test file loads
  // or in `beforeAll`.
  installFakePorts();
  beforeEach(() => {
    installFakePorts();
    Storage.resetForTests();
  });
}

/** The fakes of the running test. */
export function fakes(): FakePorts {
  // The cast is unchecked: it holds only while the current ports came from `installFakePorts`.
  return ports() as unknown as FakePorts;
}

/** The session sign-in leaves in the secure store (no service needs to know it). */
export function storeSession(uid = '7', token = 'a'.repeat(32)): void {
  // Written straight into the fake's data, without going through `Storage`.
  fakes().secureKv.data.set('uid_qvl', uid);
  fakes().secureKv.data.set('token_qvl', token);
}
