import { readCart } from './cart';
import { timeCartBurst } from './cartBench';
import { setLogEnabled } from './log';

beforeAll(() => setLogEnabled(false));

describe('the benchmark’s burst of adds', () => {
  it('ends once the stored cart holds every line of the burst, after the cart it was timed on', async () => {
    let clock = 0;
    const ms = await timeCartBurst(3, 4, () => (clock += 1));
    // The clock read at the start and at the end: the stored cart held the burst at first look.
    expect(ms).toBe(1);
    const lines = await readCart();
    expect(lines.map((l) => l.goodsId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
