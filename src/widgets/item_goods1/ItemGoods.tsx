import type { BuildContext } from '../../toolkit/navigator';
import { _jumpGoodsDetailGR, CartOrAskButton, GoodsPicture, linkProps } from '../GoodsCardParts';
import './ItemGoods.css';

/** "¥" and the price, one sign even when the service already wrote one; empty for "0" or nothing. */
export function priceText(price: string): string {
  if (price === '0' || price === '') return '';
  return ('¥' + price).replaceAll('¥¥', '¥');
}

export interface ItemGoodsProps {
  /** The goods has a price and can be bought: the button puts it into the cart. */
  isPrice: boolean;
  hidePrice: boolean;
  price: string;
  id: string;
  title: string;
  image: string;
  message: string;
  context: BuildContext;
}

/** The goods card with a price line; goods with a price go straight into the cart. */
export function ItemGoods({ isPrice, hidePrice, price, id, title, image, message, context }: ItemGoodsProps) {
  return (
    <div className="qts-goods-card">
      <div className="qts-goods-card-body" {...linkProps(() => _jumpGoodsDetailGR(context, id))}>
        <GoodsPicture image={image} />
        <div className="qts-goods1-title-box">
          <span className="qts-goods-two-lines qts-goods1-title">{title}</span>
        </div>
        {!hidePrice && (
          <span className="qts-goods-line qts-goods1-price" data-testid="goods-price">
            {priceText(price)}
          </span>
        )}
      </div>
      <CartOrAskButton
        isPrice={isPrice}
        context={context}
        id={id}
        message={message}
        width={280}
        fontSize={36}
      />
    </div>
  );
}
