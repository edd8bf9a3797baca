/*
 * Drives both carts through their public calls and compares three views of the outcome: the text
 * the storage layer answers, the raw text in the mocked device store, and the decoded records.
 * Awaiting a change waits only for its step in the storage queue; the device write comes behind
 * it, so tests that look at the device flush first or fire the leave event. Calls started with
 * `void` follow each other without a pause, which puts the order of the queue itself to the test.
 * Toasts are caught through the UI port, where a delete that went through reports itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PlaceCart, Sku } from '@/model/place';
import { SuppCarts } from '@/model/suppCart';
import { CartProvide, encodeLines, readCart, readStoredCart, readSuppCart, SuppCart } from './cart';
import { setLogEnabled } from './log';
import { fillBenchCart, timeCartAdd } from './cartBench';
import { sum } from './money';
import {
  clear,
  clearAllKeepConsent,
  emptyCarts,
  flushWrites,
  getContentBool,
  getContentTitle,
  removeItemRaw,
  setItemRaw,
} from './storage';
import { resetUiPort, setUiPort } from './uiPort';

// The app's leaving the screen, told by the test.
const mockLeave = new Set<() => void>();
// Jest hoists this call above the imports and lets the factory name an outer variable only because
// its name begins with `mock`. The set is touched when a listener registers, not when the factory
// runs, so it has to exist by the first registration.
jest.mock('@/platform/appLeave', () => ({
  onAppLeave: (listener: () => void) => {
    mockLeave.add(listener);
    return () => mockLeave.delete(listener);
  },
}));
/**
 * Calls the listeners synchronously, so a test can check on the very next line what was done
 * inside the event. The spread makes a copy, which keeps the loop steady if a listener
 * unsubscribes while it runs.
 */
const leave = () => [...mockLeave].forEach((l) => l());

const toasts: string[] = [];
// The storage mock's own functions, watched for how often the cart reaches the device store.
const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
const getItem = AsyncStorage.getItem as jest.MockedFunction<typeof AsyncStorage.getItem>;

// Some tests store unreadable text on purpose, and a save over such a text logs a line.
beforeAll(() => setLogEnabled(false));

beforeEach(() => {
  // Emptied in place, because the array is a constant that the port's `toast` and the assertions
  // share.
  toasts.length = 0;
  setUiPort({ toast: (m) => toasts.push(m) });
});

afterEach(() => resetUiPort());

type JsonLine = Record<string, unknown>;

/**
 * Goes through the storage layer, so it also sees changes still waiting for their device write.
 * Null means the key is absent; text that is not JSON makes it throw, so it suits readable carts
 * only.
 */
const stored = async (key: string) => {
  const t = await getContentTitle(key);
  return t === null ? null : (JSON.parse(t) as Record<string, unknown>[]);
};

/**
 * Keeps the totals in step with the quantity at 6 a piece and a cost of 4: `saveLine(1, 5)` stores
 * 30 and 20. Without `sku` the line gets no such field at all.
 */
function saveLine(goodsId: number, countNum = 1, sku?: { gid: number; num: number }[]) {
  return CartProvide.save(
    goodsId,
    `货品${goodsId}`,
    `img/${goodsId}.png`,
    '6.00',
    countNum,
    countNum * 6,
    '4.00',
    countNum * 4,
    { sku },
  );
}

describe('sales cart', () => {
  it('stores a one-line array on an empty storage, amounts with a fractional part', async () => {
    await CartProvide.save(1, '可乐', 'a.png', '6', 2, 12, '4', 8);
    const text = await getContentTitle('cartInfo');
    // Compared as text, since parsing would turn 12.0 into 12 and hide the difference. `countNum`
    // stays a bare 2: the fraction is only for the two amount fields the sales cart names.
    expect(text).toBe(
      '[{"goodsId":1,"goodsName":"可乐","images":"a.png","price":"6","countNum":2,"countPrice":12.0,"cost":"4","countCost":8.0}]',
    );
    expect(CartProvide.cartString).toBe(text);
  });

  it('replaces a goods line in place and appends new goods', async () => {
    await saveLine(1);
    await saveLine(2);
    // A save carries the new total and does not add to the old one: 1 piece followed by 5 leaves
    // 5, not 6.
    await saveLine(1, 5);
    const lines = await stored('cartInfo');
    expect(lines?.map((l) => [l.goodsId, l.countNum])).toEqual([
      [1, 5],
      [2, 1],
    ]);
  });

  it('drops an old sku that is not passed again', async () => {
    await saveLine(1, 2, [{ gid: 11, num: 2 }]);
    expect((await stored('cartInfo'))?.[0].sku).toEqual([{ gid: 11, num: 2 }]);
    // The new line takes the place of the whole old one and is not merged into it, so a field left
    // out now is gone.
    await saveLine(1, 3);
    expect((await stored('cartInfo'))?.[0]).not.toHaveProperty('sku');
  });

  it('deletes the last line of a goods, keeps the others, and says so', async () => {
    // Goods 1 stands at positions 0 and 2, and goods 2 has its id stored as text. Ids are compared
    // as strings, so deleting the number 2 finds "2"; the search from the end takes position 2 for
    // goods 1 and leaves the line marked "a".
    await setItemRaw('cartInfo', '[{"goodsId":1,"n":"a"},{"goodsId":"2"},{"goodsId":1,"n":"b"}]');
    await CartProvide.deleteOneCart(1);
    expect(await stored('cartInfo')).toEqual([{ goodsId: 1, n: 'a' }, { goodsId: '2' }]);
    await CartProvide.deleteOneCart(2);
    expect(await stored('cartInfo')).toEqual([{ goodsId: 1, n: 'a' }]);
    expect(toasts).toEqual(['删除成功', '删除成功']);
  });

  // Only a missing or unreadable cart makes a delete return early. With a readable one and no
  // match it still stores the lines and shows the toast.
  it.each([
    ['a goods with no line', '[{"goodsId":1}]', 9, '[{"goodsId":1}]'],
    ['an empty cart', '[]', 1, '[]'],
  ])('deleting from %s writes the lines back unchanged', async (_n, before, id, after) => {
    await setItemRaw('cartInfo', before);
    await CartProvide.deleteOneCart(id);
    await expect(getContentTitle('cartInfo')).resolves.toBe(after);
    expect(toasts).toEqual(['删除成功']);
  });

  it('remove empties the cart and the next save starts a new one', async () => {
    await saveLine(1);
    await CartProvide.remove();
    // Removal takes the key itself away, hence null; deleting the last line would have left `[]`.
    await expect(getContentTitle('cartInfo')).resolves.toBeNull();
    expect(CartProvide.cartList).toEqual([]);
    await saveLine(2);
    expect((await stored('cartInfo'))?.map((l) => l.goodsId)).toEqual([2]);
  });

  it('reads back as records with floating amounts', async () => {
    await saveLine(3, 2, [{ gid: 30, num: 2 }]);
    const [line] = await readCart();
    expect(line).toBeInstanceOf(PlaceCart);
    expect(line).toMatchObject({
      goodsId: 3,
      countNum: 2,
      countPrice: 12,
      countCost: 8,
      price: '6.00',
    });
    expect(line.sku).toEqual([new Sku(30, 2)]);
    expect(line.toJson()).toEqual({
      goodsId: 3,
      goodsName: '货品3',
      images: 'img/3.png',
      price: '6.00',
      countNum: 2,
      countPrice: 12,
      cost: '4.00',
      countCost: 8,
      sku: [{ gid: 30, num: 2 }],
    });
    // The list is filled by saves and not by reads, so it is checked for holding goods 3 rather
    // than for its exact content.
    expect(CartProvide.cartList.map((l) => l.goodsId)).toContain(3);
  });

  it('tells a cart that is not stored from an empty one', async () => {
    await expect(readStoredCart()).resolves.toBeNull();
    await saveLine(4);
    // Taking out the only line stores `[]`, which is a cart with nothing in it and so not null.
    await CartProvide.deleteOneCart(4);
    await expect(readStoredCart()).resolves.toEqual([]);
    // Valid JSON that is no array counts as unreadable, which this reader reports as an empty
    // cart; null is kept for a key that is absent.
    await setItemRaw('cartInfo', '{"not":"a list"}');
    await expect(readStoredCart()).resolves.toEqual([]);
    await CartProvide.remove();
    await expect(readStoredCart()).resolves.toBeNull();
  });

  it('keeps changes started one after another without waiting, and a read right after sees them', async () => {
    // The steps have to run in the order they were started: 1, then 1 and 2, then 2 alone, then 2
    // and 3. If one step read the cart before the previous one had stored it, a line would be lost
    // or come back.
    void saveLine(1);
    void saveLine(2);
    void CartProvide.deleteOneCart(1);
    void saveLine(3);
    const text = getContentTitle('cartInfo');
    expect(
      (JSON.parse((await text) ?? '[]') as { goodsId: number }[]).map((l) => l.goodsId),
    ).toEqual([2, 3]);
  });
});

describe('unreadable or missing cart text', () => {
  // The last text parses to a string that merely contains an array's text, so it is no array
  // either.
  it.each(['not json', '{"goodsId":1}', '42', '"[]"'])(
    '%j reads as an empty cart',
    async (text) => {
      // Put straight into the device store with a JSON string around it, the form older versions
      // wrote, so the reader has to unwrap it before judging the content.
      await AsyncStorage.setItem('cartInfo', JSON.stringify(text));
      await expect(readCart()).resolves.toEqual([]);
    },
  );

  it.each([
    ['sales', CartProvide, 'cartInfo', readCart],
    ['purchase', SuppCart, 'suppCart', readSuppCart],
  ] as const)(
    'a missing %s cart reads as empty, and a delete writes nothing and says nothing',
    async (_n, cart, key, read) => {
      await expect(read()).resolves.toEqual([]);
      // `load` reports the missing state, and the delete returns on it before it reaches the write
      // or the toast.
      await expect(cart.deleteOneCart(1)).resolves.toBeUndefined();
      await expect(getContentTitle(key)).resolves.toBeNull();
      expect(toasts).toEqual([]);
    },
  );

  it('a delete leaves an unreadable text as it was and says nothing; a save starts a new cart in its place', async () => {
    await setItemRaw('cartInfo', 'garbage{');
    await expect(CartProvide.deleteOneCart(1)).resolves.toBeUndefined();
    await expect(getContentTitle('cartInfo')).resolves.toBe('garbage{');
    expect(toasts).toEqual([]);
    // An unreadable text is not kept in memory, so this save reads it again, finds it corrupt and
    // begins with no lines. Goods 4 is therefore alone in the new cart.
    await expect(saveLine(4)).resolves.toBeUndefined();
    expect((await stored('cartInfo'))?.map((l) => l.goodsId)).toEqual([4]);
  });

  it('items that are not objects are dropped, and odd field kinds read as their values', async () => {
    await setItemRaw(
      'cartInfo',
      '[1,null,{"goodsId":"5","countNum":"2","countPrice":"3.5","sku":null}]',
    );
    // `decodeCart` filters out 1 and null before any record is made. Turning "5" into 5 and the
    // absent name into '' is the work of `PlaceCart.fromJson`.
    const lines = await readCart();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      goodsId: 5,
      countNum: 2,
      countPrice: 3.5,
      sku: undefined,
      goodsName: '',
    });
  });
});

describe('purchase cart', () => {
  it('stores six fields, no price and no countCost, countPrice with a fractional part', async () => {
    await SuppCart.save(7, '面粉', 'f.png', 3, 30, '10', { sku: [{ gid: 1, num: 3 }] });
    // This cart names only `countPrice` as a decimal field, so 30 becomes 30.0, while `cost` is
    // text and stays as passed.
    await expect(getContentTitle('suppCart')).resolves.toBe(
      '[{"goodsId":7,"goodsName":"面粉","images":"f.png","countNum":3,"countPrice":30.0,"cost":"10","sku":[{"gid":1,"num":3}]}]',
    );
    const [line] = await readSuppCart();
    expect(line).toBeInstanceOf(SuppCarts);
    expect(line.toJson()).not.toHaveProperty('price');
    expect(line.toJson()).not.toHaveProperty('countCost');
  });

  it('is independent of the sales cart', async () => {
    await saveLine(1);
    await SuppCart.save(2, 'b', '', 1, 1, '1');
    await CartProvide.remove();
    await expect(getContentTitle('suppCart')).resolves.not.toBeNull();
    // Puts the sales cart back, so that the removal of the purchase cart next can be seen to leave
    // it alone.
    await saveLine(1);
    await SuppCart.remove();
    await expect(getContentTitle('cartInfo')).resolves.not.toBeNull();
    await expect(getContentTitle('suppCart')).resolves.toBeNull();
  });

  it('replaces, deletes and removes like the sales cart', async () => {
    await SuppCart.save(1, 'a', '', 1, 1, '1');
    await SuppCart.save(2, 'b', '', 1, 1, '1');
    await SuppCart.save(1, 'a', '', 4, 4, '1');
    await SuppCart.deleteOneCart(2);
    expect((await readSuppCart()).map((l) => [l.goodsId, l.countNum])).toEqual([[1, 4]]);
    // One toast for four calls: saves are silent, and only the delete speaks.
    expect(toasts).toEqual(['删除成功']);
  });
});

describe('stored text', () => {
  // The second line has its id as text, a nested field the cart knows nothing of, and no name or
  // price. A save that rebuilt lines from their records, instead of keeping the decoded objects,
  // would change it.
  const OLD_LINES =
    '[{"goodsId":1,"goodsName":"可乐","images":"a.png","price":"6","countNum":2,"countPrice":12.0,"cost":"4","countCost":8.0},' +
    '{"goodsId":"2","extra":[1,{"a":null}],"countPrice":0.5}]';

  it('is the plain JSON array, written once, with no second JSON layer', async () => {
    // Clears the recorded calls but keeps the mock working, so the count below starts here.
    setItem.mockClear();
    await saveLine(1);
    await flushWrites();
    expect(setItem).toHaveBeenCalledTimes(1);
    const raw = await AsyncStorage.getItem('cartInfo');
    // With a second JSON layer the raw text would begin with a quote instead of a bracket.
    expect(raw?.startsWith('[{"goodsId":1,')).toBe(true);
    await expect(getContentTitle('cartInfo')).resolves.toBe(raw);
  });

  it.each([
    ['wrapped in a JSON string, as older versions stored it', JSON.stringify(OLD_LINES)],
    ['as it is', OLD_LINES],
  ])(
    'an existing cart stored %s reads, and a save keeps its lines as they were',
    async (_n, raw) => {
      await AsyncStorage.setItem('cartInfo', raw);
      await expect(getContentTitle('cartInfo')).resolves.toBe(OLD_LINES);
      expect((await readCart()).map((l) => l.goodsId)).toEqual([1, 2]);
      await CartProvide.save(3, 'c', '', '1', 1, 1, '1', 1);
      // Cuts the closing bracket off the old text and appends the new line, so the old lines must
      // match character for character. 12.0 survives although it is decoded to 12, because
      // encoding gives the amount fields their fraction again.
      await expect(getContentTitle('cartInfo')).resolves.toBe(
        `${OLD_LINES.slice(0, -1)},{"goodsId":3,"goodsName":"c","images":"","price":"1","countNum":1,"countPrice":1.0,"cost":"1","countCost":1.0}]`,
      );
    },
  );

  it('stays the encoding of its lines, step by step, whichever line a change cuts out or in', async () => {
    const FLOATS = ['countPrice', 'countCost'];
    // Builds the expected line without the cart's code, with the same unit price and cost as
    // `saveLine`.
    const lineOf = (goodsId: number, countNum: number) => ({
      goodsId,
      goodsName: `货品${goodsId}`,
      images: `img/${goodsId}.png`,
      price: '6.00',
      countNum,
      countPrice: countNum * 6,
      cost: '4.00',
      countCost: countNum * 4,
    });
    // An older cart: goods 1 twice, an id stored as text, lines of another shape.
    let lines: Record<string, unknown>[] = [
      { goodsId: 1, n: 'a' },
      { goodsId: '2' },
      { goodsId: 1, n: 'b' },
    ];
    await setItemRaw('cartInfo', encodeLines(lines, FLOATS));
    // Each step has a name, the change to the cart, and the same change made to a plain array. The
    // cart keeps ids, lines and line texts in parallel arrays; cutting or replacing at a wrong
    // position in one of them would show up as a text that differs from the array's full encoding.
    const steps: [string, () => Promise<void>, (l: typeof lines) => typeof lines][] = [
      ['add 3', () => saveLine(3, 2), (l) => [...l, lineOf(3, 2)]],
      [
        'change 1 (both lines)',
        () => saveLine(1, 4),
        (l) => l.map((x) => (x.goodsId === 1 ? lineOf(1, 4) : x)),
      ],
      [
        'change 3 (the last)',
        () => saveLine(3, 12),
        (l) => l.map((x) => (x.goodsId === 3 ? lineOf(3, 12) : x)),
      ],
      [
        'delete 2 (between)',
        () => CartProvide.deleteOneCart(2),
        (l) => l.filter((x) => x.goodsId !== '2'),
      ],
      [
        'delete 1 (the first of its two is kept)',
        () => CartProvide.deleteOneCart(1),
        (l) => [l[0], ...l.slice(2)],
      ],
      ['delete 3 (the last)', () => CartProvide.deleteOneCart(3), (l) => l.slice(0, -1)],
      ['delete 1 (the only line)', () => CartProvide.deleteOneCart(1), () => []],
      ['add 4 to the empty cart', () => saveLine(4, 1), () => [lineOf(4, 1)]],
      ['add 5', () => saveLine(5, 3), (l) => [...l, lineOf(5, 3)]],
      ['delete 4 (the first)', () => CartProvide.deleteOneCart(4), (l) => l.slice(1)],
    ];
    for (const [step, change, expected] of steps) {
      await change();
      lines = expected(lines);
      const text = await getContentTitle('cartInfo');
      // The step's name is part of the compared value, so a failure tells which step went wrong.
      expect([step, text]).toEqual([step, encodeLines(lines, FLOATS)]);
      expect(CartProvide.cartString).toBe(text);
    }
  });

  it('stores exact amounts: 0.1 + 0.2 as 0.3, a money sum as given, whole amounts with .0', async () => {
    // As a double, 0.1 + 0.2 is 0.30000000000000004; the money module brings it to 0.3 before the
    // line is stored.
    await CartProvide.save(1, 'a', '', '0.1', 3, 0.1 + 0.2, '0.1', sum('0.1', '0.2'));
    await SuppCart.save(2, 'b', '', 10, '19.90', '1.99');
    expect(await getContentTitle('cartInfo')).toContain(
      '"countPrice":0.3,"cost":"0.1","countCost":0.3}',
    );
    // The text '19.90' becomes a number on its way into the line, so its trailing zero is dropped.
    expect(await getContentTitle('suppCart')).toContain('"countPrice":19.9,');
    const [line] = await readCart();
    expect(line.countPrice).toBe(0.3);
  });
});

describe('the lines kept in memory', () => {
  it.each<[string, () => Promise<void>]>([
    ['clear of the key', () => clear('cartInfo')],
    ['removal of the key', () => removeItemRaw('cartInfo')],
    ['clear-all (signing out)', () => clearAllKeepConsent()],
  ])('are dropped by a %s, so the next read and save start from the store', async (_n, wipe) => {
    await saveLine(1);
    await saveLine(2);
    // Not awaited: the read and the save after it are queued behind the wipe. If the copy in
    // memory outlived it, the first read would still answer goods 1 and 2, and the save would give
    // 1, 2, 3.
    void wipe();
    const afterWipe = getContentTitle('cartInfo');
    void saveLine(3);
    const afterSave = readCart();
    await expect(afterWipe).resolves.toBeNull();
    expect((await afterSave).map((l) => l.goodsId)).toEqual([3]);
  });

  it('sign-out keeps the consent and empties both carts', async () => {
    await saveLine(1);
    await SuppCart.save(2, 'b', '', 1, 1, '1');
    await clearAllKeepConsent();
    await expect(readCart()).resolves.toEqual([]);
    await expect(readSuppCart()).resolves.toEqual([]);
    await expect(getContentBool('_consent')).resolves.toBe(true);
  });

  it('follow a text written to the key by another writer', async () => {
    await saveLine(1);
    // Writing the key from outside the cart has to drop the lines held in memory; otherwise the
    // next save would build on goods 1 and overwrite goods 9.
    await setItemRaw('cartInfo', '[{"goodsId":9}]');
    await saveLine(2);
    expect((await stored('cartInfo'))?.map((l) => l.goodsId)).toEqual([9, 2]);
  });

  it('are written again after a failed write, with the changes made since', async () => {
    await saveLine(1);
    await flushWrites();
    // Fails the next device write only. The save below still resolves, because its step changes
    // the lines in memory and the write follows later.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(saveLine(2)).resolves.toBeUndefined();
    await flushWrites();
    // Not in the device store yet, but every read sees it.
    expect(await AsyncStorage.getItem('cartInfo')).not.toMatch(/"goodsId":2/);
    expect((await readCart()).map((l) => l.goodsId)).toEqual([1, 2]);
    // The text is made from all held lines at the time of writing, so this save also brings goods
    // 2, which the failed write left out, to the device.
    await saveLine(3);
    await flushWrites();
    const ids = (JSON.parse((await AsyncStorage.getItem('cartInfo')) ?? '[]') as JsonLine[]).map(
      (l) => l.goodsId,
    );
    expect(ids).toEqual([1, 2, 3]);
  });

  it('are emptied with the stored carts by the storage alone, in order with the changes around', async () => {
    await saveLine(1);
    await SuppCart.save(1, 'p', '', 1, 1, '1');
    // Started before the emptying, so its line goes with the others, while goods 3, started after
    // it, is the one that stays.
    void saveLine(2);
    const emptied = emptyCarts();
    // The lines shown go at once, as a cart's own removal does.
    expect(CartProvide.cartList).toEqual([]);
    expect(SuppCart.cartList).toEqual([]);
    void saveLine(3);
    await emptied;
    expect((await readCart()).map((l) => l.goodsId)).toEqual([3]);
    await expect(readSuppCart()).resolves.toEqual([]);
    await flushWrites();
    await expect(getContentTitle('suppCart')).resolves.toBeNull();
  });

  it('keep the two carts apart and in order with each other', async () => {
    void saveLine(1);
    void SuppCart.save(1, 'p', '', 1, 1, '1');
    // Clears goods 1 from the sales cart but must leave the purchase lines queued on either side
    // of it, so the carts end with 5 and with 1, 2.
    void CartProvide.remove();
    void SuppCart.save(2, 'q', '', 1, 1, '1');
    void saveLine(5);
    const sales = readCart();
    const purchase = readSuppCart();
    expect((await sales).map((l) => l.goodsId)).toEqual([5]);
    expect((await purchase).map((l) => l.goodsId)).toEqual([1, 2]);
  });

  it('a cart filled for the benchmark is the cart that adding the lines one by one makes', async () => {
    await timeCartAdd(2, () => 0);
    const added = await getContentTitle('cartInfo');
    await fillBenchCart(3);
    await expect(getContentTitle('cartInfo')).resolves.toBe(added);
  });

  it('make a burst of changes to a long cart touch the store once: no read, one write', async () => {
    await fillBenchCart(200);
    const ms = await timeCartAdd(200, () => 0);
    expect(ms).toBe(0);
    await flushWrites();
    // Cleared only after the flush, so the reads and writes that filled the cart are not counted.
    getItem.mockClear();
    setItem.mockClear();
    void saveLine(3, 2);
    void CartProvide.deleteOneCart(5);
    void saveLine(8, 9);
    await saveLine(7, 9);
    expect(setItem).not.toHaveBeenCalled();
    await flushWrites();
    // The lines held in memory serve the whole burst, so no step has to go back to the device.
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).toHaveBeenCalledTimes(1);
    // The one write holds the burst's last state.
    const written = JSON.parse(String(setItem.mock.calls[0][1])) as JsonLine[];
    expect(written.map((l) => l.goodsId).slice(0, 8)).toEqual([1, 2, 3, 4, 6, 7, 8, 9]);
    expect(written.find((l) => l.goodsId === 8)).toMatchObject({ countNum: 9 });
    const lines = await readCart();
    // The three saves replace lines that are already there and only goods 5 is taken out, so the
    // cart had 201 lines before the burst. With 5 gone, goods 7 moves up to index 5.
    expect(lines).toHaveLength(200);
    expect(lines[5]).toMatchObject({ goodsId: 7, countNum: 9 });
  });
});

describe('the write behind', () => {
  // Reads the device store directly, past the storage layer, so changes waiting to be written do
  // not show. Null stands for an absent key, as opposed to an empty list.
  const deviceIds = async (key = 'cartInfo') => {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    // Another writer's text comes wrapped in a JSON string.
    const v = JSON.parse(raw) as JsonLine[] | string;
    return (typeof v === 'string' ? (JSON.parse(v) as JsonLine[]) : v).map((l) => l.goodsId);
  };
  // Any step queued now runs after every step queued before it.
  const queueDrained = () => getContentBool('_none');

  it('writes a burst once, after the next frame, with its last state', async () => {
    jest.useFakeTimers();
    try {
      setItem.mockClear();
      void saveLine(1);
      void saveLine(2);
      await saveLine(1, 5);
      expect(setItem).not.toHaveBeenCalled();
      // The frame, then the task after it.
      jest.runOnlyPendingTimers();
      // The first call fires the frame, which queues a new timer; a timer added during that call
      // is not run by it, so a second call is needed.
      jest.runOnlyPendingTimers();
      await queueDrained();
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(await deviceIds()).toEqual([1, 2]);
      expect((await readCart())[0].countNum).toBe(5);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the tests after this one on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('loses nothing when the app goes to the background or the page is hidden or left right after an add', async () => {
    await saveLine(1);
    await SuppCart.save(4, 'p', '', 1, 1, '1');
    await saveLine(2);
    setItem.mockClear();
    leave();
    // In the browser the device store is written in the leaving event itself.
    expect(setItem.mock.calls.map((c) => c[0]).sort()).toEqual(['cartInfo', 'suppCart']);
    expect(await deviceIds()).toEqual([1, 2]);
    expect(await deviceIds('suppCart')).toEqual([4]);
    // Nothing is left to write twice.
    await flushWrites();
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<void>, (number | string)[] | null]>([
    ['a removal', () => CartProvide.remove(), null],
    ['a clear of the key', () => clear('cartInfo'), null],
    ['a clear-all', () => clearAllKeepConsent(), null],
    ['another writer', () => setItemRaw('cartInfo', '[{"goodsId":9}]'), [9]],
  ])('leaves the device store to %s made after the add', async (_case, change, left) => {
    // Leaves a write waiting. The change that follows must cancel or replace it, or leaving the
    // app would put goods 1 back on the device.
    await saveLine(1);
    await change();
    leave();
    await flushWrites();
    expect(await deviceIds()).toEqual(left);
    const read = await getContentTitle('cartInfo');
    expect(read === null ? null : (JSON.parse(read) as JsonLine[]).map((l) => l.goodsId)).toEqual(
      left,
    );
  });

  it('writes on leaving what the steps already run changed, and the steps still queued after it', async () => {
    await saveLine(1);
    // Neither this removal nor the save after it has run when the event fires, so the device first
    // gets goods 1. The flush then lets both run and writes goods 3 alone.
    void CartProvide.remove();
    void saveLine(3);
    leave();
    expect(await deviceIds()).toEqual([1]);
    await flushWrites();
    expect(await deviceIds()).toEqual([3]);
  });
});

describe('float text', () => {
  it('writes only the named fields as floats and leaves the rest to JSON', () => {
    // `f` gets its fraction, `a` stays 1, the quote in `s` is escaped, and the undefined `u` is
    // left out as `JSON.stringify` would do.
    expect(encodeLines([{ a: 1, f: 2, s: 'x"y', u: undefined }], ['f'])).toBe(
      '[{"a":1,"f":2.0,"s":"x\\"y"}]',
    );
  });
});
