import { categories, goodsRows, potters, refuse, type Answer, type GoodsRow, reply } from '../data.ts';
import type { FakeState } from '../state.ts';

/** One line of a user's cart as the service keeps it. */
export interface CartLine {
  cartId: number;
  goodsId: number;
  qty: number;
}

interface CartData {
  nextCartId: number;
  carts: Map<string, CartLine[]>;
}

const perState = new WeakMap<FakeState, CartData>();

function cartData(state: FakeState): CartData {
  let data = perState.get(state);
  if (!data) {
    data = { nextCartId: 101, carts: new Map() };
    perState.set(state, data);
  }
  return data;
}

/** Pieces one order may hold; handmade pots come in ones and twos, the accessory has no limit. */
const purchaseLimit: Readonly<Record<number, number>> = {
  1001: 3,
  1002: 1,
  1003: 2,
  1004: 2,
  1005: 1,
  1006: 3,
  1007: 1,
  1008: 2,
};

/** The user's cart lines (kept in memory); a new user starts with two lines so the cart has something to show. */
export function cartOf(state: FakeState, uid: string): CartLine[] {
  const data = cartData(state);
  let cart = data.carts.get(uid);
  if (!cart) {
    cart = [
      { cartId: data.nextCartId++, goodsId: 1001, qty: 1 },
      { cartId: data.nextCartId++, goodsId: 1009, qty: 2 },
    ];
    data.carts.set(uid, cart);
  }
  return cart;
}

/** Forgets every cart of this service. */
export function resetCartData(state: FakeState): void {
  perState.delete(state);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function rowOf(origin: string, goodsId: number): GoodsRow | undefined {
  return goodsRows(origin).find((row) => row.id === goodsId);
}

/** The goods record of a cart line, with every key the cart reads. */
function cartGoods(row: GoodsRow): Record<string, unknown> {
  const potter = potters.find((p) => p.id === row.master_id);
  const category = categories.find((c) => c.cate === row.cate);
  const limit = purchaseLimit[row.id];
  return {
    goods_type: row.cate === 'chaju' ? '2' : '1',
    goods_sn: row.goods_sn,
    brand_name: row.brand_name,
    ...(limit === undefined ? {} : { goods_number: limit }),
    goods_people: potter?.name ?? '',
    material: (category?.name ?? '').replace(/壶$/, ''),
    capacity: /(\d+cc)$/.exec(row.title)?.[1] ?? '',
    is_promote: row.id === 1007 ? '1' : '0',
    is_hot: row.is_video ? '1' : '0',
    is_old: '0',
    is_on_sale: '1',
    star: '5',
    name8: row.name8,
    title: row.title,
    subtitle: row.subtitle,
    id: row.id,
    name: row.title,
    image: row.image,
    price: Number(row.price) || 0,
    price_vip: Number(row.price_vip) || 0,
    is_price: row.is_price,
  };
}

/** The user's own lines named by an ids text "cartId.count,..."; the service's counts hold, unknown items are skipped. */
function selectedLines(cart: CartLine[], ids: string): CartLine[] {
  const lines: CartLine[] = [];
  for (const item of ids.split(',')) {
    const match = /^(\d+)\.\d+$/.exec(item);
    const line = match ? cart.find((l) => l.cartId === Number(match[1])) : undefined;
    if (line && !lines.includes(line)) lines.push(line);
  }
  return lines;
}

/** The total and the note under it for some lines. */
function priceOf(origin: string, lines: CartLine[]): { price: string; sub_price: string } {
  let total = 0;
  let saved = 0;
  let unpriced = 0;
  for (const line of lines) {
    const row = rowOf(origin, line.goodsId);
    if (!row || !row.is_price) {
      unpriced++;
      continue;
    }
    total += Number(row.price_vip) * line.qty;
    saved += (Number(row.price) - Number(row.price_vip)) * line.qty;
  }
  const note = unpriced > 0 ? '含待询价作品，价格以客服确认为准' : saved > 0 ? `会员价已省¥${saved}` : '';
  return { price: `¥${total}`, sub_price: note };
}

/** price2 of a +1 or -1: the selection from before the change, priced with the new counts. */
function price2(origin: string, cart: CartLine[], ids: unknown): string {
  return priceOf(origin, selectedLines(cart, text(ids))).price;
}

function lineOf(cart: CartLine[], cartId: unknown): CartLine | undefined {
  const id = text(cartId);
  return /^\d+$/.test(id) ? cart.find((l) => l.cartId === Number(id)) : undefined;
}

/** The line a +1 or -1 means: the named line when it holds that goods, else the goods' own line. */
function lineFor(cart: CartLine[], cartId: unknown, goodsId: number): CartLine | undefined {
  const named = lineOf(cart, cartId);
  return named && named.goodsId === goodsId ? named : cart.find((l) => l.goodsId === goodsId);
}

export const cartAnswers: Record<string, Answer> = {
  '/v2/user/cart_index': ({ origin, uid, state }) => ({
    entries: cartOf(state, uid).flatMap((line) => {
      const row = rowOf(origin, line.goodsId);
      if (!row) return [];
      return [
        {
          cart_id: String(line.cartId),
          cart_number: String(line.qty),
          goods_id: String(line.goodsId),
          goods: cartGoods(row),
        },
      ];
    }),
    discount_price: '',
  }),

  '/v2/user/cart_price': ({ origin, body, uid, state }) =>
    priceOf(origin, selectedLines(cartOf(state, uid), text(body['ids']))),

  '/v2/user/cart_add': ({ origin, body, uid, state }) => {
    const goodsId = Number(text(body['id']));
    const row = Number.isSafeInteger(goodsId) ? rowOf(origin, goodsId) : undefined;
    if (!row) return refuse('作品不存在');
    const cart = cartOf(state, uid);
    let line = lineFor(cart, body['cartId'], goodsId);
    if (!line && !row.is_price) return refuse('该作品暂未定价，请咨询客服');
    const limit = purchaseLimit[goodsId];
    if (line && limit !== undefined && line.qty >= limit) return refuse(`限购${limit}件`);
    if (line) {
      line.qty += 1;
    } else {
      line = { cartId: cartData(state).nextCartId++, goodsId, qty: 1 };
      cart.push(line);
    }
    // The cart tab's +1 names its line and reads the new total; a goods page only adds.
    return text(body['cartId']) !== ''
      ? { price2: price2(origin, cart, body['ids']) }
      : reply({ cart_id: String(line.cartId), cart_number: String(line.qty) }, '加入购物车成功');
  },

  '/v2/user/cart_sub': ({ origin, body, uid, state }) => {
    const cart = cartOf(state, uid);
    const line = lineFor(cart, body['cartId'], Number(text(body['id'])));
    if (!line) return refuse('购物车商品不存在');
    // One piece is the least a line holds.
    if (line.qty > 1) line.qty -= 1;
    return { cart_num: String(line.qty), price2: price2(origin, cart, body['ids']) };
  },

  // Deleting a line that is already gone is no error.
  '/v2/user/cart_delete': ({ body, uid, state }) => {
    const cart = cartOf(state, uid);
    const line = lineOf(cart, body['id']);
    if (line) cart.splice(cart.indexOf(line), 1);
    return {};
  },
};
