/*
 * Checks the row changes of goods picking without a screen or a service. Each case builds a row
 * through the goods contract, applies a plus, a minus or a typed quantity, and compares a
 * flattened form of the returned change; the cart write is inspected, not carried out. The cases
 * after them cover which rows are picked by specification and how the lines of a stored cart
 * replace the service's quantities.
 */
import { PlaceCart } from '@/model/place';
import { read } from '@/server/lenient';
import { decimalText } from '@/utils/money';
import { goodsRow } from './contracts';
import {
  cartNums,
  NO_NEGATIVE,
  NO_PRICE,
  numOf,
  pickedBySku,
  type RowChange,
  rowMinus,
  rowPlus,
  rowTyped,
} from './goodsRows';

// A row as the service sends it, read by its contract.
const row = (over: Record<string, unknown> = {}) =>
  read(goodsRow, {
    goods_id: 8,
    goods_name: '雪碧',
    goods_img: 'uploads/8.png',
    mrvip: '1.1',
    offer: '2',
    cost: '10.125',
    sku_id: null,
    num: 0,
    ...over,
  });

/** A change as [num, field text, write, toast], amounts as texts. */
function shown(c: RowChange) {
  // A save is flattened to its count, price text and two amounts, so the goods name and picture it
  // carries are not compared.
  const w = c.write;
  const write =
    w === undefined
      ? undefined
      : w.kind === 'delete'
        ? ['delete', w.goodsId]
        : ['save', w.countNum, w.price, decimalText(w.countPrice), decimalText(w.countCost)];
  return [c.num, c.text, write, c.toast];
}

// Tier '1' takes its price from mrvip and tier '4' from offer. Seven pieces at 1.1 make 7.7, and
// their cost is 7 × 10.125 = 70.875. A mrvip that is no number refuses the change even though
// offer still holds 2.
describe('a goods row', () => {
  it.each([
    // [name, change, [num, text, write, toast]]
    ['plus from 0', rowPlus(row(), '1'), [1, '1', ['save', 1, '1.1', '1.1', '10.125'], undefined]],
    ['plus to 7', rowPlus(row({ num: 6 }), '1'), [7, '7', ['save', 7, '1.1', '7.7', '70.875']]],
    ['plus at the tier 游客价', rowPlus(row(), '4'), [1, '1', ['save', 1, '2', '2.0', '10.125']]],
    ['minus from 3', rowMinus(row({ num: 3 }), '1'), [2, '2', ['save', 2, '1.1', '2.2', '20.25']]],
    ['minus from 1 takes the line out', rowMinus(row({ num: 1 }), '1'), [0, '0', ['delete', 8]]],
    ['minus at 0', rowMinus(row(), '1'), [undefined, undefined, undefined, NO_NEGATIVE]],
    ['typed 12', rowTyped(row(), '1', '12'), [12, '12', ['save', 12, '1.1', '13.2', '121.5']]],
    ['typed 007', rowTyped(row(), '1', '007'), [7, '007', ['save', 7, '1.1', '7.7', '70.875']]],
    ['typed blank', rowTyped(row({ num: 4 }), '1', ''), [0, '0', ['delete', 8]]],
    ['typed 0 with nothing in the cart', rowTyped(row(), '1', '0'), [0, '0', undefined]],
    [
      'typed -2',
      rowTyped(row({ num: 4 }), '1', '-2'),
      [undefined, undefined, undefined, NO_NEGATIVE],
    ],
    [
      'typed 1.5',
      rowTyped(row({ num: 4 }), '1', '1.5'),
      [undefined, undefined, undefined, undefined],
    ],
    [
      'no price',
      rowPlus(row({ mrvip: null, offer: '' }), '1'),
      [undefined, undefined, undefined, NO_PRICE],
    ],
    [
      'a price that is no number',
      rowPlus(row({ mrvip: '面议' }), '1'),
      [undefined, undefined, undefined, NO_PRICE],
    ],
    [
      'a price of 0',
      rowPlus(row({ mrvip: '0' }), '1'),
      [1, '1', ['save', 1, '0', '0.0', '10.125']],
    ],
    ['no cost', rowPlus(row({ cost: null }), '1'), [1, '1', ['save', 1, '1.1', '1.1', '0.0']]],
  ] as const)('%s', (_name, change, expected) => {
    // Only as many places as the case lists are compared: a case with three values leaves the
    // toast unchecked.
    expect(shown(change).slice(0, expected.length)).toEqual(expected);
  });

  // An absent sku_id has to read as null, because pickedBySku tests for null alone; 0 and an empty
  // text therefore count as present.
  it.each([
    [null, false],
    [undefined, false],
    [0, true],
    ['', true],
    [31, true],
  ])('with sku_id %j is picked by specification: %j', (skuId, bySku) => {
    expect(pickedBySku(row({ sku_id: skuId }))).toBe(bySku);
  });
});

describe('quantities from the cart', () => {
  // Only the goods id and the count matter here, as cartNums reads nothing else of a line.
  const line = (goodsId: number, countNum: number) =>
    new PlaceCart(goodsId, '', '', '1', countNum, countNum, undefined, '1', countNum);

  // Goods 1 has no line, so its 5 gives way to 0. Goods 3 has two, and the 6 overwrites the 1 in
  // the map.
  it('takes each goods its quantity from the cart, the later line winning', () => {
    const rows = [row({ goods_id: 1, num: 5 }), row({ goods_id: 2 }), row({ goods_id: '3' })];
    const nums = cartNums([line(2, 4), line(3, 1), line(3, 6)]);
    expect(rows.map((r) => numOf(r, nums))).toEqual([0, 4, 6]);
  });

  // Null stands for no stored cart; an empty list would give 0 here instead of 5.
  it('keeps the service quantities when no cart is stored', () => {
    expect(numOf(row({ goods_id: 1, num: 5 }), cartNums(null))).toBe(5);
  });
});
