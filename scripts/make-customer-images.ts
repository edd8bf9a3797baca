// Draws the customer page's add button (a plus in a ring, dark grey) as a PNG, so it can be
// redrawn from this one script:
//   npx tsx scripts/make-customer-images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { segDist } from './geometry';
import { encodePng } from './png';

const SIZE = 72;
const INK = [0x55, 0x55, 0x55] as const;

/** Coverage of a stroke of half-width `w` at distance `d`, with a one-pixel soft edge. */
const cover = (d: number, w: number) => Math.max(0, Math.min(1, w - d + 0.5));

function addIcon(): Buffer {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  const c = SIZE / 2;
  const r = SIZE * 0.42;
  const w = SIZE * 0.04;
  const arm = SIZE * 0.2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const ring = cover(Math.abs(Math.hypot(px - c, py - c) - r), w);
      const across = cover(segDist(px, py, c - arm, c, c + arm, c), w);
      const down = cover(segDist(px, py, c, c - arm, c, c + arm), w);
      const a = Math.max(ring, across, down);
      const i = (y * SIZE + x) * 4;
      rgba[i] = INK[0];
      rgba[i + 1] = INK[1];
      rgba[i + 2] = INK[2];
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

writeFileSync(join(__dirname, '..', 'assets', 'images', 'add_goods.png'), addIcon());
