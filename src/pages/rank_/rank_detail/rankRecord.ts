import { asText, isMap, mapsOf, type JsonMap } from '../../../common2/envelope';

/** One line of a title record: its label and its value, empty where the service left one out. */
export interface RecordLine {
  k: string;
  v: string;
}

/** The lines of `rank_list`; entries that are not objects are skipped. */
export function recordLines(value: unknown): RecordLine[] {
  return mapsOf(value).map((line) => ({ k: asText(line.k), v: asText(line.v) }));
}

/** The recommended works as the three-column goods grid reads them. */
export function hotGoodsCards(value: unknown): JsonMap[] {
  return mapsOf(value).map((goods) => ({
    id: goods.goods_id,
    name: asText(goods.goods_name),
    subtitle: asText(goods.brand),
    image: asText(goods.thumbnail_pic),
  }));
}

/** What a title record's answer shows: its lines, its works and its share map. */
export interface TitleRecord {
  lines: RecordLine[];
  goods: JsonMap[];
  share: JsonMap;
}

export function titleRecordOf(response: JsonMap): TitleRecord {
  return {
    lines: recordLines(response.rank_list),
    goods: hotGoodsCards(response.hot_goods),
    share: isMap(response.share) ? response.share : {},
  };
}
