// Timing of one cart change, for the benchmark page: how long adding one line to a cart of a
// given size takes, from the call until the stored text has been handed to the storage.
import { CartProvide } from './cart';

function benchLine(goodsId: number) {
  return CartProvide.save(
    goodsId,
    `货品${goodsId}`,
    `goods/${goodsId}.png`,
    '12.50',
    3,
    '37.50',
    '8.00',
    '24.00',
    {
      sku: [
        { gid: goodsId * 10 + 1, num: 2 },
        { gid: goodsId * 10 + 2, num: 1 },
      ],
    },
  );
}

/** Empties the sales cart and fills it with `lines` lines (goods ids 1 … lines). */
export async function fillBenchCart(lines: number): Promise<void> {
  await CartProvide.remove();
  for (let id = 1; id <= lines; id++) await benchLine(id);
}

/**
 * Milliseconds that adding line `lines + 1` takes on a cart of `lines` lines, filled first.
 * The cart is left in place with `lines + 1` lines; `fillBenchCart(0)` empties it.
 */
export async function timeCartAdd(
  lines: number,
  now: () => number = () => performance.now(),
): Promise<number> {
  await fillBenchCart(lines);
  const start = now();
  await benchLine(lines + 1);
  return now() - start;
}
