/**
 * The cart-list reply, decoded strictly: the service's JSON is checked key by
 * key, and an answer of the wrong shape fails as a whole with `CartDecodeError`
 * instead of leaving half-typed lines behind.
 */
import { isMap } from '../common2/envelope';

export type JsonMap = Record<string, unknown>;

/** The reply does not have the shape of a cart list. */
export class CartDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CartDecodeError';
  }
}

function fail(key: string, value: unknown): never {
  throw new CartDecodeError(`"${key}": unexpected ${value === null ? 'null' : typeof value}`);
}

/** A JSON string, or null when the key is absent or null. */
function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, value);
  return value;
}

function integerOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, value);
  return value;
}

function booleanOrNull(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(key, value);
  return value;
}

const DIGITS = /^\d+$/;

/** The goods record of a cart line. A key the reply lacks leaves its field null. */
export class Goods {
  goodsType: string | null = '';
  goodsSn: string | null = '';
  brandName: string | null = '';
  /** The most pieces of this goods one cart line may hold; null when the service sets no limit. */
  goodsNumber: number | null = 0;
  goodsPeople: string | null = '';
  material: string | null = '';
  capacity: string | null = '';
  isPromote: string | null = '';
  isHot: string | null = '';
  isOld: string | null = '';
  isOnSale: string | null = '';
  star: string | null = '';
  name8: string | null = '';
  title: string | null = '';
  subtitle: string | null = '';
  id: number | null = 0;
  name: string | null = '';
  image: string | null = '';
  price: number | null = 0;
  priceVip: number | null = 0;
  isPrice: boolean | null = false;

  static fromJson(json: unknown): Goods {
    if (!isMap(json)) fail('goods', json);
    const g = new Goods();
    g.goodsType = textOrNull(json, 'goods_type');
    g.goodsSn = textOrNull(json, 'goods_sn');
    g.brandName = textOrNull(json, 'brand_name');
    g.goodsNumber = integerOrNull(json, 'goods_number');
    g.goodsPeople = textOrNull(json, 'goods_people');
    g.material = textOrNull(json, 'material');
    g.capacity = textOrNull(json, 'capacity');
    g.isPromote = textOrNull(json, 'is_promote');
    g.isHot = textOrNull(json, 'is_hot');
    g.isOld = textOrNull(json, 'is_old');
    g.isOnSale = textOrNull(json, 'is_on_sale');
    g.star = textOrNull(json, 'star');
    g.name8 = textOrNull(json, 'name8');
    g.title = textOrNull(json, 'title');
    g.subtitle = textOrNull(json, 'subtitle');
    g.id = integerOrNull(json, 'id');
    g.name = textOrNull(json, 'name');
    g.image = textOrNull(json, 'image');
    g.price = integerOrNull(json, 'price');
    g.priceVip = integerOrNull(json, 'price_vip');
    g.isPrice = booleanOrNull(json, 'is_price');
    return g;
  }

  toJson(): JsonMap {
    return {
      goods_type: this.goodsType,
      goods_sn: this.goodsSn,
      brand_name: this.brandName,
      goods_number: this.goodsNumber,
      goods_people: this.goodsPeople,
      material: this.material,
      capacity: this.capacity,
      is_promote: this.isPromote,
      is_hot: this.isHot,
      is_old: this.isOld,
      is_on_sale: this.isOnSale,
      star: this.star,
      name8: this.name8,
      title: this.title,
      subtitle: this.subtitle,
      id: this.id,
      name: this.name,
      image: this.image,
      price: this.price,
      price_vip: this.priceVip,
      is_price: this.isPrice,
    };
  }
}

/** One cart line. `select` is the user's choice on this phone and never travels as JSON. */
export class Entries {
  cartId = '';
  cartNumber = 0;
  goodsId = '';
  goods: Goods | null = null;
  /** "1" selected, "0" not. */
  select = '0';

  static fromJson(json: unknown): Entries {
    if (!isMap(json)) fail('entries[]', json);
    const line = new Entries();
    const cartId = json['cart_id'];
    if (typeof cartId !== 'string') fail('cart_id', cartId);
    line.cartId = cartId;
    // The service writes the count as a decimal text ("3"); a bare number is not its format.
    const cartNumber = json['cart_number'];
    if (typeof cartNumber !== 'string' || !DIGITS.test(cartNumber)) fail('cart_number', cartNumber);
    const count = Number(cartNumber);
    if (!Number.isSafeInteger(count)) fail('cart_number', cartNumber);
    line.cartNumber = count;
    const goodsId = json['goods_id'];
    if (typeof goodsId === 'string') line.goodsId = goodsId;
    else if (typeof goodsId === 'number' && Number.isSafeInteger(goodsId)) line.goodsId = String(goodsId);
    else if (goodsId !== undefined && goodsId !== null) fail('goods_id', goodsId);
    const goods = json['goods'];
    if (goods === undefined || goods === null) fail('goods', goods);
    line.goods = Goods.fromJson(goods);
    return line;
  }

  toJson(): JsonMap {
    const out: JsonMap = { cart_id: this.cartId, cart_number: this.cartNumber, goods_id: this.goodsId };
    if (this.goods) out['goods'] = this.goods.toJson();
    return out;
  }
}

/** The cart-list payload. `entries` stays null when the reply carries none. */
export class Response2 {
  entries: Entries[] | null = null;

  static fromJson(json: unknown): Response2 {
    if (!isMap(json)) fail('response', json);
    const reply = new Response2();
    const entries = json['entries'];
    if (entries === undefined || entries === null) return reply;
    if (!Array.isArray(entries)) fail('entries', entries);
    reply.entries = entries.map((line) => Entries.fromJson(line));
    return reply;
  }

  toJson(): JsonMap {
    return this.entries ? { entries: this.entries.map((line) => line.toJson()) } : {};
  }
}
