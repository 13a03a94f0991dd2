import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { expect, open, push, routes, section, signIn, test } from './fixtures';
import { ROUTE_STRINGS, routeString, routeTable } from './routeStrings';

/**
 * The design's own text colours, whose contrast on their backgrounds is below
 * what the contrast rule asks: kept as the design gives them. Any other colour
 * that fails the rule is a finding.
 */
const DESIGN_TEXT_COLOURS = [
  // Greys of hints, times, subtitles and counts.
  '#666666',
  '#888888',
  '#8c8c8c',
  '#999999',
  '#9e9e9e',
  '#aaaaaa',
  '#afafaf',
  '#b5b5b5',
  '#bbbbbb',
  '#bdbdbd',
  // Orange and red of selected tabs, prices and headings.
  '#c9962c',
  '#e64a19',
  '#f44336',
  '#fe823a',
  '#ff5722',
  '#ff794e',
  '#ff8852',
  '#ff9800',
  // Light text on the coloured buttons and the category menu.
  '#eeeeee',
  '#ffffff',
] as const;

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  help: string;
  targets: string[];
  colours: string[];
}

/** The WCAG A and AA rules, with one more that axe-core leaves off. */
const WCAG_RULES = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
  // Off by default in axe-core: a voice-control user says what the control shows.
  rules: { 'label-content-name-mismatch': { enabled: true } },
} as const;

/** Runs axe-core's rules (the WCAG ones unless others are named) on the document as it stands (covered pages are inert and hidden). */
async function findings(page: Page, only: object = WCAG_RULES): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'], ...only });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        help: v.help,
        targets: n.target.map(String),
        colours: n.any.flatMap((c) => {
          const data = c.data as { fgColor?: string } | null;
          return data?.fgColor ? [data.fgColor] : [];
        }),
      })),
    );
  }, only);
}

/** The top page has drawn what its answers brought: no page code, loading view or busy list left. */
async function settled(page: Page, route: string): Promise<void> {
  await expect.poll(() => routes(page)).toContain(route);
  const top = section(page, route).last();
  await expect(top).toBeVisible();
  await expect(
    top.locator('.qts-route-loading, .qts-net-view[role="status"], [aria-busy="true"]'),
  ).toHaveCount(0);
  // A toast fades in and out: the screen is checked once it has gone.
  const toast = page.locator('.adm-toast-mask');
  if ((await toast.count()) > 0) console.log(`${route}: toast "${await toast.first().innerText()}"`);
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
}

// Pages appear and leave at once, so each is checked as it rests.
test.use({ reducedMotion: 'reduce' });

test('every route of the table passes the accessibility rules, the design text colours aside', async ({
  app,
  request,
}) => {
  test.setTimeout(240_000);
  const { names, notBuilt } = routeTable();
  expect(Object.keys(ROUTE_STRINGS).sort(), 'a route string for every route of the table').toEqual(
    [...names].sort(),
  );
  await signIn(app, request);
  await app.reload();
  await app.waitForFunction(() => window.__app !== undefined);
  await settled(app, '/');

  const origin = new URL(app.url()).origin;

  const failures: string[] = [];
  const seenDesignColours = new Set<string>();
  // The root shell's back key asks before it leaves the app: its routes go last and stay.
  const stays = (name: string) => name === 'app__root' || name === 'app__tab_root';
  for (const name of ['/', ...names.filter((n) => !stays(n)), ...names.filter(stays)]) {
    const route = name === '/' ? '/' : routeString(name, origin);
    if (name !== '/') {
      await push(app, route);
      if (notBuilt.has(name))
        console.log(`${name}: not built yet (${notBuilt.get(name)} draws the page-not-found screen)`);
    }
    await settled(app, route);
    if (name !== '/' && name !== 'app__error_404' && !notBuilt.has(name)) {
      await expect(
        section(app, route).last().locator('.qts-error-404'),
        `${route} opens its screen`,
      ).toHaveCount(0);
    }
    for (const finding of await findings(app)) {
      const design = finding.rule === 'color-contrast' && finding.colours.every((c) => isDesignColour(c));
      if (design) finding.colours.forEach((c) => seenDesignColours.add(c));
      else
        failures.push(
          `${route}: ${finding.rule} (${finding.help}) at ${finding.targets.join(' ')} ${finding.colours.join(' ')}`,
        );
    }
    if (name !== '/' && !stays(name)) {
      await app.goBack();
      await expect.poll(() => routes(app)).toEqual(['/']);
    }
  }
  const unseen = DESIGN_TEXT_COLOURS.filter((c) => !seenDesignColours.has(c));
  if (unseen.length > 0) console.log(`design colours set aside but not met on this run: ${unseen.join(' ')}`);
  expect(failures).toEqual([]);
});

function isDesignColour(colour: string): boolean {
  return (DESIGN_TEXT_COLOURS as readonly string[]).includes(colour);
}

/** axe-core's dialog-name rule on the document as it stands, as lines of findings. */
async function dialogNameFindings(page: Page): Promise<string[]> {
  const found = await findings(page, { runOnly: { type: 'rule', values: ['aria-dialog-name'] } });
  return found.map((f) => `${f.rule} at ${f.targets.join(' ')}`);
}

/** Every dialog on screen has a name, and the one just opened is named name and holds the focus. */
async function namedDialogs(page: Page, name: string): Promise<void> {
  const opened = page.getByRole('dialog', { name, exact: true });
  await expect(opened).toBeVisible();
  await expect.poll(() => opened.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expect(opened).toHaveAttribute('aria-modal', 'true');
  const dialogs = page.getByRole('dialog');
  for (let i = 0; i < (await dialogs.count()); i++) await expect(dialogs.nth(i)).toHaveAccessibleName(/\S/);
  expect(await dialogNameFindings(page)).toEqual([]);
}

const GOODS = 'app__goods_detail|id=1006';

/** The sheets and dialogs a screen opens, how a person opens each, and the name it has. */
const SHEETS: {
  name: string;
  route: string;
  signedIn: boolean;
  open: (top: Locator, page: Page) => Promise<void>;
}[] = [
  {
    name: '分享',
    route: GOODS,
    signedIn: true,
    // The title bar fades from the round buttons to the plain ones over them: the keyboard takes the round one.
    open: (top) => top.getByRole('button', { name: '分享' }).press('Enter'),
  },
  {
    name: '在线咨询',
    route: GOODS,
    signedIn: true,
    open: (top) => top.getByRole('button', { name: '咨询客服' }).tap(),
  },
  {
    name: '当前您还未登录哦',
    route: GOODS,
    signedIn: false,
    open: (top) => top.getByRole('button', { name: '购物车', exact: true }).tap(),
  },
  {
    name: '保存图片',
    route: GOODS,
    signedIn: true,
    open: (top) => top.getByRole('button', { name: '作品展示 1' }).dispatchEvent('contextmenu'),
  },
  {
    name: '提示',
    route: '/',
    signedIn: false,
    open: async (_, page) => {
      await page.goBack();
    },
  },
  {
    name: '提示',
    route: 'app__user_address_list',
    signedIn: true,
    open: (top) => top.getByRole('button', { name: /删除/ }).first().tap(),
  },
  {
    name: '所在地区',
    route: 'app__user_address_add',
    signedIn: true,
    open: (top) => top.getByRole('button', { name: /所在地区/ }).tap(),
  },
  {
    name: '请选择国际区号',
    route: 'app__user_login',
    signedIn: false,
    open: (top) => top.getByRole('button', { name: '中国大陆 +86' }).tap(),
  },
  {
    name: '筛选',
    route: '/',
    signedIn: false,
    open: async (top, page) => {
      await page.getByRole('tab', { name: '作品' }).tap();
      await top.getByRole('tabpanel', { name: '作品' }).getByRole('button', { name: '筛选' }).tap();
    },
  },
  {
    name: '添加图片',
    route: 'app__show_publish',
    signedIn: true,
    open: (top) => top.getByRole('button', { name: '添加图片' }).tap(),
  },
  {
    name: '更换头像',
    route: 'app__user_modify_setting',
    signedIn: true,
    open: (top) => top.getByRole('button', { name: '更换头像' }).tap(),
  },
];

for (const sheet of SHEETS) {
  test(`the "${sheet.name}" dialog of ${sheet.route} has its name and holds the focus`, async ({
    app,
    request,
  }) => {
    if (sheet.signedIn) {
      await signIn(app, request);
      await app.reload();
      await app.waitForFunction(() => window.__app !== undefined);
    }
    if (sheet.route !== '/') await push(app, sheet.route);
    await settled(app, sheet.route);
    await sheet.open(section(app, sheet.route).last(), app);
    await namedDialogs(app, sheet.name);
  });
}

test('every dialog of the dialog samples has its name and holds the focus', async ({ app }) => {
  const samples = await open(app, 'app__dialog_demo');
  await settled(app, 'app__dialog_demo');
  const rows = samples.getByRole('list').getByRole('button');
  const labels = await rows.allTextContents();
  expect(labels.length).toBeGreaterThan(0);
  for (const label of labels) {
    await samples.getByRole('button', { name: label }).tap();
    const opened = app.getByRole('dialog');
    await expect(opened).toBeVisible();
    await expect(opened).toHaveAccessibleName(/\S/);
    await expect.poll(() => opened.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await dialogNameFindings(app), label).toEqual([]);
    await app.goBack();
    await expect(opened).toHaveCount(0);
    await expect(app.locator(':focus')).toHaveAccessibleName(label);
  }
});

test.describe('on a first start', () => {
  test.use({ consented: false });

  test('the consent dialog has its name and holds the focus', async ({ app }) => {
    await namedDialogs(app, '隐私保护提示');
  });
});
