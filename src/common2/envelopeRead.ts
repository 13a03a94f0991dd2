// Reading the service's answers, without anything drawn: the launch script
// and the request client read answers before the app's UI code has arrived.

/** A decoded JSON object as the service sent it; screens read it by key. */
// Screens read decoded maps by key; the service's types drift.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type JsonMap = Record<string, any>;

/** What the reader needs of an HTTP answer; the shared client's answers fit. */
export interface HttpAnswer {
  status: number;
  data: unknown;
}

/**
 * One service answer, read once:
 * - `ok`: status 200 and `success` true, with the payload (`{}` when it is not an object);
 * - `refused`: status 200 and `success` not true, with the service's message ("" when none);
 * - `badStatus`: an answer whose status is not 200 (the client delivers 200 to 299 only), with
 *   the body's message when it has one;
 * - `failed`: no usable answer at all (no connection, a time-out, a body that does not parse).
 */
export type Envelope =
  | { kind: 'ok'; response: JsonMap; message: string; body: JsonMap }
  | { kind: 'refused'; message: string; body: JsonMap | null }
  | { kind: 'badStatus'; status: number; message: string }
  | { kind: 'failed'; error: unknown };

/** An envelope of an answer that arrived: anything but `failed`. */
export type AnsweredEnvelope = Exclude<Envelope, { kind: 'failed' }>;

/** The toast for an answer that is not the service's own word. */
export const REQUEST_ERROR = '请求错误！';

/** The value when it is a JSON object, else an empty one. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a list, else an empty one. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list, in order; `null`, texts and other odd entries are skipped. */
export function mapsOf(value: unknown): JsonMap[] {
  return asList(value).filter(isMap);
}

/** A value shown as text; absent, null and objects show as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/** Reads an answer the one way every caller does: status 200, then `success`, then `response`. */
export function readEnvelope(answer: HttpAnswer): AnsweredEnvelope {
  const body = isMap(answer.data) ? answer.data : null;
  const message = asText(body?.message);
  if (answer.status !== 200) return { kind: 'badStatus', status: answer.status, message };
  if (body === null || body.success !== true) return { kind: 'refused', message, body };
  return { kind: 'ok', response: asMap(body.response), message, body };
}

/** Awaits a request and reads its answer; a request that throws reads as `failed`, never as a throw. */
export async function settle(request: Promise<HttpAnswer> | (() => Promise<HttpAnswer>)): Promise<Envelope> {
  try {
    const answer = await (typeof request === 'function' ? request() : request);
    return readEnvelope(answer);
  } catch (error) {
    return { kind: 'failed', error };
  }
}
