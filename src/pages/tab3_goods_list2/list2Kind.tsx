/*
 * Supplies the shared goods list with what differs for the single-category list: where filters are
 * held, how a cell is shaped and which card is drawn. One set of categories decides both the
 * hidden price and the cell ratio, so the two stay in step.
 */
import { asText, type JsonMap } from '../../common2/envelope';
import type { BuildContext } from '../../toolkit/navigator';
import { ItemGoods } from '../../widgets/item_goods1/ItemGoods';
import type { GoodsListKind } from '../tab3_goods_list/goodsListKind';
import { consultText, goodsIdOf } from '../tab3_goods_list/goodsRow';
import { ProviderMenu } from './ProviderMenu';

/** The teapot categories, whose cards show no price. */
const NO_PRICE = new Set(['ka_dro', 'ka_dro_hu']);

function card(row: JsonMap, key: string, context: BuildContext) {
  const title = asText(row.title);
  return (
    <ItemGoods
      id={goodsIdOf(row)}
      isPrice={row.is_price === true}
      price={asText(row.price_vip)}
      title={title}
      image={asText(row.image)}
      hidePrice={NO_PRICE.has(key)}
      message={consultText(title, row)}
      context={context}
    />
  );
}

/** The single-category list: holders of its own, no default group, priced cards. */
export const LIST2_KIND: GoodsListKind = {
  menus: (key) => ProviderMenu.withName(key),
  defaultGroup: false,
  drawerPanel: 'fill',
  // For "ka_dro" this gives 5 / 6, about 0.83; for "cha_ye" 10 / 13, about 0.77, a taller cell at
  // the same width.
  cellRatio: (key) => (NO_PRICE.has(key) ? 5 / 6 : 10 / 13),
  card,
};
