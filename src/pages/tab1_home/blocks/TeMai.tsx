import { memo } from 'react';
import { asText, type JsonMap } from '../../../common2/envelope';
import { goodsDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { Countdown } from '../../../widgets/Countdown';
import { NetPicture, tapProps } from './BlockParts';
import './TeMai.css';

export const TE_MAI_TITLE = '砂海拾珠';
export const TE_MAI_SUBTITLE = '精品好物 轻松捡漏';

function SaleCard({ item }: { item: JsonMap }) {
  const context = useBuildContext();
  const name = asText(item.name);
  const priced = item.is_price === true;
  const price = `¥${asText(item.price_vip)}`;
  const was = `¥${asText(item.price)}`;
  const open = () => UU.push(context, goodsDetailRoute(item.id));
  // A priced card does not show the name; its link says it before the prices.
  return (
    <div className="qts-temai__card" {...tapProps(open, priced ? `${name} ${price} ${was}` : undefined)}>
      <NetPicture src={asText(item.goods_thumb)} className="qts-temai__picture" />
      {priced ? (
        <>
          <span className="qts-temai__price">{price}</span>
          <span className="qts-temai__was">{was}</span>
        </>
      ) : (
        <>
          <span className="qts-temai__name">{name}</span>
          <span className="qts-temai__subtitle">{asText(item.subtitle)}</span>
        </>
      )}
    </div>
  );
}

/**
 * The flash sale: its countdown and a row of sale goods. The countdown runs
 * from the sale time the block first had; later sale times do not restart it.
 */
export const TeMai = memo(function TeMai({
  items,
  time,
  onEnd,
  onMore,
}: {
  items: readonly JsonMap[];
  /** Seconds left of the sale. */
  time: number;
  onEnd?: () => void;
  onMore?: () => void;
}) {
  return (
    <section className="qts-temai" aria-label={TE_MAI_TITLE}>
      <div className="qts-temai__header" {...tapProps(onMore)}>
        <span className="qts-temai__title">{TE_MAI_TITLE}</span>
        <span className="qts-temai__countdown">
          <Countdown seconds={time} onEnd={onEnd} />
        </span>
        <span className="qts-temai__subtitle-box">{TE_MAI_SUBTITLE}</span>
        <span className="qts-temai__more">更多</span>
      </div>
      <div className="qts-temai__row">
        {items.map((item, i) => (
          <SaleCard key={i} item={item} />
        ))}
      </div>
    </section>
  );
});
