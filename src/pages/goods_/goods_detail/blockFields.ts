import { settings } from '../../../_config/settings';
import { isNumber } from '../../../_util/dialogs';
import type { JsonMap } from '../../../widgets/NetItems';

/**
 * Readers for the goods answer's fields. The service's types drift (numbers
 * as text, lists missing, null for absent), so every block reads through
 * these and shows what it can instead of throwing.
 */

/** The value when it is a JSON object, else an empty one. */
export function asMap(value: unknown): JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
}

/** The value when it is a list, else an empty one. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list, in order; other entries are skipped. */
export function mapsOf(value: unknown): JsonMap[] {
  return asList(value).filter((v) => asMap(v) === v) as JsonMap[];
}

/** A value shown as text; absent, null and objects show as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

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
