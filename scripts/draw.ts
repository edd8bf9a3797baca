// Anti-aliased shapes and the painter shared by the picture scripts: each shape answers how much
// of a point it covers (0..1), and `draw` paints layers of [shape, colour] into RGBA pixels.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { insidePolygon, segDist } from './geometry';
import type { Point } from './geometry';
import { encodePng } from './png';
/** Red, green, blue and alpha, each 0..1. */
export type Colour = [number, number, number, number];
/** How much of the point (x, y) a shape covers, 0..1. */
export type Shape = (x: number, y: number) => number;
export type Layer = [Shape, Colour];

export const hex = (h: string, a = 1): Colour => [
  parseInt(h.slice(1, 3), 16) / 255,
  parseInt(h.slice(3, 5), 16) / 255,
  parseInt(h.slice(5, 7), 16) / 255,
  a,
];

// Shapes answer "how much of this point is covered" (0..1) from a signed distance.
export const cover = (d: number): number => Math.max(0, Math.min(1, 0.5 - d));

export const stroke =
  (points: Point[], width: number): Shape =>
  (x, y) => {
    let d = Infinity;
    for (let i = 0; i + 1 < points.length; i++) {
      d = Math.min(d, segDist(x, y, ...points[i], ...points[i + 1]));
    }
    return cover(d - width / 2);
  };

export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    cover(Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2);

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    cover(Math.hypot(x - cx, y - cy) - r);

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) => {
    const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
    return cover((k - 1) * Math.min(rx, ry));
  };

export function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return cover(outside + Math.min(Math.max(qx, qy), 0) - r);
  };
}

export function polygon(points: Point[]): Shape {
  return (x, y) => {
    let d = Infinity;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      d = Math.min(d, segDist(x, y, ...points[i], ...points[j]));
    }
    return cover(insidePolygon(points, x, y) ? -d : d);
  };
}

/** Paints layers [shape, colour] in order over a background, sampling each pixel 3 × 3. */
export function draw(
  width: number,
  height: number,
  layers: Layer[],
  background: Colour = [0, 0, 0, 0],
): Buffer {
  const out = Buffer.alloc(width * height * 4);
  const n = 3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const px = x + (sx + 0.5) / n;
          const py = y + (sy + 0.5) / n;
          let [r, g, b, a] = background;
          for (const [shape, [cr, cg, cb, ca]] of layers) {
            const k = shape(px, py) * ca;
            if (k <= 0) continue;
            const na = k + a * (1 - k);
            r = (cr * k + r * a * (1 - k)) / na;
            g = (cg * k + g * a * (1 - k)) / na;
            b = (cb * k + b * a * (1 - k)) / na;
            a = na;
          }
          acc = [acc[0] + r * a, acc[1] + g * a, acc[2] + b * a, acc[3] + a];
        }
      }
      const i = (y * width + x) * 4;
      const a = acc[3] / (n * n);
      out[i] = a ? Math.round((acc[0] / acc[3]) * 255) : 0;
      out[i + 1] = a ? Math.round((acc[1] / acc[3]) * 255) : 0;
      out[i + 2] = a ? Math.round((acc[2] / acc[3]) * 255) : 0;
      out[i + 3] = Math.round(a * 255);
    }
  }
  return out;
}

export type Picture = [width: number, height: number, layers: Layer[], background?: Colour];

/** Writes each picture as a PNG into assets/images/ and says what it wrote. */
export function writeImages(images: Record<string, Picture>): void {
  const outDir = join(__dirname, '..', 'assets', 'images');
  mkdirSync(outDir, { recursive: true });
  for (const [name, [w, h, layers, bg]] of Object.entries(images)) {
    const png = encodePng(w, h, draw(w, h, layers, bg));
    writeFileSync(join(outDir, name), png);
    console.log(`${name} ${w}x${h} ${png.length} bytes`);
  }
}
