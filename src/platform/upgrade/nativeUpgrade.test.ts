/*
 * Runs the phone upgrade port against mocked Capacitor plugins. The file, launcher and installer
 * mocks each append a line to the shared `log`, so a test checks which calls ran and in what
 * order. Tests steer the mocks through `m` for the download result and `opened` for launcher
 * answers, and the download mock plays its events through the captured `progressListener`. All of
 * this is module state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeUpgrade } from './nativeUpgrade';

/** Every plugin call, in order. */
const log: string[] = [];
type Progress = {
  type: 'download' | 'upload';
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
};
/**
 * Captured when the port subscribes, so the download mock can play events into the port's own
 * filter. Removing the listener only logs; it does not clear this.
 */
let progressListener: ((p: Progress) => void) | null = null;
/**
 * Launcher answers by address; one that is not listed counts as opened, so a test names only the
 * failures.
 */
const opened = new Map<string, boolean>();
/**
 * Created ahead of the imports, as the mock factories are. The mocks read it when called, so a
 * test may change it first.
 */
const m = vi.hoisted(() => ({
  downloadPath: '/data/cache/temp.apk' as string | undefined,
  downloadError: null as Error | null,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: {
    getUri: vi.fn(async (options: unknown) => {
      log.push(`getUri ${JSON.stringify(options)}`);
      return { uri: 'file:///data/cache/temp.apk' };
    }),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: vi.fn(async (_name: string, fn: typeof progressListener) => {
      log.push('listen progress');
      progressListener = fn;
      return { remove: async () => void log.push('stop progress') };
    }),
    downloadFile: vi.fn(async (options: Record<string, unknown>) => {
      log.push(`download ${JSON.stringify(options)}`);
      const url = String(options.url);
      // Fills in an event of this download at 0 of 100 bytes; each call below overrides only what
      // it is about.
      const report = (p: Partial<Progress>) =>
        progressListener?.({
          type: 'download',
          url,
          bytes: 0,
          contentLength: 100,
          lengthComputable: true,
          ...p,
        });
      // 25 of 100 bytes: the port should report 0.25.
      report({ bytes: 25 });
      // Another transfer's events, and counts that tell nothing, move no bar.
      report({ url: 'https://other.example.com/x', bytes: 99 });
      report({ type: 'upload', bytes: 90 });
      report({ bytes: 60, lengthComputable: false });
      // 0 / 0 would be NaN, hence the port's check for a length above zero.
      report({ bytes: 0, contentLength: 0 });
      report({ bytes: 100 });
      // Thrown after the events, so the failing case also has a listener that was in use.
      if (m.downloadError) throw m.downloadError;
      return { path: m.downloadPath };
    }),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: vi.fn(async (o: unknown) => void log.push(`install ${JSON.stringify(o)}`)) },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: vi.fn(async ({ url }: { url: string }) => {
      log.push(`open ${url}`);
      return { completed: opened.get(url) ?? true };
    }),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ id: 'com.qingtaoshe.app' })) } }));

const PACKAGE = 'https://dl.example.com/app-2.4.apk';

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  log.length = 0;
  opened.clear();
  progressListener = null;
  m.downloadPath = '/data/cache/temp.apk';
  m.downloadError = null;
});

describe('download and install', () => {
  it('downloads temp.apk into the cache with its own progress, then hands it to the installer', async () => {
    const progress: number[] = [];
    await nativeUpgrade().downloadAndInstall(PACKAGE, (f) => progress.push(f));
    // The order matters: the address is needed by the download, listening starts before it so no
    // event is missed, and it stops before the installer opens.
    expect(log).toEqual([
      `getUri ${JSON.stringify({ path: 'temp.apk', directory: 'CACHE' })}`,
      'listen progress',
      `download ${JSON.stringify({ url: PACKAGE, path: 'file:///data/cache/temp.apk', progress: true })}`,
      'stop progress',
      `install ${JSON.stringify({ filePath: '/data/cache/temp.apk', contentType: 'application/vnd.android.package-archive', openWithDefault: true })}`,
    ]);
    // 25/100, then 100/100, then the closing 1 sent once the file is complete. The four events in
    // between are dropped.
    expect(progress).toEqual([0.25, 1, 1]);
  });

  it('installs from the address it downloaded to when the download names no path', async () => {
    m.downloadPath = undefined;
    await nativeUpgrade().downloadAndInstall(PACKAGE, () => {});
    expect(log.slice(-2)).toEqual([
      'stop progress',
      `install ${JSON.stringify({ filePath: 'file:///data/cache/temp.apk', contentType: 'application/vnd.android.package-archive', openWithDefault: true })}`,
    ]);
  });

  it('a failed download installs nothing and stops listening', async () => {
    m.downloadError = new Error('HTTP 404');
    await expect(nativeUpgrade().downloadAndInstall(PACKAGE, () => {})).rejects.toThrow('HTTP 404');
    // The listener is removed in a finally block, while the error skips the closing progress and
    // the installer.
    expect(log.at(-1)).toBe('stop progress');
    expect(log.some((l) => l.startsWith('install'))).toBe(false);
  });

  // The first three parse with another protocol; the last two have no scheme, so URL parsing
  // throws and counts as a refusal.
  it.each([
    'http://dl.example.com/app.apk',
    'file:///sdcard/app.apk',
    'javascript:alert(1)',
    'dl.example.com/app.apk',
    '',
  ])('refuses the package address %j without touching the network', async (url) => {
    await expect(nativeUpgrade().downloadAndInstall(url, () => {})).rejects.toThrow(/not https/);
    // Even getUri is absent, since the address is checked before any plugin is called.
    expect(log).toEqual([]);
  });
});

describe('stores and markets', () => {
  it('opens the App Store page of the id', async () => {
    await nativeUpgrade().openAppStore('1234567890');
    expect(log).toEqual(['open itms-apps://itunes.apple.com/app/id1234567890']);
  });

  // Covers no digits at all, digits followed by a path, and digits after letters: the whole id has
  // to match.
  it.each(['', '123/../x', 'id123'])('refuses the App Store id %j', async (id) => {
    await expect(nativeUpgrade().openAppStore(id)).rejects.toThrow();
    expect(log).toEqual([]);
  });

  it("asks the market for the app's own page", async () => {
    await nativeUpgrade().openMarket('com.huawei.appmarket', 'ThirdApiActivity');
    // The id comes from App.getInfo, not from the market package passed in, and one completed open
    // ends the call.
    expect(log).toEqual(['open market://details?id=com.qingtaoshe.app']);
  });

  it('starts the market app itself when nothing answers the market address', async () => {
    // A false answer here sends the port on to its second attempt, the market's package name.
    opened.set('market://details?id=com.qingtaoshe.app', false);
    await nativeUpgrade().openMarket('com.huawei.appmarket', 'ThirdApiActivity');
    expect(log).toEqual(['open market://details?id=com.qingtaoshe.app', 'open com.huawei.appmarket']);
  });

  it('fails when no market opens', async () => {
    opened.set('market://details?id=com.qingtaoshe.app', false);
    opened.set('com.huawei.appmarket', false);
    await expect(nativeUpgrade().openMarket('com.huawei.appmarket', 'x')).rejects.toThrow();
  });

  it.each([
    { url: 'https://m.example.com/download', log: ['open https://m.example.com/download'] },
    { url: 'http://m.example.com/download', log: [] },
  ])('opens only https addresses: $url', async ({ url, log: expected }) => {
    // The refusal of the http address is swallowed so that both rows can be judged by the log
    // alone.
    await nativeUpgrade()
      .openAddress(url)
      .catch(() => {});
    expect(log).toEqual(expected);
  });
});
