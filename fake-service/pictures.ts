/** Sample pictures drawn by the service itself: a teapot on a coloured ground, varied by seed. */

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

// Clay colours: zhu ni red, zi ni purple, duan ni buff, green clay, black clay.
const CLAYS = ['#a2452c', '#6b3a32', '#c9a66b', '#6f7f5a', '#3b3330', '#8c4b2f'];
const GROUNDS = ['#f4ede2', '#efe6d8', '#e9efe6', '#f2e9e4', '#ece8df'];

export function teapotSvg(seed: string): string {
  const h = hash(seed);
  const clay = CLAYS[h % CLAYS.length];
  const ground = GROUNDS[(h >>> 4) % GROUNDS.length];
  const belly = 95 + ((h >>> 8) % 40);
  const height = 80 + ((h >>> 12) % 40);
  const cy = 230;
  const top = cy - height;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="${ground}"/>
  <ellipse cx="200" cy="${cy + height + 6}" rx="${belly + 20}" ry="14" fill="#000" opacity="0.08"/>
  <path d="M ${200 - belly + 20} ${cy - 10} Q ${200 - belly - 50} ${cy - 40} ${200 - belly - 55} ${top + 10}"
        stroke="${clay}" stroke-width="16" fill="none" stroke-linecap="round"/>
  <path d="M ${200 + belly - 10} ${top + 30} C ${200 + belly + 55} ${top + 20} ${200 + belly + 55} ${cy + 40} ${200 + belly - 20} ${cy + 30}"
        stroke="${clay}" stroke-width="14" fill="none"/>
  <ellipse cx="200" cy="${cy}" rx="${belly}" ry="${height}" fill="${clay}"/>
  <rect x="${200 - belly * 0.45}" y="${top - 14}" width="${belly * 0.9}" height="20" rx="8" fill="${clay}"/>
  <ellipse cx="200" cy="${top - 22}" rx="14" ry="10" fill="${clay}"/>
  <ellipse cx="${200 - belly * 0.4}" cy="${cy - height * 0.4}" rx="${belly * 0.18}" ry="${height * 0.22}"
           fill="#fff" opacity="0.12"/>
</svg>`;
}
