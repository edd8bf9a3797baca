/*
 * Checks the cart-line arithmetic as plain tables: a row gives the inputs and the expected
 * outcome, and one shared assertion per table runs it. Nothing is rendered or stored, so no row
 * depends on another. Money results are turned into display text before comparing, which keeps the
 * tables readable and pins the rounding to cents.
 */
import { decimalText } from '@/utils/money';
import {
  BAD_COST,
  cartTotal,
  costOf,
  type LineStep,
  type PickerChange,
  quantityOf,
  stepCartLine,
  stepPickerRow,
  typePickerRow,
} from './lineRules';

/** A step's result with its money as the cart stores and shows it. */
function shown(step: LineStep | PickerChange) {
  // A save result carries a Money object, swapped here for its text so that toEqual can match a
  // literal such as '12.5'. Refused, ignored and remove results have no countPrice and pass
  // through unchanged.
  return 'countPrice' in step ? { ...step, countPrice: decimalText(step.countPrice) } : step;
}

describe('the cart total', () => {
  it.each<[string, number[], string]>([
    ['three lines of 0.1', [0.1, 0.1, 0.1], '0.3'],
    ['a whole sum shows a decimal', [5, 7], '12.0'],
    ['rounded to cents, halves away from zero', [1.004, 0.001], '1.01'],
    ['no lines', [], '0.0'],
  ])('%s', (_name, prices, want) => {
    // Rounding happens once, on the sum: 1.004 + 0.001 is 1.005 and gives 1.01, while rounding
    // each price first would give 1.00.
    expect(decimalText(cartTotal(prices.map((countPrice) => ({ countPrice }))))).toBe(want);
  });
});

describe('costs and typed quantities', () => {
  it.each<[unknown, string | null]>([
    ['12.50', '12.5'],
    [' 3 ', '3'],
    ['0', '0'],
    [4.2, '4.2'],
    ['-1', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('the cost %j reads %s', (text, want) => {
    // Zero is a valid cost, but a negative one reads null like any other text that is no amount.
    const cost = costOf(text);
    expect(cost === null ? null : cost.toString()).toBe(want);
  });

  // Blank text counts as 0, which lets a cleared field remove the goods. Full-width digits read
  // null because \d matches ASCII digits only.
  it.each<[string, number | null]>([
    ['3', 3],
    [' 12 ', 12],
    ['007', 7],
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['-2', null],
    ['1.5', null],
    ['2a', null],
    ['１２', null],
  ])('the quantity %j reads %s', (text, want) => {
    expect(quantityOf(text)).toBe(want);
  });
});

describe('minus and plus on a plain cart line', () => {
  // The line's money moves by one cost and is not recomputed: 2 pieces at cost 1 that hold 3
  // become 3 pieces that hold 4. At 0.125 the step gives 1.125, rounded to 1.13.
  it.each<[string, { countNum: number; countPrice: number; cost: string }, 1 | -1, object]>([
    [
      'minus from 2 at 12.50',
      { countNum: 2, countPrice: 25, cost: '12.50' },
      -1,
      {
        kind: 'save',
        countNum: 1,
        countPrice: '12.5',
      },
    ],
    [
      'plus from 1 at 12.50',
      { countNum: 1, countPrice: 12.5, cost: '12.50' },
      1,
      {
        kind: 'save',
        countNum: 2,
        countPrice: '25.0',
      },
    ],
    [
      'plus rounds the money to cents',
      { countNum: 8, countPrice: 1, cost: '0.125' },
      1,
      {
        kind: 'save',
        countNum: 9,
        countPrice: '1.13',
      },
    ],
    [
      'plus keeps a difference the line already had',
      { countNum: 2, countPrice: 3, cost: '1' },
      1,
      {
        kind: 'save',
        countNum: 3,
        countPrice: '4.0',
      },
    ],
    [
      'minus from 1 is refused',
      { countNum: 1, countPrice: 5, cost: '5' },
      -1,
      {
        kind: 'refused',
        toast: '数量最少为1',
      },
    ],
    [
      'a cost that is no amount changes nothing',
      { countNum: 1, countPrice: 5, cost: '五' },
      1,
      {
        kind: 'refused',
        toast: BAD_COST,
      },
    ],
  ])('%s', (_name, line, by, want) => {
    expect(shown(stepCartLine(line, by))).toEqual(want);
  });
});

describe('quantities on a goods row of the picker', () => {
  // Rows hold closures because two functions with different arguments share the table. A quantity
  // of zero removes the goods before the cost is read; a positive one is priced afresh as quantity
  // times cost.
  it.each<[string, () => PickerChange, object]>([
    [
      'plus on a row not in the cart',
      () => stepPickerRow(0, '12.50', 1),
      {
        kind: 'save',
        num: 1,
        countPrice: '12.5',
      },
    ],
    [
      'plus prices the quantity, not a step',
      () => stepPickerRow(2, '0.1', 1),
      {
        kind: 'save',
        num: 3,
        countPrice: '0.3',
      },
    ],
    ['minus from 1 takes the goods out', () => stepPickerRow(1, '12.50', -1), { kind: 'remove' }],
    [
      'minus at 0 is refused',
      () => stepPickerRow(0, '12.50', -1),
      {
        kind: 'refused',
        toast: '数量不能为负数',
      },
    ],
    [
      'typing 3 at 12.50',
      () => typePickerRow('3', '12.50'),
      {
        kind: 'save',
        num: 3,
        countPrice: '37.5',
      },
    ],
    ['typing 0 takes the goods out', () => typePickerRow('0', '12.50'), { kind: 'remove' }],
    [
      'clearing the field takes the goods out',
      () => typePickerRow(' ', '12.50'),
      { kind: 'remove' },
    ],
    ['a typed negative is ignored', () => typePickerRow('-3', '12.50'), { kind: 'ignored' }],
    ['a typed fraction is ignored', () => typePickerRow('1.5', '12.50'), { kind: 'ignored' }],
    [
      'a row without a cost is never priced',
      () => typePickerRow('2', null),
      {
        kind: 'refused',
        toast: BAD_COST,
      },
    ],
  ])('%s', (_name, run, want) => {
    expect(shown(run())).toEqual(want);
  });
});
