/*
 * Checks which targets the share sheet offers, how the sheet closes, and what each channel hands
 * to WeChat, the share kit or the clipboard, all against fake platform ports. Sheet cases go
 * through `openOn` and click in the DOM, while the `execShare` cases set `Share2.shareArgs` by
 * hand in place of an opened sheet. `Share2` keeps its page, its registration and its opening flag
 * in static fields, so it is reset around each case. A leftover `isInit` would suppress the
 * `register` call that several expectations count.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSheetEnvironment } from '../test/sheetEnvironment';
import { settings } from '../_config/settings';
import type { PlatformType } from '../platform/shell/AppShell';
import { fakes } from '../test/fakePlatform';
import { captureToasts } from '../test/toasts';
import { pressBackKey } from '../toolkit/backKey';
import { Share2 } from './Share2';
import { Wechat2 } from '../common2/Wechat2';

const PAGE = {
  url: 'https://m.example.com/varezad/12.html',
  title: '朱泥西施壶',
  description: '容量一百八十毫升',
  image: 'https://img.example/12.jpg',
};

useSheetEnvironment();

beforeEach(() => {
  Share2.resetForTests();
  Wechat2.resetForTests();
  // QQ and Weibo shares stop before the grant unless this key reads 'yes', so consent is the
  // starting state and the one case about refusal deletes it.
  fakes().kv.data.set('is_init_app', 'yes');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Removes a sheet the case left open at once, not through the zero-delay timer, so the next
  // case's `getByRole` does not meet two dialogs and throw.
  Share2.resetForTests();
  vi.restoreAllMocks();
});
const toasts = captureToasts();

/**
 * Turns off user-event's check for `pointer-events: none`, so a click is dispatched whatever
 * styles the sheet carries while it animates.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * Looks inside the list, which keeps the 取消 button out of the result because it stands below the
 * grid.
 */
function cellNames(): string[] {
  const sheet = screen.getByRole('dialog', { name: '分享' });
  return within(within(sheet).getByRole('list'))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

/**
 * The column count is an inline style computed from the number of cells, so it can be read here
 * without any layout.
 */
function columns(): string {
  return (within(screen.getByRole('dialog', { name: '分享' })).getByRole('list') as HTMLElement).style
    .gridTemplateColumns;
}

/**
 * The platform has to be set before the call, since `getNames` reads it while the sheet opens. The
 * sheet is rendered with `flushSync` before the promise resolves, so callers can query the dialog
 * straight away.
 */
async function openOn(platform: PlatformType, onClose?: () => void, share: Record<string, unknown> = PAGE) {
  fakes().shell.platform = platform;
  await Share2.onShare2(null, onClose, share);
}

describe('the share sheet', () => {
  it.each<{
    why: string;
    platform: PlatformType;
    qq: boolean;
    wechat: boolean;
    cells: string[];
    columns: number;
  }>([
    {
      why: 'on Android every target, in one row of 5',
      platform: 'android',
      qq: false,
      wechat: false,
      cells: ['微信', '微信朋友圈', 'QQ空间', '新浪微博', '复制链接'],
      columns: 5,
    },
    {
      why: 'on an iOS phone with both apps every target',
      platform: 'ios',
      qq: true,
      wechat: true,
      cells: ['微信', '微信朋友圈', 'QQ空间', '新浪微博', '复制链接'],
      columns: 5,
    },
    {
      why: 'on an iOS phone without QQ no QQ zone, in 4 columns',
      platform: 'ios',
      qq: false,
      wechat: true,
      cells: ['微信', '微信朋友圈', '新浪微博', '复制链接'],
      columns: 4,
    },
    {
      why: 'on an iOS phone without QQ and WeChat only Weibo and the link',
      platform: 'ios',
      qq: false,
      wechat: false,
      cells: ['新浪微博', '复制链接'],
      columns: 4,
    },
  ])('offers $why', async ({ platform, qq, wechat, cells, columns: n }) => {
    // These flags matter on iOS alone: for another platform `getNames` returns the full list
    // before asking, which is why the Android case has five cells with both flags false.
    fakes().shareKit.qqInstalled = qq;
    fakes().wechat.installed = wechat;
    await openOn(platform);
    expect(cellNames()).toEqual(cells);
    // Fewer than five cells still get 4 columns, so the two cells of the last case fill half a row
    // instead of stretching across it.
    expect(columns()).toBe(`repeat(${n}, 1fr)`);
  });

  it('复制链接 copies exactly the page address, says 复制成功 and stays open', async () => {
    await openOn('android');
    await user().click(screen.getByRole('button', { name: '复制链接' }));
    // The cell's click handler starts `execShare` without waiting for it, and registration comes
    // before the write, so the clipboard has to be polled.
    await waitFor(() => expect(fakes().clipboard.written).toEqual([PAGE.url]));
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    expect(toasts).toEqual(['复制成功']);
    expect(screen.getByRole('dialog', { name: '分享' })).toBeInTheDocument();
  });

  it('a copy the system refuses does not claim success', async () => {
    fakes().clipboard.failure = new Error('denied');
    await openOn('android');
    await user().click(screen.getByRole('button', { name: '复制链接' }));
    // The failed write is caught inside `execShare` and becomes this toast. Waiting for it first
    // gives the later check for no 复制成功 its meaning, as the outcome is settled by then.
    expect(await screen.findByText('复制失败')).toBeInTheDocument();
    expect(toasts).toEqual(['复制失败']);
    expect(screen.queryByText('复制成功')).toBeNull();
  });

  it.each<{ how: string; close: () => Promise<unknown> }>([
    { how: '取消', close: () => user().click(screen.getByRole('button', { name: '取消' })) },
    {
      how: '取消 tapped again while the sheet slides away',
      // Holds on to the button from before the first tap, so the second tap lands while the sheet
      // is closing. The `closed` ref is set synchronously in `close`, which makes that second call
      // return early.
      close: async () => {
        const cancel = screen.getByRole('button', { name: '取消' });
        await user().click(cancel);
        await user().click(cancel);
      },
    },
    { how: 'a tap outside', close: () => user().click(document.querySelector('.adm-mask')!) },
    { how: 'the back key', close: () => pressBackKey() },
  ])('closing with $how runs onClose once and removes the sheet', async ({ close }) => {
    const onClose = vi.fn();
    await openOn('android', onClose);
    await close();
    // Removal comes after the closing animation and one more timer, later than `onClose` itself,
    // so it has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull());
    // One more click after the removal would expose a listener that outlived the sheet and ran
    // `onClose` a second time.
    await user().click(document.body);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the sheet is opening opens nothing more', async () => {
    fakes().shell.platform = 'ios';
    const onClose = vi.fn();
    // Both calls start in the same tick. The first sets `_opening` before its first await, so the
    // second returns at once, while the iOS app checks are still pending.
    await Promise.all([
      Share2.onShare2(null, onClose, PAGE),
      Share2.onShare2(null, onClose, { ...PAGE, url: 'https://m.example.com/varezad/13.html' }),
    ]);
    expect(screen.getAllByRole('dialog', { name: '分享' })).toHaveLength(1);
    expect(document.querySelectorAll('.qts-share-root')).toHaveLength(1);
    // Compares by identity: the refused call must leave before it assigns `shareArgs`, or the
    // visible sheet would share page 13 instead of page 12.
    expect(Share2.shareArgs).toBe(PAGE);
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Once it is on screen, the next sheet opens as usual.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull());
    await openOn('android');
    expect(screen.getAllByRole('dialog', { name: '分享' })).toHaveLength(1);
  });

  it('of two sheets opened one after the other, the second page is the one shared', async () => {
    await openOn('android');
    await user().click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull());
    // Cells carry a channel but no page. `execShare` reads `shareArgs` at the tap, so each opening
    // has to replace the map.
    await openOn('android', undefined, { ...PAGE, url: 'https://m.example.com/varezad/13.html' });
    await user().click(screen.getByRole('button', { name: '复制链接' }));
    await waitFor(() => expect(fakes().clipboard.written).toEqual(['https://m.example.com/varezad/13.html']));
  });
});

describe('Share2.execShare', () => {
  it.each([
    { channel: 'wx', scene: 'session' },
    { channel: 'wxcircle', scene: 'timeline' },
  ])('$channel hands the page to WeChat ($scene)', async ({ channel, scene }) => {
    Share2.shareArgs = PAGE;
    await Share2.execShare(channel);
    const shares = fakes().wechat.calls.filter((c) => c.op === 'shareWebPage');
    expect(shares).toEqual([
      {
        op: 'shareWebPage',
        share: {
          url: PAGE.url,
          title: PAGE.title,
          description: PAGE.description,
          thumbUrl: PAGE.image,
          scene,
          compressThumb: true,
        },
      },
    ]);
    // Filters by `share` because the log is not empty even here: `execShare` registers the kit
    // before it looks at the channel.
    expect(fakes().shareKit.calls.filter((c) => c.op === 'share')).toEqual([]);
  });

  it('a map without title or url shares 标题 and the mobile web site', async () => {
    Share2.shareArgs = {};
    await Share2.execShare('wx');
    await Share2.execShare('link');
    const share = fakes().wechat.calls.find((c) => c.op === 'shareWebPage');
    // `execShare` passes the image on as a string even when the key is missing, so the null
    // thumbnail expected here is produced on the way through `Wechat2`.
    expect(share).toMatchObject({
      share: { title: '标题', url: settings.webRoot, description: '', thumbUrl: null },
    });
    expect(fakes().clipboard.written).toEqual([settings.webRoot]);
  });

  it.each([
    { channel: 'qzone', destination: 'qzone' },
    { channel: 'qq', destination: 'qqFriends' },
  ])(
    '$channel grants the privacy terms, then shares a web page card to QQ',
    async ({ channel, destination }) => {
      Share2.shareArgs = PAGE;
      await Share2.execShare(channel);
      // Skips the `register` entry that comes first. The order of the rest matters: the grant must
      // be complete before the share is sent. The sheet has no cell for 'qq', so that channel is
      // reached by a direct call.
      expect(fakes().shareKit.calls.slice(1)).toEqual([
        { op: 'submitPrivacyGrantResult', granted: true },
        {
          op: 'share',
          platform: 'qq',
          content: {
            type: 'webpage',
            destination,
            title: PAGE.title,
            text: PAGE.description,
            url: PAGE.url,
            titleUrl: PAGE.url,
            thumbImageUrl: PAGE.image,
            imageUrl: PAGE.image,
          },
        },
      ]);
    },
  );

  it('a Weibo share carries the page link', async () => {
    Share2.shareArgs = PAGE;
    await Share2.execShare('weibo');
    // The share is the last entry, after `register` and the grant. Weibo takes its picture as a
    // list, so the single image is wrapped in an array.
    expect(fakes().shareKit.calls.at(-1)).toEqual({
      op: 'share',
      platform: 'sinaWeibo',
      content: {
        type: 'auto',
        title: PAGE.title,
        text: PAGE.description,
        url: PAGE.url,
        images: [PAGE.image],
      },
    });
  });

  it('registers QQ and Weibo once, whatever the number of shares', async () => {
    Share2.shareArgs = PAGE;
    // `isInit` is set before `register` is called, so the second and third calls get the stored
    // promise instead of registering again. The link channel counts too, as it also runs `init`.
    await Promise.all([Share2.execShare('weibo'), Share2.execShare('qzone'), Share2.execShare('link')]);
    expect(fakes().shareKit.calls.filter((c) => c.op === 'register')).toHaveLength(1);
    expect(fakes().shareKit.calls[0]).toEqual({
      op: 'register',
      registration: {
        qq: { appId: settings.qqAppId },
        sinaWeibo: {
          appKey: settings.weiboAppKey,
          redirectUri: settings.weiboRedirectUri,
          universalLink: settings.weiboUniversalLink,
        },
      },
    });
  });

  it('without the privacy consent nothing is granted and nothing is shared to QQ or Weibo', async () => {
    fakes().kv.data.delete('is_init_app');
    Share2.shareArgs = PAGE;
    await Share2.execShare('qzone');
    await Share2.execShare('weibo');
    // Registration precedes the consent check, so one `register` remains in the log, while both
    // shares stop before the grant.
    expect(fakes().shareKit.calls.map((c) => c.op)).toEqual(['register']);
  });

  it('an unknown channel does nothing', async () => {
    Share2.shareArgs = PAGE;
    await Share2.execShare('douyin');
    // The channel is examined after `init`, so even an unknown one leaves a `register` entry
    // before `execShare` returns.
    expect(fakes().shareKit.calls.map((c) => c.op)).toEqual(['register']);
    expect(fakes().wechat.calls).toEqual([]);
    expect(fakes().clipboard.written).toEqual([]);
  });
});
