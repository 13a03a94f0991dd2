/**
 * Prices as the order screens write them: the shortest text that reads back
 * as the same number, always with a digit after the point (120 → "120.0").
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A finite number's exact decimal digits and scale ("19.9" → 199n, 1), or null for an exponent form. */
function decimalParts(value: number): { digits: bigint; scale: number } | null {
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(String(value));
  if (!match) return null;
  const fraction = match[3] ?? '';
  const digits = BigInt(`${match[2]}${fraction}`);
  return { digits: match[1] ? -digits : digits, scale: fraction.length };
}

/**
 * Price times count, reckoned on the decimal digits as shown, so 19.9 × 3 is
 * "59.7", never the binary "59.699999999999996".
 */
export function decimalTimes(price: number, count: number): string {
  const parts = Number.isInteger(count) ? decimalParts(price) : null;
  if (!parts) return decimalText(price * count);
  const product = parts.digits * BigInt(count);
  const negative = product < 0n;
  const raw = (negative ? -product : product).toString().padStart(parts.scale + 1, '0');
  const whole = raw.slice(0, raw.length - parts.scale);
  const fraction = raw.slice(raw.length - parts.scale).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** A decimal number read from the text form of a value; null when it does not read as one. */
export function readDecimal(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
