import { test as base, expect, type Page } from '@playwright/test';

/** Each test starts from a reset demo service and an empty device store. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await request.post('/__fake/reset');
    await page.goto('/');
    await page.waitForFunction(() => window.__app !== undefined);
    await use(page);
  },
});

export { expect };

export const routes = (page: Page) => page.evaluate(() => window.__app!.routes());
export const push = (page: Page, route: string) => page.evaluate((r) => window.__app!.push(r), route);
