import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from './kv/KeyValueStore';
import { webKeyValueStore } from './kv/webKeyValueStore';
import type { AppShell } from './shell/AppShell';
import { webAppShell } from './shell/webAppShell';
import type { UrlOpenerPort } from './urlOpener/UrlOpenerPort';
import { webUrlOpener } from './urlOpener/webUrlOpener';
import type { AppLinksPort } from './appLinks/AppLinksPort';
import { webAppLinks } from './appLinks/webAppLinks';
import type { WechatPort } from './wechat/WechatPort';
import { webWechat } from './wechat/webWechat';
import type { AlipayPort } from './alipay/AlipayPort';
import { webAlipay } from './alipay/webAlipay';
import type { UpgradePort } from './upgrade/UpgradePort';
import { webUpgrade } from './upgrade/webUpgrade';
import type { GalleryPort } from './gallery/GalleryPort';
import { webGallery } from './gallery/webGallery';
import type { ClipboardPort } from './clipboard/ClipboardPort';
import { webClipboard } from './clipboard/webClipboard';
import type { ShareKitPort } from './shareKit/ShareKitPort';
import { webShareKit } from './shareKit/webShareKit';
import type { WebViewPort } from './webView/WebViewPort';
import { webWebView } from './webView/webWebView';
import type { ImagePickerPort } from './imagePicker/ImagePickerPort';
import { webImagePicker } from './imagePicker/webImagePicker';

/** Every native capability the app uses, chosen once at start. */
export interface Ports {
  kv: KeyValueStore;
  /** Session and phone numbers; the plain store in a browser build. */
  secureKv: KeyValueStore;
  shell: AppShell;
  urlOpener: UrlOpenerPort;
  appLinks: AppLinksPort;
  /** A browser build reports WeChat as not installed. */
  wechat: WechatPort;
  /** A browser build reports Alipay as not installed. */
  alipay: AlipayPort;
  upgrade: UpgradePort;
  /** A browser build downloads the picture instead. */
  gallery: GalleryPort;
  clipboard: ClipboardPort;
  /** QQ and Weibo; a browser build has neither. */
  shareKit: ShareKitPort;
  /** The one web view of the process; an overlay frame in a browser build. */
  webView: WebViewPort;
  /** The camera and the gallery; a file input in a browser build. */
  imagePicker: ImagePickerPort;
}

let current: Ports | null = null;

/** Development and test builds may play WeChat and Alipay against the demo service; a production build never does. */
const DEMO_WECHAT = import.meta.env.MODE !== 'production' && import.meta.env.VITE_DEMO_WECHAT === '1';
const DEMO_ALIPAY = import.meta.env.MODE !== 'production' && import.meta.env.VITE_DEMO_ALIPAY === '1';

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
    // Fetched side by side: one after the other they would hold the first screen back.
    const [
      { nativeKeyValueStore, nativeSecureStore },
      { nativeAppShell },
      { nativeUrlOpener },
      { nativeAppLinks },
      { nativeWechat },
      { nativeAlipay },
      { nativeUpgrade },
      { nativeGallery },
      { nativeClipboard },
      { nativeShareKit },
      { nativeWebView },
      { nativeImagePicker },
    ] = await Promise.all([
      import('./kv/nativeKeyValueStore'),
      import('./shell/nativeAppShell'),
      import('./urlOpener/nativeUrlOpener'),
      import('./appLinks/nativeAppLinks'),
      import('./wechat/nativeWechat'),
      import('./alipay/nativeAlipay'),
      import('./upgrade/nativeUpgrade'),
      import('./gallery/nativeGallery'),
      import('./clipboard/nativeClipboard'),
      import('./shareKit/nativeShareKit'),
      import('./webView/nativeWebView'),
      import('./imagePicker/nativeImagePicker'),
    ]);
    const platform = Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
    setPorts({
      kv: nativeKeyValueStore(),
      secureKv: nativeSecureStore(),
      shell: nativeAppShell(platform),
      urlOpener: nativeUrlOpener(),
      appLinks: nativeAppLinks(),
      wechat: nativeWechat(),
      alipay: nativeAlipay(),
      upgrade: nativeUpgrade(),
      gallery: nativeGallery(platform),
      clipboard: nativeClipboard(),
      shareKit: nativeShareKit(),
      webView: nativeWebView(),
      imagePicker: nativeImagePicker(),
    });
  } else {
    const kv = webKeyValueStore();
    const [demoWechat, demoAlipay] = await Promise.all([
      DEMO_WECHAT ? import('./wechat/demoWechat') : null,
      DEMO_ALIPAY ? import('./alipay/demoAlipay') : null,
    ]);
    const wechat = demoWechat ? demoWechat.demoWechat() : webWechat();
    const alipay = demoAlipay ? demoAlipay.demoAlipay() : webAlipay();
    setPorts({
      kv,
      secureKv: kv,
      shell: webAppShell(),
      urlOpener: webUrlOpener(),
      appLinks: webAppLinks(),
      wechat,
      alipay,
      upgrade: webUpgrade(),
      gallery: webGallery(),
      clipboard: webClipboard(),
      shareKit: webShareKit(),
      webView: webWebView(),
      imagePicker: webImagePicker(),
    });
  }
  return ports();
}
