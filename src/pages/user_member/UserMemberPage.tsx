/*
 * Renders the membership page entirely from constants: it keeps no state, sends no request and
 * attaches no tap handler. Two tables supply the icons and captions of the rights, while the
 * level, the price and the rules are written straight into the markup. The page's test looks these
 * texts up word for word, so a change of wording has to be made there too.
 */
import type { ComponentType, CSSProperties } from 'react';
import { GiftOutline, ShopbagOutline, StarOutline, TagOutline } from 'antd-mobile-icons';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import './UserMemberPage.css';

/**
 * A component rather than a rendered element, so that the page can create the icon itself and give
 * it the class of the place it stands in.
 */
type Icon = ComponentType<{ className?: string; style?: CSSProperties }>;

interface Right {
  icon: Icon;
  caption: string;
  /** A right of the current level; the others are greyed out. */
  own: boolean;
}

/**
 * Captions repeat here, so they cannot be React keys: the list is keyed by index, which holds as
 * long as the order is fixed. The entries with `own: false` get the additional "--off" class.
 */
const LEVEL_RIGHTS: readonly Right[] = [
  { icon: GiftOutline, caption: '生日礼物', own: true },
  { icon: TagOutline, caption: '九五折优惠', own: true },
  { icon: GiftOutline, caption: '生日礼物', own: false },
  { icon: GiftOutline, caption: '生日礼物', own: false },
];

/**
 * Rendered with the title as the React key, so two entries must not share a title.
 */
const VIP_RIGHTS: readonly { icon: Icon; title: string; text: string }[] = [
  {
    icon: StarOutline,
    title: '尊享好壶',
    text: '在传统的基础上追求创新，功底扎实，选料精细，以严谨的制壶风格。',
  },
  { icon: ShopbagOutline, title: '门店服务', text: '基础上追求创新，功底扎实，选料精细，以严谨的制壶风格。' },
];

/** "app__user_member": the membership levels and their rights, all fixed. */
export function UserMemberPage() {
  // Both loops rename `icon` to a capitalised variable because JSX takes a lower-case tag such as
  // `<icon>` for an HTML element and would not render the component.
  return (
    <ScreenScaffold className="qts-member" title="会员服务" status="content">
      <div className="qts-member__body">
        <div className="qts-member__card">
          <div className="qts-member__level">
            <div className="qts-member__level-now">
              <div>普通会员等级</div>
              <div className="qts-member__level-name">认证会员</div>
              <div>等级值：900</div>
            </div>
            <div className="qts-member__level-vip">
              <div className="qts-member__vip-name">尊享VIP</div>
              <div className="qts-member__vip-rule">消费满10万或1515元/年开通</div>
              {/* Opening VIP is not offered in the app yet. */}
              <button type="button" className="qts-member__open">
                开通
              </button>
            </div>
          </div>

          <h2 className="qts-member__heading">普通会员权益：</h2>
          <div className="qts-member__rights">
            {LEVEL_RIGHTS.map(({ icon: RightIcon, caption, own }, i) => (
              <div key={i} className={`qts-member__right${own ? '' : ' qts-member__right--off'}`}>
                <RightIcon className="qts-member__right-icon" />
                <span className="qts-member__right-caption">{caption}</span>
              </div>
            ))}
          </div>

          <h2 className="qts-member__heading qts-member__heading--vip">尊享VIP权益：</h2>
          {VIP_RIGHTS.map(({ icon: VipIcon, title, text }) => (
            <div key={title} className="qts-member__vip-right">
              <VipIcon className="qts-member__vip-icon" />
              <div className="qts-member__vip-texts">
                <div className="qts-member__vip-title">{title}</div>
                <div className="qts-member__vip-text">{text}</div>
              </div>
            </div>
          ))}

          <h2 className="qts-member__heading">等级说明：</h2>
          <p className="qts-member__rule">
            认证会员、黄金会员、钻石会员，级别升降均由系统自动实现，无需申请。
          </p>
          <div className="qts-member__foot" />
        </div>
      </div>
    </ScreenScaffold>
  );
}
