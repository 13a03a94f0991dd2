import type { ReactNode, SyntheticEvent } from 'react';
import { asText, type JsonMap } from '../../common2/envelope';

const DIGITS = /^\d+$/;

/**
 * The goods id of a row as it goes into a route string: a whole number or its
 * digits; a row without one counts as 0; anything else is no id at all.
 */
export function plainIdOf(value: unknown): string | null {
  if (value == null) return '0';
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return typeof value === 'string' && DIGITS.test(value) ? value : null;
}

/** The question the consult sheet starts with. */
export function consultText(title: string, row: JsonMap): string {
  return `${title}(${asText(row.goods_sn)})价格？`;
}

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

/** A card whose id cannot go into a route is shown, but its taps do nothing. */
export function InertUnlessPlainId({ id, children }: { id: string | null; children: ReactNode }) {
  if (id !== null) return children;
  return (
    <div className="qts-goods-inert" aria-disabled onClickCapture={swallow} onKeyDownCapture={swallow}>
      {children}
    </div>
  );
}
