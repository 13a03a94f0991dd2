/*
 * Checks an upload through `HttpClient.post` without a network, by putting a scripted transport in
 * place of the global `XMLHttpRequest`. Each test starts an upload, waits until the client has
 * created its transport, then plays progress and answer events by hand and looks at what the
 * promise and the progress callback received. The latest transport is shared through a static
 * field that is cleared before each test, so `sentOff` must be awaited before `xhr()` is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpError } from './apiClient';

/** A scripted XMLHttpRequest: the test plays the upload and the answer. */
class ScriptedXhr extends EventTarget {
  /**
   * Code that reads `XMLHttpRequest.HEADERS_RECEIVED` off the stubbed global finds the constant
   * here; without it a comparison with `readyState` would be against undefined.
   */
  static readonly HEADERS_RECEIVED = 2;
  static last: ScriptedXhr | null = null;
  readonly upload = new EventTarget();
  readonly headers: [string, string][] = [];
  method = '';
  url = '';
  body: unknown = null;
  aborted = false;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  private answerHeaders = '';

  constructor() {
    super();
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
  }
  getAllResponseHeaders() {
    return this.answerHeaders;
  }

  /**
   * Progress is dispatched on `upload`, which is where a real transport reports bytes going out;
   * events on the object itself concern the answer.
   */
  sent(loaded: number, total: number) {
    this.upload.dispatchEvent(
      Object.assign(new Event('progress'), { loaded, total, lengthComputable: true }),
    );
  }
  /**
   * Plays an answer in the order a browser does: the body is fully out, then the status and
   * headers arrive, then the text. State is set before each event because listeners run
   * synchronously inside `dispatchEvent` and would otherwise read the old values.
   */
  answer(status: number, text: string, type = 'application/json') {
    this.upload.dispatchEvent(new Event('load'));
    this.status = status;
    this.answerHeaders = `content-type: ${type}\r\nx-extra: 1\r\n`;
    this.readyState = 2;
    this.dispatchEvent(new Event('readystatechange'));
    this.responseText = text;
    this.readyState = 4;
    this.dispatchEvent(new Event('load'));
  }
}

const xhr = () => ScriptedXhr.last!;

beforeEach(() => {
  ScriptedXhr.last = null;
  vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Hands back the pending promise instead of awaiting it, since the answer only comes once the test
 * plays it.
 */
function upload(client = new HttpClient(), options: { signal?: AbortSignal } = {}) {
  const heard: [number, number][] = [];
  const form = new FormData();
  form.append('title', 't');
  const answer = client.post('https://svc.example/v2/show/publish?uuuu=1', form, {
    ...options,
    connectTimeout: 9000,
    receiveTimeout: 3000,
    onUploadProgress: (sent, total) => heard.push([sent, total]),
  });
  return { heard, answer, form };
}

/** The request steps run on promises: let them reach the transport. */
const sentOff = () => vi.waitFor(() => expect(ScriptedXhr.last).not.toBeNull());

describe('an upload that reports its progress', () => {
  it('goes out with the form as its body, reports each chunk and reads the answer as fetch would', async () => {
    const { heard, answer, form } = upload();
    await sentOff();
    expect(xhr().method).toBe('POST');
    expect(xhr().url).toBe('https://svc.example/v2/show/publish?uuuu=1');
    expect(xhr().body).toBe(form);
    // The transport writes the multipart boundary itself.
    expect(xhr().headers.some(([name]) => name.toLowerCase() === 'content-type')).toBe(false);
    xhr().sent(512, 2048);
    xhr().sent(2048, 2048);
    xhr().answer(200, '{"success":true,"message":"ok","response":{}}');
    const got = await answer;
    expect(got.data).toEqual({ success: true, message: 'ok', response: {} });
    expect(got.headers.get('x-extra')).toBe('1');
    // The first pair, 0 of 0, is heard without any scripted progress: the client itself reports a
    // start before the first chunk.
    expect(heard).toEqual([
      [0, 0],
      [512, 2048],
      [2048, 2048],
    ]);
  });

  it.each([
    { why: 'a 500', status: 500, text: '{}', code: 'badStatus' },
    { why: 'a JSON answer that does not parse', status: 200, text: '{"success":', code: 'badJson' },
  ])('$why fails as "$code"', async ({ status, text, code }) => {
    const { answer } = upload();
    await sentOff();
    xhr().answer(status, text);
    await expect(answer).rejects.toMatchObject({ code });
  });

  it('a body that keeps going out is not timed out; one that stops is, and the transfer is aborted', async () => {
    vi.useFakeTimers();
    const { answer } = upload();
    await sentOff();
    // The handler is attached before time moves, so the rejection is never unhandled, and the
    // error arrives as a plain value to inspect.
    const failed = answer.catch((error: unknown) => error);
    // Five gaps of 8000 ms add up to 40000 ms, far beyond the 9000 ms limit, yet no single gap
    // reaches it. The upload survives only if each progress event restarts the wait.
    for (let i = 1; i <= 5; i++) {
      vi.advanceTimersByTime(8000);
      xhr().sent(i * 100, 1000);
    }
    expect(xhr().aborted).toBe(false);
    vi.advanceTimersByTime(9000);
    const error = await failed;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).code).toBe('timeout');
    expect(xhr().aborted).toBe(true);
  });

  it("the caller's signal aborts it", async () => {
    const controller = new AbortController();
    const { answer } = upload(new HttpClient(), { signal: controller.signal });
    await sentOff();
    controller.abort();
    await expect(answer).rejects.toMatchObject({ code: 'aborted' });
    expect(xhr().aborted).toBe(true);
  });
});
