// Opening a goods page, to its carousel's first picture painted:
//   tap       a finger on the first goods card of the home grid, once the home
//             tab is shown and quiet (from the touch down);
//   start-up  a push right after the home tab's first screen (its banner) is
//             painted, the first moment a user could tap a goods;
//   idle 2 s  a push two seconds later, when its start-up loop ticks;
//   settled   a push once the start-up loop has ticked three times;
//   warm      a push of a second goods page (the page's code is loaded).
import { median, nextFrame, phonePage, repeat } from './harness.mjs';

// A priced piece without a video, so the carousel's first item is a picture.
const GOODS_ID = '1002';
// Opened first in a warm run: its related goods do not include the measured piece.
const WARM_UP_ID = '1005';
const STARTUP_TICKS = 3;
// A card of a piece without a video, whose carousel starts with a picture.
const CARD_LINK = 'section[data-route="/"] .qts-home-grid__cell:not(:has(.qts-goods0-video)) [role="link"]';
const BANNER_PICTURE = 'section[data-route="/"] [aria-label="横幅"] img';
const goodsRoute = (id) => `app__goods_detail|id=${id}`;
const carouselPicture = (route) =>
  `section[data-route${route ? `="${route}"` : '^="app__goods_detail"'}] [aria-roledescription="carousel"] img`;

/**
 * Runs in the page: resolves with the ms from t0 (a push now, or the next
 * touch of the document) to the first carousel picture painted.
 */
function measureInPage({ selector, route }) {
  return new Promise((resolve, reject) => {
    let t0 = null;
    let done = false;
    const finish = (ms) => {
      if (done) return;
      done = true;
      observer.disconnect();
      mutations.disconnect();
      resolve(ms);
    };
    // Element timing gives the paint time of an image that carries the attribute when it paints.
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.identifier === 'bench-goods' && entry.renderTime > 0 && t0 !== null)
          finish(entry.renderTime - t0);
    });
    observer.observe({ type: 'element', buffered: false });
    const mark = () => {
      const img = document.querySelector(selector);
      if (img && !img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench-goods');
      return img;
    };
    const mutations = new MutationObserver(mark);
    mutations.observe(document.body, { childList: true, subtree: true });
    // Where element timing is missing: the picture loaded and decoded, then the next frame.
    const fallback = () => {
      if (done) return;
      const img = mark();
      if (img && img.complete && img.naturalWidth > 0) {
        void img
          .decode()
          .catch(() => undefined)
          .then(() => requestAnimationFrame(() => setTimeout(() => finish(performance.now() - t0))));
        return;
      }
      if (performance.now() - t0 > 20_000) return reject(new Error('no carousel picture within 20 s'));
      requestAnimationFrame(fallback);
    };
    const start = (at) => {
      t0 = at;
      setTimeout(fallback, 3000);
    };
    if (route) {
      start(performance.now());
      window.__app.push(route);
    } else {
      window.__benchTapArmed = true;
      document.addEventListener('pointerdown', (e) => start(e.timeStamp), { capture: true, once: true });
    }
  });
}

async function homeShown(page, origin) {
  await page.goto(origin + '/');
  await page.waitForFunction(() => window.__app !== undefined);
  await page.waitForFunction(
    (selector) => {
      const img = document.querySelector(selector);
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    BANNER_PICTURE,
    { polling: 'raf' },
  );
  await nextFrame(page);
}

async function startLoopDone(page) {
  let ticks = 0;
  const done = new Promise((resolve) => {
    page.on('console', (message) => {
      if (message.text().startsWith('定时：afterTimer') && ++ticks === STARTUP_TICKS) resolve();
    });
    setTimeout(resolve, 15_000);
  });
  return done;
}

async function onePush(browser, origin, moment) {
  const { context, page } = await phonePage(browser, origin);
  try {
    const loop = startLoopDone(page);
    await homeShown(page, origin);
    if (moment === 'idle') await page.waitForTimeout(2000);
    if (moment === 'settled' || moment === 'warm') {
      await page.waitForLoadState('networkidle');
      await loop;
    }
    if (moment === 'warm') {
      await page.evaluate((route) => window.__app.push(route), goodsRoute(WARM_UP_ID));
      await page
        .locator(carouselPicture(goodsRoute(WARM_UP_ID)))
        .first()
        .waitFor();
      await page.evaluate(() => window.__app.back());
      await page.waitForFunction(() => document.querySelectorAll('section.qts-route').length === 1);
      // The browsing record of the closed page goes out.
      await page.waitForTimeout(1000);
    }
    const route = goodsRoute(GOODS_ID);
    return { ms: await page.evaluate(measureInPage, { selector: carouselPicture(route), route }) };
  } finally {
    await context.close();
  }
}

async function oneTap(browser, origin) {
  const { context, page } = await phonePage(browser, origin);
  try {
    await homeShown(page, origin);
    const card = page.locator(CARD_LINK).first();
    await card.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const measured = page.evaluate(measureInPage, { selector: carouselPicture(null), route: null });
    await page.waitForFunction(() => window.__benchTapArmed === true);
    await card.tap();
    return { ms: await measured };
  } finally {
    await context.close();
  }
}

const PUSHES = [
  ['start-up', "push right after the home's first screen", 200],
  ['idle', 'push after 2 s idle', 200],
  ['settled', 'push after the start-up loop', 200],
  ['warm', 'push of a second goods page (code loaded)', 110],
];

export async function goodsOpen({ browser, origin, runs }) {
  const rows = [];
  const tap = await repeat('goods page, tap on a home goods card', runs, () => oneTap(browser, origin));
  rows.push({
    measure: 'tap on a home goods card → goods page first picture',
    value: median(tap.ms),
    unit: 'ms',
    budget: 200,
  });
  for (const [moment, what, budget] of PUSHES) {
    const f = await repeat(`goods page ${GOODS_ID}, ${what}`, runs, () => onePush(browser, origin, moment));
    rows.push({ measure: `goods page, ${what} → first picture`, value: median(f.ms), unit: 'ms', budget });
  }
  return rows;
}
