import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { goodsDetailRoute } from '../routes/routeStrings';
import { UU } from '../routes/UU';
import type { BuildContext } from '../toolkit/navigator';
import { sp, w } from '../toolkit/screen';
import { addCart } from './addCart';
import { openAskSheet } from './askSheet';
import { pageCode } from '../routes/routeTypes';
import './GoodsCardParts.css';

/** Props that make a block tappable like a link, by touch and by keyboard. */
export function linkProps(onTap: () => void, label?: string) {
  return {
    role: 'link',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  } as const;
}

/** A finger on a goods card fetches the goods page's code, so the tap it becomes opens the page at once. */
export function preloadGoodsPage(): void {
  void pageCode.preload('GoodsDetailPage').catch(() => {});
}

/** A goods picture in a 3 : 2 box, loaded when it comes near the screen. */
export function GoodsPicture({
  image,
  fit = 'contain',
  radius = 6,
  className,
  style,
}: {
  image: string;
  /** fitWidth: as wide as the box, cut above and below when taller. */
  fit?: 'contain' | 'fill' | 'fitWidth';
  radius?: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={className ? 'qts-goods-picture ' + className : 'qts-goods-picture'}
      style={{ borderRadius: radius, ...style }}
      onPointerDown={preloadGoodsPage}
    >
      {image !== '' && (
        <img
          src={image}
          alt=""
          loading="lazy"
          decoding="async"
          className={fit === 'fitWidth' ? 'qts-goods-picture-fit-width' : undefined}
          style={fit === 'fitWidth' ? undefined : { objectFit: fit }}
        />
      )}
    </div>
  );
}

/** The red pill button of a goods card. */
export function PillButton({
  width,
  fontSize,
  onTap,
  children,
}: {
  width: number;
  fontSize: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="qts-goods-pill"
      style={{ width: w(width), fontSize: sp(fontSize) }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** Opens the goods page; an id that is not a plain id opens nothing. */
export function _jumpGoodsDetailGR(context: BuildContext, id: string): void {
  UU.push(context, goodsDetailRoute(id));
}

export function _jumpAskGR(context: BuildContext, message: string, id: string): void {
  console.log('-----------------msg==================' + message);
  void openAskSheet(context, id, message);
}

/** A priced card adds to the cart; an unpriced one asks for the price. */
export function CartOrAskButton({
  isPrice,
  context,
  id,
  message,
  width,
  fontSize,
}: {
  isPrice: boolean;
  context: BuildContext;
  id: string;
  message: string;
  width: number;
  fontSize: number;
}) {
  return isPrice ? (
    <PillButton width={width} fontSize={fontSize} onTap={() => void addCart(id)}>
      加入购物车
    </PillButton>
  ) : (
    <PillButton width={width} fontSize={fontSize} onTap={() => _jumpAskGR(context, message, id)}>
      立即询价
    </PillButton>
  );
}
