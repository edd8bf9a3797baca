// The month income reply (`Month`): the month's totals (`row1`, its first record) and one record
// a day with sales (`row2`). Read leniently: a month without sales (no `row1` record, or an
// empty one) reads as zero totals, counts sent with a fraction or as text as the count, amounts
// sent as numbers as their text.
import { int, obj, type OutOf, rows, text } from '@/server/lenient';

/** The totals of a month or a day; the figures of one with no sales when absent. */
export const incomeTotals = {
  money: text('0.00'),
  profit: text('0.00'),
  goodsnum: text('0'),
  num: int(),
  selluser_id: int(),
};

export const monthlnData = obj({
  row1: rows(incomeTotals),
  row2: rows({
    /** The day of the month. */
    day: int(),
    money: text('0.00'),
    profit: text('0.00'),
    num: int(),
    selluser_id: int(),
  }),
});

export type MonthlnData = OutOf<typeof monthlnData>;
export type IncomeTotals = MonthlnData['row1'][number];
export type MonthDayRow = MonthlnData['row2'][number];

/** The figures shown for a month or a day with no sales. */
export const NO_INCOME: IncomeTotals = {
  money: '0.00',
  profit: '0.00',
  goodsnum: '0',
  num: 0,
  selluser_id: 0,
};

/** The totals of a reply: its first `row1` record, or those of no sales. */
export function totalsOf(data: { row1: readonly IncomeTotals[] }): IncomeTotals {
  return data.row1[0] ?? NO_INCOME;
}
