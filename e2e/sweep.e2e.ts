import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { EVERY_PATH, FAULT_KINDS, type FaultKind } from '../fake-service/faultKinds.ts';
import { expect, push, routes, signIn, test } from './fixtures';
import { routeString, routeTable } from './routeStrings';

/**
 * Screens that keep their loading view after a failure because their screen's
 * rules say so; every other screen still loading 10 s after it opened is a fault.
 * `kinds` are the fault kinds it happens under.
 */
const KNOWN: { route: string; kinds: readonly string[]; reason: string }[] = [
  {
    route: 'app__mud_list',
    kinds: [
      'http-201',
      'http-500',
      'time-out',
      'dropped',
      'cut',
      'refusal',
      'malformed-json',
      'empty-null',
      'empty-object',
      'empty-text',
      'lists-as-null',
    ],
    reason:
      'The clay kinds list shows the loading view while it has no groups, after a failed request and after an answer without groups too; opening the page again asks again.',
  },
];

/** What the screen on top shows once it rests. */
type Shown = 'content' | 'empty' | 'reload' | 'toast' | 'loading' | 'crashed';

interface SweepResult {
  route: string;
  kind: string;
  shown: Shown;
  verdict: 'pass' | 'known' | 'fault';
  /** Why a known one keeps its loading view. */
  reason?: string;
  /** Uncaught errors the page met. */
  errors: string[];
  /** The toasts it showed, in order. */
  toasts: string[];
}

const SETTLE_MS = 10_000;

/** The whole sweep runs every kind on every route; otherwise each route gets two, by its place in the table. */
const FULL = process.env.SWEEP === 'full';

function kindsFor(index: number): readonly FaultKind[] {
  if (FULL) return FAULT_KINDS;
  const n = FAULT_KINDS.length;
  return [FAULT_KINDS[(2 * index) % n], FAULT_KINDS[(2 * index + 1) % n]];
}

// Marks of a screen still waiting: the net views' loading view, a page's code on its way, a spinner, a busy list.
const LOADING =
  '[data-net-view="loading"], .qts-route-loading, .qts-loading2-layer, .adm-spin-loading, .qts-spinner, [aria-busy="true"]';

/** What the top page layer of route shows now. */
function look(page: Page, route: string): Promise<Shown> {
  return page.evaluate(
    ({ route, loading }) => {
      if (document.querySelector('.qts-page-failed')) return 'crashed';
      const layers = [...document.querySelectorAll<HTMLElement>('section.qts-route')].filter(
        (s) => s.dataset.route === route,
      );
      const top = layers[layers.length - 1];
      if (!top) return 'loading';
      // What a person sees: shown, and inside the viewport (not on a page of a pager further down).
      const visible = (e: Element) => {
        if (!e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        const box = e.getBoundingClientRect();
        return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      };
      if ([...top.querySelectorAll(loading)].some(visible)) return 'loading';
      const view = top.querySelector<HTMLElement>('[data-net-view="failed"], [data-net-view="empty"]');
      if (view && visible(view)) return view.dataset.netView === 'failed' ? 'reload' : 'empty';
      const toasts = (window as unknown as { __sweepToasts?: string[] }).__sweepToasts ?? [];
      return toasts.length > 0 ? 'toast' : 'content';
    },
    { route, loading: LOADING },
  );
}

/** Keeps every toast text the page shows in window.__sweepToasts, from the first script on. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __sweepToasts: string[] }).__sweepToasts = seen;
    const watch = () =>
      new MutationObserver(() => {
        const text = document.querySelector('.adm-toast-main')?.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    if (document.body) watch();
    else document.addEventListener('DOMContentLoaded', watch, { once: true });
  });
}

const { names } = routeTable();
const resultsDir = new URL('../reports/sweep/', import.meta.url);

// Pages appear and leave at once: the screen is judged as it rests.
test.use({ reducedMotion: 'reduce' });

for (const [index, name] of names.entries()) {
  const kinds = kindsFor(index);
  test(`${name} survives ${FULL ? 'every fault kind' : kinds.map((k) => k.name).join(' and ')}`, async ({
    app,
    request,
  }) => {
    test.setTimeout(30_000 + kinds.length * 20_000);
    const origin = new URL(app.url()).origin;
    const route = routeString(name, origin);
    await recordToasts(app);
    const errors: string[] = [];
    app.on('pageerror', (error) => errors.push(error.message));
    const results: SweepResult[] = [];

    for (const kind of kinds) {
      await request.post('/__fake/reset');
      await signIn(app, request);
      await app.goto('/');
      await app.waitForFunction(() => window.__app !== undefined);
      await expect.poll(() => routes(app)).toEqual(['/']);
      errors.length = 0;
      await request.post('/__fake/faults', { data: { path: EVERY_PATH, ...kind.fault } });
      await push(app, route);

      // Resting: the same answer twice in a row, or still loading when the time is up.
      let shown = 'loading' as Shown;
      let before: Shown | null = null;
      await expect
        .poll(
          async () => {
            const now = await look(app, route);
            const rests = now !== 'loading' && now === before;
            before = now;
            shown = now;
            return rests || now === 'crashed';
          },
          { timeout: SETTLE_MS, intervals: [100, 250, 500] },
        )
        .toBe(true)
        .catch(() => undefined);

      const toasts = await app.evaluate(() => [
        ...(window as unknown as { __sweepToasts: string[] }).__sweepToasts,
      ]);
      // Nothing may be told a success when every answer failed.
      const toldSuccess = kind.fails && toasts.some((t) => t.includes('成功'));
      const known = KNOWN.find((k) => k.route === name && k.kinds.includes(kind.name));
      const ok = shown !== 'crashed' && errors.length === 0 && !toldSuccess && (shown !== 'loading' || known);
      results.push({
        route: name,
        kind: kind.name,
        shown,
        verdict: !ok ? 'fault' : shown === 'loading' ? 'known' : 'pass',
        errors: [...errors],
        toasts,
        ...(ok && shown === 'loading' ? { reason: known?.reason } : {}),
      });
      if (known && shown !== 'loading') console.log(`${name} under ${kind.name}: listed as known, but rests`);
    }

    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(new URL(`${name}.json`, resultsDir), JSON.stringify(results, null, 1));
    const faults = results
      .filter((r) => r.verdict === 'fault')
      .map((r) => `${r.kind}: ${r.shown} ${JSON.stringify({ errors: r.errors, toasts: r.toasts })}`);
    expect(faults, `${route} under faults`).toEqual([]);
  });
}
