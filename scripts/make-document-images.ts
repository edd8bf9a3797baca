// Draws the pictures of the sales document screens (the summary band, the two stamps, the cloud
// order badges, the void icon, the telephone, the edit pencil and the sheets' tick) as PNG files:
//   npx tsx scripts/make-document-images.ts
// The more button and the receipt icon are the supplier screens' (make-supplier-images.ts).
import { disc, hex, polygon, ring, roundRect, stroke, writeImages } from './draw';
import type { Colour, Layer, Picture } from './draw';

const amber = hex('#FFB910');
const white = hex('#FFFFFF');
const red = hex('#E53935');
const green = hex('#1EB645');
const blue = hex('#2196F3');
const orange = hex('#EF8833');
const purple = hex('#7A4C9B');

/** The colour with another opacity. */
const faded = ([r, g, b]: Colour, a: number): Colour => [r, g, b, a];

/** A round badge of the cloud orders, 40 × 40 at twice the size: a disc with a white sign. */
const badge = (colour: Colour, sign: Layer[]): Picture => [
  80,
  80,
  [[disc(40, 40, 38), colour], ...sign],
];

/** A stamp, 64 × 48 at twice the size: a double ring with its sign, in one faded colour. */
const stamp = (colour: Colour, sign: Layer[0][]): Picture => {
  const ink = faded(colour, 0.82);
  return [
    128,
    96,
    [[ring(64, 48, 42, 5), ink], [ring(64, 48, 33, 2), ink], ...sign.map((s): Layer => [s, ink])],
  ];
};

/** The band behind the totals of a document: amber, lighter to the right, with soft rings. */
const band: Picture = [
  750,
  200,
  [
    ...Array.from({ length: 6 }, (_, i): Layer => [
      roundRect(125 * i, 0, 750, 200, 0),
      faded(hex('#FFD060'), 0.12),
    ]),
    [ring(640, 40, 120, 30), faded(white, 0.11)],
    [ring(90, 190, 90, 24), faded(white, 0.09)],
  ],
  amber,
];

writeImages({
  'qyxx.png': band,
  // The buyer's telephone: a handset in amber on a pale disc.
  'tel.png': [
    48,
    48,
    [
      [disc(24, 24, 22), hex('#FFF4DC')],
      [
        stroke(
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
      [disc(15, 13, 4.5), amber],
      [disc(35, 35, 4.5), amber],
    ],
  ],
  // 作废: a document struck through.
  'void_order.png': [
    106,
    106,
    [
      [disc(53, 53, 52), hex('#FDE7E7')],
      [roundRect(32, 24, 74, 82, 5), red],
      [
        stroke(
          [
            [40, 36],
            [66, 70],
          ],
          6,
        ),
        white,
      ],
      [
        stroke(
          [
            [66, 36],
            [40, 70],
          ],
          6,
        ),
        white,
      ],
    ],
  ],
  // The stamp of a settled document: a tick in a green ring.
  'ywc.png': stamp(green, [
    stroke(
      [
        [46, 49],
        [59, 61],
        [84, 36],
      ],
      7,
    ),
  ]),
  // The stamp of a document with money owed: ¥ in a red ring.
  'qkd.png': stamp(red, [
    stroke(
      [
        [50, 28],
        [64, 46],
        [78, 28],
      ],
      6,
    ),
    stroke(
      [
        [64, 46],
        [64, 70],
      ],
      6,
    ),
    roundRect(50, 47, 78, 52, 0),
    roundRect(50, 57, 78, 62, 0),
  ]),
  // Cloud order waiting for its online payment: a coin.
  'daifu.png': badge(orange, [
    [ring(40, 40, 18, 5), white],
    [
      stroke(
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
  'tuikuan.png': badge(red, [
    [
      stroke(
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
      polygon([
        [22, 30],
        [33, 21],
        [33, 39],
      ]),
      white,
    ],
  ]),
  // Cloud order the buyer collects: a parcel.
  'ziti.png': badge(green, [
    [roundRect(24, 30, 56, 56, 3), white],
    [roundRect(24, 26, 56, 33, 2), white],
    [roundRect(37, 26, 43, 56, 0), green],
  ]),
  // Cloud order waiting to be dispatched: a lorry.
  'daifa.png': badge(blue, [
    [roundRect(17, 28, 44, 50, 2), white],
    [
      polygon([
        [46, 34],
        [56, 34],
        [63, 42],
        [63, 50],
        [46, 50],
      ]),
      white,
    ],
    [disc(27, 54, 5), white],
    [disc(54, 54, 5), white],
  ]),
  // The edit icon beside a discount: a pencil.
  'doc_edit.png': [
    40,
    40,
    [
      [
        stroke(
          [
            [12, 28],
            [28, 12],
          ],
          6,
        ),
        purple,
      ],
      [
        polygon([
          [8, 32],
          [9, 25],
          [15, 31],
        ]),
        purple,
      ],
    ],
  ],
  // The tick of the chosen row of a sheet.
  'role_right.png': [
    40,
    40,
    [
      [
        stroke(
          [
            [9, 21],
            [17, 29],
            [31, 12],
          ],
          4,
        ),
        amber,
      ],
    ],
  ],
});
