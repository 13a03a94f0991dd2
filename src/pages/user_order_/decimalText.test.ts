/*
 * Pins down how order prices are written, multiplied and read, using tables of inputs with exact
 * results.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, decimalTimes, readDecimal } from './decimalText';

describe('order prices', () => {
  it.each([
    [120, '120.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('%d shows as %s', (value, text) => expect(decimalText(value)).toBe(text));

  // 1.005 × 7 is reckoned as 1005 × 7 = 7035 with three decimals, giving "7.035".
  it.each([
    [19.9, 3, '59.7'],
    [99.5, 2, '199.0'],
    [120, 2, '240.0'],
    [0.1, 3, '0.3'],
    [1.005, 7, '7.035'],
    [19.9, 0, '0.0'],
  ])('%d × %d is %s', (price, count, text) => expect(decimalTimes(price, count)).toBe(text));

  // "1e400" looks like a number but overflows to Infinity, so it reads as null.
  it.each([
    ['58', 58],
    [58.5, 58.5],
    [' 7 ', 7],
    ['', null],
    ['abc', null],
    [null, null],
    [true, null],
    ['1e400', null],
  ])('%j reads as %j', (value, n) => expect(readDecimal(value)).toBe(n));
});
