/*
 * Draws the mine tab: the collapsing header, the order shortcuts with their badges and the service
 * rows. The user holder feeds the texts and badges and draws the page again on its notices.
 * Scrolling takes a separate path: the scroll box's offset and the measured heights become the
 * pair s and m, from which the header derives its colours and fading. Taps leave through the page
 * state, or straight through UU for the article pages.
 */
import { useCallback, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import {
  BankcardOutline,
  CalendarOutline,
  ContentOutline,
  CouponOutline,
  FolderOutline,
  LinkOutline,
  LocationOutline,
  PhoneFill,
  RightOutline,
  SearchOutline,
  ShopbagOutline,
  TruckOutline,
  UserContactOutline,
} from 'antd-mobile-icons';
import { WechatSignIn } from '../../common2/WechatSignIn';
import { UU } from '../../routes/UU';
import { usePageState } from '../../toolkit/PageState';
import { useListenable } from '../../toolkit/useListenable';
import { MineSliverAppBar } from './MineSliverAppBar';
import { ORDER_SHORTCUTS, _Tab5UserIndexPageState, badgeText } from './_Tab5UserIndexPageState';
import './Tab5UserIndexPage.css';
import { USER_AGREEMENT_ROUTE } from '../../routes/routeStrings';
import { CC } from '../../_config/CC';

type Icon = ComponentType<{ className?: string; style?: CSSProperties }>;

/**
 * One shared object, so the page state is given the same props at each draw.
 */
const NO_ARGS: Record<string, never> = {};
/**
 * Matched by position with ORDER_SHORTCUTS: a shortcut added or moved there needs the same change
 * here, or it gets the wrong icon, or none, which React cannot draw.
 */
const ORDER_ICONS: Icon[] = [CouponOutline, BankcardOutline, ShopbagOutline, TruckOutline];

/**
 * A route string is the screen's name, then "|", then its arguments joined by "&".
 */
export const ABOUT_ROUTE = 'app__article_detail|id=116803&title=走进青陶舍';
export const PRIVACY_ROUTE = 'app__article_detail|id=76688&title=隐私政策';

/**
 * An empty badge text draws no bubble at all. Otherwise the bubble is labelled with both parts,
 * such as "待支付 2", because the number alone would not say what it counts.
 */
function _buildOrderITBtn(label: string, OrderIcon: Icon, badge: string, onTap: () => void) {
  return (
    <button key={label} type="button" className="qts-mine-orders__shortcut" onClick={onTap}>
      <span className="qts-mine-orders__icon">
        <OrderIcon />
        {badge !== '' && (
          <span className="qts-mine-orders__badge" aria-label={`${label} ${badge}`}>
            {badge}
          </span>
        )}
      </span>
      <span>{label}</span>
    </button>
  );
}

/**
 * The label is also the React key, so two rows of one section must not share a label. Rows get the
 * rule class unless withRule is false.
 */
function _buildServerITBtn2(
  label: string,
  RowIcon: Icon,
  onTap: () => void,
  { withRule = true, trailing = '' }: { withRule?: boolean; trailing?: string } = {},
) {
  return (
    <button
      key={label}
      type="button"
      className={`qts-mine-services__row${withRule ? ' qts-mine-services__row--rule' : ''}`}
      onClick={onTap}
    >
      <RowIcon className="qts-mine-services__icon" />
      <span className="qts-mine-services__label">{label}</span>
      <span className="qts-mine-services__trailing">{trailing}</span>
      <RightOutline className="qts-mine-services__chevron" />
    </button>
  );
}

/** The mine tab "我的" (also the route "app__tab5_user_index"). */
export function Tab5UserIndexPage() {
  const state = usePageState(() => new _Tab5UserIndexPageState(), NO_ARGS);
  const user = state.user;
  useListenable(user);
  const headerRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // Both stay 0 until the first measurement; the header takes m = 0 as fully open and so avoids
  // dividing by it.
  const [shrink, setShrink] = useState({ s: 0, m: 0 });

  // Turns the scroll offset into the header's shrink, held between 0 and the height that leaves
  // just the bar. With a header of 300 and a bar of 44, an offset of 500 gives s = 256: the
  // title's opacity is 256 / 300, about 0.85, and the profile is gone, as 256 is above 180.
  const onScroll = useCallback(() => {
    const header = headerRef.current;
    const bar = barRef.current;
    if (!header || !bar) return;
    const m = header.offsetHeight;
    const s = Math.max(0, Math.min(state.scrollController.offset, m - bar.offsetHeight));
    // Returning the old object lets React skip the redraw, which matters once the header is fully
    // collapsed and further scrolling changes nothing.
    setShrink((old) => (old.s === s && old.m === m ? old : { s, m }));
  }, [state]);
  // Must keep its identity between draws: React calls a changed ref callback with null and then
  // with the element, which would detach and attach the scroll controller at every redraw.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      state.scrollController.attach(el);
      // Takes the first measurement in the next frame, without waiting for a scroll. If the page
      // is gone by then, the refs are null and onScroll returns.
      if (el) requestAnimationFrame(onScroll);
    },
    [state, onScroll],
  );

  // Rows behind a sign-in use this push, which sends a signed-out user to the sign-in page; the
  // article rows call UU.push and open for everyone.
  const push = (route: string) => state.push(route);
  const context = state.context;
  // Before the counts have come, each lookup in the empty object is undefined, which badgeText
  // turns into no badge.
  const orderCount = user.orderCount ?? {};

  // The bind row is hidden only when isBindWx is exactly true, so it also shows while the flag is
  // not yet known.
  return (
    <div className="qts-mine">
      <div className="qts-mine__scroll" ref={attach} onScroll={onScroll}>
        <MineSliverAppBar
          user={user}
          shrinkOffset={shrink.s}
          maxExtent={shrink.m}
          onPush={push}
          headerRef={headerRef}
          barRef={barRef}
        />
        <div className="qts-mine__gap" />

        <section className="qts-mine-orders" aria-label="我的订单">
          <button
            type="button"
            className="qts-mine-orders__head"
            onClick={() => push('app__user_order_list')}
          >
            <span>我的订单</span>
            <span className="qts-mine-orders__all">{'查看全部订单  >'}</span>
          </button>
          <div className="qts-mine-orders__shortcuts">
            {ORDER_SHORTCUTS.map(({ label, countKey, route }, i) =>
              _buildOrderITBtn(label, ORDER_ICONS[i], badgeText(orderCount[countKey]), () => push(route)),
            )}
          </div>
        </section>

        <section className="qts-mine-services" aria-label="服务">
          {user.isBindWx !== true &&
            _buildServerITBtn2('绑定微信', LinkOutline, () => void WechatSignIn.jumpWXLogin())}
          {_buildServerITBtn2('联系客服', PhoneFill, () => void state.launchURL())}
          {_buildServerITBtn2('收货地址', LocationOutline, () => push('app__user_address_list'))}
          {_buildServerITBtn2('我的鉴定', SearchOutline, () => push('app__user_appraisal'))}
          {_buildServerITBtn2('关于我们', UserContactOutline, () => UU.push(context, ABOUT_ROUTE), {
            withRule: false,
          })}
          {_buildServerITBtn2('用户协议', CalendarOutline, () => UU.push(context, USER_AGREEMENT_ROUTE), {
            withRule: false,
          })}
          {_buildServerITBtn2('隐私政策', ContentOutline, () => UU.push(context, PRIVACY_ROUTE), {
            withRule: false,
          })}
          {_buildServerITBtn2('当前版本', FolderOutline, () => void state.update2(), {
            withRule: false,
            trailing: 'v' + CC.appVersion(),
          })}
        </section>
      </div>
    </div>
  );
}
