/*
 * Exercises the fake service from outside: the signature and session checks on /v2/ paths,
 * compression, the control routes under /__fake/, sample pictures, and the faults that delay,
 * spoil or cut an answer. Most tests call the app in process and reach into the `state` it was
 * created with to issue sessions, set faults or read the request log. Both are replaced before
 * each test, so nothing carries over. Only the dropped-connection tests start a server, which has
 * its own state. A request must be signed over exactly the parameters the service will read back,
 * or it ends at 403 before its endpoint answers.
 */
import { createHash } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeService } from './app.ts';
import { startFakeService } from './server.ts';
import type { FakeState } from './state.ts';

const WORD = 'dv';
const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

/** A signature as the app forms it, over the already quote-free parameter text. */
function sign(kind: 'G' | 'F' | 'P', text: string, word = WORD): string {
  // The first ten digits of the millisecond clock are the time in seconds, which fills the
  // ten-digit field of the format. The constant goes on both sides of the text, and the hash must
  // stay upper-case to match.
  return `${String(Date.now()).slice(0, 10)}-${md5Upper(word + text + word)}-${kind}-I`;
}

const appHeaders = (signature: string): Record<string, string> => ({
  HTTP_X_SIGN: signature,
  HTTP_X_V: '2.3.605',
  HTTP_X_BRAND: 'op',
  IS_NEW: 'false',
});

let app: ReturnType<typeof createFakeService>['app'];
let state: FakeState;

// Passing the constant explicitly keeps the tests independent of `VITE_SIGN_WORD`, which the
// service would otherwise read from the environment.
beforeEach(() => {
  ({ app, state } = createFakeService({ signWord: WORD }));
});

const search = (headers: Record<string, string>) =>
  app.request('/v2/goods/search?word=%E7%9F%B3%E7%93%A2&page=1', { headers });
/**
 * The service signs the decoded query, so this holds the characters that the percent-escapes in
 * the URL stand for, with the pairs in URL order.
 */
const searchText = '{word:石瓢,page:1}';

describe('the service checks every request', () => {
  // Each case breaks one thing and leaves the rest valid, so that it reaches its own check. The
  // format comes first, then the version and brand headers, the kind letter, and last the hash.
  // The wrong-kind case, for example, carries the correct hash for a query but says P where a GET
  // counts as G.
  it.each([
    { name: 'no signature', headers: { HTTP_X_V: '2.3.605', HTTP_X_BRAND: 'op' } },
    { name: 'lower-case hex in the signature', headers: appHeaders(sign('G', searchText).toLowerCase()) },
    { name: 'a signature made with another constant', headers: appHeaders(sign('G', searchText, 'xx')) },
    { name: 'a signature over other parameters', headers: appHeaders(sign('G', '{word:石瓢,page:2}')) },
    { name: 'the wrong kind letter', headers: appHeaders(sign('P', searchText)) },
    { name: 'no version header', headers: { ...appHeaders(sign('G', searchText)), HTTP_X_V: '' } },
    { name: 'no brand header', headers: { HTTP_X_SIGN: sign('G', searchText), HTTP_X_V: '2.3.605' } },
  ])('refuses $name with 403', async ({ headers }) => {
    const answer = await search(headers);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({ success: false });
  });

  // Each request is built inside `send`, which runs within the test: `app` and `state` are still
  // unset while the cases are being collected.
  for (const { name, send } of [
    {
      name: 'a query, signed without the uuuu marker',
      send: () =>
        app.request('/v2/goods/item?uuuu=1&id=1001', { headers: appHeaders(sign('G', '{id:1001}')) }),
    },
    {
      name: 'a JSON body with a quote in a value',
      // Only the quote characters are stripped from the JSON text. The backslashes that escaped
      // the inner quotes stay, so `"好\"壶\""` is signed as `好\壶\`.
      send: () =>
        app.request('/v2/zhuanti/list', {
          method: 'POST',
          headers: {
            ...appHeaders(sign('P', '{content:好\\壶\\,id:12}')),
            'content-type': 'application/json',
          },
          body: JSON.stringify({ content: '好"壶"', id: 12 }),
        }),
    },
    {
      name: 'a form, signed over its text fields with a repeated name at its first place',
      // The file part is left out of the signed text. The second `title` replaces the value but
      // keeps the first position, giving `{title:三,content:二}`. The content type is not set by
      // hand, since the multipart boundary has to come from the form itself.
      send: () => {
        const form = new FormData();
        form.append('title', '一');
        form.append('file[0]', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png');
        form.append('content', '二');
        form.append('title', '三');
        return app.request('/v2/show/publish?uuuu=1', {
          method: 'POST',
          headers: { ...appHeaders(sign('F', '{title:三,content:二}')), ...session() },
          body: form,
        });
      },
    },
    {
      name: 'a POST without a body, signed over its query',
      // An empty body leaves the kind at G although the method is POST, so the query is what gets
      // signed.
      send: () =>
        app.request('/v2/zhuanti/list?page=2', {
          method: 'POST',
          headers: appHeaders(sign('G', '{page:2}')),
        }),
    },
  ]) {
    it(`accepts ${name}`, async () => {
      const answer = await send();
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({ success: true });
    });
  }

  function session(uid = '7'): Record<string, string> {
    const { token } = state.issueSession(uid);
    return { HTTP_X_USER_ACCESS_UID: uid, HTTP_X_USER_ACCESS_TOKEN: token };
  }

  it.each([
    { name: 'no session headers', user: () => ({}), success: false },
    {
      name: 'empty session headers',
      user: () => ({ HTTP_X_USER_ACCESS_UID: '', HTTP_X_USER_ACCESS_TOKEN: '' }),
      success: false,
    },
    {
      name: 'a token it never issued',
      user: () => ({ HTTP_X_USER_ACCESS_UID: '7', HTTP_X_USER_ACCESS_TOKEN: 'f'.repeat(32) }),
      success: false,
    },
    {
      name: "another user's token",
      // The spread must come first: it brings the uid and token of user 8, and the uid is then
      // overwritten with 7. The token is a real one, so this shows that it is checked together
      // with its uid.
      user: () => ({ ...session('8'), HTTP_X_USER_ACCESS_UID: '7' }),
      success: false,
    },
    { name: 'a session it issued', user: () => session('7'), success: true },
  ])('a user endpoint with $name answers success $success', async ({ user, success }) => {
    const answer = await app.request('/v2/user/info', {
      headers: { ...appHeaders(sign('G', '{}')), ...user() },
    });
    // A missing session is refused inside the envelope with status 200, unlike a bad signature,
    // which gets 403.
    expect(answer.status).toBe(200);
    const body = await answer.json();
    expect(body.success).toBe(success);
    if (!success) expect(body.message).toBe('请先登录');
  });

  it.each([
    { path: '/v2/tabRoot/index?uuuu=1', why: 'start-up runs before any sign-in' },
    { path: '/v2/show/index?uuuu=1', why: 'visitors see the shows too' },
  ])('$path answers a visitor ($why)', async ({ path }) => {
    const answer = await app.request(path, { headers: appHeaders(sign('G', '{}')) });
    expect(await answer.json()).toMatchObject({ success: true });
  });

  it('the sign-in step answers without a session', async () => {
    const answer = await app.request('/v2/user/login', {
      method: 'POST',
      headers: { ...appHeaders(sign('P', '{mobile:13800000000}')), 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000000' }),
    });
    // Past the session check: the step's own code check answers.
    expect(await answer.json()).toMatchObject({ success: false, message: '请先获取验证码' });
  });

  it('the start-up answer carries the time, the hotlines and the two flags', async () => {
    const answer = await app.request('/v2/tabRoot/index?uuuu=1&type=ios&time=0', {
      headers: appHeaders(sign('G', '{type:ios,time:0}')),
    });
    const { response } = await answer.json();
    expect(response).toMatchObject({
      tel1: expect.any(String),
      tel2: expect.any(String),
      is_show_brand: 'yes',
    });
    expect(response.time).toMatch(/^\d+$/);
    expect(typeof response.is_update).toBe('boolean');
  });

  // An encoding with `q=0` counts as refused, and the service offers nothing but gzip, so
  // `gzip;q=0, br` gets plain text. The answer has to be at least 1024 characters long, or it
  // would go uncompressed in the first case too.
  it.each([
    { given: 'that accepts gzip', encoding: 'gzip, deflate, br', gzip: true },
    { given: 'that refuses gzip', encoding: 'gzip;q=0, br', gzip: false },
    { given: 'that names no encoding', encoding: '', gzip: false },
  ])('compresses a long answer for a client $given', async ({ encoding, gzip }) => {
    const answer = await app.request('/v2/tab1Home/index?row_num=3', {
      headers: { ...appHeaders(sign('G', '{row_num:3}')), 'accept-encoding': encoding },
    });
    // An in-process answer is not decompressed on the way as `fetch` over a socket would do, so
    // the raw gzip bytes arrive here.
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(answer.headers.get('content-encoding')).toBe(gzip ? 'gzip' : null);
    const text = (gzip ? gunzipSync(bytes) : bytes).toString('utf8');
    expect(JSON.parse(text)).toMatchObject({ success: true, response: { tabs: expect.any(Array) } });
    if (gzip) expect(bytes.length).toBeLessThan(text.length / 2);
  });

  // Path and method are checked before the signature, so these statuses win over a 403.
  it.each([
    { name: 'a path it does not serve', path: '/v2/nothing/here', method: 'GET', status: 404 },
    { name: 'the wrong method', path: '/v2/user/favorites', method: 'GET', status: 405 },
  ])('answers $name with $status', async ({ path, method, status }) => {
    const answer = await app.request(path, { method, headers: appHeaders(sign('G', '{}')) });
    expect(answer.status).toBe(status);
  });
});

describe('the control surface', () => {
  const hot = () => app.request('/v2/goods/search_hot', { headers: appHeaders(sign('G', '{}')) });

  it.each([
    { times: 'once' as const, statuses: [500, 200] },
    { times: 'always' as const, statuses: [500, 500] },
  ])('a fault set $times answers $statuses to two requests', async ({ times, statuses }) => {
    const set = await app.request('/__fake/faults', {
      method: 'POST',
      body: JSON.stringify({
        path: '/v2/goods/search_hot',
        status: 500,
        body: { success: false, message: '忙' },
        times,
      }),
    });
    expect(set.status).toBe(200);
    const first = await hot();
    expect(await first.json()).toEqual({ success: false, message: '忙' });
    // The second request is sent only while this array is built, after the first has been
    // answered; a "once" fault is used up by then.
    expect([first.status, (await hot()).status]).toEqual(statuses);
  });

  // A `Response` with one of these statuses throws if it is given a body. The service drops the
  // envelope it made for the fault, but still records the status in the log.
  it.each([204, 205, 304])('a fault with status %i answers without a body', async (status) => {
    state.setFault('/v2/goods/search_hot', { status });
    const answer = await hot();
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe('');
    expect(state.lastRequest()?.status).toBe(status);
  });

  it('a malformed-JSON fault sends JSON text that does not parse', async () => {
    state.setFault('/v2/goods/search_hot', { malformedJson: true });
    const answer = await hot();
    expect(answer.headers.get('content-type')).toMatch(/json/);
    await expect(answer.clone().json()).rejects.toThrow();
  });

  it.each([
    { ended: 'released', end: (release: () => void) => release() },
    { ended: 'reset', end: () => state.reset() },
  ])('a held answer is sent once it is $ended, with the rest of its fault', async ({ end }) => {
    // The handler takes the fault before it starts waiting, so the status 500 still applies when a
    // reset, rather than the release, ends the wait.
    const release = state.hold('/v2/goods/search_hot', { status: 500 });
    let status = 0;
    const answer = Promise.resolve(hot()).then((a) => (status = a.status));
    // A request is logged on arrival, before any waiting, so its entry shows that it is now being
    // held. Without this wait, `end` could run before the request got there.
    await vi.waitFor(() => expect(state.requestsTo('/v2/goods/search_hot')).toHaveLength(1));
    // Other paths answer meanwhile.
    expect((await app.request('/v2/goods/search')).status).not.toBe(0);
    expect(status).toBe(0);
    end(release);
    await answer;
    expect(status).toBe(500);
  });

  it('an answer held mid-body sends its headers and first half, and the rest once released', async () => {
    const release = state.hold('/v2/goods/search_hot', {}, 'mid-body');
    const answer = await hot();
    expect(answer.status).toBe(200);
    const reader = answer.body!.getReader();
    const first = await reader.read();
    let rest = '';
    const finished = (async () => {
      for (let part = await reader.read(); !part.done; part = await reader.read())
        rest += new TextDecoder().decode(part.value);
    })();
    // The body is cut at its middle byte and the halves are decoded apart. A character split there
    // turns into replacement characters, which can only fall inside a JSON string, so the joined
    // text still parses.
    const firstHalf = new TextDecoder().decode(first.value);
    expect(firstHalf.length).toBeGreaterThan(0);
    // Another answer goes through the event loop meanwhile; the rest stays back.
    await (await hot()).text();
    expect(rest).toBe('');
    release();
    await finished;
    expect(JSON.parse(firstHalf + rest)).toMatchObject({ success: true });
  });

  it('the log holds each request with its query, body and headers in order', async () => {
    await app.request('/v2/ask/ask?uuuu=1&b=2&a=1', {
      method: 'POST',
      headers: { ...appHeaders(sign('P', '{z:1,y:2}')), 'content-type': 'application/json' },
      body: JSON.stringify({ z: 1, y: '2' }),
    });
    // The control routes do not log themselves, so the list holds just the one /v2/ request. The
    // log keeps the `uuuu` pair even though signing skips it.
    const { requests } = await (await app.request('/__fake/log')).json();
    expect(requests).toHaveLength(1);
    const [logged] = requests;
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/v2/ask/ask',
      query: [
        ['uuuu', '1'],
        ['b', '2'],
        ['a', '1'],
      ],
      body: { kind: 'json', value: { z: 1, y: '2' } },
    });
    // `toMatchObject` ignores the order of keys, so the order is checked separately; the signature
    // depends on it.
    expect(Object.keys(logged.body.value)).toEqual(['z', 'y']);
    // In process the names come from a `Headers` object, which lower-cases them. Over a socket the
    // log takes Node's raw headers with their spelling kept.
    expect(logged.headers).toContainEqual(['http_x_brand', 'op']);
  });

  it('a session issued over HTTP opens the user endpoints, and reset forgets it with the log and faults', async () => {
    const issued = await (
      await app.request('/__fake/sessions', { method: 'POST', body: JSON.stringify({ uid: 9 }) })
    ).json();
    expect(issued.uid).toBe('9');
    expect(issued.token).toMatch(/^[0-9a-f]{32}$/);
    const info = () =>
      app.request('/v2/user/info', {
        headers: {
          ...appHeaders(sign('G', '{}')),
          HTTP_X_USER_ACCESS_UID: '9',
          HTTP_X_USER_ACCESS_TOKEN: issued.token,
        },
      });
    expect(await (await info()).json()).toMatchObject({ success: true });
    state.setFault('/v2/goods/search_hot', { status: 500, times: 'always' });

    expect((await app.request('/__fake/reset', { method: 'POST' })).status).toBe(200);
    // This has to be read before `hot` runs, as that request adds an entry of its own. The fault
    // was set to "always", so the 200 that follows can only come from the reset.
    expect(state.requests).toEqual([]);
    expect((await hot()).status).toBe(200);
    expect(await (await info()).json()).toMatchObject({ success: false, message: '请先登录' });
  });

  it('draws sample pictures itself', async () => {
    const answer = await app.request('/demo-img/1001.png');
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await answer.arrayBuffer());
    // A PNG starts with one non-text byte and then these three letters. After the 8-byte signature
    // and the 8 bytes of chunk length and type, the width is at offset 16, the height at 20, the
    // bit depth at 24 and the colour type at 25.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // IHDR: 400 x 400, 8-bit RGB.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([400, 400, 8, 2]);
    const again = Buffer.from(await (await app.request('/demo-img/1001.png')).arrayBuffer());
    const other = Buffer.from(await (await app.request('/demo-img/1002.png')).arrayBuffer());
    expect(again.equals(png)).toBe(true);
    expect(other.equals(png)).toBe(false);
  });
});

describe('faults on every path', () => {
  const hot = () => app.request('/v2/goods/search_hot', { headers: appHeaders(sign('G', '{}')) });
  const articleHot = () => app.request('/v2/article/search_hot', { headers: appHeaders(sign('G', '{}')) });

  it('a fault set on a prefix answers every path below it, and a path of its own wins', async () => {
    state.setFault('/v2/*', { status: 500, times: 'always' });
    state.setFault('/v2/goods/search_hot', { status: 502, times: 'always' });
    expect([(await hot()).status, (await articleHot()).status, (await articleHot()).status]).toEqual([
      502, 500, 500,
    ]);
    // Removing the exact path uncovers the prefix fault, which was set to "always" and so still
    // applies.
    state.faults.delete('/v2/goods/search_hot');
    expect((await hot()).status).toBe(500);
  });

  it.each([
    { spoil: 'empty-null' as const, response: null },
    { spoil: 'lists-as-null' as const, response: { article_hot: null } },
  ])('a spoil fault answers the real answer with its response $spoil', async ({ spoil, response }) => {
    // A fault with only `spoil` makes no answer of its own: the request passes the usual checks,
    // and just the `response` member is changed, so the envelope stays intact.
    state.setFault('/v2/*', { spoil, times: 'always' });
    expect(await (await articleHot()).json()).toEqual({ success: true, message: '', response });
  });

  it('a grown answer keeps its envelope and goes compressed', async () => {
    state.setFault('/v2/*', { spoil: 'rows-500' });
    const answer = await app.request('/v2/article/search_hot', {
      headers: { ...appHeaders(sign('G', '{}')), 'accept-encoding': 'gzip' },
    });
    expect(answer.headers.get('content-encoding')).toBe('gzip');
    const body = JSON.parse(gunzipSync(Buffer.from(await answer.arrayBuffer())).toString('utf8'));
    expect(body.success).toBe(true);
    expect(body.response.article_hot).toHaveLength(500);
  });

  // This needs a real connection, because in process there is no socket to destroy. Dropped before
  // the headers, `fetch` itself rejects. Dropped mid-body, the headers and the first half are sent
  // and the socket is destroyed about 50 ms later, so `fetch` resolves and reading the text fails.
  it.each([
    { drop: 'before-headers' as const, fails: 'the request' },
    { drop: 'mid-body' as const, fails: 'the body' },
  ])('a connection dropped $drop fails $fails over a socket', async ({ drop }) => {
    const served = await startFakeService({ signWord: WORD });
    try {
      served.state.setFault('/v2/*', { drop, times: 'always' });
      const asked = fetch(`${served.url}/v2/article/search_hot`, { headers: appHeaders(sign('G', '{}')) });
      if (drop === 'before-headers') await expect(asked).rejects.toThrow();
      else await expect((await asked).text()).rejects.toThrow();
      // The service itself lives on.
      served.state.faults.clear();
      expect(
        (await fetch(`${served.url}/v2/article/search_hot`, { headers: appHeaders(sign('G', '{}')) })).status,
      ).toBe(200);
    } finally {
      // Closing in `finally` frees the port even when an expectation above fails.
      await served.close();
    }
  });
});
