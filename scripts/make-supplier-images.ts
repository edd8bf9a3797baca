// Draws the pictures of the supplier and settlement screens (row ticks, the add-supplier mark, the
// sort mark, the teal card background, the document actions) as PNG files:
//   npx tsx scripts/make-supplier-images.ts
import { disc, hex, polygon, ring, roundRect, stroke, writeImages } from './draw';
import type { Layer, Picture } from './draw';

const amber = hex('#FFB910');
const teal = hex('#1CA496');
const deepTeal = hex('#12786E');
const red = hex('#F44336');
const grey = hex('#999999');
const dark = hex('#333333');
const white = hex('#FFFFFF');
const glow = hex('#FFFFFF', 0.12);

// A tick inside a 40-unit square.
const tick = (c: typeof white): Layer => [
  stroke(
    [
      [11, 21],
      [18, 28],
      [30, 13],
    ],
    3.6,
  ),
  c,
];

const triangle = (up: boolean, y: number): Layer[0] =>
  polygon(
    up
      ? [
          [5, y + 8],
          [12, y],
          [19, y + 8],
        ]
      : [
          [5, y],
          [19, y],
          [12, y + 8],
        ],
  );

// A sheet of paper with three lines, on a 64 grid.
const paper = (c: typeof white): Layer[] => [
  [roundRect(14, 8, 50, 56, 5), c],
  [roundRect(21, 20, 43, 23, 1.5), white],
  [roundRect(21, 29, 43, 32, 1.5), white],
  [roundRect(21, 38, 35, 41, 1.5), white],
];

const images: Record<string, Picture> = {
  // The chosen row of a settlement list: an amber disc with a white tick.
  'check.png': [40, 40, [[disc(20, 20, 18), amber], tick(white)]],
  // A row not chosen: a grey ring.
  'un_check.png': [40, 40, [[ring(20, 20, 17, 2), grey]]],
  // The supplier list's add button: a person with a plus.
  'addman.png': [
    48,
    48,
    [
      [disc(20, 15, 8), dark],
      [roundRect(6, 27, 34, 42, 8), dark],
      [roundRect(36, 16, 39, 32, 1.5), dark],
      [roundRect(29.5, 22.5, 45.5, 25.5, 1.5), dark],
    ],
  ],
  // The sort option before its first tap, and after it (the chosen order in teal).
  'sort.png': [
    24,
    32,
    [
      [triangle(true, 6), grey],
      [triangle(false, 18), grey],
    ],
  ],
  'sort_un.png': [
    24,
    32,
    [
      [triangle(true, 6), grey],
      [triangle(false, 18), teal],
    ],
  ],
  // Behind the white totals of the reconciliation card and a document's amount band.
  'ye_bg.png': [
    375,
    110,
    [
      [(x, y) => (x + y * 2 < 260 ? 0 : 1), deepTeal],
      [disc(330, 12, 70), glow],
      [disc(40, 118, 60), glow],
    ],
    teal,
  ],
  // The document's title-bar action: a sheet with lines.
  'zd.png': [64, 64, paper(dark)],
  // The more-actions button of the document's bottom bar: three dots.
  'more.png': [
    48,
    48,
    [
      [disc(12, 24, 4), dark],
      [disc(24, 24, 4), dark],
      [disc(36, 24, 4), dark],
    ],
  ],
  // 作废: a red disc crossed out.
  'zf.png': [
    64,
    64,
    [
      [disc(32, 32, 26), red],
      [
        stroke(
          [
            [21, 21],
            [43, 43],
          ],
          5,
        ),
        white,
      ],
      [
        stroke(
          [
            [43, 21],
            [21, 43],
          ],
          5,
        ),
        white,
      ],
    ],
  ],
  // 导出清单: an amber sheet.
  'xj.png': [64, 64, paper(amber)],
  // Empties the remark: a small grey bin.
  'order_delete.png': [
    32,
    32,
    [
      [roundRect(6, 7, 26, 10, 1.5), grey],
      [roundRect(13, 4, 19, 8, 1.5), grey],
      [roundRect(8, 12, 24, 28, 3), grey],
      [roundRect(12.5, 15, 14.5, 25, 1), white],
      [roundRect(17.5, 15, 19.5, 25, 1), white],
    ],
  ],
};

writeImages(images);
