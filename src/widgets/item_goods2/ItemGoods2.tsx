import { useBuildContext } from '../../toolkit/buildContext';
import type { BuildContext } from '../../toolkit/navigator';
import { _jumpGoodsDetailGR, CartOrAskButton, GoodsPicture, linkProps } from '../GoodsCardParts';
import './ItemGoods2.css';

export interface ItemGoods2Props {
  id: string;
  title: string;
  image: string;
  message: string;
  /** The main price line, shown as given. */
  price: string;
  /** The former price, shown as given; struck through when the goods can be bought. */
  oldPrice: string;
  isPrice: boolean;
  context: BuildContext;
}

/** The special-offer card: current and former price. */
export function ItemGoods2({
  id,
  title,
  image,
  message,
  price,
  oldPrice,
  isPrice,
  context,
}: ItemGoods2Props) {
  // The body opens the goods page from where the card itself stands.
  const own = useBuildContext();
  return (
    <div className="qts-goods-card">
      <div className="qts-goods-card-body" {...linkProps(() => _jumpGoodsDetailGR(own, id))}>
        <GoodsPicture image={image} fit="fill" />
        <span className="qts-goods-line qts-goods2-title">{title}</span>
        <div className="qts-goods2-prices">
          <span className="qts-goods-line qts-goods2-price">{price}</span>
          <span
            className="qts-goods-line qts-goods2-old-price"
            data-testid="goods-old-price"
            style={{ textDecoration: isPrice ? 'line-through' : 'none' }}
          >
            {oldPrice}
          </span>
        </div>
      </div>
      <CartOrAskButton
        isPrice={isPrice}
        context={context}
        id={id}
        message={message}
        width={260}
        fontSize={34}
      />
    </div>
  );
}
