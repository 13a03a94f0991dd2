import type { Ref } from 'react';
import { asText, mapsOf, type JsonMap } from '../common2/envelope';
import { goodsDetailRoute } from '../routes/routeStrings';
import { UU } from '../routes/UU';
import type { BuildContext } from '../toolkit/navigator';
import { sp, w } from '../toolkit/screen';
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
    <div
      ref={ref}
      className="qts-goods3n"
      style={{ marginTop: w(30), padding: `${w(40)} ${w(30)} ${w(30)} ${w(30)}` }}
    >
      <div className="qts-goods3n-head">
        <span style={{ flex: 25, fontSize: sp(45) }}>{title}</span>
        {onMore ? (
          <button
            type="button"
            className="qts-goods3n-more"
            style={{ flex: 15, fontSize: sp(36) }}
            onClick={onMore}
          >
            更多 &gt;
          </button>
        ) : (
          <span style={{ flex: 15 }} />
        )}
      </div>
      <div style={{ height: w(40) }} />
      <div className="qts-goods3n-grid">
        {rows.map((row, i) => {
          const id = row.id ?? row.goods_id;
          const name = text(row, 'name', 'goods_name');
          return (
            <div
              key={i}
              onPointerDown={preloadGoodsPage}
              className="qts-goods3n-cell"
              {...linkProps(() => UU.push(context, goodsDetailRoute(id)), name)}
            >
              <GoodsPicture image={text(row, 'image', 'goods_thumb')} radius={5} />
              <span
                className="qts-goods-line qts-goods3n-name"
                style={{ width: w(250), fontSize: sp(39), marginTop: w(15), marginBottom: w(4) }}
              >
                {name}
              </span>
              <span
                className="qts-goods-line qts-goods3n-subtitle"
                style={{ width: w(280), fontSize: sp(35), marginTop: w(4), marginBottom: w(5) }}
              >
                {text(row, 'subtitle', 'name8')}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
