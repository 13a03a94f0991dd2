/** Ways to spoil the service's real answer: its `response` replaced, or reshaped all through. */
export type Spoil =
  /** `response` is null. */
  | 'empty-null'
  /** `response` is {}. */
  | 'empty-object'
  /** `response` is "". */
  | 'empty-text'
  /** Every text in `response` is a number. */
  | 'texts-as-numbers'
  /** Every number in `response` is a text. */
  | 'numbers-as-texts'
  /** Every list in `response` is null. */
  | 'lists-as-null'
  /** Every list in `response` that is not inside another list has 500 rows. */
  | 'rows-500';

export const SPOILS: readonly Spoil[] = [
  'empty-null',
  'empty-object',
  'empty-text',
  'texts-as-numbers',
  'numbers-as-texts',
  'lists-as-null',
  'rows-500',
];

const GROWN_ROWS = 500;

/** A number for a text: its value where it reads as one ("12" → 12), else its length. */
function textAsNumber(text: string): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : text.length;
}

/** Maps every leaf of a JSON value; a list may be replaced whole. */
function mapDeep(
  value: unknown,
  leaf: (v: unknown) => unknown,
  list: (v: unknown[]) => unknown = (v) => v,
): unknown {
  if (Array.isArray(value)) {
    const mapped = list(value);
    return Array.isArray(mapped) ? mapped.map((v) => mapDeep(v, leaf, list)) : mapped;
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, leaf, list)]));
  }
  return leaf(value);
}

const isIdKey = (key: string) => key === 'id' || /_id$|Id$/.test(key);

/** The k-th copy of a row: its ids (`id`, `…_id`, `…Id`) changed so that no two copies share one. */
function copyRow(row: unknown, k: number): unknown {
  if (k === 0 || row === null || typeof row !== 'object' || Array.isArray(row)) return row;
  return Object.fromEntries(
    Object.entries(row).map(([key, v]) => {
      if (!isIdKey(key)) return [key, v];
      if (typeof v === 'number') return [key, v + k * 1_000_000];
      if (typeof v === 'string' && /^\d+$/.test(v)) return [key, String(Number(v) + k * 1_000_000)];
      if (typeof v === 'string' && v !== '') return [key, `${v}-${k}`];
      return [key, v];
    }),
  );
}

/** Every outermost list grown to 500 rows by repeating its rows; an empty list stays empty. */
function grow(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    return Array.from({ length: GROWN_ROWS }, (_, i) =>
      copyRow(value[i % value.length], Math.floor(i / value.length)),
    );
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, grow(v)]));
  }
  return value;
}

/** The `response` of an answer, spoiled. */
export function spoilResponse(response: unknown, spoil: Spoil): unknown {
  switch (spoil) {
    case 'empty-null':
      return null;
    case 'empty-object':
      return {};
    case 'empty-text':
      return '';
    case 'texts-as-numbers':
      return mapDeep(response, (v) => (typeof v === 'string' ? textAsNumber(v) : v));
    case 'numbers-as-texts':
      return mapDeep(response, (v) => (typeof v === 'number' ? String(v) : v));
    case 'lists-as-null':
      return mapDeep(
        response,
        (v) => v,
        () => null,
      );
    case 'rows-500':
      return grow(response);
  }
}
