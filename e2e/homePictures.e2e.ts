/*
 * Replaces the demo pictures with a plain SVG of known proportions and measures how the cropping
 * frames of the home draw it. Each shape gets its own test, which reloads the app with that
 * picture and then goes through FRAMES in order, comparing the geometry that placed returns. The
 * sub-tab's entry taps away from the first tab, so it stands after the frames found there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, section, test } from './fixtures';

/** Pictures of a known shape in place of the demo service's square ones. */
const SHAPES = {
  square: { width: 400, height: 400 },
  wide: { width: 900, height: 100 },
};

async function servePictures(app: Page, shape: keyof typeof SHAPES): Promise<void> {
  const { width, height } = SHAPES[shape];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#a2452c"/></svg>`;
  // The route has to be in place before the reload, since it catches only requests made after it
  // is set.
  await app.route('**/demo-img/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg }),
  );
  await app.reload();
}

/** Where the picture inside a frame is drawn, against the frame's inner box. */
async function placed(frame: Locator) {
  // Scrolled to first, so a picture that loads only when near the screen gets to load before the
  // wait below.
  await frame.scrollIntoViewIfNeeded();
  const picture = frame.locator('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  return frame.evaluate((box) => {
    const img = box.querySelector('img')!;
    const outer = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    const px = (v: string) => Number.parseFloat(v) || 0;
    // The bounding box includes border and padding, so both are taken off. A frame starting at 10
    // with a 1 px border and 4 px padding has its inner left at 15; a picture starting at 12 then
    // lies 3 past it, one at 18 gives -3.
    const inner = {
      left: outer.left + px(style.borderLeftWidth) + px(style.paddingLeft),
      top: outer.top + px(style.borderTopWidth) + px(style.paddingTop),
      right: outer.right - px(style.borderRightWidth) - px(style.paddingRight),
      bottom: outer.bottom - px(style.borderBottomWidth) - px(style.paddingBottom),
    };
    // This is the box of the img element, not of the drawn pixels, so object-fit and
    // object-position are returned too: only together do they show a covering, centred picture.
    const r = img.getBoundingClientRect();
    const look = getComputedStyle(img);
    return {
      fit: look.objectFit,
      position: look.objectPosition,
      // How far the picture's box lies past the frame's on each side: 0 when it takes the frame's box.
      past: [inner.left - r.left, inner.top - r.top, r.right - inner.right, r.bottom - inner.bottom].map(
        Math.round,
      ),
      offCentre: Math.round(
        Math.hypot(
          (r.left + r.right - inner.left - inner.right) / 2,
          (r.top + r.bottom - inner.top - inner.bottom) / 2,
        ),
      ),
      frameHeight: Math.round(inner.bottom - inner.top),
    };
  });
}

const home = (app: Page) => section(app, '/');

const FRAMES: { name: string; frame: (app: Page) => Promise<Locator> }[] = [
  { name: 'the banner', frame: async (app) => home(app).locator('.qts-banner__page').first() },
  { name: 'an advert of the column', frame: async (app) => home(app).locator('.qts-hb-ad1__cell').first() },
  { name: 'the advert card', frame: async (app) => home(app).locator('.qts-hb-advert').first() },
  {
    name: "a sub-tab's top picture",
    frame: async (app) => {
      await home(app).getByRole('tab', { name: '朱泥' }).tap();
      return home(app).locator('.qts-home-top');
    },
  },
];

for (const shape of Object.keys(SHAPES) as (keyof typeof SHAPES)[]) {
  test(`a ${shape} picture covers each home frame that crops, centred`, async ({ app }) => {
    await servePictures(app, shape);
    for (const { name, frame } of FRAMES) {
      const at = await placed(await frame(app));
      // A collapsed frame could meet the checks below with a picture of no height, so it is ruled
      // out first.
      expect(at.frameHeight, name).toBeGreaterThan(0);
      // Compared as one object with the frame's name in it, so a failure shows which frame broke
      // and each property that differs, with the raw measurements as the message.
      expect(
        {
          name,
          fit: at.fit,
          position: at.position,
          fills: at.past.every((p) => Math.abs(p) <= 1),
          centred: at.offCentre <= 1,
        },
        JSON.stringify(at),
      ).toEqual({ name, fit: 'cover', position: '50% 50%', fills: true, centred: true });
    }
  });
}
