// Timing of cart changes, for the benchmark page: how long adding one line to a cart of a given
// size takes, from the call until the stored text has been handed to the storage; and how long a
// burst of adds takes until the device store holds the cart they leave.
import { CartProvide, encodeLines, readCart } from './cart';
import { getItemRaw, runExclusive, StorageKeys } from './storage';

const SALES_FLOATS = ['countPrice', 'countCost'] as const;

function benchLine(goodsId: number) {
  return {
    goodsId,
    goodsName: `货品${goodsId}`,
    images: `goods/${goodsId}.png`,
    price: '12.50',
    countNum: 3,
    countPrice: 37.5,
    cost: '8.00',
    countCost: 24,
    sku: [
      { gid: goodsId * 10 + 1, num: 2 },
      { gid: goodsId * 10 + 2, num: 1 },
    ],
  };
}

function addBenchLine(goodsId: number): Promise<void> {
  const l = benchLine(goodsId);
  return CartProvide.save(
    l.goodsId,
    l.goodsName,
    l.images,
    l.price,
    l.countNum,
    l.countPrice,
    l.cost,
    l.countCost,
    { sku: l.sku },
  );
}

/**
 * Stores a sales cart of `lines` lines (goods ids 1 … lines) in one write, as the cart itself
 * would have stored them one by one, and has the cart read it once, as it would after a start.
 */
export async function fillBenchCart(lines: number): Promise<void> {
  const all = Array.from({ length: lines }, (_, i) => benchLine(i + 1));
  await runExclusive(
    (t) => t.setText(StorageKeys.cartInfo, encodeLines(all, SALES_FLOATS)),
    undefined,
  );
  await readCart();
}

/**
 * Milliseconds that adding line `lines + 1` takes on a cart of `lines` lines, filled first.
 * The cart is left in place with `lines + 1` lines; `CartProvide.remove()` empties it.
 */
export async function timeCartAdd(
  lines: number,
  now: () => number = () => performance.now(),
): Promise<number> {
  await fillBenchCart(lines);
  const start = now();
  await addBenchLine(lines + 1);
  return now() - start;
}

/** How long a burst may take before its last line is taken as never stored. */
const BURST_LIMIT_MS = 60_000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Milliseconds that `adds` goods added one after another without waiting for each other (taps in
 * quick succession) take on a cart of `lines` lines, filled first, until the stored cart holds
 * the last of them: the writes they cause are in it, however the cart spreads or joins them. The
 * cart is left in place with `lines + adds` lines.
 */
export async function timeCartBurst(
  lines: number,
  adds: number,
  now: () => number = () => performance.now(),
): Promise<number> {
  await fillBenchCart(lines);
  const last = `"货品${lines + adds}"`;
  const start = now();
  await Promise.all(Array.from({ length: adds }, (_, i) => addBenchLine(lines + 1 + i)));
  // A read after the adds sees what they stored; a write still to come is waited for.
  while (!(await getItemRaw(StorageKeys.cartInfo))?.includes(last)) {
    if (now() - start > BURST_LIMIT_MS) throw new Error(`the burst's last line was never stored`);
    await nextTask();
  }
  return now() - start;
}
