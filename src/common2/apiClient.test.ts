/*
 * Checks the HTTP client from both ends: what a request looks like when it arrives, with its
 * signature, headers and query, and how answers, failures, time-outs and aborts come back to the
 * caller. Many tests go through the demo service, which records the requests; those that need a
 * silent server, a half-sent body or an unusual content type start a small server on a free local
 * port. Expected signatures are computed with Node's own MD5, independently of the client's
 * hashing. A user is signed in before each test, so a signed-out case has to clear the secure
 * store itself.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CC } from '../_config/CC';
import { settings } from '../_config/settings';
import { fakes } from '../test/fakePlatform';
import { signIn, useDemoService } from '../test/demoService';
import { headerOf } from '../../fake-service/state';
import {
  apiClient,
  CustomInterceptors,
  generateMd5,
  getSign,
  HttpError,
  initApiClient,
  type HttpRequest,
  withQuery,
} from './apiClient';
import { readEnvelope } from './envelope';
import { nextTurn, until } from '../test/until';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The expected signature: the constant, the text and the constant again are hashed as one string,
 * and the hex digits are put in upper case.
 */
const signOf = (text: string) => md5(CC.signWord + text + CC.signWord).toUpperCase();
/**
 * The parts of the header in order: the time in seconds, the signature, the kind of request (G for
 * query parameters or none, F for a form, P for a JSON body) and the platform letter.
 */
const SIGN = /^(\d{10})-([0-9A-F]{32})-([GFP])-([IA])$/;

const svc = useDemoService();
// A second set-up must not stack a second interceptor (the log lines below would double).
beforeAll(() => initApiClient());
/**
 * Replaced before each test by the token of the new session, so it must be read inside a test and
 * not while the tests are being collected.
 */
let token = '';
beforeEach(() => {
  token = signIn(svc()).token;
});

describe('the request signature', () => {
  // The samples cover empty, plain ASCII and multi-byte text; the last would give another hash if
  // characters were taken as anything but UTF-8 bytes.
  it.each(['', 'abc', '紫砂壶 Yixing'])('generateMd5 hashes the UTF-8 bytes of %j', (text) => {
    expect(generateMd5(text)).toBe(md5(text));
  });

  // Quotes are removed from the JSON text after it is written. So the text "1" and the number 1
  // sign alike, while a quote inside a value, written as a backslash and a quote, leaves its
  // backslash behind.
  it.each([
    ['an empty map', {}, '{}'],
    ['a text id and a number page', { id: '12', page: 1 }, '{id:12,page:1}'],
    ['the text "1"', { page: '1' }, '{page:1}'],
    ['the number 1', { page: 1 }, '{page:1}'],
    ['Chinese text, written as itself', { word: '紫砂壶' }, '{word:紫砂壶}'],
    [
      'a quote in a value, which loses the quote but keeps its backslash',
      { content: '他说"好"' },
      '{content:他说\\好\\}',
    ],
    ['a boolean', { is_init: true }, '{is_init:true}'],
    ['a nested map', { address: { name: '林', id: 3 } }, '{address:{name:林,id:3}}'],
  ])('signs %s as its quote-free JSON text between two copies of the constant', (_, parameters, text) => {
    expect(getSign(parameters)).toBe(signOf(text));
  });
});

describe('the signature header on the wire', () => {
  // Makes a small image part for the form rows; its bytes and its field name must not show up in
  // the signed text.
  const file = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
  const url = (path: string) => settings.serviceOrigin + path;

  // Each row sends one real request and names the kind letter and the signed text expected for it.
  // The requests are wrapped in functions so that they are sent inside the test, after the set-up
  // has run.
  for (const row of [
    {
      name: 'a GET without parameters is signed over {} as G',
      send: () => apiClient.get(url('/v2/rank/index')),
      kind: 'G',
      text: '{}',
    },
    {
      name: 'a GET is signed over its query map in order, without the uuuu suffix',
      // The suffix is part of the URL and not of the params map, so it does not enter the signed
      // text.
      send: () => apiClient.get(url('/v2/goods/item?uuuu=1'), { params: { id: '12', page: 1 } }),
      kind: 'G',
      text: '{id:12,page:1}',
    },
    {
      name: 'a POST that carries only query parameters is signed as G',
      // The kind follows where the parameters are and not the method: a POST without a body is
      // still G.
      send: () => apiClient.post(url('/v2/zhuanti/list'), undefined, { params: { page: 2 } }),
      kind: 'G',
      text: '{page:2}',
    },
    {
      name: 'a JSON body is signed as P, a quote removed from the signed text only',
      send: () => apiClient.post(url('/v2/ask/ask'), { phone: '13800000000', content: '壶"好"吗' }),
      kind: 'P',
      text: '{phone:13800000000,content:壶\\好\\吗}',
    },
    {
      name: 'an empty body map is signed over {} as P',
      // An empty map still counts as a body, which makes this P, unlike a POST with no body at
      // all.
      send: () => apiClient.post(url('/v2/user/cart_index'), {}),
      kind: 'P',
      text: '{}',
    },
    {
      name: 'a form is signed over its text fields, a repeated name in its first place with its last value',
      send: () => {
        const form = new FormData();
        form.append('title', '初稿');
        form.append('content', '底款清晰');
        form.append('file[0]', file(), 'a.png');
        // The second title replaces the value but keeps the place of the first, so the signed text
        // begins with title:定稿 and content follows.
        form.append('title', '定稿');
        return apiClient.post(url('/v2/appraisal/publish?uuuu=1'), form);
      },
      kind: 'F',
      text: '{title:定稿,content:底款清晰}',
    },
    {
      name: 'a form without text fields is signed over {} as F',
      send: () => {
        const form = new FormData();
        form.append('avatar', file(), 'me.png');
        return apiClient.post(url('/v2/user/modify_avatar?uuuu=1'), form);
      },
      kind: 'F',
      text: '{}',
    },
  ]) {
    it(row.name, async () => {
      const { send, kind, text } = row;
      const answer = await send();
      expect(answer.status).toBe(200);
      const [request] = svc().state.requests;
      // A missing header becomes an empty text, which does not match, so the test fails at the
      // next check with a clear reason.
      const parts = SIGN.exec(headerOf(request, 'HTTP_X_SIGN') ?? '');
      expect(parts).not.toBeNull();
      const [, time, sign, sentKind, platform] = parts!;
      // The header holds seconds and Date.now gives milliseconds, hence the division. A minute of
      // difference is allowed, so a slow run does not fail.
      expect(Math.abs(Number(time) - Date.now() / 1000)).toBeLessThan(60);
      expect(sign).toBe(signOf(text));
      expect(sentKind).toBe(kind);
      expect(platform).toBe('I');
    });
  }

  // Quotes are removed for signing only; the body itself must arrive with them.
  it('a value with a quote reaches the service unchanged', async () => {
    await apiClient.post(url('/v2/ask/ask'), { content: '壶"好"吗' });
    expect(svc().state.requests[0].body).toEqual({ kind: 'json', value: { content: '壶"好"吗' } });
  });

  it.each([
    { appType: 'ios', platform: 'I', version: CC.app_version_ios },
    { appType: 'android', platform: 'A', version: CC.app_version_android },
  ])('on $appType the platform letter is $platform and the version header its app version', async (row) => {
    // CC is shared by all tests of the file, so the app type is put back even when the request
    // fails.
    const before = CC.appType;
    CC.appType = row.appType;
    try {
      await apiClient.get(url('/v2/rank/index'));
    } finally {
      CC.appType = before;
    }
    const [request] = svc().state.requests;
    // The request has neither body nor parameters, so its kind is G; only the platform letter
    // differs between the rows.
    expect(headerOf(request, 'HTTP_X_SIGN')).toMatch(new RegExp(`-G-${row.platform}$`));
    expect(headerOf(request, 'HTTP_X_V')).toBe(row.version);
    expect(headerOf(request, 'HTTP_X_BRAND')).toBe('op');
    expect(headerOf(request, 'IS_NEW')).toBe('false');
  });
});

describe('the user headers', () => {
  // Runs the interceptor alone and gives back the config it passes on. Nothing is sent, which
  // allows a URL on a foreign origin to be tried.
  function stamp(url: string, params?: Record<string, unknown>) {
    const config: HttpRequest = { url, params, method: 'GET', headers: new Headers() };
    return new Promise<HttpRequest>((resolve, reject) => {
      // The outcome arrives through the two callbacks, so the return value of onRequest is not
      // used.
      void new CustomInterceptors().onRequest(config, { next: resolve, reject });
    });
  }

  // The session may go only to the service's own origin, and there only for a path under /user/ or
  // a URL written with the uuuu suffix. The params rows show that user input with the same words
  // does not count. The origin is filled in for {o} when the test runs.
  for (const row of [
    { name: 'a path under /user/ carries the session', path: '{o}/v2/user/info', signedIn: true, sent: true },
    {
      name: 'the uuuu suffix a wrapper writes carries the session',
      path: '{o}/v2/goods/item?uuuu=1',
      params: { id: '1' },
      signedIn: true,
      sent: true,
    },
    {
      name: 'a search word "uuuu" does not',
      path: '{o}/v2/goods/search',
      params: { word: 'uuuu', page: '1' },
      signedIn: true,
      sent: false,
    },
    {
      name: 'a query value holding /user/ does not',
      path: '{o}/v2/goods/search',
      params: { word: '/user/' },
      signedIn: true,
      sent: false,
    },
    {
      name: 'another origin does not, even under /user/ with the suffix',
      path: 'https://elsewhere.example/v2/user/info?uuuu=1',
      signedIn: true,
      sent: false,
    },
    {
      name: 'signed out, a user URL carries both headers empty',
      path: '{o}/v2/user/info',
      signedIn: false,
      sent: true,
    },
  ]) {
    it(row.name, async () => {
      const { path, params, signedIn, sent } = row;
      // The set-up has already signed a user in; emptying the secure store makes the request a
      // signed-out one.
      if (!signedIn) fakes().secureKv.data.clear();
      const stamped = await stamp(path.replace('{o}', settings.serviceOrigin), params);
      const headers = stamped.headers;
      if (!sent) {
        // Here the headers must be missing altogether, which differs from the signed-out case,
        // where they are present but empty.
        expect(headers.has('HTTP_X_USER_ACCESS_UID')).toBe(false);
        expect(headers.has('HTTP_X_USER_ACCESS_TOKEN')).toBe(false);
      } else {
        expect(headers.get('HTTP_X_USER_ACCESS_UID')).toBe(signedIn ? '7' : '');
        expect(headers.get('HTTP_X_USER_ACCESS_TOKEN')).toBe(signedIn ? token : '');
      }
      // Every request is signed, whoever it goes to.
      expect(String(headers.get('HTTP_X_SIGN'))).toMatch(SIGN);
    });
  }
});

describe('answers and failures', () => {
  const url = (path: string) => settings.serviceOrigin + path;
  let printed: string[] = [];

  beforeEach(() => {
    printed = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Texts are kept as they are and other values are expanded eight levels deep, so a token
      // buried in a printed object would still be found.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(
          args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '),
        );
      });
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Gives the error a request fails with. A request that succeeds yields null instead, so the
  // instance check fails the test and an unexpected success cannot pass unnoticed.
  async function failure(send: () => Promise<unknown>): Promise<HttpError> {
    const error = await send().then(
      () => null,
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(HttpError);
    return error as HttpError;
  }

  // Both statuses print the general network line; only 401 adds LOGIN after it.
  it.each([
    { status: 401, lines: ['网络好像出了点问题...', 'LOGIN'] },
    { status: 500, lines: ['网络好像出了点问题...'] },
  ])('a $status answer fails with the answer attached and prints $lines', async ({ status, lines }) => {
    svc().state.setFault('/v2/user/info', {
      status,
      body: { success: false, message: '登录已失效', response: {} },
    });
    const error = await failure(() => apiClient.get(url('/v2/user/info')));
    expect(error.code).toBe('badStatus');
    expect(error.answer?.status).toBe(status);
    // The body of a failed answer is still decoded and attached, so a caller can read the
    // service's message from the error.
    expect(error.answer?.data).toEqual({ success: false, message: '登录已失效', response: {} });
    expect(printed).toEqual(lines);
  });

  it('nothing printed or kept on a failure shows the session token', async () => {
    svc().state.setFault('/v2/user/info', { status: 401 });
    const error = await failure(() => apiClient.get(url('/v2/user/info')));
    // A caller that prints the whole error must not print the token either.
    console.log(error);
    // The error is printed once as an object and once as JSON, since the two forms can show
    // different fields.
    console.log(JSON.stringify(error.toJSON()));
    expect(printed.join('\n')).not.toContain(token);
  });

  // Success is not tied to 200 alone: a 201 must resolve and must not be turned into a badStatus
  // error.
  it('an answer with a status from 201 to 299 is delivered', async () => {
    svc().state.setFault('/v2/goods/search', {
      status: 201,
      body: { success: true, message: '', response: {} },
    });
    const answer = await apiClient.get(url('/v2/goods/search'), { params: { word: '壶' } });
    expect(answer.status).toBe(201);
    expect(answer.data).toEqual({ success: true, message: '', response: {} });
  });

  // The content is not used to guess the type: the same characters come back as a string and not
  // as a map.
  it('a text answer stays text even when it looks like JSON', async () => {
    svc().state.setFault('/v2/goods/search', { body: '{"success":true}' });
    const answer = await apiClient.get(url('/v2/goods/search'));
    expect(answer.data).toBe('{"success":true}');
  });

  // The caller gets the badJson code and so never has to handle a broken JSON text as data. The
  // status was no reason for the failure here.
  it('a JSON answer that does not parse fails instead of arriving as text', async () => {
    svc().state.setFault('/v2/goods/search', { malformedJson: true });
    const error = await failure(() => apiClient.get(url('/v2/goods/search')));
    expect(error.code).toBe('badJson');
    expect(printed).toEqual(['网络好像出了点问题...']);
  });

  it('a refused connection fails as a network error', async () => {
    // The server is opened only to be given a free port and closed again, so that the request goes
    // to a port where nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(() => apiClient.get(`http://127.0.0.1:${port}/v2/rank/index`));
    expect(error.code).toBe('network');
  });
});

describe('the time-outs', () => {
  const url = (path: string) => settings.serviceOrigin + path;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('the shared client waits 9000 ms for the headers and 3000 ms between body chunks', () => {
    expect(apiClient.defaults.connectTimeout).toBe(9000);
    expect(apiClient.defaults.receiveTimeout).toBe(3000);
  });

  // The first row holds back the headers, which is the connect time-out's concern; the second
  // sends part of the body and stalls, which only the receive time-out covers. Each row shortens
  // just the limit it tests.
  for (const row of [
    {
      name: 'an answer whose headers come after the connect time-out fails',
      held: 'headers' as const,
      options: { connectTimeout: 100 },
      message: /connect timeout of 100ms/,
    },
    {
      name: 'an answer that stalls mid-body longer than the receive time-out fails',
      held: 'mid-body' as const,
      options: { receiveTimeout: 100 },
      message: /receive timeout of 100ms/,
    },
  ]) {
    it(row.name, async () => {
      const { held, options, message } = row;
      // Held until the next reset: the answer comes after any time-out, however late its timer fires.
      svc().state.hold('/v2/rank/index', {}, held);
      const error = await apiClient.get(url('/v2/rank/index'), options).then(
        () => null,
        (thrown: unknown) => thrown as HttpError,
      );
      expect(error).toBeInstanceOf(HttpError);
      expect(error?.code).toBe('timeout');
      expect(error?.message).toMatch(message);
      // Neither case has a complete answer, so none may be attached to the error.
      expect(error?.answer).toBeUndefined();
    });
  }

  it('a body that keeps flowing is not cut off, however long it takes in all', async () => {
    // Six chunks, each 100 ms of the client's clock after the last: 600 ms in all, longer than
    // the receive time-out, though no single pause is. The clock moves only once a chunk is read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The delays the client arms; taken off before the real timers come back (a spy's
    // restore after that would put the fake one back).
    const fakeTimeout = globalThis.setTimeout;
    const arms: number[] = [];
    // Notes the delay of each timer and then passes it on to the fake clock, so that the test can
    // tell how often the client started a time-out.
    globalThis.setTimeout = ((run: () => void, ms: number) => {
      arms.push(ms);
      return fakeTimeout(run, ms);
    }) as typeof setTimeout;
    try {
      // The stream calls start while it is being constructed, so feed is set before the first
      // chunk is pushed.
      let feed!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({ start: (controller) => void (feed = controller) });
      vi.spyOn(globalThis, 'fetch').mockImplementation((_, init) => {
        // As a real transfer does, an abort fails the body.
        init?.signal?.addEventListener('abort', () => feed.error(new DOMException('aborted', 'AbortError')));
        return Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
      });
      // Timers are told apart by their delay: 150 is this request's receive time-out, while the
      // connect time-out keeps its default of 9000.
      const receiveTimers = () => arms.filter((ms) => ms === 150).length;
      // Not awaited yet, because the answer can only complete after the chunks below have been
      // fed.
      const asked = apiClient.get(url('/v2/rank/index'), { receiveTimeout: 150 });
      // The body is fed in process, so a read is over by the next turn; vi.waitFor and
      // expect.poll would move the fake clock on while they wait.
      await nextTurn();
      // Waiting for the first chunk is already under the receive time-out, so one timer exists
      // before any data has come.
      expect(receiveTimers()).toBe(1);
      const parts = ['{"success":', 'true,', '"message":"",', '"response":', '{"n":6}', '}'];
      for (const [i, part] of parts.entries()) {
        feed.enqueue(new TextEncoder().encode(part));
        await nextTurn();
        // Reading a chunk armed the time-out of the next read.
        expect(receiveTimers()).toBe(i + 2);
        // After the second chunk the clock stands at 200, past the limit of 150, so a time-out
        // counted from the start of the body would have ended the request. Counted from the last
        // chunk, only 100 have passed.
        vi.advanceTimersByTime(100);
      }
      feed.close();
      const answer = await asked;
      expect(answer.data).toEqual({ success: true, message: '', response: { n: 6 } });
    } finally {
      // Done even when a check fails, since a replaced timer function would otherwise stay in
      // place for the tests that follow.
      globalThis.setTimeout = fakeTimeout;
      vi.useRealTimers();
    }
  });
});

describe('the query parameters', () => {
  const base = 'https://service.example/v2/goods/search';

  // Null and undefined differ: a null in a map keeps its bare key, while undefined drops the key.
  // A null in a list is dropped, so [1, null, 2] gives two pairs. Brackets in names are written
  // escaped, as %5B and %5D.
  it.each([
    ['strings and numbers, in their order', { id: '12', page: 1 }, '?id=12&page=1'],
    ['booleans as true and false', { is_init: true, is_click: false }, '?is_init=true&is_click=false'],
    ['an empty text, kept', { id: '' }, '?id='],
    ['Chinese text as UTF-8, a space as +', { word: '紫砂 壶' }, '?word=%E7%B4%AB%E7%A0%82+%E5%A3%B6'],
    [
      '":", "$" and "," as they are, other reserved signs escaped',
      { w: 'a:b$c,d&e=f+g/h?#' },
      '?w=a:b$c,d%26e%3Df%2Bg%2Fh%3F%23',
    ],
    ['undefined left out, 0 kept', { b: undefined, c: 0 }, '?c=0'],
    ['null as the bare key, in its place', { id: null, page: 2 }, '?id&page=2'],
    ['a nested null as its bare bracketed key', { a: { b: null, c: 1 } }, '?a%5Bb%5D&a%5Bc%5D=1'],
    ['nothing left: no question mark', { b: undefined }, ''],
    [
      'a list of plain values with [] names, its nulls left out',
      { ids: [1, null, 2] },
      '?ids%5B%5D=1&ids%5B%5D=2',
    ],
    [
      'a nested map with bracketed names',
      { address: { name: '林', id: 3 } },
      '?address%5Bname%5D=%E6%9E%97&address%5Bid%5D=3',
    ],
  ])('%s', (_, params, query) => {
    expect(withQuery(base, params)).toBe(base + query);
  });

  it('go after the uuuu suffix a wrapper writes, and replace a fragment', () => {
    // The URL already has a question mark, so the parameters are joined with an ampersand.
    expect(withQuery(base + '?uuuu=1', { id: '1' })).toBe(base + '?uuuu=1&id=1');
    expect(withQuery(base + '#top', { id: '1' })).toBe(base + '?id=1');
    // With nothing to add the URL comes back untouched, fragment included.
    expect(withQuery(base + '#top', {})).toBe(base + '#top');
  });

  it('a null value reaches the service as the bare key and agrees with the signature', async () => {
    const answer = await apiClient.get(settings.serviceOrigin + '/v2/goods/search', {
      params: { word: null, page: 2 },
    });
    // The service read the signature as good: a refusal of the empty word, not a 403.
    expect(answer.status).toBe(200);
    // The raw query text is compared, because it tells the bare ?word from ?word= with an empty
    // value.
    expect(svc().state.requests[0]!.search).toBe('?word&page=2');
  });

  it('reach the service as written and agree with the signature', async () => {
    const answer = await apiClient.get(settings.serviceOrigin + '/v2/goods/search', {
      params: { word: '紫砂 壶', page: 1, sid: undefined },
    });
    // An accepted envelope shows that the service worked out the same signature, though the space
    // travelled as a plus sign and sid was left out.
    expect(readEnvelope(answer).kind).toBe('ok');
    expect(svc().state.requests[0].query).toEqual([
      ['word', '紫砂 壶'],
      ['page', '1'],
    ]);
  });
});

describe('a request that is given up', () => {
  // Answers /silent never, and /half with its headers and half a body, then nothing more.
  let holding: Server;
  let origin = '';
  // Paths whose request has reached the server, or for /half, whose first piece of body has been
  // written.
  let arrived: string[] = [];
  let closed: string[] = [];

  beforeAll(async () => {
    holding = createServer((req, res) => {
      const path = req.url ?? '';
      // The server never ends these answers itself, so within a test a close means that the client
      // has let go of the connection.
      res.on('close', () => closed.push(path));
      if (path === '/half') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Noted only once the half body has been handed over, so an abort after that falls into
        // the body phase and not into the wait for headers.
        res.write('{"success":', () => arrived.push(path));
      } else {
        arrived.push(path);
      }
    });
    await new Promise<void>((resolve) => holding.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(holding.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // The open connections are cut first, because close calls back only after the remaining
    // connections have ended.
    holding.closeAllConnections();
    await new Promise((resolve) => holding.close(resolve));
  });

  beforeEach(() => {
    arrived = [];
    closed = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // An abort and a time-out are tried in both phases, before the headers and within the body. The
  // codes must keep them apart, so that a caller can tell its own cancelling from a slow service.
  for (const row of [
    {
      name: 'an abort while the headers are awaited',
      path: '/silent',
      options: {},
      abort: true,
      code: 'aborted',
    },
    { name: 'an abort in the middle of the body', path: '/half', options: {}, abort: true, code: 'aborted' },
    {
      name: 'the connect time-out',
      path: '/silent',
      options: { connectTimeout: 100 },
      abort: false,
      code: 'timeout',
    },
    {
      name: 'the receive time-out',
      path: '/half',
      options: { receiveTimeout: 100 },
      abort: false,
      code: 'timeout',
    },
  ]) {
    it(`${row.name} rejects with the code ${row.code}, only once, and closes the connection`, async () => {
      const { path, options, abort, code } = row;
      const controller = new AbortController();
      const outcomes: string[] = [];
      // Both outcomes are written to the list, so the promise itself does not reject and can be
      // awaited below in any case.
      const done = apiClient.get(origin + path, { ...options, signal: controller.signal }).then(
        () => outcomes.push('answered'),
        (error: unknown) => outcomes.push(error instanceof HttpError ? error.code : String(error)),
      );
      // Waiting for the arrival makes sure the abort meets a request that is under way and not one
      // that is still being prepared.
      await until(() => arrived.includes(path));
      if (abort) controller.abort();
      await done;
      // The server notices the closed connection somewhat later than the caller gets its error, so
      // this needs a wait of its own.
      await until(() => closed.includes(path));
      expect(outcomes).toEqual([code]);
    });
  }

  it('a signal aborted before the request is stamped sends nothing', async () => {
    const error = await apiClient
      .get(settings.serviceOrigin + '/v2/rank/index', { signal: AbortSignal.abort() })
      .then(
        () => null,
        (thrown: unknown) => thrown,
      );
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).code).toBe('aborted');
    // The error alone would not show that nothing went out; the service's list of requests does.
    expect(svc().state.requests).toEqual([]);
  });
});

describe('an answer that is not JSON', () => {
  let plain: Server;
  let origin = '';
  // The status, content type and body for each path. The /gbk text is given as bytes because a
  // string would be sent as UTF-8, and /untyped leaves out the type on purpose.
  const answers = new Map<string, { status: number; type?: string; body: Uint8Array | string }>([
    ['/html', { status: 200, type: 'text/html; charset=utf-8', body: '<p>维护中</p>' }],
    [
      '/gbk',
      { status: 200, type: 'text/plain; charset=gbk', body: new Uint8Array([0xd7, 0xcf, 0xc9, 0xb0]) },
    ],
    ['/untyped', { status: 200, body: '{"success":true}' }],
    ['/problem', { status: 200, type: 'application/problem+json', body: '{"success":true}' }],
    ['/empty', { status: 200, type: 'application/json', body: '' }],
    ['/gateway', { status: 502, type: 'text/html', body: '<h1>502 Bad Gateway</h1>' }],
  ]);

  beforeAll(async () => {
    plain = createServer((req, res) => {
      const { status, type, body } = answers.get(req.url ?? '')!;
      // Without a type the header is not sent at all, which is a different case from an empty one.
      res.writeHead(status, type ? { 'content-type': type } : {});
      res.end(body);
    });
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    plain.closeAllConnections();
    await new Promise((resolve) => plain.close(resolve));
  });

  // The content type decides the decoding: /untyped and /problem send the same characters, but
  // only the second comes back as a map. An empty JSON body is let through as empty text, although
  // it would not parse.
  it.each([
    ['HTML arrives as its text', '/html', '<p>维护中</p>'],
    ['text is decoded in the charset it names', '/gbk', '紫砂'],
    ['an answer without a content type stays text', '/untyped', '{"success":true}'],
    ['a +json type is decoded as JSON', '/problem', { success: true }],
    ['an empty JSON body arrives as empty text, not as a failure', '/empty', ''],
  ])('%s', async (_, path, data) => {
    const answer = await apiClient.get(origin + path);
    expect(answer.data).toEqual(data);
  });

  it('a bad status with an HTML page fails with the page attached as text', async () => {
    // The client prints a line when a request fails; the spy keeps it out of the test output and
    // is removed once the request is over.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = await apiClient.get(origin + '/gateway').then(
      () => null,
      (thrown: unknown) => thrown as HttpError,
    );
    vi.restoreAllMocks();
    expect(error?.code).toBe('badStatus');
    // The status is checked before the page could matter, so the code is badStatus, and the HTML
    // stays readable on the error.
    expect(error?.answer).toMatchObject({ status: 502, data: '<h1>502 Bad Gateway</h1>' });
  });
});
