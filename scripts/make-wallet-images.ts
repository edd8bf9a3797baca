// Draws the pictures of the wallet screens (the coin of the balance and the change log, and the
// red cross of a refused review) as PNG files:
//   npx tsx scripts/make-wallet-images.ts
import { disc, hex, ring, stroke, writeImages } from './draw';

const amber = hex('#FFB910');
const paleAmber = hex('#FFE7A8');
const white = hex('#FFFFFF');
const red = hex('#FF2525');

writeImages({
  // 零钱: an amber coin with a white ¥.
  'qian.png': [
    160,
    160,
    [
      [disc(80, 80, 76), amber],
      [ring(80, 80, 62, 5), paleAmber],
      [
        stroke(
          [
            [56, 46],
            [80, 76],
            [104, 46],
          ],
          10,
        ),
        white,
      ],
      [
        stroke(
          [
            [80, 76],
            [80, 118],
          ],
          10,
        ),
        white,
      ],
      [
        stroke(
          [
            [60, 84],
            [100, 84],
          ],
          8,
        ),
        white,
      ],
      [
        stroke(
          [
            [60, 102],
            [100, 102],
          ],
          8,
        ),
        white,
      ],
    ],
  ],
  // 审核不通过: a white cross on a red disc.
  'err.png': [
    40,
    40,
    [
      [disc(20, 20, 19), red],
      [
        stroke(
          [
            [13, 13],
            [27, 27],
          ],
          4,
        ),
        white,
      ],
      [
        stroke(
          [
            [27, 13],
            [13, 27],
          ],
          4,
        ),
        white,
      ],
    ],
  ],
});
