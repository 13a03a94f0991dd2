/**
 * Sample pictures drawn by the service itself: a teapot on a coloured ground,
 * varied by seed, as PNG like the photographs of the real service (a raster
 * picture is decoded off the page's main thread; an SVG one is not).
 */
import { deflateSync } from 'node:zlib';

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
const SIZE = 400;

type Rgb = [number, number, number];
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;

/** A square canvas of RGB pixels with the few shapes a teapot needs. */
class Canvas {
  readonly pixels = new Uint8Array(SIZE * SIZE * 3);

  constructor(ground: Rgb) {
    for (let i = 0; i < SIZE * SIZE; i++) this.pixels.set(ground, i * 3);
  }

  private blend(x: number, y: number, [r, g, b]: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
    const i = (y * SIZE + x) * 3;
    const p = this.pixels;
    p[i] = p[i]! + (r - p[i]!) * alpha;
    p[i + 1] = p[i + 1]! + (g - p[i + 1]!) * alpha;
    p[i + 2] = p[i + 2]! + (b - p[i + 2]!) * alpha;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++)
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++)
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.blend(x, y, colour, alpha);
  }

  rect(x0: number, y0: number, width: number, height: number, colour: Rgb): void {
    for (let y = Math.floor(y0); y < y0 + height; y++)
      for (let x = Math.floor(x0); x < x0 + width; x++) this.blend(x, y, colour, 1);
  }

  /** A round-capped stroke along a curve given as a point at t in [0, 1]. */
  stroke(at: (t: number) => [number, number], width: number, colour: Rgb): void {
    for (let i = 0; i <= 120; i++) {
      const [x, y] = at(i / 120);
      this.ellipse(x, y, width / 2, width / 2, colour);
    }
  }

  png(): Buffer {
    const rows = Buffer.alloc(SIZE * (SIZE * 3 + 1));
    for (let y = 0; y < SIZE; y++) {
      rows[y * (SIZE * 3 + 1)] = 0;
      rows.set(this.pixels.subarray(y * SIZE * 3, (y + 1) * SIZE * 3), y * (SIZE * 3 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(SIZE, 0);
    header.writeUInt32BE(SIZE, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const drawn = new Map<string, Buffer>();

/** The PNG picture of a seed; the same seed gives the same picture. */
export function teapotPng(seed: string): Buffer {
  const known = drawn.get(seed);
  if (known) return known;
  const h = hash(seed);
  const clay = rgb(CLAYS[h % CLAYS.length]!);
  const canvas = new Canvas(rgb(GROUNDS[(h >>> 4) % GROUNDS.length]!));
  const belly = 95 + ((h >>> 8) % 40);
  const height = 80 + ((h >>> 12) % 40);
  const cy = 230;
  const top = cy - height;
  canvas.ellipse(200, cy + height + 6, belly + 20, 14, [0, 0, 0], 0.08);
  // Spout: a quadratic curve out to the left.
  const [sx, sy, qx, qy, ex, ey] = [
    200 - belly + 20,
    cy - 10,
    200 - belly - 50,
    cy - 40,
    200 - belly - 55,
    top + 10,
  ];
  canvas.stroke(
    (t) => [
      (1 - t) ** 2 * sx + 2 * (1 - t) * t * qx + t ** 2 * ex,
      (1 - t) ** 2 * sy + 2 * (1 - t) * t * qy + t ** 2 * ey,
    ],
    16,
    clay,
  );
  // Handle: a cubic curve on the right.
  const hx = [200 + belly - 10, 200 + belly + 55, 200 + belly + 55, 200 + belly - 20];
  const hy = [top + 30, top + 20, cy + 40, cy + 30];
  const cubic = (p: number[], t: number) =>
    (1 - t) ** 3 * p[0]! + 3 * (1 - t) ** 2 * t * p[1]! + 3 * (1 - t) * t ** 2 * p[2]! + t ** 3 * p[3]!;
  canvas.stroke((t) => [cubic(hx, t), cubic(hy, t)], 14, clay);
  canvas.ellipse(200, cy, belly, height, clay);
  canvas.rect(200 - belly * 0.45, top - 14, belly * 0.9, 20, clay);
  canvas.ellipse(200, top - 22, 14, 10, clay);
  canvas.ellipse(200 - belly * 0.4, cy - height * 0.4, belly * 0.18, height * 0.22, [255, 255, 255], 0.12);
  const png = canvas.png();
  drawn.set(seed, png);
  return png;
}
