/**
 * Amounts of money without binary floating point: a service amount is read
 * into whole fen (hundredths of a yuan), computed on as integers and written
 * back as a decimal text. 19.9 x 3 is 5970 fen, written "59.70".
 */

/** A decimal amount as the service writes it: digits, then at most one point and more digits. */
const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/;

/**
 * The amount in whole fen, or null when the value is no amount: a decimal
 * text such as "19.9" or "3800.00", or a finite number (read through its
 * shortest decimal form, so 19.9 is 1990 fen). Digits beyond the fen are
 * rounded half away from zero.
 */
export function parseFen(value: unknown): number | null {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const digits = (fraction + '00').slice(0, 2);
  let fen = Number(whole) * 100 + Number(digits);
  if (fraction.length > 2 && Number(fraction[2]) >= 5) fen += 1;
  if (!Number.isSafeInteger(fen)) return null;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/** fen x count, or null when the count is no whole number or the product is out of range. */
export function timesFen(fen: number, count: number): number | null {
  if (!Number.isSafeInteger(fen) || !Number.isSafeInteger(count)) return null;
  const product = fen * count;
  return Number.isSafeInteger(product) ? product : null;
}

/** The sum of amounts in fen, or null when any part is missing or the sum is out of range. */
export function sumFen(parts: readonly (number | null)[]): number | null {
  let total = 0;
  for (const part of parts) {
    if (part === null || !Number.isSafeInteger(part)) return null;
    total += part;
    if (!Number.isSafeInteger(total)) return null;
  }
  return total;
}

export interface FormatOptions {
  /** Whole yuan without decimals ("3800", but "59.70"). */
  trimWhole?: boolean;
  /** The shortest decimals, at least one ("120.0", "99.5", "59.70" as "59.7"), as the order screens write prices. */
  pointZero?: boolean;
}

/** The fen as a decimal text: two decimals by default ("59.70"), or as the options say. */
export function formatFen(fen: number, { trimWhole = false, pointZero = false }: FormatOptions = {}): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const yuan = Math.floor(abs / 100);
  const cents = abs % 100;
  if (trimWhole && cents === 0) return `${sign}${yuan}`;
  const decimals = String(cents).padStart(2, '0');
  return `${sign}${yuan}.${pointZero ? decimals.replace(/(\d)0$/, '$1') : decimals}`;
}

/** price x count in the order screens' form ("199.0"); nothing when the price is no amount or the count no whole number. */
export function lineTotalText(price: unknown, count: unknown): string {
  const fen = parseFen(price);
  if (fen === null || typeof count !== 'number') return '';
  const total = timesFen(fen, count);
  return total === null ? '' : formatFen(total, { pointZero: true });
}

/** A price in the order screens' form ("120.0"); nothing when it is no amount. */
export function priceText(price: unknown): string {
  const fen = parseFen(price);
  return fen === null ? '' : formatFen(fen, { pointZero: true });
}

/**
 * A service amount shown as text: a text as the service wrote it; a number
 * through its fen ("0.30", not "0.30000000000000004"; a whole number without
 * decimals); anything else as nothing.
 */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return '';
  const fen = parseFen(value);
  return fen === null ? '' : formatFen(fen, { trimWhole: Number.isInteger(value) });
}

/** A price as the service shows it, an amount with or without its yen sign ("¥7600", "59.70", 58). */
export function isPriceText(value: unknown): boolean {
  return parseFen(typeof value === 'string' ? value.trim().replace(/^[¥￥]/, '') : value) !== null;
}

/** A decimal number read from the text form of a value; null when it does not read as one. */
export function readDecimal(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
