import { memo, useReducer, useState } from 'react';
import { asText, type JsonMap } from '../../../common2/envelope';
import { TapSends } from '../../../common2/tapSend';
import { goodsDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { addCart } from '../../../widgets/addCart';
import { firstText } from '../homeData';
import { BlockHeader, NetPicture, tapProps, type BlockLook } from './BlockParts';
import './blocks.css';

export interface GoodsBlockProps {
  title: string;
  subtitle: string;
  items: readonly JsonMap[];
  /** The header's action; without it a tap on the header does nothing. */
  onMore?: () => void;
  look?: BlockLook;
}

interface CardOptions {
  /** Where the goods id is read, in order. */
  idKeys: readonly string[];
  nameKeys: readonly string[];
  /** In a 3 : 2 box, shown whole, or at the picture's own proportions. */
  picture: 'box' | 'own';
  kind: string;
  /** A shop card: the price and a cart button in place of the subtitle, and "查看更多>" under the grid. */
  shop?: boolean;
}

/** The cart button of a priced goods; it ignores taps while its request runs. */
function CartButton({ id }: { id: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sends] = useState(() => new TapSends<string>(redraw));
  return (
    <button
      type="button"
      className="qts-hb-goods__button"
      aria-busy={sends.busy(id) || undefined}
      onClick={() => void addCart(id, sends)}
    >
      加入购物车
    </button>
  );
}

/** A goods card of a home block: picture, name and subtitle; the one-tab variant shows two name lines and no subtitle. */
function BlockGoodsCard({ item, options, look }: { item: JsonMap; options: CardOptions; look: BlockLook }) {
  const context = useBuildContext();
  const name = firstText(item, ...options.nameKeys);
  const open = () => UU.push(context, goodsDetailRoute(firstText(item, ...options.idKeys)));
  const face = (
    <>
      <span className={`qts-hb-goods__picture qts-hb-goods__picture--${options.picture}`}>
        <NetPicture src={asText(item.goods_thumb)} />
      </span>
      <span className="qts-hb-goods__name">{name}</span>
    </>
  );
  if (!options.shop) {
    return (
      <div className={`qts-hb-goods qts-hb-goods--${options.kind}`} {...tapProps(open)}>
        {face}
        {look === 'home' && <span className="qts-hb-goods__subtitle">{asText(item.subtitle)}</span>}
      </div>
    );
  }
  const isPrice = item.is_price === true;
  return (
    <div className={`qts-hb-goods qts-hb-goods--${options.kind}`}>
      <div className="qts-hb-goods__open" {...tapProps(open)}>
        {face}
        <span className="qts-hb-goods__price">{isPrice ? `¥${asText(item.price_vip)}` : ''}</span>
      </div>
      {isPrice ? (
        <CartButton id={firstText(item, ...options.idKeys)} />
      ) : (
        // Asking the price has no screen of its own yet.
        <button type="button" className="qts-hb-goods__button" onClick={() => console.log('立即询价')}>
          立即询价
        </button>
      )}
    </div>
  );
}

function GoodsBlock({
  title,
  subtitle,
  items,
  onMore,
  look = 'home',
  options,
  split,
}: GoodsBlockProps & { options: CardOptions; split?: '25-60-15' }) {
  const layout = options.kind === 'new' ? 'row' : 'grid';
  return (
    <section className={`qts-hb-frame qts-hb-block--${options.kind} qts-hb--${look}`} aria-label={title}>
      <BlockHeader title={title} subtitle={subtitle} onMore={onMore} split={split} stacked={options.shop} />
      <div className={`qts-hb-goods-${layout}`}>
        {items.map((item, i) => (
          <BlockGoodsCard key={i} item={item} options={options} look={look} />
        ))}
      </div>
      {options.shop && (
        <div className="qts-hb-more-row">
          <button type="button" className="qts-hb-more" onClick={() => onMore?.()}>
            查看更多&gt;
          </button>
        </div>
      )}
    </section>
  );
}

const WITH_GOODS_ID = ['id', 'goods_id'] as const;

const GAODUAN: CardOptions = { idKeys: WITH_GOODS_ID, nameKeys: ['name8'], picture: 'box', kind: 'gaoduan' };
const PRACTICAL: CardOptions = {
  idKeys: WITH_GOODS_ID,
  nameKeys: ['name8', 'name'],
  picture: 'own',
  kind: 'practical',
};
const RECOMMEND: CardOptions = {
  idKeys: WITH_GOODS_ID,
  nameKeys: ['name8', 'name'],
  picture: 'own',
  kind: 'recommend',
};
const NEW: CardOptions = { idKeys: ['id'], nameKeys: ['name8'], picture: 'own', kind: 'new' };

/** "高端藏品": a grid of three columns. */
export const GoodsGaoduan = memo(function GoodsGaoduan(props: GoodsBlockProps) {
  return <GoodsBlock {...props} options={GAODUAN} />;
});

/** "镇馆之宝": the same grid. */
export const GoodsZhenguan = memo(function GoodsZhenguan(props: GoodsBlockProps) {
  return <GoodsBlock {...props} options={GAODUAN} />;
});

/** A group whose title, subtitle and link come from the service. */
export const GoodsPractical = memo(function GoodsPractical(props: GoodsBlockProps) {
  return <GoodsBlock {...props} options={PRACTICAL} />;
});

/** "潜力升值": the header shared 25 : 60 : 15, pictures at their own proportions. */
export const GoodsRecommend = memo(function GoodsRecommend(props: GoodsBlockProps) {
  return <GoodsBlock {...props} options={RECOMMEND} split="25-60-15" />;
});

export const NEW_GOODS_SUBTITLE = '每天更新好壶 让您先睹为快';

/** "最新上架": one row laid out for three goods, which neither wraps nor scrolls. */
export const GoodsNew = memo(function GoodsNew(props: Omit<GoodsBlockProps, 'subtitle'>) {
  return <GoodsBlock {...props} subtitle={NEW_GOODS_SUBTITLE} options={NEW} split="25-60-15" />;
});

const MALL: CardOptions = { idKeys: ['id'], nameKeys: ['name'], picture: 'box', kind: 'mall', shop: true };

/** A goods section of the sister mall: its goods are priced and go into the cart from the card. */
export const GoodsList2 = memo(function GoodsList2(props: GoodsBlockProps) {
  return <GoodsBlock {...props} options={MALL} />;
});
