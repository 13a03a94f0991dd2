import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { Popup } from 'antd-mobile';
import { settings } from '../_config/settings';
import { alert1 } from '../_util/dialogs';
import { Storage } from '../_util/Storage';
import { ports } from '../platform';
import type { ShareKitContent, ShareKitPlatform } from '../platform/shareKit/ShareKitPort';
import { interceptBackKey } from '../toolkit/backKey';
import { useModalFocus } from '../toolkit/focus';
import type { BuildContext } from '../toolkit/navigator';
import { openSheetRoot } from '../toolkit/sheetRoot';
import { Wechat2 } from '../common2/Wechat2';
import shareCopyLink from '../_images/share/share_copy_link.svg';
import shareSinaWeibo from '../_images/share/share_sina_weibo.svg';
import shareTencentZone from '../_images/share/share_tencent_zone.svg';
import shareWeixin from '../_images/share/share_weixin.svg';
import shareWeixinCircle from '../_images/share/share_weixin_circle.svg';
import './Share2.css';

/** The page to share: "url", "title", "description" and "image"; any key may be missing. */
export type ShareArgs = Record<string, unknown>;

/** One share target of the sheet; `isPass` 1 offers it, 0 hides it. */
export interface ShareTarget {
  isPass: 0 | 1;
  channel: string;
  name: string;
  image: string;
}

function text(value: unknown, fallback: string): string {
  return value == null ? fallback : String(value);
}

/** Removes the sheets still on screen; tests close them between cases. */
const openSheets = new Set<(immediately?: boolean) => void>();

function ShareCell({ target }: { target: ShareTarget }) {
  return (
    <li>
      <button
        type="button"
        className="qts-share-sheet__cell"
        onClick={() => {
          Share2.execShare(target.channel).catch((error: unknown) => console.log('share failed', error));
        }}
      >
        <img className="qts-share-sheet__icon" src={target.image} alt="" />
        <span className="qts-share-sheet__label">{target.name}</span>
      </button>
    </li>
  );
}

function ShareSheet({
  cells,
  onClose,
  afterClose,
}: {
  cells: ReactElement[];
  onClose?: (() => void) | null;
  afterClose: () => void;
}) {
  const [visible, setVisible] = useState(true);
  const closed = useRef(false);
  // However the sheet closes (取消, a tap outside, the back key), onClose runs once.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    setVisible(false);
    onClose?.();
  }, [onClose]);
  useEffect(() => (visible ? interceptBackKey(close) : undefined), [visible, close]);
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet, visible);

  const columns = cells.length < 5 ? 4 : 5;
  return (
    <Popup
      visible={visible}
      getContainer={null}
      closeOnMaskClick
      onClose={close}
      afterClose={afterClose}
      bodyClassName="qts-share-sheet"
    >
      <div ref={sheet} className="qts-share-sheet__content" role="dialog" aria-modal="true" aria-label="分享">
        <ul className="qts-share-sheet__grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {cells}
        </ul>
        <hr className="qts-share-sheet__divider" />
        <button type="button" className="qts-share-sheet__cancel" onClick={close}>
          取消
        </button>
      </div>
    </Popup>
  );
}

/** The share sheet and the hand-over of a page to WeChat, QQ, Weibo or the clipboard. */
export class Share2 {
  /** The map of the sheet opened last; every target of any sheet shares it. */
  static shareArgs: ShareArgs | null = null;
  /** The share-kit content of the last QQ or Weibo share. */
  static params: ShareKitContent | null = null;
  static isInit = false;
  private static _registration: Promise<void> | null = null;
  /** A sheet is on its way (its targets are being checked); a second tap meanwhile opens nothing. */
  private static _opening = false;

  private constructor() {}

  /**
   * Opens the sheet; resolves once it is on screen. `onClose` runs once when
   * it closes. A call while another sheet is still opening does nothing.
   */
  static async onShare2(
    _context: BuildContext | null,
    onClose: (() => void) | null | undefined,
    share: ShareArgs,
  ): Promise<void> {
    if (Share2._opening) return;
    Share2._opening = true;
    try {
      Share2.shareArgs = share;
      Share2._show(await Share2.getWidgets(), onClose);
    } finally {
      Share2._opening = false;
    }
  }

  private static _show(cells: ReactElement[], onClose: (() => void) | null | undefined): void {
    const { root, remove } = openSheetRoot('qts-share-root');
    const unmount = (immediately = false) => {
      if (!openSheets.delete(unmount)) return;
      // The sheet asks for this at the end of its own closing animation.
      if (immediately) remove();
      else setTimeout(remove, 0);
    };
    openSheets.add(unmount);
    flushSync(() => root.render(<ShareSheet cells={cells} onClose={onClose} afterClose={() => unmount()} />));
  }

  /** The five targets; on iOS those whose app is missing are not offered. */
  static async getNames(): Promise<ShareTarget[]> {
    const names: ShareTarget[] = [
      { isPass: 1, channel: 'wx', name: '微信', image: shareWeixin },
      { isPass: 1, channel: 'wxcircle', name: '微信朋友圈', image: shareWeixinCircle },
      { isPass: 1, channel: 'qzone', name: 'QQ空间', image: shareTencentZone },
      { isPass: 1, channel: 'weibo', name: '新浪微博', image: shareSinaWeibo },
      { isPass: 1, channel: 'link', name: '复制链接', image: shareCopyLink },
    ];
    if (ports().shell.platform !== 'ios') return names;
    const qq = await ports().shareKit.isQqInstalled();
    // WeChat shares go through WeChat's own SDK, so that SDK answers for it.
    const wechat = await ports()
      .wechat.isInstalled()
      .catch(() => false);
    for (const target of names) {
      if (!wechat && (target.channel === 'wx' || target.channel === 'wxcircle')) target.isPass = 0;
      if (!qq && target.channel === 'qzone') target.isPass = 0;
    }
    return names;
  }

  /** One cell per offered target, in the list's order. */
  static async getWidgets(): Promise<ReactElement[]> {
    const names = await Share2.getNames();
    return names.filter((t) => t.isPass === 1).map((t) => <ShareCell key={t.channel} target={t} />);
  }

  /** Shares the last sheet's page to one channel. */
  static async execShare(channel: string): Promise<void> {
    const args = Share2.shareArgs ?? {};
    const url = text(args.url, settings.webRoot);
    await Share2.init();
    const title = text(args.title, '标题');
    const description = text(args.description, '');
    const image = text(args.image, '');
    let platform: ShareKitPlatform;
    if (channel === 'qzone' || channel === 'qq') {
      platform = 'qq';
      Share2.params = {
        type: 'webpage',
        destination: channel === 'qzone' ? 'qzone' : 'qqFriends',
        text: description,
        title,
        url,
        titleUrl: url,
        thumbImageUrl: image,
        imageUrl: image,
      };
    } else if (channel === 'wx' || channel === 'wxcircle') {
      await Wechat2.wecacheShare(description, image, title, channel, url);
      return;
    } else if (channel === 'weibo') {
      platform = 'sinaWeibo';
      // The page's link goes in the link field, so the post leads back to the page.
      Share2.params = { type: 'auto', text: description, title, url, images: image === '' ? [] : [image] };
    } else if (channel === 'link') {
      try {
        await ports().clipboard.writeText(url);
        alert1('复制成功');
      } catch (error) {
        console.log('copy failed', error);
        alert1('复制失败');
      }
      return;
    } else {
      return;
    }
    const content = Share2.params;
    await Share2.submitPrivacyGrantResult(async () => {
      const result = await ports().shareKit.share(platform, content);
      if (result === 'success') console.log('--分享成功--');
      else if (result === 'cancel') console.log('--分享取消--');
      else console.log('--分享失败--');
    });
  }

  /** Registers QQ and Weibo with the share kit, once per process. */
  static init(): Promise<void> {
    if (Share2.isInit) return Share2._registration ?? Promise.resolve();
    Share2.isInit = true;
    Share2._registration = ports().shareKit.register({
      qq: { appId: settings.qqAppId },
      sinaWeibo: {
        appKey: settings.weiboAppKey,
        redirectUri: settings.weiboRedirectUri,
        universalLink: settings.weiboUniversalLink,
      },
    });
    return Share2._registration;
  }

  /**
   * Grants the kit's privacy terms, then runs `callback`. The grant follows
   * the user's consent to the app's privacy terms: without it nothing is
   * granted and nothing is shared.
   */
  static async submitPrivacyGrantResult(callback: () => void | Promise<void>): Promise<void> {
    if ((await Storage.getString('is_init_app')) !== 'yes') {
      console.log('share kit not used: the privacy terms were not accepted');
      return;
    }
    await ports().shareKit.submitPrivacyGrantResult(true);
    await callback();
  }

  static resetForTests(): void {
    Share2.shareArgs = null;
    Share2.params = null;
    Share2.isInit = false;
    Share2._registration = null;
    Share2._opening = false;
    for (const unmount of [...openSheets]) unmount(true);
  }
}
