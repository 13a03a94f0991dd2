import { useState } from 'react';
import { SearchOutline, ShopbagOutline } from 'antd-mobile-icons';
import logo from '../../_images/home/qvl_logo.svg';
import { UU } from '../../routes/UU';
import type { BuildContext } from '../../toolkit/navigator';
import './HomeHeader.css';

export const SEARCH_HINT = '请输入作品名或编号';

/** The lottery badge, a picture that ships with the app (public/), beside its page. */
export function lotteryBadgeUrl(): string {
  return import.meta.env.BASE_URL + 'app/images/award/go.webp?1';
}

/**
 * A picture with a load handler: React holds the commit of a transition that
 * adds a picture without one until the picture is decoded, and the home's
 * first draw is a transition.
 */
const drawnWithoutWaiting = () => {};

/** The row of the home header: logo, search box and cart. */
export function HomeHeaderRow({ context, onLogo }: { context: BuildContext; onLogo: () => void }) {
  return (
    <div className="qts-home-row">
      <button type="button" className="qts-home-row__logo" aria-label="青陶舍" onClick={onLogo}>
        <img src={logo} alt="" onLoad={drawnWithoutWaiting} />
      </button>
      {/* Not a field: the search has a screen of its own. */}
      <button
        type="button"
        className="qts-home-row__search"
        aria-label={`搜索 ${SEARCH_HINT}`}
        onClick={() => UU.push(context, 'app__goods_search')}
      >
        <SearchOutline aria-hidden className="qts-home-row__search-icon" />
        <span className="qts-home-row__hint">{SEARCH_HINT}</span>
      </button>
      <button
        type="button"
        className="qts-home-row__cart"
        aria-label="购物车"
        onClick={() => UU.push(context, 'app__tab4_cart_list')}
      >
        <ShopbagOutline aria-hidden className="qts-home-row__cart-icon" />
      </button>
    </div>
  );
}

function ToTopIcon() {
  return (
    <svg viewBox="0 0 24 24" className="qts-home-fab__top-icon" fill="#ffffff" aria-hidden focusable="false">
      <path d="M4 3h16v2H4zM12 7l-7 7h4.5v7h5v-7H19z" />
    </svg>
  );
}

/** The badge's picture; while it cannot be had, a drawn badge stands in. */
function LotteryBadge() {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className="qts-home-fab__lottery-text">抽奖</span>;
  return <img src={lotteryBadgeUrl()} alt="" onLoad={drawnWithoutWaiting} onError={() => setFailed(true)} />;
}

/** The lottery badge (while the home data offers one) above the scroll-to-top button. */
export function HomeFloatButtons({
  context,
  isAward,
  onTop,
}: {
  context: BuildContext;
  isAward: boolean;
  onTop: () => void;
}) {
  return (
    <div className="qts-home-fab">
      {isAward && (
        <button
          type="button"
          className="qts-home-fab__lottery"
          aria-label="抽奖"
          onClick={() => UU.push(context, 'app__lottery1')}
        >
          <LotteryBadge />
        </button>
      )}
      <button type="button" className="qts-home-fab__top" aria-label="回到顶部" onClick={onTop}>
        <ToTopIcon />
      </button>
    </div>
  );
}
