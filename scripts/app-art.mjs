// Draws the pictures that ship with the app from their drawings in assets/:
// `node scripts/app-art.mjs` after a change to a drawing (needs Chromium, as
// the end-to-end tests do; Chromium's canvas encodes the WebP). The results
// are committed; nothing runs this in the tests.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/** [drawing, picture, side in px]: the lottery badge is 120 design px wide, drawn for 2x screens. */
const PICTURES = [['assets/lottery-go.svg', 'public/app/images/award/go.webp', 240]];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [drawing, picture, side] of PICTURES) {
    const svg = readFileSync(drawing, 'utf8');
    const dataUrl = await page.evaluate(
      async ({ svg, side }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(svg)))}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = side;
        canvas.getContext('2d').drawImage(img, 0, 0, side, side);
        return canvas.toDataURL('image/webp', 0.9);
      },
      { svg, side },
    );
    if (!dataUrl.startsWith('data:image/webp;'))
      throw new Error(`this Chromium cannot encode WebP (${picture})`);
    mkdirSync(dirname(picture), { recursive: true });
    writeFileSync(picture, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    console.log(`${picture}: ${side} × ${side}`);
  }
} finally {
  await browser.close();
}
