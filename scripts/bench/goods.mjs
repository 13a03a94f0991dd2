// Opening a goods page, to its carousel's first picture painted and to the
// page in place (the end of its slide-in):
//   tap       a finger on the first goods card of the home grid, brought into
//             view by code, once the home tab is shown and quiet (from the touch down);
//   scrolled  a finger scrolls the home down to its grid, then taps a card;
//   start-up  a push in the app's own task that marks the home's first screen
//             (its banner) painted, the first moment a user could tap a goods;
//   idle 2 s  a push two seconds later, when its start-up loop ticks;
//   settled   a push once the start-up loop has ticked three times;
//   warm      a push of a second goods page (the page's code is loaded).
import { goodsProbe, nextResult, RESULT } from './inPage.mjs';
import { phonePage, repeat } from './harness.mjs';

// A priced piece without a video, so the carousel's first item is a picture.
const GOODS_ID = '1002';
// Opened first in a warm run: its related goods do not include the measured piece.
const WARM_UP_ID = '1005';
const STARTUP_TICKS = 3;
// A card of a piece without a video, whose carousel starts with a picture.
const CARD_LINK = 'section[data-route="/"] .qts-home-grid__cell:not(:has(.qts-goods0-video)) [role="link"]';
const BANNER = 'section[data-route="/"] [aria-label="横幅"]';
const BANNER_PICTURE = `${BANNER} img`;
const goodsRoute = (id) => `app__goods_detail|id=${id}`;
const carouselPicture = (route) => `section[data-route="${route}"] [aria-roledescription="carousel"] img`;

async function goodsPhone(browser, origin, pushOnBanner = null) {
  const phone = await phonePage(browser, origin);
  await phone.page.addInitScript(goodsProbe, { resultPrefix: RESULT, banner: BANNER, pushOnBanner });
  return phone;
}

/** Waits for the probe's figures; a probe that gave up fails the run. */
async function goodsFigures(result) {
  const figures = await result;
  if (figures.failed) throw new Error(figures.failed);
  return figures;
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
}

async function quiet(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

function startLoopDone(page) {
  let ticks = 0;
  return new Promise((resolve) => {
    page.on('console', (message) => {
      if (message.text().startsWith('定时：afterTimer') && ++ticks === STARTUP_TICKS) resolve();
    });
    setTimeout(resolve, 15_000);
  });
}

/** The push in the task that sees the banner painted: nothing of the driver runs in between. */
async function pushOnBanner(browser, origin) {
  const route = goodsRoute(GOODS_ID);
  const { context, page } = await goodsPhone(browser, origin, route);
  try {
    const result = nextResult(page, 'goods');
    await page.goto(origin + '/');
    return await goodsFigures(result);
  } finally {
    await context.close();
  }
}

async function onePush(browser, origin, moment) {
  const { context, page } = await goodsPhone(browser, origin);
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
    const result = nextResult(page, 'goods');
    await page.evaluate((route) => window.__benchGoods.push(route), goodsRoute(GOODS_ID));
    return await goodsFigures(result);
  } finally {
    await context.close();
  }
}

/** The first card without a video that lies wholly inside the home list's view, where a finger reaches it. */
async function cardInView(page) {
  return page.evaluate((selector) => {
    const list = document.querySelector('section[data-route="/"] .qts-home-list').getBoundingClientRect();
    for (const card of document.querySelectorAll(selector)) {
      const r = card.getBoundingClientRect();
      const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      // Wholly in view, and not under the buttons that float over the list.
      if (
        r.top >= list.top &&
        r.bottom <= list.bottom &&
        r.height > 0 &&
        card.contains(document.elementFromPoint(at.x, at.y))
      )
        return at;
    }
    return null;
  }, CARD_LINK);
}

/** Whether the home list's offset stays put over ten frames. */
const listAtRest = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('section[data-route="/"] .qts-home-list');
        const at = list.scrollTop;
        let frames = 0;
        const check = () => {
          if (list.scrollTop !== at) resolve(false);
          else if (++frames === 10) resolve(true);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );

/** A finger's swipe up the middle of the screen, 400 px in 20 moves. */
async function swipeUp(cdp) {
  const x = 206;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 650 }] });
  for (let y = 630; y >= 250; y -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function oneTap(browser, origin, byFinger) {
  const { context, page, cdp } = await goodsPhone(browser, origin);
  try {
    await homeShown(page, origin);
    await quiet(page);
    if (byFinger) {
      // Swipes of a finger (touch events, so the browser scrolls on the
      // compositor and the list hears scroll events) until a card is in view.
      for (let swipe = 0; swipe < 30 && !(await cardInView(page)); swipe++) await swipeUp(cdp);
      // A touch during the fling would stop it instead of opening the card.
      while (!(await listAtRest(page)));
    } else {
      await page.locator(CARD_LINK).first().scrollIntoViewIfNeeded();
    }
    await quiet(page);
    const at = await cardInView(page);
    if (!at) throw new Error('no goods card in view');
    const result = nextResult(page, 'goods');
    await page.evaluate(() => window.__benchGoods.armTap());
    await page.touchscreen.tap(at.x, at.y);
    return await goodsFigures(result);
  } finally {
    await context.close();
  }
}

const OPENS = [
  ['tap on a home goods card', (b, o) => oneTap(b, o, false), 200],
  ['tap on a home goods card after a finger scroll', (b, o) => oneTap(b, o, true), 200],
  ['push right after the home appears', pushOnBanner, 250],
  ['push after 2 s idle', (b, o) => onePush(b, o, 'idle'), 200],
  ['push after the start-up loop', (b, o) => onePush(b, o, 'settled'), 200],
  ['push of a second goods page (code loaded)', (b, o) => onePush(b, o, 'warm'), 110],
];

export async function goodsOpen({ browser, origin, runs }) {
  const rows = [];
  for (const [what, once, budget] of OPENS) {
    const f = await repeat(`goods page, ${what}`, runs, () => once(browser, origin));
    rows.push(
      { measure: `goods page, ${what} → first picture`, values: f.picture, unit: 'ms', budget },
      { measure: `goods page, ${what} → page in place`, values: f['in place'], unit: 'ms' },
    );
    if (f['after banner'])
      rows.push({
        measure:
          'goods page, push right after the home appears: from the banner painted to the push (about 0)',
        values: f['after banner'],
        unit: 'ms',
      });
    const noTiming = (f['element timing'] ?? []).filter(Boolean).length;
    if (noTiming) rows.at(-2).note = `picture without element timing in ${noTiming} runs`;
  }
  return rows;
}
