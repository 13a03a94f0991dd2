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

/**
 * The fen as a decimal text: two decimals by default ("59.70"), or none for
 * whole yuan when `trimWhole` is set ("3800", but "59.70").
 */
export function formatFen(fen: number, { trimWhole = false }: { trimWhole?: boolean } = {}): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const yuan = Math.floor(abs / 100);
  const cents = abs % 100;
  if (trimWhole && cents === 0) return `${sign}${yuan}`;
  return `${sign}${yuan}.${String(cents).padStart(2, '0')}`;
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
