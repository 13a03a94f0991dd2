// Probes that run in the page, installed by init scripts before the app's own
// code. They tell the driver by a console line: a driver that polled the page
// would run its own script on the main thread in the middle of what it measures.
// Each function is serialised into the page, so it uses nothing from outside itself.

/** The console line's prefix that carries a probe's result as JSON. */
export const RESULT = 'bench-result ';

/** Waits for the next result line of `kind` and gives back its figures. */
export function nextResult(page, kind, timeout = 60_000) {
  return page
    .waitForEvent('console', {
      predicate: (m) => m.text().startsWith(`${RESULT}${kind} `),
      timeout,
    })
    .then((m) => JSON.parse(m.text().slice(RESULT.length + kind.length + 1)));
}

/**
 * The goods page's two moments, from t0: its carousel's first picture painted
 * (element timing) and the page in place (the end of its slide-in animation).
 *
 * window.__benchGoods.push(route): pushes now and measures from now;
 * window.__benchGoods.armTap(): measures the page that the next touch opens,
 * from the touch down (its event's time stamp);
 * `pushOnBanner`: pushes in the task that marks the home's first screen
 * painted, and adds "after banner", the delay from the banner's paint to the push.
 */
export function goodsProbe({ resultPrefix, banner, pushOnBanner }) {
  let measures = 0;
  const tell = (figures) => console.debug(`${resultPrefix}goods ${JSON.stringify(figures)}`);

  function measure(t0, sectionSelector, extra) {
    const id = `bench-goods-${++measures}`;
    const picture = `${sectionSelector} [aria-roledescription="carousel"] img`;
    const figures = { picture: null, 'in place': null, ...extra };
    let over = false;
    const finish = () => {
      if (over || Object.values(figures).includes(null)) return;
      over = true;
      elements.disconnect();
      mutations.disconnect();
      document.removeEventListener('animationend', onSlid, true);
      clearTimeout(fallback);
      clearTimeout(giveUp);
      tell(figures);
    };
    // Element timing gives the paint of an image that carries the attribute when it paints.
    const elements = new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.identifier === id && figures.picture === null) {
          figures.picture = (e.renderTime || e.loadTime) - t0;
          finish();
        }
    });
    elements.observe({ type: 'element', buffered: false });
    const mark = () => {
      const img = document.querySelector(picture);
      if (img && !img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', id);
      return img;
    };
    const mutations = new MutationObserver(mark);
    mutations.observe(document.documentElement, { childList: true, subtree: true });
    const onSlid = (e) => {
      if (e.animationName !== 'qts-slide-in' || !(e.target instanceof Element)) return;
      if (!e.target.matches(sectionSelector) || figures['in place'] !== null) return;
      figures['in place'] = e.timeStamp - t0;
      finish();
    };
    document.addEventListener('animationend', onSlid, true);
    // Where element timing gave nothing: the picture decoded, then the next frame.
    const fallback = setTimeout(function check() {
      const img = mark();
      if (figures.picture !== null || !img || !img.complete || img.naturalWidth === 0) {
        if (figures.picture === null) requestAnimationFrame(check);
        return;
      }
      void img
        .decode()
        .catch(() => undefined)
        .then(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              if (figures.picture !== null) return;
              figures.picture = performance.now() - t0;
              figures['element timing'] = 'none';
              finish();
            }),
          ),
        );
    }, 3000);
    const giveUp = setTimeout(() => {
      if (over) return;
      over = true;
      tell({
        ...figures,
        failed: `no ${Object.keys(figures).filter((k) => figures[k] === null)} within 20 s`,
      });
    }, 20_000);
    return (key, value) => {
      figures[key] = value;
      finish();
    };
  }

  const goodsSection = (route) =>
    route ? `section[data-route="${route}"]` : 'section[data-route^="app__goods_detail"]';
  const push = (route, extra) => {
    const set = measure(performance.now(), goodsSection(route), extra);
    window.__app.push(route);
    return set;
  };
  window.__benchGoods = {
    push: (route) => push(route, {}),
    armTap() {
      document.addEventListener('pointerdown', (e) => measure(e.timeStamp, goodsSection(null), {}), {
        capture: true,
        once: true,
      });
    },
  };

  if (!pushOnBanner) return;
  // The push runs in the app's own task that marks its first screen painted
  // (the frame after the banner picture's), ahead of whatever waited for that
  // mark. The banner's paint time comes later, in its largest-paint entry.
  let pushedAt = null;
  let bannerAt = null;
  let setAfterBanner = null;
  const sanity = () => {
    if (pushedAt !== null && bannerAt !== null && setAfterBanner)
      setAfterBanner('after banner', pushedAt - bannerAt);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (bannerAt === null && e.element?.closest(banner)) {
        bannerAt = e.startTime;
        sanity();
      }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  let hook;
  Object.defineProperty(window, '__app', {
    configurable: true,
    get: () => hook,
    set(value) {
      hook = value;
      hook.afterFirstScreen(() => {
        pushedAt = performance.now();
        setAfterBanner = push(pushOnBanner, { 'after banner': null });
        sanity();
      });
    },
  });
}

/**
 * Root-tab switches: INP and content painted of the next tap.
 *
 * window.__benchTab.arm(panel, content): from the next touch down (its event's
 * time stamp) to the end of the first frame in which the tab panel `panel` is
 * shown with a visible `content` element laid out inside the viewport. The check runs
 * in each frame's animation callback, before the frame's own style and layout,
 * so it forces nothing the frame would not do anyway.
 * window.__interactions: the longest event-timing entry of each interaction.
 */
export function tabProbe({ resultPrefix, minMs }) {
  const longest = (window.__interactions = new Map());
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        longest.set(e.interactionId, Math.max(longest.get(e.interactionId) ?? 0, e.duration));
  }).observe({ type: 'event', durationThreshold: minMs, buffered: true });

  const shown = (panel, content) => {
    if (!panel || panel.hidden) return false;
    for (const el of panel.querySelectorAll(content)) {
      // A box that is laid out but not visible (a page drawn while hidden) shows nothing yet.
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) return true;
    }
    return false;
  };
  window.__benchTab = {
    arm(panelSelector, content) {
      document.addEventListener(
        'pointerdown',
        (e) => {
          const t0 = e.timeStamp;
          const deadline = performance.now() + 15_000;
          requestAnimationFrame(function check() {
            if (shown(document.querySelector(panelSelector), content)) {
              setTimeout(() =>
                console.debug(`${resultPrefix}tab ${JSON.stringify({ painted: performance.now() - t0 })}`),
              );
            } else if (performance.now() > deadline) {
              console.debug(`${resultPrefix}tab ${JSON.stringify({ painted: null })}`);
            } else requestAnimationFrame(check);
          });
        },
        { capture: true, once: true },
      );
    },
  };
}

/**
 * The main thread's long tasks (50 ms or more, Chromium's longtask entries:
 * a script's task, or a frame's style, layout and paint) from the page's
 * start: window.__benchLongTasks, each { start, duration }.
 */
export function longTaskProbe() {
  const tasks = (window.__benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Of `tasks`, those that started before `at`: their count and the longest one's duration. */
export function longTasksBefore(tasks, at) {
  const before = tasks.filter((t) => t.start < at);
  return { count: before.length, longest: Math.max(0, ...before.map((t) => t.duration)) };
}
