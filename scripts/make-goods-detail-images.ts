// Draws the pictures of the goods detail and the SKU and settings lists (the action sheet's
// recommend, shelf and delete marks; the white marks of the swipe actions) as PNG files:
//   npx tsx scripts/make-goods-detail-images.ts
// A mark that sets a state is amber, one that undoes it grey, as their labels are.
import { disc, hex, polygon, ring, roundRect, stroke, writeImages } from './draw';
import type { Colour, Layer, Picture } from './draw';

const amber = hex('#FFB910');
const grey = hex('#999999');
const white = hex('#FFFFFF');

// A five-pointed star centred in a 48-unit square.
const star = (c: Colour): Layer => {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 20 : 8.5;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([24 + r * Math.cos(a), 25 + r * Math.sin(a)]);
  }
  return [polygon(points), c];
};

// An open box with an arrow going into it (down) or out of it (up).
const shelf = (c: Colour, up: boolean): Layer[] => [
  [
    stroke(
      [
        [8, 26],
        [8, 42],
        [40, 42],
        [40, 26],
      ],
      3.4,
    ),
    c,
  ],
  [
    stroke(
      [
        [24, 6],
        [24, 32],
      ],
      3.4,
    ),
    c,
  ],
  [
    stroke(
      up
        ? [
            [15, 15],
            [24, 6],
            [33, 15],
          ]
        : [
            [15, 23],
            [24, 32],
            [33, 23],
          ],
      3.4,
    ),
    c,
  ],
];

// A bin with its lid.
const bin = (c: Colour, hollow: Colour | null): Layer[] => [
  [roundRect(8, 10, 40, 14, 2), c],
  [roundRect(19, 5, 29, 11, 2), c],
  [roundRect(12, 16, 36, 43, 4), c],
  ...(hollow
    ? ([
        [roundRect(18, 21, 21, 37, 1.5), hollow],
        [roundRect(27, 21, 30, 37, 1.5), hollow],
      ] as Layer[])
    : []),
];

const images: Record<string, Picture> = {
  // 推荐 and 取消推荐: a star, and the same star struck through in grey.
  'tj.png': [48, 48, [star(amber)]],
  'qx_tj.png': [
    48,
    48,
    [
      star(grey),
      [
        stroke(
          [
            [8, 42],
            [40, 8],
          ],
          3.4,
        ),
        grey,
      ],
    ],
  ],
  // 上架 and 下架 of the goods: the arrow into the shelf box, and out of it.
  'sj.png': [48, 48, shelf(amber, false)],
  'goods_off.png': [48, 48, shelf(grey, true)],
  // 删除 of the goods.
  'sc.png': [48, 48, bin(grey, white)],
  // The swipe actions' white marks: delete, take off the shelf, put on the shelf.
  'swipe_delete.png': [48, 48, bin(white, null)],
  'swipe_off.png': [
    48,
    48,
    [
      [ring(24, 24, 17, 4), white],
      [
        stroke(
          [
            [12, 36],
            [36, 12],
          ],
          4,
        ),
        white,
      ],
    ],
  ],
  'swipe_on.png': [
    48,
    48,
    [
      [
        stroke(
          [
            [5, 10],
            [11, 10],
            [16, 32],
            [38, 32],
            [42, 16],
            [13, 16],
          ],
          3.4,
        ),
        white,
      ],
      [disc(18, 39, 3.2), white],
      [disc(35, 39, 3.2), white],
    ],
  ],
};

writeImages(images);
