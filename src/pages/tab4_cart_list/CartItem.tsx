/*
 * Draws one cart line from the holder's entry and hands every tap back to its owner through
 * callbacks. The name and price texts come from two exported helpers that cope with missing goods.
 * Nothing is changed here: a new count or mark shows once the owner draws the line again.
 */
import { AddOutline, CheckCircleFill, CloseOutline, MinusOutline } from 'antd-mobile-icons';
import type { Entries } from '../../_provider/cartModel';
import defaultGoodsPic from '../../_images/default_goods_pic.svg';

export interface CartItemProps {
  /** The line's position in the holder at this drawing. */
  index: number;
  line: Entries;
  /**
   * Selection goes by position while the other callbacks pass the line itself. The index holds
   * just for this drawing, so do not keep it across a deletion.
   */
  onSelect: (index: number) => void;
  onAdd: (line: Entries) => void;
  onSub: (line: Entries) => void;
  onDelete: (line: Entries) => void;
  onOpenGoods: (line: Entries) => void;
}

/** The name a line shows: the short name, else the title. */
export function lineName(line: Entries): string {
  const goods = line.goods;
  // Only null or undefined falls through to the next choice; an empty short name is kept and shown
  // as empty. A line without goods gives the empty text.
  return goods?.name8 ?? goods?.title ?? '';
}

/** "￥" and the member price when the price is shown, else "待询价". */
export function linePrice(line: Entries): string {
  const goods = line.goods;
  // The flag must be exactly true, so a missing flag or missing goods also gives "待询价". A shown
  // price of 3800 reads "￥3800"; with no member price the sign stands alone.
  return goods?.isPrice === true ? `￥${goods.priceVip ?? ''}` : '待询价';
}

/** One cart line; it keeps no state of its own, so each drawing shows the holder's line as it is. */
export function CartItem({ index, line, onSelect, onAdd, onSub, onDelete, onOpenGoods }: CartItemProps) {
  const name = lineName(line);
  // The mark is the text "1", not a boolean; any other value draws the line as unselected.
  const selected = line.select === '1';
  return (
    <li className="qts-cart-item" aria-label={name}>
      <button
        type="button"
        className={`qts-cart-item__mark${selected ? ' qts-cart-item__mark--on' : ''}`}
        role="checkbox"
        aria-checked={selected}
        aria-label={`选择 ${name}`}
        onClick={() => onSelect(index)}
      >
        <CheckCircleFill aria-hidden />
      </button>
      <button
        type="button"
        className="qts-cart-item__picture"
        aria-label={`查看 ${name}`}
        onClick={() => onOpenGoods(line)}
      >
        <img src={line.goods?.image || defaultGoodsPic} alt="" />
      </button>
      <div className="qts-cart-item__text">
        <div className="qts-cart-item__name">{name}</div>
        <div className="qts-cart-item__subtitle">{line.goods?.subtitle ?? ''}</div>
        <div className="qts-cart-item__row">
          <span className="qts-cart-item__price">{linePrice(line)}</span>
          <span className="qts-cart-item__stepper">
            <button type="button" aria-label="减少" onClick={() => onSub(line)}>
              <MinusOutline aria-hidden />
            </button>
            <span className="qts-cart-item__count" aria-label="数量">
              {line.cartNumber}
            </span>
            <button type="button" aria-label="增加" onClick={() => onAdd(line)}>
              <AddOutline aria-hidden />
            </button>
          </span>
        </div>
      </div>
      <button
        type="button"
        className="qts-cart-item__delete"
        aria-label={`删除 ${name}`}
        onClick={() => onDelete(line)}
      >
        <CloseOutline aria-hidden />
      </button>
    </li>
  );
}
