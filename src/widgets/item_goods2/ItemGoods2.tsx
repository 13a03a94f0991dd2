import { useBuildContext } from '../../toolkit/buildContext';
import type { BuildContext } from '../../toolkit/navigator';
import { sp, w } from '../../toolkit/screen';
import { _jumpGoodsDetailGR, CartOrAskButton, GoodsPicture, linkProps } from '../GoodsCardParts';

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
      <div className="qts-goods-card-body" {...linkProps(() => _jumpGoodsDetailGR(own, id), title)}>
        <GoodsPicture image={image} fit="fill" />
        <span
          className="qts-goods-line"
          style={{ width: w(300), fontSize: sp(38), marginTop: w(15), textAlign: 'center' }}
        >
          {title}
        </span>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: w(60),
            marginTop: w(10),
          }}
        >
          <span className="qts-goods-line" style={{ color: '#ff5722', fontSize: sp(37) }}>
            {price}
          </span>
          <span
            className="qts-goods-line"
            data-testid="goods-old-price"
            style={{
              color: '#9e9e9e',
              fontSize: sp(32),
              marginLeft: w(15),
              textDecoration: isPrice ? 'line-through' : 'none',
            }}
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
