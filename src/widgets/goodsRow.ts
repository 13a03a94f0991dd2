import { asText, type JsonMap } from '../common2/envelope';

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
