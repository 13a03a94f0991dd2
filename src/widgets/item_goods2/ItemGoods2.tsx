import { UU } from '../../routes/UU';
import { useBuildContext } from '../../toolkit/buildContext';
import type { BuildContext } from '../../toolkit/navigator';
import { sp, w } from '../../toolkit/screen';
import { addCart } from '../addCart';
import { GoodsPicture, linkProps, PillButton } from '../GoodsCardParts';
import { showBottomMenuAsk } from '../showBottomMenuAsk';

function _jumpGoodsDetailGR(context: BuildContext, id: string): void {
  UU.push(context, 'app__goods_detail|id=' + id);
}

function _jumpAskGR(context: BuildContext, message: string, id: string): void {
  console.log('-----------------msg==================' + message);
  void showBottomMenuAsk(context, id, message);
}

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
      {isPrice ? (
        <PillButton width={260} fontSize={34} onTap={() => void addCart(id)}>
          加入购物车
        </PillButton>
      ) : (
        <PillButton width={260} fontSize={34} onTap={() => _jumpAskGR(context, message, id)}>
          立即询价
        </PillButton>
      )}
    </div>
  );
}
