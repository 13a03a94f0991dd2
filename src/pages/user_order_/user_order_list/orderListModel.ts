import { mapsOf, type JsonMap } from '../../../common2/envelope';
import { readDecimal } from '../../../_util/money';

/** A text field; another type reads as absent. */
const text = (row: JsonMap, key: string): string | undefined =>
  typeof row[key] === 'string' ? (row[key] as string) : undefined;

/** A whole number, also from its text form ("4"); anything else reads as absent. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** One goods line of an order in the list. */
export interface Goods {
  goods_id?: string;
  goods_name?: string;
  goods_image?: string;
  buy_number?: number;
  buy_price?: number;
  is_price?: boolean;
  promote_price?: string;
}

/** One order of the list. Each field is read on its own: a wrong one is absent, the row stays. */
export interface Entries {
  order_id?: string;
  order_sn?: string;
  goods_amount?: number;
  order_amount: string;
  order_status?: number;
  order_status_text?: string;
  goods?: Goods[];
}

export function goodsOf(row: JsonMap): Goods {
  return {
    goods_id:
      text(row, 'goods_id') ?? (typeof row['goods_id'] === 'number' ? String(row['goods_id']) : undefined),
    goods_name: text(row, 'goods_name'),
    goods_image: text(row, 'goods_image'),
    buy_number: wholeNumber(row['buy_number']),
    buy_price: readDecimal(row['buy_price']) ?? undefined,
    is_price: typeof row['is_price'] === 'boolean' ? row['is_price'] : undefined,
    promote_price: text(row, 'promote_price'),
  };
}

export function entriesOf(row: JsonMap): Entries {
  const id: unknown = row['order_id'];
  const amount: unknown = row['order_amount'];
  return {
    order_id: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : undefined,
    order_sn: text(row, 'order_sn'),
    goods_amount: readDecimal(row['goods_amount']) ?? undefined,
    order_amount: typeof amount === 'string' ? amount : typeof amount === 'number' ? String(amount) : '',
    order_status: wholeNumber(row['order_status']),
    order_status_text: text(row, 'order_status_text'),
    goods: Array.isArray(row['goods']) ? mapsOf(row['goods']).map(goodsOf) : undefined,
  };
}

/** The six tabs: the `status` each sends, and its label. */
export const ORDER_TABS: readonly { status: string; name: string }[] = [
  { status: '0', name: '全部' },
  { status: '1', name: '待审核' },
  { status: '2', name: '待支付' },
  { status: '3', name: '待发货' },
  { status: '4', name: '待收货' },
  { status: '5', name: '已完成' },
];

/** The card's button by `order_status`; only "pay" and "confirm" act. */
export function cardButton(status: number | undefined): { label: string; action: 'pay' | 'confirm' | null } {
  switch (status) {
    case 1:
      return { label: '待客服确认', action: null };
    case 2:
      return { label: '立即支付', action: 'pay' };
    case 3:
      return { label: '发货中...', action: null };
    case 4:
      return { label: '确认收货', action: 'confirm' };
    case 5:
      return { label: '已完成', action: null };
    case 6:
      return { label: '已完结', action: null };
    default:
      return { label: '', action: null };
  }
}

/** The starting tab of the route's "index": a whole number, kept within the tabs; anything else is the first. */
export function startTab(index: unknown): number {
  const n = wholeNumber(index);
  if (n === undefined) return 0;
  return Math.min(Math.max(n, 0), ORDER_TABS.length - 1);
}
