import { settings } from '../../../_config/settings';
import { isNumber } from '../../../_util/dialogs';
export { asList, asMap, asText, mapsOf } from '../../../common2/envelope';

/**
 * Readers for the goods answer's fields. The service's types drift (numbers
 * as text, lists missing, null for absent), so every block reads through
 * these and shows what it can instead of throwing.
 */

/** A number, or a text holding a decimal number; NaN for anything else. */
export function toDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && isNumber(value)) return Number.parseFloat(value);
  return Number.NaN;
}

/** A width-to-height ratio; 1.5 when absent, not a number, or not a usable size. */
export function ratioOf(value: unknown): number {
  const ratio = toDecimal(value);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1.5;
}

/** A picture of the static-asset host. */
export function assetUrl(path: string): string {
  return settings.serviceOrigin + path;
}
