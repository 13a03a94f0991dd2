/*
 * Runs `SaveImage.download` with real requests against a small local HTTP server, while the
 * gallery and its permission are fakes. The server records what it was asked in `seen`, so a test
 * can tell an attempt that stopped before the network from one that went through it. Outcomes are
 * read from the toasts and from what the fake gallery was handed.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, storeSession } from '../test/fakePlatform';
import type { SavePhotoOutcome } from '../platform/gallery/GalleryPort';
import { SaveImage } from './SaveImage';
import { captureToasts } from '../test/toasts';

const toasts = captureToasts();

const PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
let server: Server;
let origin = '';
/**
 * The request handler holds this very array, so it is emptied in place between tests rather than
 * replaced.
 */
const seen: { path: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    if (req.url === '/pot.jpg') {
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      res.end(PICTURE);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `origin` has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SaveImage.download', () => {
  it('an empty address shows its toast and asks for no permission', async () => {
    await SaveImage.download('');
    expect(toasts).toEqual(['错误！ 下载图片不能为空']);
    expect(fakes().gallery.permissionAsks).toBe(0);
  });

  it('a refused permission shows its toast and downloads nothing', async () => {
    fakes().gallery.permission = false;
    await SaveImage.download(`${origin}/pot.jpg`);
    expect(toasts).toEqual(['错误！ 请允许APP保存图片到相册']);
    expect(seen).toEqual([]);
    expect(fakes().gallery.saved).toEqual([]);
  });

  it('a saved picture reaches the gallery under the time it was taken, and says so', async () => {
    // With a session stored there is something that could leak into the request, which gives the
    // header check below its meaning.
    storeSession();
    // Only `Date` is faked. The download uses real network input and output, and frozen timers
    // could stall it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1766300000123);
    try {
      await SaveImage.download(`${origin}/pot.jpg`);
    } finally {
      // Restored in `finally`, so a failing download does not leave the fixed clock to later
      // tests.
      vi.useRealTimers();
    }
    expect(toasts).toEqual(['图片保存成功']);
    expect(fakes().gallery.saved).toEqual([{ name: '1766300000123', type: 'image/jpeg', bytes: PICTURE }]);
    // The picture's host is not the service: it gets no session and no signature.
    const headerNames = Object.keys(seen[0].headers).map((h) => h.toLowerCase());
    // Names are lowercased first, because header names are compared without regard to case.
    expect(headerNames.filter((h) => h.startsWith('http_x_') || h === 'is_new')).toEqual([]);
  });

  it.each<{ why: string; outcome: SavePhotoOutcome; toast: string }>([
    { why: 'a gallery that fails', outcome: 'failed', toast: '错误！ 图片下载错误！' },
    { why: 'a gallery the user keeps closed', outcome: 'denied', toast: '错误！ 请允许APP保存图片到相册' },
  ])('success is not claimed for $why', async ({ outcome, toast }) => {
    fakes().gallery.outcome = outcome;
    await SaveImage.download(`${origin}/pot.jpg`);
    // The picture did reach `savePhoto`; it is the gallery's answer, not an earlier stop, that
    // decides the toast.
    expect(fakes().gallery.saved).toHaveLength(1);
    expect(toasts).toEqual([toast]);
  });

  // `url` is a function because this table is built while tests are collected, when `origin` is
  // still empty. The rows fail in different ways: a 404 is thrown by the code's own status check,
  // while the other two make `fetch` reject. Both paths meet in one catch.
  it.each([
    { why: 'an answer outside 200 to 299', url: () => `${origin}/missing.jpg` },
    { why: 'no network', url: () => 'http://127.0.0.1:1/pot.jpg' },
    { why: 'an address that is not one', url: () => 'not a url' },
  ])('$why shows the download error and saves nothing', async ({ url }) => {
    await SaveImage.download(url());
    expect(toasts).toEqual(['错误！ 图片下载错误！']);
    expect(fakes().gallery.saved).toEqual([]);
  });

  it('a failing permission check ends in the download error rather than in silence', async () => {
    // An `Error` here makes the permission request reject, unlike `false`, which is a refusal with
    // a toast of its own.
    fakes().gallery.permission = new Error('permission service gone');
    await SaveImage.download(`${origin}/pot.jpg`);
    expect(toasts).toEqual(['错误！ 图片下载错误！']);
    expect(seen).toEqual([]);
  });
});
