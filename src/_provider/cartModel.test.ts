/*
 * Pins down how a cart reply becomes typed lines and back again. The tests build replies from one
 * complete goods record and one complete line, then change single values to see whether decoding
 * accepts, converts or refuses them. Refusal covers the whole reply, while absent goods fields and
 * an absent list become null. The last test runs the way back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { CartDecodeError, Entries, Goods, Response2 } from './cartModel';

/**
 * Holds every key that Goods reads. A key left out here would come back from encoding as null and
 * break the round-trip comparison.
 */
const goodsJson = {
  goods_type: '1',
  goods_sn: 'QT1001',
  brand_name: '素清陶坊',
  goods_number: 3,
  goods_people: '林素清',
  material: '紫泥',
  capacity: '220cc',
  is_promote: '0',
  is_hot: '1',
  is_old: '0',
  is_on_sale: '1',
  star: '5',
  name8: '林素清·石瓢',
  title: '原矿紫泥石瓢壶 220cc',
  subtitle: '高级工艺美术师 林素清 全手工制作',
  id: 1001,
  name: '原矿紫泥石瓢壶 220cc',
  image: 'https://img.example/1001.svg',
  price: 4560,
  price_vip: 3800,
  is_price: true,
};

/**
 * Overrides are spread last, so they win. Passing undefined keeps the key but the decoder treats
 * it as missing.
 */
const line = (over: Record<string, unknown> = {}) => ({
  cart_id: '12',
  cart_number: '2',
  goods_id: '1001',
  goods: goodsJson,
  ...over,
});

describe('cart reply decoding', () => {
  it('a full reply gives typed lines in order, each unselected', () => {
    const reply = Response2.fromJson({ entries: [line(), line({ cart_id: '15', cart_number: '1' })] });
    // The count "2" arrives as text and becomes the number 2; "0" is the start value of select,
    // which decoding never sets.
    expect(reply.entries!.map((l) => [l.cartId, l.cartNumber, l.goodsId, l.select])).toEqual([
      ['12', 2, '1001', '0'],
      ['15', 1, '1001', '0'],
    ]);
    expect(reply.entries![0].goods).toMatchObject({
      goodsNumber: 3,
      name8: '林素清·石瓢',
      priceVip: 3800,
      isPrice: true,
      id: 1001,
    });
  });

  it.each([
    { reply: {}, why: 'no key' },
    { reply: { entries: null }, why: 'null' },
  ])('a reply with $why for "entries" leaves the lines unset', ({ reply }) => {
    expect(Response2.fromJson(reply).entries).toBeNull();
  });

  // Types are not coerced: a count must be digits in text, so both 2 and "-1" fail. One bad line
  // is enough, since its error leaves the mapping of the list and the good first line is lost with
  // it.
  it.each([
    { why: 'a count sent as a JSON number', reply: { entries: [line({ cart_number: 2 })] } },
    { why: 'a count that is not a number', reply: { entries: [line({ cart_number: 'two' })] } },
    { why: 'a negative count', reply: { entries: [line({ cart_number: '-1' })] } },
    { why: 'a missing count', reply: { entries: [line({ cart_number: undefined })] } },
    { why: 'a cart id sent as a number', reply: { entries: [line({ cart_id: 12 })] } },
    { why: 'a missing cart id', reply: { entries: [line({ cart_id: undefined })] } },
    { why: 'a goods id that is an object', reply: { entries: [line({ goods_id: { id: 1 } })] } },
    { why: 'a line without goods', reply: { entries: [line({ goods: undefined })] } },
    { why: 'a line with null goods', reply: { entries: [line({ goods: null })] } },
    { why: 'goods that are a list', reply: { entries: [line({ goods: [goodsJson] })] } },
    {
      why: 'a price sent as text',
      reply: { entries: [line({ goods: { ...goodsJson, price_vip: '3800' } })] },
    },
    { why: 'a fractional limit', reply: { entries: [line({ goods: { ...goodsJson, goods_number: 2.5 } })] } },
    { why: 'is_price as a number', reply: { entries: [line({ goods: { ...goodsJson, is_price: 1 } })] } },
    { why: 'a title that is a number', reply: { entries: [line({ goods: { ...goodsJson, title: 7 } })] } },
    { why: 'a line that is text', reply: { entries: ['12.2'] } },
    { why: 'entries that are a map', reply: { entries: { 0: line() } } },
    { why: 'a bad second line', reply: { entries: [line(), line({ cart_number: 1 })] } },
    { why: 'a payload that is a list', reply: [line()] },
  ])('$why fails the whole reply', ({ reply }) => {
    // Naming the class matters: a TypeError from reading a property of a malformed value would not
    // pass.
    expect(() => Response2.fromJson(reply)).toThrow(CartDecodeError);
  });

  it('a goods record lacking keys leaves those fields null, not at their start values', () => {
    // Decoding assigns every field, so null replaces the start values "", 0 and false.
    const goods = Goods.fromJson({ title: '公道杯', id: 1009 });
    expect(goods).toMatchObject({
      title: '公道杯',
      id: 1009,
      goodsNumber: null,
      priceVip: null,
      isPrice: null,
    });
    expect(goods.name8).toBeNull();
  });

  it('a numeric goods id is kept as its text, a missing one as the empty text', () => {
    // Goods ids are looser than cart ids, where a number or a missing value fails.
    expect(Entries.fromJson(line({ goods_id: 1001 })).goodsId).toBe('1001');
    expect(Entries.fromJson(line({ goods_id: undefined })).goodsId).toBe('');
  });

  it('encoding mirrors decoding and never carries the selection', () => {
    const reply = Response2.fromJson({ entries: [line()] });
    // Selected before encoding, so a leaked selection would show up as an extra key.
    reply.entries![0].select = '1';
    // Every goods key comes back with its value, and the count as an integer.
    expect(reply.toJson()).toEqual({ entries: [{ ...line(), cart_number: 2 }] });
    expect(new Response2().toJson()).toEqual({});
    // Without goods the key is left out rather than written as null.
    const bare = new Entries();
    expect(bare.toJson()).toEqual({ cart_id: '', cart_number: 0, goods_id: '' });
  });
});
