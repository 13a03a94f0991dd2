import { createHash } from 'node:crypto';
import { goodsRows, Refusal, refuse, reply, type Answer, type GoodsRow } from '../data.ts';
import type { FakeState } from '../state.ts';
import { addressesOf, defaultAddressOf, type AddressRecord } from './addresses.ts';
import { cartOf, type CartLine } from './cart.ts';

/**
 * Orders and their payment. Amounts are kept in whole fen and written as
 * decimal texts ("4664.80"), as the service writes them.
 */

/** 1 awaiting review, 2 awaiting payment, 3 awaiting shipment, 4 awaiting receipt, 5 completed, 6 concluded. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6;

const STATUS_TEXT: Readonly<Record<OrderStatus, string>> = {
  1: '待审核',
  2: '待支付',
  3: '待发货',
  4: '待收货',
  5: '已完成',
  6: '已完结',
};

export interface OrderLine {
  goodsId: number;
  qty: number;
  /** Null for goods whose price customer service has yet to set. */
  priceFen: number | null;
}

export interface OrderRecord {
  id: number;
  sn: string;
  uid: string;
  status: OrderStatus;
  lines: OrderLine[];
  address: AddressRecord | undefined;
  message: string;
  addTime: string;
  payTime: string;
  /** How it was paid, once it is. */
  paidBy: '' | 'alipay' | 'wechat';
}

/** What the next payments answer; a person's payment succeeds unless a test scripts otherwise. */
export interface PaymentScript {
  resultStatus: string;
  memo?: string;
  times?: 'once' | 'always';
}

interface OrderData {
  nextId: number;
  orders: OrderRecord[];
  seeded: Set<string>;
  /** prepay id -> order number of the WeChat payments handed out. */
  prepays: Map<string, string>;
  script: PaymentScript | null;
}

const perState = new WeakMap<FakeState, OrderData>();

function orderData(state: FakeState): OrderData {
  let data = perState.get(state);
  if (!data) {
    data = { nextId: 9001, orders: [], seeded: new Set(), prepays: new Map(), script: null };
    perState.set(state, data);
  }
  return data;
}

/** Forgets every order, prepay and script of this service. */
export function resetOrderData(state: FakeState): void {
  perState.delete(state);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Fen as the service writes amounts: "4664.80". */
export function fenText(fen: number): string {
  return `${Math.floor(fen / 100)}.${pad(fen % 100)}`;
}

/** The member discount: 2 % of the goods, rounded to the fen. */
const DISCOUNT_MSG = '会员九八折';
const discountOf = (goodsFen: number) => Math.floor((goodsFen * 2 + 50) / 100);

function rowOf(goodsId: number): GoodsRow | undefined {
  // Picture addresses are written per answer; the rows here only give names and prices.
  return goodsRows('').find((row) => row.id === goodsId);
}

function lineOf(goodsId: number, qty: number): OrderLine {
  const row = rowOf(goodsId);
  return { goodsId, qty, priceFen: row?.is_price ? Number(row.price_vip) * 100 : null };
}

interface Totals {
  priced: boolean;
  count: number;
  goodsFen: number;
  discountFen: number;
  orderFen: number;
}

function totalsOf(lines: readonly OrderLine[]): Totals {
  let goodsFen = 0;
  let count = 0;
  let priced = true;
  for (const line of lines) {
    count += line.qty;
    if (line.priceFen === null) priced = false;
    else goodsFen += line.priceFen * line.qty;
  }
  const discountFen = priced ? discountOf(goodsFen) : 0;
  return { priced, count, goodsFen, discountFen, orderFen: goodsFen - discountFen };
}

function newOrder(
  state: FakeState,
  uid: string,
  lines: OrderLine[],
  address: AddressRecord | undefined,
  message: string,
  at: Date,
): OrderRecord {
  const data = orderData(state);
  const id = data.nextId++;
  const sn = `QT${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(id, 6)}`;
  const status: OrderStatus = totalsOf(lines).priced ? 2 : 1;
  const order: OrderRecord = {
    id,
    sn,
    uid,
    status,
    lines,
    address: address && { ...address },
    message,
    addTime: timeText(at),
    payTime: '',
    paidBy: '',
  };
  data.orders.push(order);
  return order;
}

/** The user's orders, newest first; a user first seen has an unpaid and a shipped order. */
export function ordersOf(state: FakeState, uid: string): OrderRecord[] {
  const data = orderData(state);
  if (!data.seeded.has(uid)) {
    data.seeded.add(uid);
    const address = defaultAddressOf(state, uid);
    const earlier = Date.now() - 3 * 24 * 3600 * 1000;
    const shipped = newOrder(state, uid, [lineOf(1008, 2)], address, '', new Date(earlier));
    shipped.status = 4;
    shipped.payTime = timeText(new Date(earlier + 600_000));
    shipped.paidBy = 'alipay';
    newOrder(state, uid, [lineOf(1004, 1), lineOf(1009, 1)], address, '', new Date(earlier + 86_400_000));
  }
  return data.orders.filter((o) => o.uid === uid).reverse();
}

function orderBySn(state: FakeState, sn: string): OrderRecord | undefined {
  return orderData(state).orders.find((o) => o.sn === sn);
}

/** The amount to pay as the order shows it; an order not yet priced has none. */
function amountOf(order: OrderRecord): string {
  const totals = totalsOf(order.lines);
  return totals.priced ? fenText(totals.orderFen) : '';
}

function goodsLines(origin: string, lines: readonly OrderLine[]) {
  return lines.map((line) => {
    const row = rowOf(line.goodsId);
    return {
      goods_id: String(line.goodsId),
      goods_name: row?.title ?? '',
      goods_image: row ? `${origin}/demo-img/${row.id}.png` : '',
      buy_number: line.qty,
      buy_price: line.priceFen === null ? '0.00' : fenText(line.priceFen),
      is_price: line.priceFen !== null,
      promote_price: '',
    };
  });
}

/** The user's cart lines named by a selection "cartId.count,...", each once; the service's counts hold. */
function selectedLines(cart: CartLine[], ids: unknown): CartLine[] {
  const lines: CartLine[] = [];
  if (typeof ids !== 'string') return lines;
  for (const item of ids.split(',')) {
    const match = /^(\d+)\.\d+$/.exec(item);
    const line = match ? cart.find((l) => l.cartId === Number(match[1])) : undefined;
    if (line && !lines.includes(line)) lines.push(line);
  }
  return lines;
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

function orderRow(origin: string, order: OrderRecord) {
  const totals = totalsOf(order.lines);
  return {
    order_id: String(order.id),
    order_sn: order.sn,
    goods_amount: fenText(totals.goodsFen),
    order_amount: amountOf(order),
    order_status: order.status,
    order_status_text: STATUS_TEXT[order.status],
    goods: goodsLines(origin, order.lines),
  };
}

const PAGE_SIZE = 10;

/** Marks an order paid, as the payment provider's notice to the service would. */
function markPaid(order: OrderRecord, by: 'alipay' | 'wechat'): void {
  order.status = 3;
  order.payTime = timeText(new Date());
  order.paidBy = by;
}

/** Scripts the answer of the next payments (the demo Alipay's result status; "9000" pays). */
export function scriptPayment(state: FakeState, script: PaymentScript): void {
  orderData(state).script = script;
}

function takeScript(state: FakeState): PaymentScript {
  const data = orderData(state);
  const script = data.script ?? { resultStatus: '9000' };
  if (data.script && (data.script.times ?? 'once') === 'once') data.script = null;
  return script;
}

const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex');

/**
 * Alipay's side of a payment started by the demo Alipay of development and
 * test builds: pays the order that the order string names, unless the next
 * answer is scripted otherwise, and gives Alipay's result map.
 */
export function demoAlipayPay(state: FakeState, orderString: unknown): Record<string, string> {
  const params = new URLSearchParams(text(orderString));
  const order = orderBySn(state, params.get('out_trade_no') ?? '');
  if (!order || params.get('sign') !== md5(`alipay:${order.sn}:${params.get('total_amount')}`)) {
    return { resultStatus: '4000', memo: '订单支付失败', result: '' };
  }
  const script = takeScript(state);
  if (script.resultStatus !== '9000') {
    return { resultStatus: script.resultStatus, memo: script.memo ?? '用户中途取消', result: '' };
  }
  if (order.status !== 2) return { resultStatus: '4000', memo: '订单已支付', result: '' };
  markPaid(order, 'alipay');
  const result = { alipay_trade_app_pay_response: { out_trade_no: order.sn, total_amount: amountOf(order) } };
  return { resultStatus: '9000', memo: '', result: JSON.stringify(result) };
}

/**
 * WeChat Pay's side of a payment started by the demo WeChat: pays the order
 * of the prepay id; a scripted result other than "9000" stands for the user
 * cancelling in WeChat (errCode -2).
 */
export function demoWechatPay(state: FakeState, prepayId: unknown): { errCode: number; errStr: string } {
  const sn = orderData(state).prepays.get(text(prepayId));
  const order = sn === undefined ? undefined : orderBySn(state, sn);
  if (!order) return { errCode: -1, errStr: '订单不存在' };
  if (takeScript(state).resultStatus !== '9000') return { errCode: -2, errStr: '用户取消' };
  if (order.status !== 2) return { errCode: -1, errStr: '订单已支付' };
  markPaid(order, 'wechat');
  return { errCode: 0, errStr: '' };
}

/** The user's order of that number when it awaits payment; else the refusal to answer. */
function payableOrder(state: FakeState, uid: string, sn: string): OrderRecord | Refusal {
  const order = ordersOf(state, uid).find((o) => o.sn === sn);
  if (!order) return refuse('订单不存在');
  if (order.status !== 2) return refuse(order.status === 1 ? '订单待客服确认价格' : '订单已支付');
  return order;
}

export const orderAnswers: Record<string, Answer> = {
  // The preview of an order of some cart lines; the counts are the cart's.
  '/v2/user/order_get_add': ({ origin, body, uid, state }) => {
    const lines = selectedLines(cartOf(state, uid), body['ids']).map((l) => lineOf(l.goodsId, l.qty));
    if (lines.length === 0) return refuse('请选择要结算的作品');
    const totals = totalsOf(lines);
    const address = defaultAddressOf(state, uid);
    return {
      is_price2: totals.priced,
      ...(address ? { address: { ...address } } : {}),
      entries: goodsLines(origin, lines).map(
        ({ goods_image, goods_name, is_price, buy_price, buy_number }) => ({
          goods_image,
          goods_name,
          is_price,
          buy_price,
          buy_number,
        }),
      ),
      goods_count: totals.count,
      goods_price: fenText(totals.goodsFen),
      discount_msg: totals.priced ? DISCOUNT_MSG : '',
      discount_price: fenText(totals.discountFen),
      order_price: totals.priced ? fenText(totals.orderFen) : '',
    };
  },

  '/v2/user/order_execute_add': ({ body, uid, state }) => {
    const addressId = text(body['address_id']);
    const address = addressesOf(state, uid).find((a) => a.address_id === addressId);
    if (!address) return refuse('请选择收货地址');
    const cart = cartOf(state, uid);
    const chosen = selectedLines(cart, body['ids']);
    if (chosen.length === 0) return refuse('购物车中没有这些作品');
    ordersOf(state, uid);
    const order = newOrder(
      state,
      uid,
      chosen.map((l) => lineOf(l.goodsId, l.qty)),
      address,
      text(body['message']),
      new Date(),
    );
    // Ordered lines leave the cart.
    for (const line of chosen) cart.splice(cart.indexOf(line), 1);
    return reply({ order_id: String(order.id) }, '订单提交成功');
  },

  '/v2/user/order_detail': ({ origin, query, uid, state }) => {
    const id = query.get('order_id') ?? '';
    const order = ordersOf(state, uid).find((o) => String(o.id) === id);
    if (!order) return refuse('订单不存在');
    const totals = totalsOf(order.lines);
    return {
      order_status: order.status,
      order_status_new: String(order.status),
      order_id: String(order.id),
      order_sn: order.sn,
      goods_count: totals.count,
      user_id: uid,
      ...(order.address ? { address: { ...order.address } } : {}),
      shipping_id: '1',
      shipping_name: '顺丰速运',
      goods_amount: fenText(totals.goodsFen),
      order_amount: amountOf(order),
      how_surplus: totals.priced ? `已优惠 ¥${fenText(totals.discountFen)}（${DISCOUNT_MSG}）` : '',
      add_time: order.addTime,
      pay_time: order.payTime,
      shipping_time: '',
      confirm_time: '',
      is_jm: '0',
      order_status_text: STATUS_TEXT[order.status],
      goods: goodsLines(origin, order.lines),
    };
  },

  '/v2/user/order_index': ({ origin, query, uid, state }) => {
    const status = Number(query.get('status') ?? '0');
    const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
    const chosen = ordersOf(state, uid).filter((o) => status === 0 || o.status === status);
    return {
      entries: chosen.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => orderRow(origin, o)),
    };
  },

  // Receipt of a shipped order: it is completed.
  '/v2/user/order_confirm_done': ({ query, uid, state }) => {
    const order = ordersOf(state, uid).find((o) => String(o.id) === (query.get('order_id') ?? ''));
    if (!order) return refuse('订单不存在');
    if (order.status !== 4) return refuse('订单尚未发货');
    order.status = 5;
    return reply({}, '确认收货成功');
  },

  '/v2/alipay/pay': ({ query, uid, state }) => {
    const order = payableOrder(state, uid, query.get('order_sn') ?? '');
    if (order instanceof Refusal) return order;
    const amount = amountOf(order);
    const params = new URLSearchParams({
      app_id: '2021000000000000',
      method: 'alipay.trade.app.pay',
      out_trade_no: order.sn,
      total_amount: amount,
      subject: `青陶舍订单${order.sn}`,
      sign_type: 'RSA2',
      sign: md5(`alipay:${order.sn}:${amount}`),
    });
    return { order_info: params.toString() };
  },

  '/v2/we/pay': ({ query, uid, state }) => {
    const order = payableOrder(state, uid, query.get('order_sn') ?? '');
    if (order instanceof Refusal) return order;
    const prepayId = `wx${md5(`${order.sn}:${Date.now()}:${Math.random()}`).slice(0, 28)}`;
    orderData(state).prepays.set(prepayId, order.sn);
    const timeStamp = String(Math.floor(Date.now() / 1000));
    const nonce = md5(prepayId).slice(0, 16);
    return {
      appid: 'wxdemo00000000000',
      partner_id: '1900000109',
      prepay_id: prepayId,
      package_value: 'Sign=WXPay',
      nonce_str: nonce,
      time_stamp: timeStamp,
      sign: md5(`${prepayId}:${nonce}:${timeStamp}`).toUpperCase(),
    };
  },
};
