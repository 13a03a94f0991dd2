/*
 * Draws a goods section straight from the service's JSON maps, reading fields through asText on
 * each render. In a card, the "is_price" field decides both the price text and which button
 * appears: add to cart, or ask for the price. The header lines and the bottom button share one
 * handler, while each cart button holds its own lock, so a running request on one card does not
 * block the others.
 */
import { useRef, useState } from 'react';
import { asText, type JsonMap } from '../../common2/envelope';
import { goodsDetailRoute } from '../../routes/routeStrings';
import { UU } from '../../routes/UU';
import { useBuildContext } from '../../toolkit/buildContext';
import { addCart } from '../../widgets/addCart';
import { linkProps } from '../../widgets/GoodsCardParts';
import './GoodsList2.css';

export interface GoodsList2Props {
  /**
   * Also names the section for assistive technology; an empty title leaves it without a label.
   */
  title: string;
  subtitle: string;
  /** The goods: "goods_thumb", "name", "is_price", "price_vip" and "id". */
  items: readonly JsonMap[];
  /** The header's and "查看更多>"'s tap; without one both do nothing. */
  onMore?: () => void;
}

/** The cart button; it ignores taps while its request runs. */
function CartButton({ id }: { id: string }) {
  // The lock is a ref because it changes at once. The busy state changes only with the next
  // render, so two quick taps checked against it could both send a request.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const onTap = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Released in finally, so a failed request unlocks the button as well as a successful one;
    // otherwise it would ignore taps until remounted.
    void addCart(id).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  // The button is marked busy but not disabled: a tap during the request still arrives and is
  // dropped by the check in onTap.
  return (
    <button type="button" className="qts-goods-list2__button" aria-busy={busy || undefined} onClick={onTap}>
      加入购物车
    </button>
  );
}

/**
 * The button stands beside the link area, not inside it, so tapping it does not also open the
 * goods page.
 */
function Card({ goods }: { goods: JsonMap }) {
  const context = useBuildContext();
  const id = asText(goods.id);
  const name = asText(goods.name);
  const thumb = asText(goods.goods_thumb);
  // Strictly the boolean true: a text such as "yes" or the number 1 gives the ask button and an
  // empty price.
  const isPrice = goods.is_price === true;
  return (
    <div className="qts-goods-list2__card">
      <div
        className="qts-goods-list2__open"
        {...linkProps(() => UU.push(context, goodsDetailRoute(id)), name || undefined)}
      >
        <div className="qts-goods-list2__picture">
          {thumb !== '' && <img src={thumb} alt="" loading="lazy" decoding="async" />}
        </div>
        <span className="qts-goods-list2__name">{name}</span>
        <span className="qts-goods-list2__price">{isPrice ? `¥${asText(goods.price_vip)}` : ''}</span>
      </div>
      {isPrice ? (
        <CartButton id={id} />
      ) : (
        // Asking the price has no screen of its own yet.
        <button type="button" className="qts-goods-list2__button" onClick={() => console.log('立即询价')}>
          立即询价
        </button>
      )}
    </div>
  );
}

/** One goods section of the sister mall: its header, a grid of goods with cart buttons, and "查看更多>". */
export function GoodsList2({ title, subtitle, items, onMore }: GoodsList2Props) {
  const more = () => onMore?.();
  return (
    <section className="qts-goods-list2" aria-label={title || undefined}>
      <div className="qts-goods-list2__title" {...linkProps(more)}>
        {title}
      </div>
      <div className="qts-goods-list2__subtitle" {...linkProps(more)}>
        {subtitle}
      </div>
      <div className="qts-goods-list2__grid">
        {items.map((goods, i) => (
          <Card key={i} goods={goods} />
        ))}
      </div>
      <div className="qts-goods-list2__more-row">
        <button type="button" className="qts-goods-list2__more" onClick={more}>
          查看更多&gt;
        </button>
      </div>
    </section>
  );
}
