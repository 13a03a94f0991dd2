import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, push, routes, section, signIn, test } from './fixtures';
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

/** Runs axe-core's rules on the document as it stands (covered pages are inert and hidden). */
async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
      // Off by default in axe-core: a voice-control user says what the control shows.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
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
  });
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
