/*
 * Checks the cart's arithmetic and text rules on values built inside each test, with nothing
 * shared between cases. A builder makes a consistent line that a case bends where it needs to, and
 * most money results become decimal text before comparing, so the digits shown count as well as
 * the value. The later tables cover reading input, choosing a tier's price and turning the lines
 * into an order.
 */
import { PlaceCart, Sku } from '@/model/place';
import {
  cartTotal,
  orderOfCart,
  pricedLine,
  RECORD_PRICE_ORDER,
  ROW_PRICE_ORDER,
  skuText,
  steppedLine,
  tierPrice,
  typedQuantity,
  unitAmount,
} from './cart';
import { decimalText } from './money';

/**
 * The defaults agree with each other (2 × 12.5 = 25, 2 × 8 = 16), but overrides are copied on
 * without recomputing: a case that changes only `countNum` keeps the amounts of 2 pieces.
 */
function line(over: Partial<PlaceCart> = {}): PlaceCart {
  const l = new PlaceCart(1, '可乐', '', '12.5', 2, 25, undefined, '8', 16);
  return Object.assign(l, over);
}

/**
 * Null passes through, so a refused step can sit in the same table as the priced ones.
 */
const texts = (a: { countNum: number; countPrice: unknown; countCost: unknown } | null) =>
  a && [a.countNum, decimalText(a.countPrice as string), decimalText(a.countCost as string)];

describe('a quantity priced afresh', () => {
  it.each([
    // [count, price, cost, countPrice, countCost]
    [7, '1.1', '1', '7.7', '7.0'],
    [3, '10', '10.125', '30.0', '30.375'],
    [3, '0.335', '0', '1.01', '0.0'],
    [2, '12.50', '8', '25.0', '16.0'],
    [5, '0', '0', '0.0', '0.0'],
  ])('%i × %s (cost %s): %s, cost %s', (n, price, cost, countPrice, countCost) => {
    // The amount is rounded half up on the exact product, 3 × 0.335 = 1.005 to 1.01, where binary
    // floats would fall to 1.00. The cost keeps its third decimal: 3 × 10.125 = 30.375.
    expect(texts(pricedLine(n, price, cost))).toEqual([n, countPrice, countCost]);
  });
});

describe("the cart page's stepper", () => {
  it.each([
    // [line, step, result]
    ['plus carries the amount forward', line(), 1, [3, '37.5', '24.0']],
    [
      '0.2 plus 0.1 is 0.3',
      line({ price: '0.1', countPrice: 0.2, cost: '0' }),
      1,
      [3, '0.3', '0.0'],
    ],
    ['minus takes the price off', line(), -1, [1, '12.5', '8.0']],
    [
      'a carried amount stays carried',
      line({ countNum: 3, countPrice: 1.01, price: '0.335', cost: '0.1' }),
      1,
      [4, '1.35', '0.4'],
    ],
    ['minus from 1 is refused', line({ countNum: 1, countPrice: 12.5 }), -1, null],
    ['a price that is no number', line({ price: '十元' }), 1, null],
    ['a cost that is no number costs nothing', line({ cost: '' }), 1, [3, '37.5', '0.0']],
  ] as const)('%s', (_name, l, step, result) => {
    // The price goes on from the stored amount, while the cost starts afresh: 1.01 + 0.335 = 1.345
    // gives 1.35, though 4 × 0.335 is 1.34, and the cost is 4 × 0.1 = 0.4 despite the stored 16.
    expect(texts(steppedLine(l, step))).toEqual(result);
  });
});

describe('amounts of the cart', () => {
  it('adds the lines exactly and rounds to two decimals', () => {
    const lines = [line({ countPrice: 0.1 }), line({ countPrice: 0.2 })];
    expect(decimalText(cartTotal(lines))).toBe('0.3');
    expect(decimalText(cartTotal([]))).toBe('0.0');
    expect(decimalText(cartTotal([line({ countPrice: 15 })]))).toBe('15.0');
  });

  it.each([
    ['12', 12],
    [' 5 ', 5],
    [0.5, 0.5],
    ['', null],
    ['1e3', null],
    ['abc', null],
    [null, null],
    [Number.NaN, null],
  ])('reads the unit amount %j as %j', (value, amount) => {
    const got = unitAmount(value);
    expect(got === null ? null : Number(got.toFixed())).toEqual(amount);
  });
});

describe('a typed quantity', () => {
  it.each([
    ['', { kind: 'zero' }],
    ['  ', { kind: 'zero' }],
    ['0', { kind: 'zero' }],
    ['000', { kind: 'zero' }],
    ['3', { kind: 'count', count: 3 }],
    [' 007 ', { kind: 'count', count: 7 }],
    ['-2', { kind: 'negative' }],
    ['1.5', { kind: 'invalid' }],
    ['2a', { kind: 'invalid' }],
    ['1,000', { kind: 'invalid' }],
    ['99999999999999999999', { kind: 'invalid' }],
  ])('%j is %j', (text, meaning) => {
    // Twenty nines are all digits but lie beyond the integers a number holds exactly, so they are
    // refused rather than rounded.
    expect(typedQuantity(text)).toEqual(meaning);
  });
});

describe('the price at the customer tier', () => {
  const all = { mrvip: '11', mfvip: '12', vip: '13', offer: '14' };
  it.each([
    // [record, tier, order, price]
    [all, '1', ROW_PRICE_ORDER, '11'],
    [all, '2', ROW_PRICE_ORDER, '12'],
    [all, '3', RECORD_PRICE_ORDER, '13'],
    [all, '4', ROW_PRICE_ORDER, '14'],
    [all, 4, ROW_PRICE_ORDER, '14'],
    [all, '9', ROW_PRICE_ORDER, '11'],
    [all, '9', RECORD_PRICE_ORDER, '14'],
    [{ offer: '5' }, '1', ROW_PRICE_ORDER, '5'],
    [{ mrvip: '6', offer: '5' }, '3', ROW_PRICE_ORDER, '6'],
    [{ vip: '7', mrvip: '6' }, '4', RECORD_PRICE_ORDER, '7'],
    [{ mrvip: null, mfvip: '', vip: 8.5 }, '1', ROW_PRICE_ORDER, '8.5'],
    [{ mrvip: '0', offer: '5' }, '1', ROW_PRICE_ORDER, '0'],
    [{}, '1', ROW_PRICE_ORDER, null],
  ] as const)('%j at tier %j: %j', (record, tier, order, price) => {
    // A tier's own price wins; if it is missing, null or empty, the order decides. At the unknown
    // tier 9 the row order starts with `mrvip` (11) and the record order with `offer` (14). A
    // price of '0' counts as present.
    expect(tierPrice(record, tier, order)).toBe(price);
  });
});

describe('goods_sku_list', () => {
  it.each([
    [undefined, ''],
    [[], ''],
    [[new Sku(12, 3), new Sku(13, 2)], '12,3;13,2'],
    [[new Sku(12, 3), new Sku(14, 0)], '12,3'],
  ])('sku %j is sent as %j', (sku, text) => {
    expect(skuText(sku)).toBe(text);
  });

  it('sends every line with pieces, in cart order, with its price as stored', () => {
    const lines = [
      line({ goodsId: 5, price: '12.50', countNum: 2, countPrice: 25, countCost: 16 }),
      line({
        goodsId: 9,
        price: '0.1',
        countNum: 5,
        countPrice: 0.5,
        countCost: 0.3,
        sku: [new Sku(12, 3), new Sku(13, 2)],
      }),
      line({ goodsId: 7, countNum: 0, countPrice: 0, countCost: 0 }),
    ];
    // The line without pieces is dropped; the rest give 2 + 5 = 7 pieces, 25 + 0.5 = 25.5 in total
    // and 25.5 − 16.3 = 9.2 profit.
    const order = orderOfCart(lines);
    expect(order.goodsSkuList).toBe(
      '[{"sku":"","num":2,"goods_id":5,"price":"12.50"},{"sku":"12,3;13,2","num":5,"goods_id":9,"price":"0.1"}]',
    );
    expect([order.num, decimalText(order.total), decimalText(order.profit)]).toEqual([
      7,
      '25.5',
      '9.2',
    ]);
  });

  it('sends an empty cart as an empty list', () => {
    const order = orderOfCart([]);
    expect([order.goodsSkuList, order.num, decimalText(order.profit)]).toEqual(['[]', 0, '0.0']);
  });
});
