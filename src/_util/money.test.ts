/*
 * Pins down the fen arithmetic and the texts made from it, mostly as tables of input and expected
 * result. The first group reads amounts into whole fen, computes on them and writes them back; the
 * second goes through the functions that return a ready text, a yes or no, or a plain decimal. No
 * state is shared between cases, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  formatFen,
  isPriceText,
  lineTotalText,
  parseFen,
  priceText,
  readDecimal,
  sumFen,
  timesFen,
} from './money';

describe('amounts in fen', () => {
  it.each([
    { price: '19.9', count: 3, text: '59.70' },
    { price: 19.9, count: 3, text: '59.70' },
    { price: '0.1', count: 3, text: '0.30' },
    { price: 0.1, count: 3, text: '0.30' },
    { price: '3800.00', count: 2, text: '7600.00' },
    { price: '0.01', count: 7, text: '0.07' },
  ])('$price x $count is $text, never a binary fraction', ({ price, count, text }) => {
    // The text must go through parseFen first: "19.9" becomes 1990, times 3 is 5970, written
    // "59.70". Multiplying 19.9 by 3 directly gives 59.699999999999996.
    const fen = timesFen(parseFen(price)!, count);
    expect(fen).not.toBeNull();
    expect(formatFen(fen!)).toBe(text);
  });

  it('adds line amounts exactly: 0.1 + 0.2 is 0.30', () => {
    expect(formatFen(sumFen([parseFen('0.1'), parseFen(0.2)])!)).toBe('0.30');
    expect(sumFen([10, null])).toBeNull();
  });

  // Only the third decimal decides the rounding: "2.675" gives 267 fen, then the 5 lifts it to
  // 268. "-0.001" must give plain 0, because toBe tells 0 from -0.
  it.each([
    ['19.9', 1990],
    [' 12 ', 1200],
    ['7.', 700],
    ['0.005', 1],
    ['0.004', 0],
    ['2.675', 268],
    ['-1.5', -150],
    ['-0.001', 0],
    [0.30000000000000004, 30],
    [120, 12000],
  ])('reads %j as %d fen', (value, fen) => {
    expect(parseFen(value)).toBe(fen);
  });

  // The long run of nines matches the decimal pattern but leaves the safe integer range once
  // multiplied by 100.
  it.each([
    '',
    'abc',
    '1,5',
    '1.2.3',
    '.5',
    '1e3',
    null,
    undefined,
    true,
    {},
    NaN,
    Infinity,
    '99999999999999999',
  ])('reads %j as no amount', (value) => {
    expect(parseFen(value)).toBeNull();
  });

  it('refuses a product beyond the safe range and a count that is no whole number', () => {
    expect(timesFen(Number.MAX_SAFE_INTEGER, 2)).toBeNull();
    expect(timesFen(100, 1.5)).toBeNull();
  });

  it.each([
    [5970, {}, '59.70'],
    [5, {}, '0.05'],
    [-150, {}, '-1.50'],
    [380000, { trimWhole: true }, '3800'],
    [5970, { trimWhole: true }, '59.70'],
    [12000, { pointZero: true }, '120.0'],
    [5970, { pointZero: true }, '59.7'],
    [5975, { pointZero: true }, '59.75'],
    [-5, { pointZero: true }, '-0.05'],
  ])('writes %d fen with %j as %s', (fen, options, text) => {
    expect(formatFen(fen, options)).toBe(text);
  });

  it.each([
    ['59.7', '59.7'],
    [0.30000000000000004, '0.30'],
    [59.699999999999996, '59.70'],
    [3800, '3800'],
    [null, ''],
    [{ v: 1 }, ''],
  ])('shows the service amount %j as %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('prices as the order screens write them', () => {
  // A count of 1.5 empties the total only; the price keeps its own text.
  it.each([
    { price: 120, count: 2, price_: '120.0', total: '240.0' },
    { price: 99.5, count: 2, price_: '99.5', total: '199.0' },
    { price: '19.9', count: 3, price_: '19.9', total: '59.7' },
    { price: 0.1, count: 3, price_: '0.1', total: '0.3' },
    { price: '7.05', count: 7, price_: '7.05', total: '49.35' },
    { price: 0, count: 5, price_: '0.0', total: '0.0' },
    { price: '19.9', count: 1.5, price_: '19.9', total: '' },
    { price: 'x', count: 2, price_: '', total: '' },
    { price: 19.9, count: undefined, price_: '19.9', total: '' },
  ])('$price x $count shows as $price_ and $total', ({ price, count, price_, total }) => {
    expect(priceText(price)).toBe(price_);
    expect(lineTotalText(price, count)).toBe(total);
  });

  it.each([
    ['¥7600', true],
    ['￥59.70', true],
    [' 58 ', true],
    [58, true],
    ['¥', false],
    ['abc', false],
    ['¥-', false],
    [null, false],
    [{ price: 1 }, false],
  ])('%j is a price text: %j', (value, is) => expect(isPriceText(value)).toBe(is));

  // "1e400" passes the pattern but converts to Infinity, hence null.
  it.each([
    ['58', 58],
    [58.5, 58.5],
    [' 7 ', 7],
    ['', null],
    ['abc', null],
    [null, null],
    [true, null],
    ['1e400', null],
  ])('%j reads as the decimal %j', (value, n) => expect(readDecimal(value)).toBe(n));
});
