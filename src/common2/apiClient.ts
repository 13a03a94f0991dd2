import SparkMD5 from 'spark-md5';
import { CC } from '../_config/CC';
import { settings } from '../_config/settings';
import { Storage } from '../_util/Storage';
import type { HttpAnswer } from './envelopeRead';

const UID_HEADER = 'HTTP_X_USER_ACCESS_UID';
const TOKEN_HEADER = 'HTTP_X_USER_ACCESS_TOKEN';

/** MD5 of the UTF-8 bytes of text, as 32 lower-case hex digits. */
export function generateMd5(text: string): string {
  return SparkMD5.hash(text);
}

/** JSON text of the signed parameters; a Map keeps its order even for keys that look like numbers. */
function signedJson(parameters: unknown): string {
  if (parameters instanceof Map) {
    const members = [...parameters].map(([key, value]) => JSON.stringify(String(key)) + ':' + toJson(value));
    return '{' + members.join(',') + '}';
  }
  return toJson(parameters);
}

function toJson(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** The 32 upper-case hex digits of the request signature over parameters. */
export function getSign(parameters: unknown): string {
  const text = signedJson(parameters).replaceAll('"', '');
  return generateMd5(CC.signWord + text + CC.signWord).toUpperCase();
}

/** The form's text fields; a repeated name keeps its first position and its last value. */
function formTextFields(form: FormData): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.set(name, value);
  }
  return fields;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function serviceOrigin(): string | null {
  try {
    return new URL(settings.serviceOrigin).origin;
  } catch {
    return null;
  }
}

/**
 * User headers go only to our own service, and only when the URL the wrapper
 * wrote asks for them: a path under /user/, or the "uuuu" marker the wrappers
 * put in the URL itself. Query values the caller passes (a search word, say)
 * never count.
 */
function isUserUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const origin = serviceOrigin();
  if (origin === null || url.origin !== origin) return false;
  return url.pathname.includes('/user/') || url.searchParams.has('uuuu');
}

// ---- requests, answers and failures ----

/** Query parameters; a null value goes as the bare key, an undefined one is left out of the URL. */
export type QueryParams = Readonly<Record<string, unknown>>;

/** What a caller may add to a request. */
export interface RequestOptions {
  params?: QueryParams;
  /** Aborts the request; it then fails with the code "aborted". */
  signal?: AbortSignal;
  /** Deadline in ms for the answer's status and headers; 0 waits for ever. The client's default when absent. */
  connectTimeout?: number;
  /** Longest pause in ms between two chunks of the answer's body; 0 waits for ever. The client's default when absent. */
  receiveTimeout?: number;
  /**
   * Told the bytes sent so far of the body and its whole size (0 while not
   * known). Where the platform reports no upload (no XMLHttpRequest), it
   * hears 1 of 1 once the answer has come.
   */
  onUploadProgress?: (sent: number, total: number) => void;
}

/** A request on its way through the interceptors; they may change it. */
export interface HttpRequest extends RequestOptions {
  method: 'GET' | 'POST';
  /** The URL as the wrapper wrote it, without the query parameters. */
  url: string;
  /** A JSON map, a form, or nothing. */
  data?: unknown;
  headers: Headers;
}

/** An answer as it arrived, its body decoded; the client delivers 200 to 299 and attaches others to its error. */
export interface ClientAnswer extends HttpAnswer {
  statusText: string;
  headers: Headers;
}

/**
 * - `timeout`: no headers within the connect time-out, or a body that paused longer than the receive one;
 * - `aborted`: the caller's signal;
 * - `network`: no answer at all (refused, reset, offline);
 * - `badStatus`: an answer outside 200 to 299, attached;
 * - `badJson`: a JSON answer that does not parse, attached with its text.
 */
export type HttpErrorCode = 'timeout' | 'aborted' | 'network' | 'badStatus' | 'badJson';

/** Why a request failed. It keeps the method and URL only: no headers, so no session token. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly request: { readonly method: string; readonly url: string },
    /** The answer, for `badStatus` and `badJson`. */
    readonly answer?: ClientAnswer,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  toJSON() {
    const { name, message, code, request, answer } = this;
    return { name, message, code, method: request.method, url: request.url, status: answer?.status ?? null };
  }
}

// ---- query parameters ----

/** Percent-encoding the service has always received: ":", "$" and "," stay, a space is "+". */
function encodeQuery(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

const isNested = (value: unknown) => Array.isArray(value) || isPlainMap(value);

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * The query text of the parameters, in their order: undefined left out, null as
 * the bare key without "=" (the service reads it as null, as it is signed),
 * a list of plain values as "key[]=a&key[]=b" (its nulls left out), a nested
 * map or list as "key[inner]=v".
 */
export function queryText(params: QueryParams | undefined): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) =>
    pairs.push(encodeQuery(key) + '=' + encodeQuery(queryValue(value)));
  const visit = (value: object, path: string | null) => {
    for (const [rawKey, item] of Object.entries(value)) {
      if (item === undefined) continue;
      if (item === null) {
        pairs.push(encodeQuery(path === null ? rawKey.trim() : `${path}[${rawKey.trim()}]`));
        continue;
      }
      const key = path === null ? rawKey.trim() : `${path}[${rawKey.trim()}]`;
      if (path === null && Array.isArray(item) && !item.some(isNested)) {
        const listKey = key.endsWith('[]') ? key : key + '[]';
        for (const entry of item) if (entry !== undefined && entry !== null) add(listKey, entry);
      } else if (isNested(item)) {
        visit(item as object, key.endsWith('[]') ? key.slice(0, -2) : key);
      } else {
        add(key, item);
      }
    }
  };
  if (params) visit(params, null);
  return pairs.join('&');
}

/** The URL with the query text appended (a fragment dropped); the URL itself when there is none. */
export function withQuery(url: string, params: QueryParams | undefined): string {
  const query = queryText(params);
  if (query === '') return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return base + (base.includes('?') ? '&' : '?') + query;
}

// ---- the interceptors ----

export interface RequestInterceptorHandler {
  next(request: HttpRequest): void;
  reject(error: unknown): void;
}

export interface ResponseInterceptorHandler {
  next(answer: ClientAnswer): void;
  reject(error: unknown): void;
}

export interface ErrorInterceptorHandler {
  next(error: unknown): void;
  resolve(answer: ClientAnswer): void;
}

/** Stamps every request with the session, signature, version and brand headers, and logs failures. */
export class CustomInterceptors {
  async onRequest(options: HttpRequest, handler: RequestInterceptorHandler): Promise<void> {
    try {
      // Taken before the storage reads, so a slow store does not age the signature.
      const time = String(Date.now()).substring(0, 10);
      const headers = new Headers(options.headers);
      if (isUserUrl(options.url)) {
        headers.set(UID_HEADER, await Storage.getUid());
        headers.set(TOKEN_HEADER, await Storage.getToken());
      }
      headers.set('IS_NEW', String(CC.isNew));

      let kind: 'G' | 'F' | 'P' = 'G';
      let parameters: unknown = options.params ?? {};
      if (isFormData(options.data)) {
        kind = 'F';
        parameters = formTextFields(options.data);
      } else if (options.data !== undefined && options.data !== null) {
        kind = 'P';
        parameters = options.data;
      }
      const sign = getSign(parameters);

      const ios = CC.appType === 'ios';
      const platform = ios ? 'I' : 'A';
      const version = ios ? CC.app_version_ios : CC.app_version_android;
      headers.set('HTTP_X_SIGN', [time, sign, kind, platform].join('-'));
      headers.set('HTTP_X_V', version);
      headers.set('HTTP_X_BRAND', CC.brand);
      options.headers = headers;
      handler.next(options);
    } catch (error) {
      handler.reject(error);
    }
  }

  onResponse(answer: ClientAnswer, handler: ResponseInterceptorHandler): void {
    handler.next(answer);
  }

  onError(error: unknown, handler: ErrorInterceptorHandler): void {
    // Only fixed lines: a sign-in answer may be attached to the error.
    console.log('网络好像出了点问题...');
    if (errorText(error).includes('401')) console.log('LOGIN');
    handler.next(error);
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function attachInterceptors(client: HttpClient, interceptors: CustomInterceptors): void {
  client.interceptors.request.use(
    (request) =>
      new Promise<HttpRequest>((resolve, reject) => {
        void interceptors.onRequest(request, { next: resolve, reject });
      }),
  );
  client.interceptors.response.use(
    (answer) =>
      new Promise<ClientAnswer>((resolve, reject) => {
        interceptors.onResponse(answer, { next: resolve, reject });
      }),
    (error: unknown) =>
      new Promise<ClientAnswer>((resolve, reject) => {
        interceptors.onError(error, { next: reject, resolve });
      }),
  );
}

// ---- transport: fetch with a header deadline and a body idle deadline ----

class Deadline extends Error {
  constructor(
    readonly phase: 'connect' | 'receive',
    readonly ms: number,
  ) {
    super(`${phase} timeout of ${ms}ms exceeded`);
  }
}

/** Races work against a timer; on expiry fails with Deadline and aborts the transfer. */
function within<T>(
  work: Promise<T>,
  ms: number | undefined,
  phase: Deadline['phase'],
  expire: (deadline: Deadline) => void,
) {
  if (!ms || ms <= 0) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const deadline = new Deadline(phase, ms);
      reject(deadline);
      expire(deadline);
    }, ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

async function readBody(response: Response, idleMs: number | undefined, expire: (d: Deadline) => void) {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    // Each chunk restarts the idle deadline; a long answer that keeps flowing never times out.
    for (;;) {
      const { done, value } = await within(reader.read(), idleMs, 'receive', expire);
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function decodeText(bytes: Uint8Array, contentType: string): string {
  const charset = /charset=([^;]+)/i.exec(contentType)?.[1]?.trim().replace(/^"|"$/g, '');
  try {
    return new TextDecoder(charset || 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

const isJsonType = (contentType: string) => /^[^;]*[/+]json\s*(;|$)/i.test(contentType);

/** Sends one stamped request: JSON decoded by content type, anything else as text. */
function send(config: HttpRequest): Promise<ClientAnswer> {
  if (config.onUploadProgress && typeof XMLHttpRequest !== 'undefined') return sendWithXhr(config);
  return sendWithFetch(config);
}

/** The request's body and headers as both transports send them. */
function bodyOf(config: HttpRequest): { headers: Headers; body: BodyInit | undefined } {
  const headers = new Headers(config.headers);
  if (!headers.has('accept')) headers.set('Accept', 'application/json, text/plain, */*');
  let body: BodyInit | undefined;
  const data = config.data;
  if (isFormData(data)) {
    // The transport writes the multipart boundary itself.
    headers.delete('content-type');
    body = data;
  } else if (data !== undefined && data !== null) {
    if (!headers.has('content-type')) headers.set('Content-Type', 'application/json');
    body = JSON.stringify(data);
  } else if (config.method === 'POST' && !headers.has('content-type')) {
    headers.set('Content-Type', 'application/x-www-form-urlencoded');
  }
  return { headers, body: config.method === 'GET' ? undefined : body };
}

/** The answer as the caller gets it, or the failure its status or body makes it. */
function answerOf(
  request: { method: string; url: string },
  status: number,
  statusText: string,
  headers: Headers,
  text: string,
): ClientAnswer {
  const contentType = headers.get('content-type') ?? '';
  let decoded: unknown = text;
  let badJson = false;
  if (isJsonType(contentType) && text !== '') {
    try {
      decoded = JSON.parse(text);
    } catch {
      badJson = true;
    }
  }
  const result: ClientAnswer = { data: decoded, status, statusText, headers };
  if (status < 200 || status > 299) {
    throw new HttpError('Request failed with status code ' + status, 'badStatus', request, result);
  }
  // A JSON answer that does not parse is a failure, not a text to show.
  if (badJson) throw new HttpError('The answer is not valid JSON', 'badJson', request, result);
  return result;
}

function headersOf(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the Headers class refuses is of no use to a caller.
    }
  }
  return headers;
}

/**
 * An upload whose progress is reported: XMLHttpRequest, since fetch tells
 * nothing of a body on its way. The connect deadline runs until the answer's
 * headers, restarted by every chunk of the body that goes out (a large body
 * on a slow line keeps going); the receive deadline then runs as for fetch.
 */
function sendWithXhr(config: HttpRequest): Promise<ClientAnswer> {
  const { method, signal, onUploadProgress } = config;
  const url = withQuery(config.url, config.params);
  const request = { method, url };
  if (signal?.aborted) return Promise.reject(new HttpError('canceled', 'aborted', request));
  const { headers, body } = bodyOf(config);
  return new Promise<ClientAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const end = (outcome: () => ClientAnswer) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    };
    const fail = (error: HttpError) =>
      end(() => {
        throw error;
      });
    const arm = (ms: number | undefined, phase: Deadline['phase']) => {
      clearTimeout(timer);
      if (!ms || ms <= 0) return;
      timer = setTimeout(() => {
        fail(new HttpError(new Deadline(phase, ms).message, 'timeout', request));
        xhr.abort();
      }, ms);
    };
    const onAbort = () => {
      fail(new HttpError('canceled', 'aborted', request));
      xhr.abort();
    };
    signal?.addEventListener('abort', onAbort, { once: true });

    xhr.open(method, url);
    headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    xhr.responseType = 'text';
    xhr.upload.addEventListener('progress', (event) => {
      arm(config.connectTimeout, 'connect');
      if (event.lengthComputable) onUploadProgress?.(event.loaded, event.total);
    });
    xhr.upload.addEventListener('load', () => arm(config.connectTimeout, 'connect'));
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) arm(config.receiveTimeout, 'receive');
    });
    xhr.addEventListener('progress', () => arm(config.receiveTimeout, 'receive'));
    xhr.addEventListener('error', () => fail(new HttpError('Network Error', 'network', request)));
    xhr.addEventListener('load', () =>
      end(() =>
        answerOf(
          request,
          xhr.status,
          xhr.statusText,
          headersOf(xhr.getAllResponseHeaders()),
          xhr.responseText,
        ),
      ),
    );
    arm(config.connectTimeout, 'connect');
    onUploadProgress?.(0, 0);
    xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

async function sendWithFetch(config: HttpRequest): Promise<ClientAnswer> {
  const { method, signal } = config;
  const url = withQuery(config.url, config.params);
  const request = { method, url };
  if (signal?.aborted) throw new HttpError('canceled', 'aborted', request);
  const { headers, body } = bodyOf(config);

  const controller = new AbortController();
  const abort = () => controller.abort();
  let expired: Deadline | null = null;
  const expire = (deadline: Deadline) => {
    expired = deadline;
    abort();
  };
  signal?.addEventListener('abort', abort, { once: true });

  const failure = (error: unknown) => {
    if (error instanceof HttpError) return error;
    const deadline = expired ?? (error instanceof Deadline ? error : null);
    if (deadline) return new HttpError(deadline.message, 'timeout', request);
    if (signal?.aborted) return new HttpError('canceled', 'aborted', request);
    return new HttpError('Network Error', 'network', request, undefined, { cause: error });
  };

  try {
    const init: RequestInit = { method, headers, signal: controller.signal };
    if (body !== undefined) init.body = body;
    const answer = await within(fetch(url, init), config.connectTimeout, 'connect', expire);
    const bytes = await readBody(answer, config.receiveTimeout, expire);
    const text = decodeText(bytes, answer.headers.get('content-type') ?? '');
    const result = answerOf(request, answer.status, answer.statusText, answer.headers, text);
    config.onUploadProgress?.(1, 1);
    return result;
  } catch (error) {
    throw failure(error);
  } finally {
    signal?.removeEventListener('abort', abort);
  }
}

type RequestStep = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
type AnswerStep = (answer: ClientAnswer) => ClientAnswer | Promise<ClientAnswer>;
/** Answers in place of the failure, or throws to pass a failure on. */
type ErrorStep = (error: unknown) => ClientAnswer | Promise<ClientAnswer>;

/**
 * A small HTTP client: request steps stamp the request in the order they were
 * added, then it is sent; each answer step pair sees the answer or the failure
 * (a failing request step included), in order.
 */
export class HttpClient {
  readonly defaults: Pick<RequestOptions, 'connectTimeout' | 'receiveTimeout'> = {};
  private readonly requestSteps: RequestStep[] = [];
  private readonly answerSteps: [AnswerStep | undefined, ErrorStep | undefined][] = [];

  readonly interceptors = {
    request: { use: (step: RequestStep) => void this.requestSteps.push(step) },
    response: {
      use: (onAnswer?: AnswerStep, onError?: ErrorStep) => void this.answerSteps.push([onAnswer, onError]),
    },
  };

  get(url: string, options: RequestOptions = {}): Promise<ClientAnswer> {
    return this.request({ ...options, method: 'GET', url, headers: new Headers() });
  }

  post(
    url: string,
    body?: Readonly<Record<string, unknown>> | FormData,
    options: RequestOptions = {},
  ): Promise<ClientAnswer> {
    return this.request({ ...options, method: 'POST', url, data: body, headers: new Headers() });
  }

  request(request: HttpRequest): Promise<ClientAnswer> {
    const stamped: HttpRequest = {
      ...request,
      connectTimeout: request.connectTimeout ?? this.defaults.connectTimeout,
      receiveTimeout: request.receiveTimeout ?? this.defaults.receiveTimeout,
    };
    let pending: Promise<HttpRequest> = Promise.resolve(stamped);
    for (const step of this.requestSteps) pending = pending.then(step);
    let answer = pending.then(send);
    for (const [onAnswer, onError] of this.answerSteps) answer = answer.then(onAnswer, onError);
    return answer;
  }
}

/** The one shared client: no base URL, no default headers; every wrapper passes a full URL. */
export const apiClient = new HttpClient();

let setUp = false;

/** Sets up the shared client once; later calls do nothing. */
export function initApiClient(): void {
  if (setUp) return;
  setUp = true;
  apiClient.defaults.connectTimeout = 9000;
  apiClient.defaults.receiveTimeout = 3000;
  attachInterceptors(apiClient, new CustomInterceptors());
}
