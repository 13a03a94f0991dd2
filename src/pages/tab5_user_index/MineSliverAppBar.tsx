import type { Ref } from 'react';
import { SetOutline } from 'antd-mobile-icons';
import { asText } from '../../common2/envelope';
import type { ProviderUserIndex } from '../../_provider/ProviderUserIndex';

type Rgb = readonly [number, number, number];

/** The blend from c0 (header open) to c1 (header closed) at shrink offset s of the maximum extent m. */
export function _gradientColor(c0: Rgb, c1: Rgb, s: number, m: number): string {
  const channel = (i: number) => Math.trunc(c0[i] + (m > 0 ? ((c1[i] - c0[i]) / m) * s : 0));
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

const DARK: Rgb = [34, 34, 34];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [102, 102, 102];

/** The name the header shows: the nickname, else the user name, else nothing. */
export function displayName(userInfo: Record<string, unknown>): string {
  return asText(userInfo.nick_name) || asText(userInfo.user_name);
}

/** A counter's value; a missing one counts as "0". */
function countText(value: unknown): string {
  return asText(value) || '0';
}

function _buildTBtn(value: string, label: string, onTap: () => void) {
  return (
    <button key={label} type="button" className="qts-mine-header__counter" onClick={onTap}>
      <span className="qts-mine-header__counter-value">{value}</span>
      <span className="qts-mine-header__counter-label">{label}</span>
    </button>
  );
}

export interface MineSliverAppBarProps {
  /** The holder, for the sign-in flag, the avatar and the history count. */
  user: ProviderUserIndex;
  /** How far the header has collapsed, in CSS pixels, and its height when open. */
  shrinkOffset: number;
  maxExtent: number;
  onPush: (route: string) => void;
  headerRef?: Ref<HTMLDivElement>;
  barRef?: Ref<HTMLDivElement>;
}

/**
 * The collapsing header of the mine tab: dark and showing the user while
 * open, light with the title "个人中心" once collapsed. It sticks with only
 * its title bar left, so its visible part starts `shrinkOffset` down.
 */
export function MineSliverAppBar({
  user,
  shrinkOffset: s,
  maxExtent: m,
  onPush,
  headerRef,
  barRef,
}: MineSliverAppBarProps) {
  const info = user.userInfo ?? {};
  const fade = m > 0 ? 1 - s / m : 1;
  const showProfile = !(s > (m * 3) / 5);
  const background = _gradientColor(DARK, WHITE, s, m);
  return (
    <div className="qts-mine-header" ref={headerRef} style={{ background }}>
      {/* The pinned bar covers what scrolls up beneath it. */}
      <div className="qts-mine-header__bar" ref={barRef} style={{ top: s, background }}>
        <h1 className="qts-mine-header__title" style={{ opacity: m > 0 ? s / m : 0 }}>
          个人中心
        </h1>
        <button
          type="button"
          className="qts-mine-header__settings"
          aria-label="设置"
          style={{ color: _gradientColor(WHITE, GREY, s, m) }}
          onClick={() => onPush('app__user_modify_setting')}
        >
          <SetOutline aria-hidden />
        </button>
      </div>
      {showProfile && (
        <button
          type="button"
          className="qts-mine-header__profile"
          style={{ opacity: fade }}
          onClick={() => onPush('app__user_modify_setting')}
        >
          <img className="qts-mine-header__avatar" src={user.avatar} alt="头像" />
          <span className="qts-mine-header__name">{user.isLogin ? displayName(info) : '未登录'}</span>
        </button>
      )}
      <div className="qts-mine-header__counters" style={{ opacity: fade }}>
        {_buildTBtn(countText(info.cart_count), '购物车', () => onPush('app__tab4_cart_list'))}
        <span className="qts-mine-header__rule" />
        {_buildTBtn(countText(info.favorites_count), '收藏', () => onPush('app__user_favorite_list'))}
        <span className="qts-mine-header__rule" />
        {_buildTBtn(String(user.goodsHistoryNum), '足迹', () => onPush('app__user_history_list'))}
      </div>
    </div>
  );
}
