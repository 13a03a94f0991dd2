/*
 * Turns an order answer of the service into typed fields and derives from them what the detail
 * screen shows. `response5Of` goes first and reads each field on its own; `infoLines` and
 * `bottomBar` then work on its result or on its `order_status`. The functions are pure and share
 * no state, so they can be called again on each draw.
 */
import { isMap, mapsOf, type JsonMap } from '../../../common2/envelope';
import { readDecimal } from '../../../_util/money';

/** A text field; numbers read as their text, anything else as absent. */
function text(row: JsonMap, key: string): string | undefined {
  const value: unknown = row[key];
  if (typeof value === 'string') return value;
  // The finite check keeps NaN and Infinity from being shown as words; a number such as 9002
  // becomes "9002".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Reads whole numbers only, from a number or its text: 4, "4" and " 4 " all give 4, while 4.5,
 * "4.0" and "" give undefined.
 */
function whole(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** The delivery address of an order. */
export interface Address {
  consignee?: string;
  tel?: string;
  address?: string;
  region_address?: string;
}

/** One goods line of the order. */
export interface Goods {
  goods_id?: string;
  goods_name?: string;
  goods_image?: string;
  buy_number?: number;
  buy_price?: number;
}

/** The order as the detail shows it; each field read on its own, a wrong one is absent. */
export interface Response5 {
  order_status?: number;
  order_id?: string;
  order_sn?: string;
  goods_count?: number;
  address?: Address;
  goods_amount?: string;
  order_amount?: string;
  how_surplus?: string;
  add_time?: string;
  pay_time?: string;
  order_status_text?: string;
  goods?: Goods[];
}

/**
 * A missing or wrongly typed `address` or `goods` becomes undefined, while an empty goods array
 * stays an empty list. The `?? undefined` on `buy_price` turns null into undefined, as the
 * optional field requires.
 */
export function response5Of(response: JsonMap): Response5 {
  const address: unknown = response['address'];
  return {
    order_status: whole(response['order_status']),
    order_id: text(response, 'order_id'),
    order_sn: text(response, 'order_sn'),
    goods_count: whole(response['goods_count']),
    address: isMap(address)
      ? {
          consignee: text(address, 'consignee'),
          tel: text(address, 'tel'),
          address: text(address, 'address'),
          region_address: text(address, 'region_address'),
        }
      : undefined,
    goods_amount: text(response, 'goods_amount'),
    order_amount: text(response, 'order_amount'),
    how_surplus: text(response, 'how_surplus'),
    add_time: text(response, 'add_time'),
    pay_time: text(response, 'pay_time'),
    order_status_text: text(response, 'order_status_text'),
    goods: Array.isArray(response['goods'])
      ? mapsOf(response['goods']).map((g) => ({
          goods_id: text(g, 'goods_id'),
          goods_name: text(g, 'goods_name'),
          goods_image: text(g, 'goods_image'),
          buy_number: whole(g['buy_number']),
          buy_price: readDecimal(g['buy_price']) ?? undefined,
        }))
      : undefined,
  };
}

/** The info block: number, order time, and the payment time once paid. */
export function infoLines(order: Response5): string[] {
  // Both lines are there even when their values are missing; only the text after the colon is
  // empty.
  const lines = [`订单编号:${order.order_sn ?? ''}`, `下单时间:${order.add_time ?? ''}`];
  if (order.pay_time) lines.push(`付款时间:${order.pay_time}`);
  return lines;
}

/** The bottom bar by `order_status`. */
export type BottomBar = { kind: 'pay' } | { kind: 'confirm' } | { kind: 'labels'; labels: string[] };

export function bottomBar(status: number | undefined): BottomBar {
  switch (status) {
    case 1:
      return { kind: 'labels', labels: ['待客服确认'] };
    case 2:
      return { kind: 'pay' };
    case 3:
      return { kind: 'labels', labels: ['发货中，请等待'] };
    case 4:
      return { kind: 'confirm' };
    case 5:
      return { kind: 'labels', labels: ['再来一单', '已完成'] };
    // Takes undefined as well as unlisted numbers, so a status that could not be read still gives
    // a bar with one label.
    default:
      return { kind: 'labels', labels: ['确认'] };
  }
}
