// The summary reply (`Summary`): the totals of a period, every customer's debt, and the sales by
// year and month. Read leniently: a count sent with a fraction or as text reads as the count, an
// amount sent as a number as its text, a missing list as empty; a missing total stays null so
// the page shows its own fallback for it.
import {
  int,
  intOrNull,
  obj,
  objOrNull,
  type OutOf,
  rows,
  text,
  textOrNull,
} from '@/server/lenient';

const month = {
  /** The month number as the service writes it ("5"), handed on to the month's income. */
  month: text(),
  money: text(),
  profit: text(),
  num: int(),
  selluser_id: int(),
};

const yearMonth = {
  year: int(),
  money: text(),
  profit: text(),
  ordernum: int(),
  month: rows(month),
};

export const summaryData = obj({
  /** The totals of the period; null when the reply has none. */
  yeartime: objOrNull({
    countmoney: textOrNull(),
    countprofit: textOrNull(),
    goodsnum: textOrNull(),
    countorder: intOrNull(),
    /** The debt of every customer, whatever the period. */
    arrears: textOrNull(),
  }),
  /** The years of the table, in the reply's order. */
  year_month: rows(yearMonth),
});

export type SummaryData = OutOf<typeof summaryData>;
export type Yeartime = NonNullable<SummaryData['yeartime']>;
export type YearMonth = SummaryData['year_month'][number];
export type Month = YearMonth['month'][number];
