import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { gzipSync } from 'node:zlib';
import { Hono, type Context } from 'hono';
import { answers, bodyFields, bodyFiles, findEndpoint, Refusal, Reply, type AnswerContext } from './data.ts';
import { resetUserData, sentVerifyCode } from './answers/user.ts';
import { wechatAccessToken } from './answers/signIn.ts';
import { demoAlipayPay, demoWechatPay, scriptPayment, type PaymentScript } from './answers/orders.ts';
import { teapotPng } from './pictures.ts';
import { demoVideo } from './videoFile.ts';
import { awardPicture } from './answers/lottery.ts';
import { webPage } from './webPages.ts';
import { spoilResponse } from './spoil.ts';
import { FakeState, headerOf, type Fault, type LoggedBody, type LoggedRequest } from './state.ts';

export interface FakeServiceOptions {
  /** The 2-character signing constant the app builds with. */
  signWord?: string;
}

// Node's request, when served through @hono/node-server (absent for in-process app.request).
type Env = { Bindings: { incoming?: IncomingMessage } };

const NO_BODY_STATUSES = new Set([204, 205, 304]);

const SIGN_FORMAT = /^(\d{10})-([0-9A-F]{32})-([GFP])-([IA])$/;

function envelope(success: boolean, message: string, response: unknown = {}) {
  return { success, message, response };
}

function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** The signed text of a list of text pairs: a repeated name keeps its first place and last value. */
/** The query's pairs as the service reads them: a key without "=" has the value null. */
function queryPairs(search: string): [string, string | null][] {
  const pairs: [string, string | null][] = [];
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const decode = (text: string) => decodeURIComponent(text.replaceAll('+', ' '));
    const at = part.indexOf('=');
    pairs.push(at === -1 ? [decode(part), null] : [decode(part.slice(0, at)), decode(part.slice(at + 1))]);
  }
  return pairs;
}

function pairsText(pairs: [string, string | null][]): string {
  const map = new Map<string, string | null>();
  for (const [key, value] of pairs) map.set(key, value);
  const members = [...map].map(([key, value]) => JSON.stringify(key) + ':' + JSON.stringify(value));
  return '{' + members.join(',') + '}';
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

/** Waits until held settles or the client gives up. */
function heldUntil(held: Promise<unknown>, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      signal.removeEventListener('abort', done);
      resolve();
    };
    signal.addEventListener('abort', done, { once: true });
    void held.then(done, done);
  });
}

interface Received {
  logged: LoggedRequest;
  /** The kind of parameters the body carries, as the client must have signed it. */
  kind: 'G' | 'F' | 'P';
  /** The signed parameters as text, or null when the body could not be read. */
  signedText: string | null;
}

async function receive(c: Context<Env>): Promise<Received> {
  const url = new URL(c.req.url);
  const query = [...url.searchParams] as [string, string][];
  const raw = c.env?.incoming?.rawHeaders;
  const headers: [string, string][] = [];
  if (raw) for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i], raw[i + 1]]);
  else c.req.raw.headers.forEach((value, key) => headers.push([key, value]));

  const contentType = c.req.header('content-type') ?? '';
  let body: LoggedBody = { kind: 'none' };
  let kind: Received['kind'] = 'G';
  // The "uuuu=1" the wrappers write into the URL only asks for the user headers; it is not signed.
  const read = queryPairs(url.search);
  const signedQuery = read[0]?.[0] === 'uuuu' && read[0][1] === '1' ? read.slice(1) : read;
  let signedText: string | null = pairsText(signedQuery);

  if (/^multipart\/form-data/i.test(contentType)) {
    kind = 'F';
    const form = await c.req.raw.formData();
    const fields: [string, string | { file: string; type: string; size: number }][] = [];
    const texts: [string, string][] = [];
    form.forEach((value, name) => {
      if (typeof value === 'string') {
        fields.push([name, value]);
        texts.push([name, value]);
      } else {
        fields.push([name, { file: value.name, type: value.type, size: value.size }]);
      }
    });
    body = { kind: 'form', fields };
    signedText = pairsText(texts);
  } else if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    const text = await c.req.text();
    if (text !== '') {
      kind = 'P';
      try {
        const value: unknown = JSON.parse(text);
        body = { kind: 'json', value };
        signedText = JSON.stringify(value);
      } catch {
        body = { kind: 'text', text };
        signedText = null;
      }
    }
  }

  const logged: LoggedRequest = {
    method: c.req.method,
    path: url.pathname,
    query,
    search: url.search,
    body,
    headers,
    status: 0,
  };
  return { logged, kind, signedText: signedText === null ? null : signedText.replaceAll('"', '') };
}

/** Why the real service would refuse the request, or null when it passes. */
function refusal(received: Received, signWord: string): string | null {
  const sign = headerOf(received.logged, 'HTTP_X_SIGN') ?? '';
  const parts = SIGN_FORMAT.exec(sign);
  if (!parts) return '签名格式错误';
  if (!headerOf(received.logged, 'HTTP_X_V')) return '缺少版本号';
  if (!headerOf(received.logged, 'HTTP_X_BRAND')) return '缺少品牌标识';
  if (parts[3] !== received.kind) return '签名类型错误';
  if (received.signedText === null) return '请求格式错误';
  if (md5Upper(signWord + received.signedText + signWord) !== parts[2]) return '签名错误';
  return null;
}

function faultAnswer(fault: Fault): { status: number; body: string; type: string } | null {
  const status = fault.status ?? 200;
  if (fault.malformedJson) {
    return { status, body: '{"success":true,"message":"","response":{"entries":[', type: 'application/json' };
  }
  if (typeof fault.body === 'string') return { status, body: fault.body, type: 'text/plain; charset=utf-8' };
  if (fault.body !== undefined) return { status, body: JSON.stringify(fault.body), type: 'application/json' };
  if (fault.status !== undefined) {
    const ok = status >= 200 && status < 300;
    return {
      status,
      body: JSON.stringify(envelope(ok, ok ? '' : '服务器开小差了')),
      type: 'application/json',
    };
  }
  return null;
}

/** How a body goes: whole, pausing half way, or cut off half way. */
interface Delivery {
  stallMs?: number;
  /** Pause mid-body until this settles instead of for stallMs. */
  stallUntil?: Promise<unknown>;
  cut?: boolean;
  /** The connection, where there is one (not in process). */
  socket?: Socket;
}

/** A body that pauses or breaks off half way when the fault asks for it. */
function bodyOf(text: string, { stallMs, stallUntil, cut, socket }: Delivery, signal: AbortSignal): BodyInit {
  if (!stallMs && !stallUntil && !cut) return text;
  const bytes = new TextEncoder().encode(text);
  const half = Math.max(1, Math.floor(bytes.length / 2));
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(bytes.slice(0, half));
      if (cut) {
        // Long enough for the server to send the headers and the first half.
        await sleep(50, signal);
        if (socket) socket.destroy();
        else controller.error(new Error('connection cut'));
        return;
      }
      await (stallUntil ? heldUntil(stallUntil, signal) : sleep(stallMs!, signal));
      if (signal.aborted) return controller.close();
      controller.enqueue(bytes.slice(half));
      controller.close();
    },
  });
}

/** Drops the connection without an answer; in process, where there is no socket, the body fails instead. */
function dropConnection(c: Context<Env>): Response {
  const socket = c.env?.incoming?.socket;
  if (socket) {
    socket.destroy();
    return new Response(null, { status: 200 });
  }
  return new Response(
    new ReadableStream({
      start: (controller) => controller.error(new Error('connection dropped')),
    }),
  );
}

/** Answers shorter than this go as they are: compressing them saves less than it costs. */
const GZIP_FROM = 1024;

const accepts = (c: Context, encoding: string) =>
  (c.req.header('accept-encoding') ?? '')
    .split(',')
    .some((part) => part.trim().split(';')[0] === encoding && !/;\s*q=0(\.0*)?\s*$/.test(part));

/** The demo service: the app's /v2/ endpoints and a control surface under /__fake/ for tests. */
export function createFakeService(options: FakeServiceOptions = {}): { app: Hono<Env>; state: FakeState } {
  const signWord = options.signWord || process.env.VITE_SIGN_WORD || 'dv';
  const state = new FakeState();
  const app = new Hono<Env>();

  app.get('/__fake/log', (c) => c.json({ requests: state.requests }));
  app.post('/__fake/reset', (c) => {
    state.reset();
    resetUserData(state);
    return c.json({ ok: true });
  });
  app.post('/__fake/faults', async (c) => {
    const { path, ...fault } = (await c.req.json()) as Fault & { path?: unknown };
    if (typeof path !== 'string' || !path.startsWith('/')) return c.json({ ok: false, error: 'path?' }, 400);
    state.setFault(path, fault);
    return c.json({ ok: true });
  });
  // A home feed of this many full pages, for long visits; reset restores the shop's own.
  app.post('/__fake/home-feed', async (c) => {
    const { pages } = (await c.req.json().catch(() => ({}))) as { pages?: unknown };
    if (!Number.isInteger(pages) || (pages as number) < 1 || (pages as number) > 1000)
      return c.json({ ok: false, error: 'pages?' }, 400);
    state.homeFeedPages = pages as number;
    return c.json({ ok: true });
  });
  app.post('/__fake/sessions', async (c) => {
    const { uid } = (await c.req.json().catch(() => ({}))) as { uid?: unknown };
    if (uid === undefined || uid === null || String(uid) === '')
      return c.json({ ok: false, error: 'uid?' }, 400);
    return c.json(state.issueSession(String(uid)));
  });
  app.get('/__fake/sessions', (c) => c.json({ tokens: state.issuedTokens }));

  // The code the service would have texted to a number, as a phone would show it.
  app.get('/__fake/sms/:mobile', (c) => {
    const sent = sentVerifyCode(state, c.req.param('mobile'));
    return sent ? c.json(sent) : c.json({ error: 'no code sent' }, 404);
  });

  // WeChat's OAuth access-token endpoint, for the demo WeChat of development and test builds.
  app.get('/sns/oauth2/access_token', async (c) => {
    const { logged } = await receive(c);
    state.requests.push(logged);
    logged.status = 200;
    return c.json(wechatAccessToken(state, new Map(logged.query)));
  });

  // The next payments of the demo Alipay and WeChat answer this ("9000" pays, anything else does not).
  app.post('/__fake/payments', async (c) => {
    const script = (await c.req.json().catch(() => ({}))) as Partial<PaymentScript>;
    if (typeof script.resultStatus !== 'string') return c.json({ ok: false, error: 'resultStatus?' }, 400);
    scriptPayment(state, {
      resultStatus: script.resultStatus,
      ...(typeof script.memo === 'string' ? { memo: script.memo } : {}),
      times: script.times === 'always' ? 'always' : 'once',
    });
    return c.json({ ok: true });
  });

  // The payment providers' side, for the demo Alipay and WeChat of development and test builds:
  // they take the order string or prepay id the service handed out and tell the service it was paid.
  app.post('/demo-pay/alipay', async (c) => {
    const { logged } = await receive(c);
    state.requests.push(logged);
    logged.status = 200;
    return c.json(demoAlipayPay(state, bodyFields(logged.body)['order_string']));
  });
  app.post('/demo-pay/wechat', async (c) => {
    const { logged } = await receive(c);
    state.requests.push(logged);
    logged.status = 200;
    return c.json(demoWechatPay(state, bodyFields(logged.body)['prepay_id']));
  });

  // The service's static pictures (backgrounds, logo, default avatar and card picture).
  for (const path of ['/app/v1/*', '/app/v2/*'])
    app.get(path, (c) => c.body(new Uint8Array(teapotPng(c.req.path)), 200, { 'content-type': 'image/png' }));

  // The lottery's pictures; the home's lottery badge is one of them.
  app.get('/app/images/award/:file', (c) => {
    const picture = awardPicture(c.req.param('file'));
    if (picture === null) return c.text('not found', 404);
    return c.body(picture, 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });

  app.get('/demo-img/:name', (c) => {
    if (c.req.param('name').endsWith('.webm')) return demoVideo(c.req.header('range'));
    const seed = c.req.param('name').replace(/\.png$/, '');
    return c.body(new Uint8Array(teapotPng(seed)), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  // The demo web site for the app's web view; the path below /__fake/web/ names the page.
  app.get('/__fake/web/*', (c) => {
    const { status, html } = webPage(c.req.path.slice('/__fake/web/'.length), new URL(c.req.url).origin);
    return c.html(html, status);
  });

  app.all('/v2/*', async (c) => {
    const received = await receive(c);
    const { logged } = received;
    state.requests.push(logged);
    const signal = c.req.raw.signal;

    const fault = state.takeFault(logged.path);
    const delivery: Delivery = {
      stallMs: fault?.stallMs,
      stallUntil: fault?.stallUntil,
      cut: fault?.drop === 'mid-body',
      socket: c.env?.incoming?.socket,
    };
    const send = (status: number, text: string, type: string) => {
      logged.status = status;
      // These statuses carry no body: a Response with one throws.
      if (NO_BODY_STATUSES.has(status)) return new Response(null, { status });
      // Compressed as a real service would, except a stalled or cut body, which must arrive in its parts.
      if (
        !delivery.stallMs &&
        !delivery.stallUntil &&
        !delivery.cut &&
        text.length >= GZIP_FROM &&
        accepts(c, 'gzip')
      )
        return new Response(new Uint8Array(gzipSync(text)), {
          status,
          headers: { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' },
        });
      return new Response(bodyOf(text, delivery, signal), { status, headers: { 'content-type': type } });
    };
    const json = (status: number, value: unknown) =>
      send(status, JSON.stringify(value), 'application/json; charset=utf-8');
    const spoiled = (response: unknown) => (fault?.spoil ? spoilResponse(response, fault.spoil) : response);

    if (fault?.delayMs) await sleep(fault.delayMs, signal);
    if (fault?.until) await heldUntil(fault.until, signal);
    if (fault?.drop === 'before-headers') return dropConnection(c);
    const faulty = fault ? faultAnswer(fault) : null;
    if (faulty) return send(faulty.status, faulty.body, faulty.type);

    const endpoint = findEndpoint(logged.path);
    if (!endpoint) return json(404, envelope(false, '接口不存在'));
    if (endpoint.method !== logged.method) return json(405, envelope(false, '请求方式错误'));

    const refused = endpoint.signed ? refusal(received, signWord) : null;
    if (refused) return json(403, envelope(false, refused));

    const uid = headerOf(logged, 'HTTP_X_USER_ACCESS_UID') ?? '';
    const token = headerOf(logged, 'HTTP_X_USER_ACCESS_TOKEN') ?? '';
    const signedIn = endpoint.session !== 'none' && state.hasSession(uid, token);
    if (endpoint.session === 'required' && !signedIn) return json(200, envelope(false, '请先登录'));

    const context: AnswerContext = {
      origin: new URL(c.req.url).origin,
      query: new Map(logged.query),
      body: bodyFields(logged.body),
      files: bodyFiles(logged.body),
      uid: signedIn ? uid : '',
      state,
    };
    const payload = answers[logged.path]?.(context) ?? {};
    if (payload instanceof Refusal) return json(200, envelope(false, payload.message));
    if (payload instanceof Reply)
      return json(200, envelope(true, payload.message, spoiled(payload.response)));
    return json(200, envelope(true, '', spoiled(payload)));
  });

  return { app, state };
}
