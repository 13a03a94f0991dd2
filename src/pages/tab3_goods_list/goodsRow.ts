import { asText, type JsonMap } from '../../common2/envelope';

/** The goods id of a row as text; a row without one counts as 0. The card's link checks it. */
export function goodsIdOf(row: JsonMap): string {
  return row.id == null ? '0' : asText(row.id);
}

/** The question the consult sheet starts with. */
export function consultText(title: string, row: JsonMap): string {
  return `${title}(${asText(row.goods_sn)})价格？`;
}
