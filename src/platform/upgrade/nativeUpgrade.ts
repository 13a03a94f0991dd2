import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { isAppStoreId, isHttpsUrl, type UpgradePort } from './UpgradePort';

const PACKAGE_FILE = 'temp.apk';
const APK_MIME = 'application/vnd.android.package-archive';

async function open(url: string): Promise<boolean> {
  return (await AppLauncher.openUrl({ url })).completed === true;
}

/** Phones: download with @capacitor/file-transfer, install through the file opener, markets through the app launcher. */
export function nativeUpgrade(): UpgradePort {
  return {
    async openAppStore(appId) {
      if (!isAppStoreId(appId)) throw new Error(`not an App Store id: ${appId}`);
      if (!(await open(`itms-apps://itunes.apple.com/app/id${appId}`)))
        throw new Error('the App Store did not open');
    },

    async downloadAndInstall(url, onProgress) {
      if (!isHttpsUrl(url)) throw new Error('refused a package address that is not https');
      // The transfer plugin writes to a full file address, not to a directory and name.
      const { uri } = await Filesystem.getUri({ path: PACKAGE_FILE, directory: Directory.Cache });
      // Progress events of every transfer reach every listener: only this download's count.
      const listener = await FileTransfer.addListener('progress', (p) => {
        if (p.type !== 'download' || (p.url && p.url !== url)) return;
        if (p.lengthComputable && p.contentLength > 0) onProgress(Math.min(1, p.bytes / p.contentLength));
      });
      let filePath: string;
      try {
        const result = await FileTransfer.downloadFile({ url, path: uri, progress: true });
        filePath = result.path ?? uri;
      } finally {
        await listener.remove();
      }
      onProgress(1);
      await FileOpener.open({ filePath, contentType: APK_MIME, openWithDefault: true });
    },

    async openMarket(packageName, _activity) {
      // The app launcher cannot name an activity: the market is asked for our own
      // details page by the market:// address, else the market app is just started.
      const { id } = await App.getInfo();
      if (await open(`market://details?id=${id}`)) return;
      if (!(await open(packageName))) throw new Error(`no app market opened: ${packageName}`);
    },

    async openAddress(url) {
      if (!isHttpsUrl(url)) throw new Error('refused an address that is not https');
      if (!(await open(url))) throw new Error(`nothing opened ${url}`);
    },
  };
}
