// Draws the phone projects' icons and splash screens from assets/teapot.svg
// at the sizes the projects hold: `node scripts/native-art.mjs` after a change
// to the artwork (needs rsvg-convert, Debian's librsvg2-bin). The results are
// committed; nothing runs this in the tests.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BACKGROUND = '#e8eee2';
const teapot = readFileSync('assets/teapot.svg', 'utf8');
/** The drawing without its own <svg> element, to place inside another. */
const inner = teapot.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** A picture of w × h: the background (square, rounded, round or none) and the pot, `scale` of the shorter side. */
function svg(w, h, { back, scale }) {
  const side = Math.min(w, h) * scale;
  const pot = `<g transform="translate(${(w - side) / 2} ${(h - side) / 2}) scale(${side / 108})">${inner}</g>`;
  const backs = {
    none: '',
    square: `<rect width="${w}" height="${h}" fill="${BACKGROUND}"/>`,
    rounded: `<rect width="${w}" height="${h}" rx="${w * 0.18}" fill="${BACKGROUND}"/>`,
    round: `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${BACKGROUND}"/>`,
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${backs[back]}${pot}</svg>`;
}

function sizeOf(png) {
  const b = readFileSync(png);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

function render(png, look, { opaque = false } = {}) {
  const { w, h } = sizeOf(png);
  const out = execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h)], { input: svg(w, h, look) });
  writeFileSync(png, opaque ? withoutAlpha(out) : out);
}

/** The App Store refuses an icon with an alpha channel; rsvg-convert leaves it out of an opaque picture. */
function withoutAlpha(png) {
  if (png[25] !== 2) throw new Error('the App Store icon came out with an alpha channel');
  return png;
}

const res = 'android/app/src/main/res';
for (const dir of readdirSync(res)) {
  const at = (name) => join(res, dir, name);
  if (dir.startsWith('mipmap-') && dir !== 'mipmap-anydpi-v26') {
    // The adaptive icon's layers: the launcher masks the 108-unit square itself.
    render(at('ic_launcher_foreground.png'), { back: 'none', scale: 1 });
    render(at('ic_launcher.png'), { back: 'rounded', scale: 1.35 });
    render(at('ic_launcher_round.png'), { back: 'round', scale: 1.35 });
  }
  if (dir.startsWith('drawable')) {
    for (const f of readdirSync(join(res, dir)).filter((f) => f === 'splash.png'))
      render(at(f), { back: 'square', scale: 0.45 });
  }
}
writeFileSync(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BACKGROUND.toUpperCase()}</color>\n</resources>\n`,
);

const assets = 'ios/App/App/Assets.xcassets';
render(
  join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
  { back: 'square', scale: 1.35 },
  { opaque: true },
);
for (const f of readdirSync(join(assets, 'Splash.imageset')).filter((f) => f.endsWith('.png')))
  render(join(assets, 'Splash.imageset', f), { back: 'square', scale: 0.3 });
