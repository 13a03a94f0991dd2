import { deflateSync } from 'node:zlib';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type JSHandle,
  type Locator,
  type Page,
} from '@playwright/test';

/** A console argument as text, with what an object holds (an error's fields, a Headers' entries). */
function argumentText(arg: JSHandle): Promise<string> {
  return (
    arg
      .evaluate((value) => {
        const seen = new Set<unknown>();
        try {
          const text = JSON.stringify(value, (_key, v: unknown) => {
            if (v instanceof Headers) return [...v.entries()];
            if (v instanceof Error) return { ...v, name: v.name, message: v.message, stack: v.stack };
            if (v !== null && typeof v === 'object') {
              if (seen.has(v)) return undefined;
              seen.add(v);
            }
            return v;
          });
          return text ?? String(value);
        } catch {
          return String(value);
        }
      })
      .catch(() => '')
      // Read once: a handle kept would keep the logged value alive in the page for the whole test.
      .finally(() => arg.dispose().catch(() => {}))
  );
}

/** Records every console message and uncaught error of every page and worker of the context. */
function recordConsole(context: BrowserContext): () => Promise<string[]> {
  const lines: Promise<string>[] = [];
  context.on('console', (message) => {
    const args = Promise.all(message.args().map(argumentText));
    lines.push(args.then((texts) => [`console.${message.type()}: ${message.text()}`, ...texts].join(' ')));
  });
  context.on('weberror', (error) => {
    const e = error.error();
    lines.push(Promise.resolve(`page error: ${e.message}\n${e.stack ?? ''}`));
  });
  return () => Promise.all(lines);
}

/** Every session token the demo service issued since its last reset. */
async function issuedTokens(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get('/__fake/sessions')).json()) as { tokens: string[] }).tokens;
}

/**
 * Each test starts from a reset demo service and an empty device store.
 * `consented` (default true) seeds the privacy consent of an earlier run.
 * Whatever a page writes to its console or throws must never carry a
 * session token the service issued during the test.
 */
export const test = base.extend<{ app: Page; consented: boolean }>({
  // Each parallel worker has a preview server and demo service of its own (E2E_PORTS, as the runners
  // start them): two workers on one service would reset each other's log and sessions mid-test.
  baseURL: async ({ baseURL }, use, testInfo) => {
    const ports = process.env.E2E_PORTS?.split(',') ?? [];
    const worker = testInfo.parallelIndex;
    if (ports.length <= 1 && worker === 0) return use(baseURL);
    if (worker >= ports.length)
      throw new Error(
        `worker ${worker + 1} has no demo service of its own: run \`node scripts/e2e.mjs --workers N\``,
      );
    await use(`http://127.0.0.1:${ports[worker]}`);
  },
  page: async ({ page, request }, use) => {
    const heard = recordConsole(page.context());
    await use(page);
    const tokens = await issuedTokens(request);
    const leaks = (await heard()).filter((line) => tokens.some((token) => line.includes(token)));
    expect(leaks, 'console lines carrying a session token').toEqual([]);
  },
  consented: [true, { option: true }],
  app: async ({ page, request, consented }, use) => {
    await request.post('/__fake/reset');
    if (consented) {
      await page.addInitScript(() => {
        if (!sessionStorage.getItem('qts-seeded')) {
          localStorage.setItem('qts.is_init_app', 'yes');
          sessionStorage.setItem('qts-seeded', '1');
        }
      });
    }
    await page.goto('/');
    await page.waitForFunction(() => window.__app !== undefined);
    await use(page);
  },
});

export { expect };

export const routes = (page: Page) => page.evaluate(() => window.__app!.routes());
export const push = (page: Page, route: string) => page.evaluate((r) => window.__app!.push(r), route);

/**
 * Resolves once the page has drawn a frame and run a task after everything
 * queued in it by now: for a check that nothing more came of what has
 * happened, instead of a sleep that a busy machine outruns.
 */
export const pageCaughtUp = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Every page layer in the document, hidden ones and leaving ones included. */
export const sections = (page: Page): Locator => page.locator('section.qts-route');

/** The section a route's page is drawn in (and its leaving copy, while it plays its exit). */
export const section = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]`);

/** Opens a route string as a tap does; gives the section its page is drawn in. */
export async function open(page: Page, route: string): Promise<Locator> {
  await push(page, route);
  return section(page, route);
}

/** The header the app sends its session's token in, as the demo service logs it (any case). */
const TOKEN_HEADER = 'http_x_user_access_token';

/** A request as the demo service logged it. */
export interface Logged {
  path: string;
  query: [string, string][];
  headers: [string, string][];
  status: number;
  body: { kind: string; value?: Record<string, unknown>; fields?: [string, unknown][] };
}

/** Every request the demo service has received since the test began, oldest first. */
export async function requestLog(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get('/__fake/log')).json()) as { requests: Logged[] }).requests;
}

/**
 * The requests the demo service has received for path, oldest first; with a
 * session, only those sent with its token: what this test's own flow sent,
 * whoever else the service answered.
 */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
  session?: { token: string },
): Promise<Logged[]> {
  return (await requestLog(request)).filter(
    (r) =>
      r.path === path &&
      (session === undefined ||
        r.headers.some(([name, value]) => name.toLowerCase() === TOKEN_HEADER && value === session.token)),
  );
}

/**
 * Waits until the home has asked ahead what the root tabs show first (signed
 * out: the categories, the works tab's tabs and its first category's menus
 * and page 1), so that a count of requests taken afterwards holds only what
 * the test does.
 */
export async function rootTabsAskedAhead(request: APIRequestContext): Promise<void> {
  const asked: [string, number][] = [
    ['/v2/tab2Cate/index', 1],
    ['/v2/tab3Goods/index', 2],
    ['/v2/tab3Goods/goods', 1],
  ];
  for (const [path, count] of asked)
    await expect
      .poll(async () => (await requestsTo(request, path)).length, path)
      .toBeGreaterThanOrEqual(count);
}

/** The query of each request to path, as a map. */
export async function queriesTo(request: APIRequestContext, path: string): Promise<Record<string, string>[]> {
  return (await requestsTo(request, path)).map((r) => Object.fromEntries(r.query));
}

/** Signs user 7 in: a session from the demo service, stored as the app stores it in a browser. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
): Promise<{ uid: string; token: string }> {
  const session = (await (await request.post('/__fake/sessions', { data: { uid: '7' } })).json()) as {
    uid: string;
    token: string;
  };
  await page.evaluate(({ uid, token }) => {
    localStorage.setItem('qts.uid_qvl', uid);
    localStorage.setItem('qts.token_qvl', token);
  }, session);
  return session;
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A PNG of one colour, width × height: a picture to pick from files. */
export function png(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([0xb0, 0x5a, 0x3c]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
