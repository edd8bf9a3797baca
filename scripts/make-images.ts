// Draws the app's own small pictures (empty-state box, row arrow, search glass, splash) as PNG
// files, so the assets are ours and can be redrawn from this one script:
//   npx tsx scripts/make-images.ts
import { disc, ellipse, hex, polygon, ring, roundRect, stroke, writeImages } from './draw';
import type { Picture } from './draw';

const amber = hex('#FFB910');
const grey = hex('#999999');
const light = hex('#E3E3E3');
const lighter = hex('#F2F2F2');
const mid = hex('#C8C8C8');
const white = hex('#FFFFFF');

const images: Record<string, Picture> = {
  // The row arrow: a thin grey chevron, drawn at twice its 8 × 14 size.
  'go.png': [
    16,
    28,
    [
      [
        stroke(
          [
            [4, 3],
            [12, 14],
            [4, 25],
          ],
          2.4,
        ),
        mid,
      ],
    ],
  ],
  // The search glass of the search boxes.
  'searchgary.png': [
    40,
    40,
    [
      [ring(17, 17, 10, 3), grey],
      [
        stroke(
          [
            [24.5, 24.5],
            [33, 33],
          ],
          3.6,
        ),
        grey,
      ],
    ],
  ],
  // The empty-state picture: an open, empty tray over a soft shadow, with an amber spark.
  'noContent.png': [
    300,
    268,
    [
      [ellipse(150, 236, 110, 16), lighter],
      [
        polygon([
          [60, 120],
          [240, 120],
          [262, 200],
          [38, 200],
        ]),
        light,
      ],
      [roundRect(38, 200, 262, 226, 6), mid],
      [
        polygon([
          [60, 120],
          [96, 70],
          [204, 70],
          [240, 120],
        ]),
        lighter,
      ],
      [
        stroke(
          [
            [60, 120],
            [96, 70],
            [204, 70],
            [240, 120],
          ],
          3,
        ),
        mid,
      ],
      [roundRect(110, 150, 190, 162, 6), white],
      [disc(226, 44, 9), amber],
      [
        stroke(
          [
            [226, 22],
            [226, 30],
          ],
          3,
        ),
        amber,
      ],
      [
        stroke(
          [
            [226, 58],
            [226, 66],
          ],
          3,
        ),
        amber,
      ],
      [
        stroke(
          [
            [204, 44],
            [212, 44],
          ],
          3,
        ),
        amber,
      ],
      [
        stroke(
          [
            [240, 44],
            [248, 44],
          ],
          3,
        ),
        amber,
      ],
    ],
  ],
  // The splash picture: white, with the amber brand mark a little above the centre.
  // public/index.html draws the same picture as an SVG for the page's own splash: keep the two alike.
  'sp.png': [
    375,
    800,
    [
      [roundRect(127, 262, 248, 383, 28), amber],
      [ring(187.5, 322.5, 30, 10), white],
      [roundRect(150, 420, 225, 428, 4), light],
    ],
    white,
  ],
};

writeImages(images);
