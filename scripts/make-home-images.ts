// Draws the home shell's own pictures (drawer rows, bottom tabs, drawer entries, share sheet,
// default avatar) as small PNG files, so they can be redrawn from this one script:
//   npx tsx scripts/make-home-images.ts
// Every icon is drawn twice where the screens need two states: grey when idle, in the accent
// colour (or the warehouse green) when chosen.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { insidePolygon, segDist } from './geometry';
import type { Point } from './geometry';
import { encodePng } from './png';

/**
 * Renders a table of named icons into RGBA buffers and writes each one as a PNG. A shape is a
 * yes-or-no test on a point, a glyph turns one colour into a list of layers, and the icon table
 * ties each file name to a glyph in a chosen colour. The loop at the end samples those layers into
 * pixels, encodes them and saves the result. Soft edges come only from counting how many samples
 * of a pixel are hit, as a shape has no partial coverage. All of this happens on load, so merely
 * importing the module writes the files.
 */
const outDir = join(__dirname, '..', 'assets', 'images');

/** Red, green and blue, each 0..255. */
type Rgb = [number, number, number];
/** Whether the point (x, y) of the 48 × 48 grid is inside. */
type Shape = (x: number, y: number) => boolean;
type Layer = [Shape, Rgb | null];
/**
 * Takes its colour as an argument so that one drawing can serve the grey, amber and green versions
 * of an icon.
 */
type Glyph = (c: Rgb) => Layer[];

/**
 * Needs a # and six hex digits: #FFB910 gives 255, 185, 16. A short form such as #FFF would leave
 * blue as NaN.
 */
const rgb = (h: string): Rgb => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

// Shapes answer "is this point inside" on a 48 × 48 grid; pixels are sampled 4 × 4.
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;
/**
 * The radius runs to the middle of the band, so a radius of 17 with a width of 4 covers distances
 * 15 to 19 from the centre.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * The band lies wholly inside the given corners: 9..39 with a width of 3.5 leaves a hole from 12.5
 * to 35.5. A width above half the shorter side leaves no hole at all.
 */
const frame =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) =>
    rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y);

/**
 * Testing the distance to each segment gives round joints and round ends, which reach half the
 * width past the first and last points. Successive points must differ: a segment of no length
 * divides 0 by 0 in segDist, and the NaN distance counts as outside.
 */
const line =
  (points: Point[], w: number): Shape =>
  (x, y) => {
    for (let i = 0; i + 1 < points.length; i++) {
      // One segment within reach is enough, so overlapping segments paint no differently from a
      // single one.
      if (segDist(x, y, ...points[i], ...points[i + 1]) <= w / 2) return true;
    }
    return false;
  };

/**
 * The outline closes itself from the last point to the first. Repeating the first point at the
 * end, as the summary glyph does, changes nothing, because an edge of no height never toggles the
 * even-odd test.
 */
const poly =
  (points: Point[]): Shape =>
  (x, y) =>
    insidePolygon(points, x, y);

/**
 * Cuts only within its own layer: whatever earlier layers painted under the hole still shows,
 * unlike a null colour, which clears them too.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

/** Layers of [shape, colour]; later layers paint over earlier ones; `null` colour erases. */
function draw(size: number, layers: Layer[]): Buffer {
  // The buffer starts zeroed, so a pixel that no sample hits stays fully transparent without being
  // written.
  const out = Buffer.alloc(size * size * 4);
  // Grid units per pixel: 48 / 96 = 0.5 for the size used below. Glyph coordinates therefore do
  // not depend on the output size.
  const scale = 48 / size;
  const n = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Sums of red, green and blue over the hit samples, then the number of hits.
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit at the centres of a 4 × 4 split of the pixel, at 1/8, 3/8, 5/8 and 7/8 of
          // its width. For x = 10 the first is 10.125 * 0.5 = 5.0625 on the grid.
          const px = (x + (sx + 0.5) / n) * scale;
          const py = (y + (sy + 0.5) / n) * scale;
          let colour: Rgb | null = null;
          // The loop must run to the end, because the last layer containing the point decides its
          // colour.
          for (const [shape, c] of layers) if (shape(px, py)) colour = c;
          if (colour) {
            acc[0] += colour[0];
            acc[1] += colour[1];
            acc[2] += colour[2];
            acc[3] += 1;
          }
        }
      }
      const i = (y * size + x) * 4;
      // Without a hit the averages below would be 0 / 0.
      if (acc[3] > 0) {
        // Divides by the hits, not by all 16 samples, so an edge pixel keeps its full colour and
        // only its alpha drops. Amber hit by 6 of 16 samples stays 255, 185, 16 with alpha 96.
        out[i] = Math.round(acc[0] / acc[3]);
        out[i + 1] = Math.round(acc[1] / acc[3]);
        out[i + 2] = Math.round(acc[2] / acc[3]);
        out[i + 3] = Math.round((acc[3] / (n * n)) * 255);
      }
    }
  }
  return out;
}

const amber = rgb('#FFB910');
const green = rgb('#1CA496');
const grey = rgb('#999999');
const dark = rgb('#666666');
const pale = rgb('#E6E6E6');
/**
 * Besides colouring the glyphs of the tiles, this is a solid patch in the goods glyph, which stays
 * white whatever colour that glyph is given.
 */
const white = rgb('#FFFFFF');

// The glyphs, each a function of its colour, on the 48 × 48 grid.
const glyphs = {
  // bar chart
  report: (c) => [
    [rect(8, 26, 15, 40), c],
    [rect(20, 16, 27, 40), c],
    [rect(32, 8, 39, 40), c],
    [rect(5, 41, 43, 44), c],
  ],
  // order slip with lines and a pen stroke
  order: (c) => [
    [frame(10, 5, 38, 43, 3.5), c],
    [rect(16, 14, 32, 17), c],
    [rect(16, 22, 32, 25), c],
    [rect(16, 30, 26, 33), c],
  ],
  // warehouse: roof and door
  store: (c) => [
    [
      poly([
        [4, 22],
        [24, 6],
        [44, 22],
        [40, 25],
        [24, 12],
        [8, 25],
      ]),
      c,
    ],
    [frame(9, 22, 39, 42, 3.5), c],
    [rect(19, 28, 29, 42), c],
  ],
  // goods: a closed box
  goods: (c) => [
    [frame(7, 14, 41, 42, 3.5), c],
    [
      poly([
        [7, 14],
        [14, 5],
        [34, 5],
        [41, 14],
      ]),
      c,
    ],
    [rect(20, 14, 28, 24), white],
    [frame(20, 14, 28, 24, 2.5), c],
  ],
  // funds: a coin with a mark
  funds: (c) => [
    [ring(24, 24, 17, 4), c],
    [
      line(
        [
          [17, 15],
          [24, 23],
          [31, 15],
        ],
        3.5,
      ),
      c,
    ],
    [rect(16, 24, 32, 27), c],
    [rect(16, 31, 32, 34), c],
    [rect(22.25, 23, 25.75, 38), c],
  ],
  // chat: speech bubble with three dots
  chat: (c) => [
    [
      minus(
        poly([
          [6, 8],
          [42, 8],
          [42, 34],
          [20, 34],
          [11, 42],
          [13, 34],
          [6, 34],
        ]),
        rect(10, 12, 38, 30),
      ),
      c,
    ],
    [disc(16, 21, 2.6), c],
    [disc(24, 21, 2.6), c],
    [disc(32, 21, 2.6), c],
  ],
  // row arrow
  arrow: (c) => [
    [
      line(
        [
          [18, 10],
          [31, 24],
          [18, 38],
        ],
        4,
      ),
      c,
    ],
  ],
  // summary: a pie with one slice out
  summary: (c) => [
    [
      minus(
        disc(22, 26, 16),
        poly([
          [22, 26],
          [22, 6],
          [44, 6],
          [44, 26],
        ]),
      ),
      c,
    ],
    [
      minus(
        disc(26, 22, 14),
        poly([
          [26, 22],
          [26, 44],
          [4, 44],
          [4, 8],
          [26, 8],
          [26, 22],
        ]),
      ),
      c,
    ],
  ],
  // flow: three wavy strokes
  flow: (c) => [
    [
      line(
        [
          [6, 14],
          [14, 10],
          [24, 14],
          [34, 10],
          [42, 14],
        ],
        3.5,
      ),
      c,
    ],
    [
      line(
        [
          [6, 25],
          [14, 21],
          [24, 25],
          [34, 21],
          [42, 25],
        ],
        3.5,
      ),
      c,
    ],
    [
      line(
        [
          [6, 36],
          [14, 32],
          [24, 36],
          [34, 32],
          [42, 36],
        ],
        3.5,
      ),
      c,
    ],
  ],
  // ranking: podium
  rank: (c) => [
    [frame(17, 10, 31, 42, 3.5), c],
    [frame(5, 20, 17, 42, 3.5), c],
    [frame(31, 26, 43, 42, 3.5), c],
  ],
  // monitoring: an eye
  watch: (c) => [
    [
      minus(
        poly([
          [3, 24],
          [14, 13],
          [34, 13],
          [45, 24],
          [34, 35],
          [14, 35],
        ]),
        poly([
          [8, 24],
          [16, 17],
          [32, 17],
          [40, 24],
          [32, 31],
          [16, 31],
        ]),
      ),
      c,
    ],
    [disc(24, 24, 6), c],
  ],
  // cart with two wheels
  cart: (c) => [
    [
      line(
        [
          [3, 9],
          [10, 9],
          [15, 32],
          [38, 32],
        ],
        3.5,
      ),
      c,
    ],
    [
      poly([
        [12, 13],
        [44, 13],
        [40, 27],
        [15, 27],
      ]),
      c,
    ],
    [disc(18, 39, 3.5), c],
    [disc(35, 39, 3.5), c],
  ],
  // customer: head and shoulders
  person: (c) => [
    [disc(24, 15, 8.5), c],
    [minus(disc(24, 46, 17), rect(0, 44, 48, 48)), c],
  ],
  // stock-in: an arrow into a tray
  stockIn: (c) => [
    [rect(21.5, 4, 26.5, 24), c],
    [
      poly([
        [13, 20],
        [35, 20],
        [24, 31],
      ]),
      c,
    ],
    [
      line(
        [
          [6, 28],
          [6, 41],
          [42, 41],
          [42, 28],
        ],
        3.5,
      ),
      c,
    ],
  ],
  // message centre: an envelope
  mail: (c) => [
    [frame(5, 11, 43, 37, 3), c],
    [
      line(
        [
          [6, 12],
          [24, 26],
          [42, 12],
        ],
        3,
      ),
      c,
    ],
  ],
  // settings: a gear
  gear: (c) => [
    [ring(24, 24, 11, 6), c],
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((k): Layer => {
      // Eight teeth, 45 degrees apart. Each starts 13 units from the centre, inside the ring's
      // band of 8 to 14, so it joins the ring without a gap.
      const a = (k * Math.PI) / 4;
      return [
        line(
          [
            [24 + 13 * Math.cos(a), 24 + 13 * Math.sin(a)],
            [24 + 18 * Math.cos(a), 24 + 18 * Math.sin(a)],
          ],
          5,
        ),
        c,
      ];
    }),
  ],
  // help: a question mark in a ring
  help: (c) => [
    [ring(24, 24, 18, 3.5), c],
    [
      line(
        [
          [17, 19],
          [18, 15],
          [24, 12],
          [30, 15],
          [30, 20],
          [24, 24],
          [24, 29],
        ],
        3.5,
      ),
      c,
    ],
    [disc(24, 35, 2.5), c],
  ],
  // share: three joined nodes
  share: (c) => [
    [
      line(
        [
          [14, 24],
          [34, 12],
        ],
        3,
      ),
      c,
    ],
    [
      line(
        [
          [14, 24],
          [34, 36],
        ],
        3,
      ),
      c,
    ],
    [disc(14, 24, 6), c],
    [disc(34, 12, 6), c],
    [disc(34, 36, 6), c],
  ],
  // live: a camera with a play mark
  live: (c) => [
    [frame(5, 12, 34, 38, 3.5), c],
    [
      poly([
        [34, 20],
        [44, 14],
        [44, 36],
        [34, 30],
      ]),
      c,
    ],
    [
      poly([
        [15, 18],
        [26, 25],
        [15, 32],
      ]),
      c,
    ],
  ],
} satisfies Record<string, Glyph>;

// Share sheet pictures: coloured round tiles with a white glyph.
const tile = (bg: Rgb, glyph: Glyph): Layer[] => [[disc(24, 24, 23), bg], ...glyph(white)];
/**
 * Relies on the tile's disc for its background: between the strokes the tile colour shows through.
 */
const moments: Glyph = (c) => [
  [ring(24, 24, 13, 4), c],
  ...[0, 1, 2, 3, 4, 5].map((k): Layer => {
    // Six blades, 60 degrees apart. The outer end is turned a further 0.9 radians, about 52
    // degrees, which slants each blade into a swirl, and it lies on the middle of the ring's band.
    // Blade 0 runs from (30, 24) to about (32.1, 34.2).
    const a = (k * Math.PI) / 3;
    return [
      line(
        [
          [24 + 6 * Math.cos(a), 24 + 6 * Math.sin(a)],
          [24 + 13 * Math.cos(a + 0.9), 24 + 13 * Math.sin(a + 0.9)],
        ],
        3,
      ),
      c,
    ];
  }),
];
/**
 * The frame's corners lie about 18.4 units from the centre, so the picture fits inside the tile's
 * disc of radius 23.
 */
const album: Glyph = (c) => [
  [frame(10, 12, 38, 36, 3), c],
  [
    poly([
      [13, 33],
      [21, 22],
      [27, 29],
      [31, 25],
      [35, 33],
    ]),
    c,
  ],
  [disc(31, 18, 2.8), c],
];

/**
 * Keys are the output file names. Some glyph and colour pairs appear under two names, such as the
 * amber goods box in huopin2.png and goods_light.png, so changing a glyph alters each file that
 * uses it.
 */
const icons: Record<string, Layer[]> = {
  'baobiao_light1.png': glyphs.report(grey),
  'baobiao_light2.png': glyphs.report(amber),
  'kaidan.png': glyphs.order(grey),
  'kaidan2.png': glyphs.order(amber),
  'cangku_un.png': glyphs.store(grey),
  'cangku_un2.png': glyphs.store(amber),
  'huopin.png': glyphs.goods(grey),
  'huopin2.png': glyphs.goods(amber),
  'zijin.png': glyphs.funds(grey),
  'zijin2.png': glyphs.funds(amber),
  'xiaoxi.png': glyphs.chat(grey),
  'xiaoxi2.png': glyphs.chat(amber),
  'right_un.png': glyphs.arrow(grey),
  'right_light.png': glyphs.arrow(amber),
  'huizong_un.png': glyphs.summary(grey),
  'huizong_select.png': glyphs.summary(amber),
  'liushui_un.png': glyphs.flow(grey),
  'liushui_select.png': glyphs.flow(amber),
  'paihang_un.png': glyphs.rank(grey),
  'paihang_select.png': glyphs.rank(amber),
  'jiankong_un.png': glyphs.watch(grey),
  'jiankong_select.png': glyphs.watch(amber),
  'gwc.png': glyphs.cart(grey),
  'gec_light.png': glyphs.cart(amber),
  'kh.png': glyphs.person(grey),
  'kh_light.png': glyphs.person(amber),
  'hp.png': glyphs.goods(grey),
  'goods_light.png': glyphs.goods(amber),
  'dj.png': glyphs.order(grey),
  // The sales documents tab, marked (the order group's accent); the warehouse's is green.
  'dj_light.png': glyphs.order(amber),
  'dju_light.png': glyphs.order(green),
  'ruku.png': glyphs.stockIn(grey),
  'ruku_light.png': glyphs.stockIn(green),
  'message.png': glyphs.mail(dark),
  'set.png': glyphs.gear(dark),
  'bangzhu.png': glyphs.help(dark),
  'fenxiang.png': glyphs.share(dark),
  'live.png': glyphs.live(dark),
  'pyq.png': tile(rgb('#3C8CE7'), moments),
  'xc.png': tile(rgb('#FF8A3D'), album),
  'avatar_default.png': [[disc(24, 24, 24), pale], ...glyphs.person(rgb('#BDBDBD'))],
};

// With recursive set, an existing directory is not an error, so the script can be run again.
mkdirSync(outDir, { recursive: true });
/**
 * Twice the grid in each direction. The same value must go to draw and encodePng, since the buffer
 * holds exactly size * size * 4 bytes.
 */
const size = 96;
for (const [name, layers] of Object.entries(icons)) {
  const png = encodePng(size, size, draw(size, layers));
  // Replaces a file of the same name. A picture whose entry is taken out of the table is not
  // deleted from the directory.
  writeFileSync(join(outDir, name), png);
  console.log(`${name} ${size}x${size} ${png.length} bytes`);
}
