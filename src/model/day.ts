// The day income reply (`Day`): the day's totals (`row1`, its first record) and one record a
// sales document (`row2`). Read as the month's are; a document without a customer keeps its
// name null (a walk-in buyer, 游客), one without a time keeps it null (no date shown).
import { int, intOrNull, obj, type OutOf, rows, text, textOrNull } from '@/server/lenient';
import { incomeTotals } from './monthln';

export const dayData = obj({
  row1: rows(incomeTotals),
  row2: rows({
    order_id: int(),
    order_no: text(),
    /** The staff member who handled it. */
    nickname: text(),
    /** Seconds since the epoch. */
    create_time: intOrNull(),
    /** The customer; null for a walk-in buyer. */
    name: textOrNull(),
    pay_money: text('0.00'),
    /** What is still owed on it. */
    money: text('0.00'),
    profit: text('0.00'),
  }),
});

export type DayData = OutOf<typeof dayData>;
export type DayDocument = DayData['row2'][number];
