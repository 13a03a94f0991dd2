import type { Ref } from 'react';
import { asText, mapsOf, type JsonMap } from '../common2/envelope';
import { goodsDetailRoute } from '../routes/routeStrings';
import { UU } from '../routes/UU';
import type { BuildContext } from '../toolkit/navigator';
import { GoodsPicture, linkProps, preloadGoodsPage } from './GoodsCardParts';
import './UiListGoods3N.css';

export interface UiListGoods3NProps {
  context: BuildContext;
  title: string;
  /** Every caller passes "更多 >", which is what the link shows. */
  more?: string;
  /** The goods rows as the service sent them; entries that are not objects are skipped. */
  list?: readonly unknown[] | null;
  /** Without it no link is shown. */
  onMore?: () => void;
  /** Lets the goods page measure where the block lies. */
  ref?: Ref<HTMLDivElement>;
}

const text = (row: JsonMap, key: string, fallback: string): string => asText(row[key] ?? row[fallback]);

/** A titled block of goods in three columns. */
export function UiListGoods3N({ context, title, list, onMore, ref }: UiListGoods3NProps) {
  const rows = mapsOf(list);
  if (rows.length === 0) return <div ref={ref} />;
  return (
    <div ref={ref} className="qts-goods3n">
      <div className="qts-goods3n-head">
        <span className="qts-goods3n-title">{title}</span>
        {onMore ? (
          <button type="button" className="qts-goods3n-more" onClick={onMore}>
            更多 &gt;
          </button>
        ) : (
          <span className="qts-goods3n-more-space" />
        )}
      </div>
      <div className="qts-goods3n-gap" />
      <div className="qts-goods3n-grid">
        {rows.map((row, i) => {
          const id = row.id ?? row.goods_id;
          const name = text(row, 'name', 'goods_name');
          return (
            <div
              key={i}
              onPointerDown={preloadGoodsPage}
              className="qts-goods3n-cell"
              {...linkProps(() => UU.push(context, goodsDetailRoute(id)))}
            >
              <GoodsPicture image={text(row, 'image', 'goods_thumb')} radius={5} />
              <span className="qts-goods-line qts-goods3n-name">{name}</span>
              <span className="qts-goods-line qts-goods3n-subtitle">{text(row, 'subtitle', 'name8')}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
