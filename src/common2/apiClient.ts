import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import SparkMD5 from 'spark-md5';
import { CC } from '../_config/CC';
import { settings } from '../_config/settings';
import { Storage } from '../_util/Storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Deadline in ms for the answer's status and headers; 0 or absent waits for ever. */
    connectTimeout?: number;
    /** Longest pause in ms between two chunks of the answer's body; 0 or absent waits for ever. */
    receiveTimeout?: number;
  }
}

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
function isUserUrl(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): boolean {
  if (!config.url) return false;
  let url: URL;
  try {
    url = config.baseURL ? new URL(config.url, config.baseURL) : new URL(config.url);
  } catch {
    return false;
  }
  const origin = serviceOrigin();
  if (origin === null || url.origin !== origin) return false;
  return url.pathname.includes('/user/') || url.searchParams.has('uuuu');
}

/** After an answer the session token is no longer needed; keep it out of anything a caller prints. */
function hideToken(config: InternalAxiosRequestConfig | undefined): void {
  const headers = config?.headers;
  if (headers instanceof AxiosHeaders && headers.has(TOKEN_HEADER)) headers.set(TOKEN_HEADER, '(hidden)');
}

export interface RequestInterceptorHandler {
  next(options: InternalAxiosRequestConfig): void;
  reject(error: unknown): void;
}

export interface ResponseInterceptorHandler {
  next(response: AxiosResponse): void;
  reject(error: unknown): void;
}

export interface ErrorInterceptorHandler {
  next(error: unknown): void;
  resolve(response: AxiosResponse): void;
}

/** Stamps every request with the session, signature, version and brand headers, and logs failures. */
export class CustomInterceptors {
  async onRequest(options: InternalAxiosRequestConfig, handler: RequestInterceptorHandler): Promise<void> {
    try {
      // Taken before the storage reads, so a slow store does not age the signature.
      const time = String(Date.now()).substring(0, 10);
      const headers = AxiosHeaders.from(options.headers);
      if (isUserUrl(options)) {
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

  onResponse(response: AxiosResponse, handler: ResponseInterceptorHandler): void {
    hideToken(response.config);
    handler.next(response);
  }

  onError(error: unknown, handler: ErrorInterceptorHandler): void {
    // Only fixed lines: the error holds the request's headers and maybe a sign-in answer.
    console.log('网络好像出了点问题...');
    if (errorText(error).includes('401')) console.log('LOGIN');
    if (error instanceof AxiosError) {
      hideToken(error.config);
      hideToken(error.response?.config);
    }
    handler.next(error);
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function attachInterceptors(client: typeof apiClient, interceptors: CustomInterceptors): void {
  client.interceptors.request.use(
    (config) =>
      new Promise<InternalAxiosRequestConfig>((resolve, reject) => {
        void interceptors.onRequest(config, { next: resolve, reject });
      }),
  );
  client.interceptors.response.use(
    (response) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        interceptors.onResponse(response, { next: resolve, reject });
      }),
    (error: unknown) =>
      new Promise<AxiosResponse>((resolve, reject) => {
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

function defaultValidateStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The client's transport: fetch, with the two time-outs a browser allows us to build. */
export const fetchAdapter: AxiosAdapter = async (config) => {
  const method = (config.method ?? 'get').toUpperCase();
  const url = axios.getUri({
    url: config.url,
    baseURL: config.baseURL,
    params: config.params,
    paramsSerializer: config.paramsSerializer,
  });
  // Deliberately small: the error keeps no headers or body of the request.
  const request = { method, url };

  const headers = new Headers();
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    if (value !== undefined && value !== null) headers.set(name, String(value));
  }
  const body = config.data as BodyInit | null | undefined;
  // fetch writes the multipart boundary itself.
  if (isFormData(body)) headers.delete('content-type');

  const controller = new AbortController();
  const abort = () => controller.abort();
  let expired: Deadline | null = null;
  const expire = (deadline: Deadline) => {
    expired = deadline;
    abort();
  };
  const userSignal = config.signal as AbortSignal | undefined;
  if (userSignal?.aborted) throw new CanceledError(undefined, config, request);
  userSignal?.addEventListener?.('abort', abort, { once: true });

  const timeoutError = (deadline: Deadline) =>
    new AxiosError(
      config.timeoutErrorMessage || deadline.message,
      config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
      config,
      request,
    );
  const failure = (error: unknown) => {
    if (error instanceof AxiosError) return error;
    if (expired) return timeoutError(expired);
    if (error instanceof Deadline) return timeoutError(error);
    if (userSignal?.aborted) return new CanceledError(undefined, config, request);
    const failed = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
    failed.cause = error instanceof Error ? error : new Error(String(error));
    return failed;
  };

  try {
    const init: RequestInit = { method, headers, signal: controller.signal };
    if (body !== undefined && body !== null && method !== 'GET' && method !== 'HEAD') init.body = body;
    const answer = await within(fetch(url, init), config.connectTimeout, 'connect', expire);
    const bytes = await readBody(answer, config.receiveTimeout, expire);

    const contentType = answer.headers.get('content-type') ?? '';
    const responseHeaders = AxiosHeaders.from(Object.fromEntries(answer.headers.entries()));
    const ok = (config.validateStatus ?? defaultValidateStatus)(answer.status);

    let data: unknown;
    let badJson = false;
    if (config.responseType === 'arraybuffer') {
      data = bytes.buffer;
    } else if (config.responseType === 'blob') {
      data = new Blob([bytes], { type: contentType });
    } else {
      const text = decodeText(bytes, contentType);
      data = text;
      if (config.responseType !== 'text' && isJsonType(contentType) && text !== '') {
        try {
          data = JSON.parse(text);
        } catch {
          badJson = true;
        }
      }
    }

    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: responseHeaders,
      config,
      request,
    };
    if (!ok) {
      throw new AxiosError(
        'Request failed with status code ' + answer.status,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        request,
        response,
      );
    }
    if (badJson) {
      // A JSON answer that does not parse is a failure, not a text to show.
      throw new AxiosError(
        'The answer is not valid JSON',
        AxiosError.ERR_BAD_RESPONSE,
        config,
        request,
        response,
      );
    }
    return response;
  } catch (error) {
    throw failure(error);
  } finally {
    userSignal?.removeEventListener?.('abort', abort);
  }
};

/** The one shared client: no base URL, no default headers; every wrapper passes a full URL. */
export const apiClient = axios.create({
  adapter: fetchAdapter,
  validateStatus: defaultValidateStatus,
  // The adapter already decoded JSON by content type; anything else stays text.
  transformResponse: [(data: unknown) => data],
});

let setUp = false;

/** Sets up the shared client once; later calls do nothing. */
export function initApiClient(): void {
  if (setUp) return;
  setUp = true;
  apiClient.defaults.connectTimeout = 9000;
  apiClient.defaults.receiveTimeout = 3000;
  attachInterceptors(apiClient, new CustomInterceptors());
}
