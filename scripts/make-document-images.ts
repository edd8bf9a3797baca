// Draws the pictures of the sales document screens (summary band, stamps, cloud order badges,
// action icons) as PNG files, so they are our own and can be redrawn from this one script:
//   npx tsx scripts/make-document-images.ts
// Each picture is a list of filled shapes painted in order; a shape is a signed distance (negative
// inside), so edges are smoothed by sampling every pixel 4 × 4.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { png } from '../devservice/assets';
import { insidePolygon, type Point, segDist } from './geometry';

const outDir = join(__dirname, '..', 'assets', 'images');

type Rgba = [number, number, number, number];
/** Signed distance from (x, y) to the shape's edge: negative inside. */
type Sdf = (x: number, y: number) => number;
type Paint = [Sdf, Rgba | ((x: number, y: number) => Rgba)];

const rgba = (h: string, a = 255): Rgba => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const band =
  (cx: number, cy: number, r: number, w: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const path =
  (points: Point[], w: number): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (let i = 0; i + 1 < points.length; i++)
      d = Math.min(d, segDist(x, y, ...points[i], ...points[i + 1]));
    return d - w / 2;
  };
const shape =
  (points: Point[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      d = Math.min(d, segDist(x, y, ...points[i], ...points[j]));
    }
    return insidePolygon(points, x, y) ? -d : d;
  };
const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const everywhere: Sdf = () => -1;

/** Paints the shapes over a clear background, 16 samples a pixel. */
function picture(width: number, height: number, paints: Paint[]): Buffer {
  const n = 4;
  return png(width, height, (px, py) => {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (let s = 0; s < n * n; s++) {
      const x = px + ((s % n) + 0.5) / n;
      const y = py + (Math.floor(s / n) + 0.5) / n;
      let [sr, sg, sb, sa] = [0, 0, 0, 0];
      for (const [sdf, fill] of paints) {
        const cover = Math.max(0, Math.min(1, 0.5 - sdf(x, y)));
        if (cover === 0) continue;
        const [fr, fg, fb, fa] = typeof fill === 'function' ? fill(x, y) : fill;
        const k = cover * (fa / 255);
        const na = k + sa * (1 - k);
        if (na === 0) continue;
        sr = (fr * k + sr * sa * (1 - k)) / na;
        sg = (fg * k + sg * sa * (1 - k)) / na;
        sb = (fb * k + sb * sa * (1 - k)) / na;
        sa = na;
      }
      r += sr * sa;
      g += sg * sa;
      b += sb * sa;
      a += sa;
    }
    if (a === 0) return [0, 0, 0, 0];
    return [
      Math.round(r / a),
      Math.round(g / a),
      Math.round(b / a),
      Math.round((a / (n * n)) * 255),
    ];
  });
}

const amber = rgba('#FFB910');
const white = rgba('#FFFFFF');
const grey = rgba('#999999');
const red = rgba('#E53935');
const green = rgba('#1EB645');
const blue = rgba('#2196F3');
const orange = rgba('#EF8833');
const purple = rgba('#7A4C9B');

/** A round badge of the cloud orders: a coloured disc with a white sign. */
function badge(colour: Rgba, sign: Paint[]): Buffer {
  return picture(80, 80, [[circle(40, 40, 38), colour], ...sign]);
}

/** A stamp: a double ring at a slant with its sign in the middle, in one colour. */
function stamp(colour: Rgba, sign: Paint[]): Buffer {
  const faded: Rgba = [colour[0], colour[1], colour[2], 210];
  return picture(128, 96, [
    [band(64, 48, 42, 5), faded],
    [band(64, 48, 33, 2), faded],
    ...sign.map(([sdf]): Paint => [sdf, faded]),
  ]);
}

const images: Record<string, () => Buffer> = {
  // The band behind the totals of a document: amber, lighter to the right, with soft rings.
  'qyxx.png': () =>
    picture(750, 200, [
      [everywhere, (x) => [0xff, Math.round(0xa8 + (x / 750) * 0x30), 0x10, 255]],
      [band(640, 40, 120, 30), rgba('#FFFFFF', 28)],
      [band(90, 190, 90, 24), rgba('#FFFFFF', 22)],
    ]),
  // The buyer's telephone: a handset in amber.
  'tel.png': () =>
    picture(48, 48, [
      [circle(24, 24, 22), rgba('#FFF4DC')],
      [
        path(
          [
            [15, 14],
            [19, 24],
            [26, 31],
            [35, 35],
          ],
          6,
        ),
        amber,
      ],
      [circle(15, 13, 4.5), amber],
      [circle(35, 35, 4.5), amber],
    ]),
  // The more button: three grey dots, 19 × 5 at four times the size.
  'more.png': () =>
    picture(76, 20, [
      [circle(10, 10, 8), grey],
      [circle(38, 10, 8), grey],
      [circle(66, 10, 8), grey],
    ]),
  // 导出清单: a receipt with lines.
  'xj.png': () =>
    picture(106, 106, [
      [circle(53, 53, 52), rgba('#FFF4DC')],
      [box(32, 24, 74, 82, 5), amber],
      [box(40, 36, 66, 41, 2), white],
      [box(40, 50, 66, 55, 2), white],
      [box(40, 64, 58, 69, 2), white],
    ]),
  // 作废: a document struck through.
  'sc.png': () =>
    picture(106, 106, [
      [circle(53, 53, 52), rgba('#FDE7E7')],
      [box(32, 24, 74, 82, 5), red],
      [
        path(
          [
            [38, 34],
            [68, 72],
          ],
          6,
        ),
        white,
      ],
      [
        path(
          [
            [68, 34],
            [38, 72],
          ],
          6,
        ),
        white,
      ],
    ]),
  // The stamp of a settled document: a tick in a green ring.
  'ywc.png': () =>
    stamp(green, [
      [
        path(
          [
            [46, 49],
            [59, 61],
            [84, 36],
          ],
          7,
        ),
        green,
      ],
    ]),
  // The stamp of a document with money owed: ¥ in a red ring.
  'qkd.png': () =>
    stamp(red, [
      [
        path(
          [
            [50, 28],
            [64, 46],
            [78, 28],
          ],
          6,
        ),
        red,
      ],
      [
        path(
          [
            [64, 46],
            [64, 70],
          ],
          6,
        ),
        red,
      ],
      [box(50, 47, 78, 52), red],
      [box(50, 57, 78, 62), red],
    ]),
  // Cloud order waiting for its online payment: a coin.
  'daifu.png': () =>
    badge(orange, [
      [band(40, 40, 18, 5), white],
      [
        path(
          [
            [40, 31],
            [40, 49],
          ],
          5,
        ),
        white,
      ],
    ]),
  // Cloud order with a refund request: an arrow turning back.
  'tuikuan.png': () =>
    badge(red, [
      [
        path(
          [
            [52, 30],
            [30, 30],
            [30, 52],
            [54, 52],
          ],
          5,
        ),
        white,
      ],
      [
        shape([
          [22, 30],
          [33, 21],
          [33, 39],
        ]),
        white,
      ],
    ]),
  // Cloud order the buyer collects: a parcel.
  'ziti.png': () =>
    badge(green, [
      [box(24, 30, 56, 56, 3), white],
      [box(24, 26, 56, 33, 2), white],
      [box(37, 26, 43, 56), green],
    ]),
  // Cloud order waiting to be dispatched: a lorry.
  'daifa.png': () =>
    badge(blue, [
      [box(17, 28, 44, 50, 2), white],
      [
        shape([
          [46, 34],
          [56, 34],
          [63, 42],
          [63, 50],
          [46, 50],
        ]),
        white,
      ],
      [circle(27, 54, 5), white],
      [circle(54, 54, 5), white],
    ]),
  // The edit icon beside a discount: a pencil.
  'editer.png': () =>
    picture(40, 40, [
      [
        path(
          [
            [12, 28],
            [28, 12],
          ],
          6,
        ),
        purple,
      ],
      [
        shape([
          [8, 32],
          [9, 25],
          [15, 31],
        ]),
        purple,
      ],
    ]),
  // The tick of the chosen row of a sheet.
  'role_right.png': () =>
    picture(40, 40, [
      [
        path(
          [
            [9, 21],
            [17, 29],
            [31, 12],
          ],
          4,
        ),
        amber,
      ],
    ]),
};

mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(images)) {
  const bytes = draw();
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name} ${bytes.length} bytes`);
}
