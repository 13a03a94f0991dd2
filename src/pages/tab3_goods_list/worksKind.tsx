import { asText, type JsonMap } from '../../common2/envelope';
import { ProviderMenu } from '../../_provider/ProviderMenu';
import type { BuildContext } from '../../toolkit/navigator';
import { ItemGoods } from '../../widgets/item_goods0/ItemGoods';
import type { GoodsListKind } from './goodsListKind';
import { consultText, goodsIdOf } from './goodsRow';

/** The name a row shows: "name8", else "title". */
function titleOf(row: JsonMap): string {
  if (row.name8 != null) return asText(row.name8);
  return row.title != null ? asText(row.title) : '';
}

/** A picture style sent as a number or its text; 0 for the standard card. */
function img2Of(value: unknown): number {
  const n = Number.parseInt(asText(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

function card(row: JsonMap, _key: string, context: BuildContext) {
  const title = titleOf(row);
  return (
    <ItemGoods
      id={goodsIdOf(row)}
      title={title}
      subtitle={asText(row.subtitle)}
      image={asText(row.image)}
      isVideo={row.is_video === true}
      img2={img2Of(row.img2)}
      message={consultText(title, row)}
      context={context}
    />
  );
}

/** The works tab's categories: their own holders, a default group, standard cards. */
export const WORKS_KIND: GoodsListKind = {
  menus: (key) => ProviderMenu.withName(key),
  defaultGroup: true,
  drawerPanel: 'screen',
  cellRatio: () => 30 / 37,
  card,
};
