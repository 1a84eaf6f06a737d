import zlib from 'node:zlib';

import { colourOf, pngChunk as chunk } from './common';

const made = new Map<string, Buffer>();

/**
 * A PNG of the given size in a colour picked from `seed`, with diagonal stripes and
 * a frame, so that pages, zoom and pan are visible in screenshots.
 */
export function picturePng(width: number, height: number, seed: number): Buffer {
  const key = `${width}x${height}:${seed}`;
  const cached = made.get(key);
  if (cached) return cached;
  const [r, g, b] = colourOf(seed);
  const dark = [r * 0.6, g * 0.6, b * 0.6].map(Math.round);
  const rows: Buffer[] = [];
  const frame = Math.max(4, Math.round(Math.min(width, height) / 40));
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const edge = x < frame || y < frame || x >= width - frame || y >= height - frame;
      const stripe = Math.floor((x + y) / 40) % 2 === 0;
      const [cr, cg, cb] = edge ? [250, 250, 250] : stripe ? [r, g, b] : dark;
      row[1 + x * 3] = cr;
      row[2 + x * 3] = cg;
      row[3 + x * 3] = cb;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  made.set(key, png);
  return png;
}
