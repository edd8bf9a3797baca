// Draws the pictures of the sales order screens (the steppers' minus and plus, the checkout's
// edit mark) as PNG files:
//   npx tsx scripts/make-sales-images.ts
import { disc, hex, ring, roundRect, stroke, writeImages } from './draw';
import type { Picture } from './draw';

const amber = hex('#FFB910');
const grey = hex('#999999');
const white = hex('#FFFFFF');

const images: Record<string, Picture> = {
  // The stepper's minus: a grey ring with a bar.
  'Reduction.png': [
    48,
    48,
    [
      [ring(24, 24, 21, 2.5), grey],
      [roundRect(13, 22.5, 35, 25.5, 1.5), grey],
    ],
  ],
  // The stepper's plus: an amber disc with a white cross.
  'add.png': [
    48,
    48,
    [
      [disc(24, 24, 22), amber],
      [roundRect(13, 22.5, 35, 25.5, 1.5), white],
      [roundRect(22.5, 13, 25.5, 35, 1.5), white],
    ],
  ],
  // The checkout's edit mark beside the discount: a pencil.
  'editer.png': [
    40,
    40,
    [
      [
        stroke(
          [
            [10, 30],
            [28, 12],
          ],
          5,
        ),
        grey,
      ],
      [
        stroke(
          [
            [31, 9],
            [32, 8],
          ],
          5,
        ),
        grey,
      ],
      [roundRect(8, 33, 32, 35, 1), grey],
    ],
  ],
};

writeImages(images);
