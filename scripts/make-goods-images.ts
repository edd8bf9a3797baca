// Draws the goods screens' own pictures (title-bar add mark, add-image cell, removal
// and remove marks, scan mark) as PNG files, so they can be redrawn from this one script (the
// ticks of the lists are the supplier script's):
//   npx tsx scripts/make-goods-images.ts
import { disc, hex, roundRect, stroke, writeImages } from './draw';
import type { Colour, Layer, Picture } from './draw';

const amber = hex('#FFB910');
const ink = hex('#333333');
const grey = hex('#999999');
const mid = hex('#C8C8C8');
const red = hex('#F44336');
const white = hex('#FFFFFF');

const plus = (c: number, half: number, width: number, colour: Colour): Layer[] => [
  [
    stroke(
      [
        [c - half, c],
        [c + half, c],
      ],
      width,
    ),
    colour,
  ],
  [
    stroke(
      [
        [c, c - half],
        [c, c + half],
      ],
      width,
    ),
    colour,
  ],
];

/** One corner bracket of the scan mark, at corner (x, y) opening towards (dx, dy). */
const corner = (x: number, y: number, dx: number, dy: number): Layer => [
  stroke(
    [
      [x, y + dy * 10],
      [x, y],
      [x + dx * 10, y],
    ],
    3.4,
  ),
  ink,
];

const images: Record<string, Picture> = {
  // The add mark of the title bars and the add buttons: a plus in a rounded square outline,
  // open inside, so that a button that tints it white shows the outline and the plus, not a
  // white square.
  'add_goods.png': [
    48,
    48,
    [
      [
        (x, y) =>
          Math.min(roundRect(6, 6, 42, 42, 8)(x, y), 1 - roundRect(9, 9, 39, 39, 5.5)(x, y)),
        ink,
      ],
      ...plus(24, 9, 3.4, ink),
    ],
  ],
  // The add cell of the image grids: a grey plus on a pale card with a thin frame.
  'add_image.png': [
    188,
    188,
    [
      [roundRect(2, 2, 186, 186, 10), mid],
      [roundRect(4, 4, 184, 184, 8), hex('#FAFAFA')],
      ...plus(94, 30, 6, grey),
    ],
  ],
  // The removal mark of an image cell and the poster's close mark: a white cross on red.
  'delete.png': [
    40,
    40,
    [
      [disc(20, 20, 18), red],
      [
        stroke(
          [
            [13, 13],
            [27, 27],
          ],
          3.4,
        ),
        white,
      ],
      [
        stroke(
          [
            [27, 13],
            [13, 27],
          ],
          3.4,
        ),
        white,
      ],
    ],
  ],
  // The remove mark of a name line: a white bar on red.
  'red.png': [
    40,
    40,
    [
      [disc(20, 20, 18), red],
      [
        stroke(
          [
            [12, 20],
            [28, 20],
          ],
          3.6,
        ),
        white,
      ],
    ],
  ],
  // The scan mark: four corner brackets and the scan line.
  'sys_kd.png': [
    48,
    48,
    [
      corner(6, 6, 1, 1),
      corner(42, 6, -1, 1),
      corner(6, 42, 1, -1),
      corner(42, 42, -1, -1),
      [
        stroke(
          [
            [12, 24],
            [36, 24],
          ],
          3,
        ),
        amber,
      ],
    ],
  ],
};

writeImages(images);
