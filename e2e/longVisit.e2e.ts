import type { CDPSession, Page } from '@playwright/test';
import { expect, push, routes, section, sections, signIn, test } from './fixtures';
import { routeString, routeTable } from './routeStrings';

/**
 * A long visit: every route of the table opened and closed, round after
 * round, signed in. What a round leaves behind must not grow: the document's
 * elements, the event listeners, the page layers and (in the full visit, run
 * by `npm run sweep`) the heap. `npm test` runs a short visit without the
 * heap, which needs many rounds to tell a leak from noise.
 */
const FULL = process.env.SWEEP === 'full';
const ROUNDS = FULL ? 30 : 3;
/** Growth of the heap's objects allowed from the first round to the last. */
const HEAP_GROWTH = 0.2;

interface Weight {
  /** The JS heap as V8 reports it, compiled code included. */
  heapMb: number;
  /** What the heap's objects weigh, without V8's compiled code, feedback and hidden classes (null in the short visit). */
  objectsMb: number | null;
  elements: number;
  listeners: number;
  /** Intervals not cleared, and animation frames asked for and not yet run or cancelled. */
  intervals: number;
  frames: number;
  layers: number;
}

// Pages appear and leave at once, so a round ends when its last page has gone.
test.use({ reducedMotion: 'reduce' });

/** The top page has drawn what its answers brought: no page code, loading view or busy list left. */
async function settled(page: Page, route: string): Promise<void> {
  await expect.poll(() => routes(page)).toContain(route);
  await expect(
    section(page, route)
      .last()
      .locator('.qts-route-loading, .qts-net-view[role="status"], [aria-busy="true"]'),
  ).toHaveCount(0);
}

/** Closes the top page with the back key, as a person does, and waits until only the root is left. */
async function close(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.back());
  await expect.poll(() => routes(page)).toEqual(['/']);
  await expect(sections(page)).toHaveCount(1);
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The heap's objects in MB, from a heap snapshot. V8's compiled code, its
 * feedback and hidden classes grow as functions run again and are optimised,
 * up to a plateau some ten rounds on (8.5 MB after the first round, 11.2 MB
 * from the tenth to the thirtieth), which keeps no object of the app.
 */
async function objectsMb(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const hear = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', hear);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', hear);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  // Code and hidden classes (V8's own), the browser's objects (native) and the snapshot's groupings (synthetic).
  const left = new Set(['code', 'object shape', 'native', 'synthetic']);
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!left.has(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes / 1024 / 1024;
}

/** Counts the intervals and animation frames that are still to run, for `weigh`; installed before the app starts. */
function countTimers(): void {
  const intervals = new Set<number>();
  const frames = new Set<number>();
  const { setInterval, clearInterval, requestAnimationFrame, cancelAnimationFrame } = window;
  window.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const id = setInterval(...args);
    intervals.add(id);
    return id;
  }) as typeof setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    clearInterval(id);
  }) as typeof clearInterval;
  window.requestAnimationFrame = (callback) => {
    const id = requestAnimationFrame((time) => {
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    frames.delete(id);
    cancelAnimationFrame(id);
  };
  Object.assign(window, { __timers: () => ({ intervals: intervals.size, frames: frames.size }) });
}

/** What the app holds once every toast has gone and the collector has run twice. */
async function weigh(page: Page, cdp: CDPSession): Promise<Weight> {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
  // The inspector keeps every value the app has logged (up to 1000 lines); a phone without one keeps none.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { elements, layers, timers } = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    layers: document.querySelectorAll('section.qts-route').length,
    timers: (window as unknown as { __timers: () => { intervals: number; frames: number } }).__timers(),
  }));
  return {
    heapMb: usedSize / 1024 / 1024,
    objectsMb: FULL ? await objectsMb(cdp) : null,
    elements,
    listeners: jsEventListeners,
    ...timers,
    layers,
  };
}

test(`every route opened and closed ${ROUNDS} times leaves no more elements, listeners, timers, layers or objects than the first round`, async ({
  app,
  request,
}) => {
  test.setTimeout(FULL ? 60 * 60_000 : 5 * 60_000);
  await signIn(app, request);
  await app.addInitScript(countTimers);
  await app.reload();
  await app.waitForFunction(() => window.__app !== undefined);
  await settled(app, '/');
  const origin = new URL(app.url()).origin;
  // The root shell's back key asks before it leaves the app: its own routes are the screen that never closes.
  const names = routeTable().names.filter((n) => n !== 'app__root' && n !== 'app__tab_root');
  const cdp = await app.context().newCDPSession(app);

  const weights: Weight[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    for (const name of names) {
      const route = routeString(name, origin);
      await push(app, route);
      await settled(app, route);
      await close(app);
    }
    if (round === 1 || round === ROUNDS) weights.push(await weigh(app, cdp));
  }
  const [first, last] = weights;
  console.log(`long visit, ${names.length} routes × ${ROUNDS}: first round`, first, 'last round', last);
  expect(last.layers, 'page layers').toBe(1);
  // No more than after the first round, to the one: every round ends on the same root, drawn from the
  // same answers, so a closed page leaves nothing. Fewer is no leak: work of the first round that ran
  // once (the root tabs' code and answers asked ahead) may still have held a listener then.
  expect(last.elements, 'elements in the document').toBeLessThanOrEqual(first.elements);
  expect(last.listeners, 'event listeners').toBeLessThanOrEqual(first.listeners);
  // A closed page's interval or frame loop would still run: none is left beyond the root's own.
  expect(last.intervals, 'intervals still running').toBeLessThanOrEqual(first.intervals);
  expect(last.frames, 'animation frames waiting').toBeLessThanOrEqual(first.frames);
  if (first.objectsMb !== null && last.objectsMb !== null)
    expect(last.objectsMb, 'heap objects (MB)').toBeLessThanOrEqual(first.objectsMb * (1 + HEAP_GROWTH));
});
