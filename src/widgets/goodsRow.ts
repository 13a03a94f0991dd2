import { asText, type JsonMap } from '../common2/envelope';
import type { ItemGoodsProps } from './item_goods0/ItemGoods';

export type GoodsCard = Omit<ItemGoodsProps, 'context'>;

/**
 * The text of the first of keys the row holds (a value that is absent or
 * null is skipped), or fallback when it holds none.
 */
export function firstText(row: JsonMap, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const value: unknown = row[key];
    if (value != null) return asText(value);
  }
  return fallback;
}

/** The consult sheet's question about one goods: its name, its item number in brackets, "价格？". */
export function consultText(name: string, row: JsonMap): string {
  return `${name}(${asText(row.goods_sn)})价格？`;
}

/** The standard card of a goods row: named by name8 (else title), consulted by its title and number. */
export function goodsCard(row: JsonMap): GoodsCard {
  return {
    id: firstText(row, ['id']),
    title: firstText(row, ['name8', 'title']),
    subtitle: firstText(row, ['subtitle']),
    image: firstText(row, ['image']),
    isVideo: row.is_video === true,
    message: consultText(firstText(row, ['title']), row),
    img2: 0,
  };
}
