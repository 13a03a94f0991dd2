import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/**
 * Each test starts from a reset demo service and an empty device store.
 * `consented` (default true) seeds the privacy consent of an earlier run.
 */
export const test = base.extend<{ app: Page; consented: boolean }>({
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

/** Every page layer in the document, hidden ones and leaving ones included. */
export const sections = (page: Page): Locator => page.locator('section.qts-route');

/** The section a route's page is drawn in (and its leaving copy, while it plays its exit). */
export const section = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]`);

/** Opens a route string as a tap does; gives the section its page is drawn in. */
export async function open(page: Page, route: string): Promise<Locator> {
  await push(page, route);
  return section(page, route);
}

/** A request as the demo service logged it. */
export interface Logged {
  path: string;
  query: [string, string][];
  status: number;
  body: { kind: string; value?: Record<string, unknown> };
}

/** Every request the demo service has received since the test began, oldest first. */
export async function requestLog(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get('/__fake/log')).json()) as { requests: Logged[] }).requests;
}

/** The requests the demo service has received for path, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<Logged[]> {
  return (await requestLog(request)).filter((r) => r.path === path);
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
