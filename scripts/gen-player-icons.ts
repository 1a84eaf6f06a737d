// Draws the video player's icons (white on transparent, 96 by 96) into src/lib/VideoPlayer/image.
// Run once with `npx tsx scripts/gen-player-icons.ts`; the PNGs are committed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type Pt = [number, number];
/**
 * Tells whether a point lies inside, in pixels from the top left corner with y growing downwards.
 */
type Shape = (x: number, y: number) => boolean;

const SIZE = 96;

/**
 * Even-odd test: each edge crossed by a ray from the point towards larger x flips the answer, so
 * an odd number of crossings means inside.
 */
const inPolygon =
  (pts: Pt[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // The first condition skips edges that don't span y, horizontal ones included, so the
      // division never meets yj equal to yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/**
 * Angles run clockwise on screen from the positive x axis, because y grows downwards. A range
 * can't wrap past 0, so fromDeg must not exceed toDeg.
 */
function ring(cx: number, cy: number, r0: number, r1: number, fromDeg: number, toDeg: number): Shape {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < r0 || d > r1) return false;
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    // atan2 gives negative angles above the centre; straight up, -90 becomes 270.
    if (a < 0) a += 360;
    return a >= fromDeg && a <= toDeg;
  };
}

/** Corner brackets: pointing outwards (enter full screen) or inwards (leave it). */
function corners(inwards: boolean): Shape {
  const t = 9;
  const l = 30;
  const parts: Shape[] = [];
  for (const [sx, sy] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ] as Pt[]) {
    const cx = sx ? SIZE - 10 : 10;
    const cy = sy ? SIZE - 10 : 10;
    const dx = sx ? -1 : 1;
    const dy = sy ? -1 : 1;
    // An inward bracket has its corner towards the centre.
    const ox = inwards ? cx + dx * (l - t) : cx;
    const oy = inwards ? cy + dy * (l - t) : cy;
    // Inward arms run back towards the edge: on the left from x = 31 to 1, where outward ones run
    // from 10 to 40.
    const hx = inwards ? -dx : dx;
    const hy = inwards ? -dy : dy;
    // Arms may run in a negative direction, and rect matches nothing unless its bounds are in
    // ascending order.
    const box = (x0: number, y0: number, x1: number, y1: number) =>
      rect(Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1));
    parts.push(box(ox, oy, ox + hx * l, oy + hy * t), box(ox, oy, ox + hx * t, oy + hy * l));
  }
  return union(...parts);
}

/**
 * Each key becomes the name of a PNG file.
 */
const ICONS: Record<string, Shape> = {
  play: inPolygon([
    [30, 18],
    [30, 78],
    [80, 48],
  ]),
  pause: union(rect(24, 18, 40, 78), rect(56, 18, 72, 78)),
  'left-arrow': union(
    inPolygon([
      [10, 48],
      [44, 16],
      [44, 80],
    ]),
    rect(40, 40, 86, 56),
  ),
  menu: union(circle(48, 20, 9), circle(48, 48, 9), circle(48, 76, 9)),
  fullscreen: corners(false),
  nofullscreen: corners(true),
  again: union(
    ring(48, 50, 24, 36, 0, 300),
    inPolygon(
      [
        [62, 6],
        [62, 38],
        [88, 22],
      ].map(([x, y]) => [x - 4, y + 4] as Pt),
    ),
  ),
};

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // The shift makes the result unsigned, as writeUInt32BE throws on negative numbers.
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum also covers the type.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(shape: Shape): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    // The extra leading byte is the row's PNG filter type, left at 0 for unfiltered.
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      // Coverage of 16 sample points per pixel becomes the alpha, which smooths edges: 8 hits give
      // 128.
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (shape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      row.set([255, 255, 255, Math.round((hits / 16) * 255)], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  // 8 bits per channel, RGBA, then the standard compression and filter methods, not interlaced.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.resolve(__dirname, '../src/lib/VideoPlayer/image');
fs.mkdirSync(out, { recursive: true });
for (const [name, shape] of Object.entries(ICONS))
  fs.writeFileSync(path.join(out, `${name}.png`), png(shape));
