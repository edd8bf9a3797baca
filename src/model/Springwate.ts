// The sales flow reply (`Water`): the day the service reports and its sales total, one page of
// documents with their goods lines, and the number of documents of all pages. Read leniently:
// counts sent with a fraction or as text read as the count, amounts sent as numbers as their
// text, a missing list as empty, a missing total as 0.
import { int, intOrNull, obj, type OutOf, rows, text, total } from '@/server/lenient';

export const springwateData = obj({
  /** The day the flow covers, worded by the service. */
  day: text(),
  money: text('0.00'),
  row1: rows({
    /** Seconds since the epoch. */
    create_time: intOrNull(),
    order_id: int(),
    user_id: int(),
    name: text(),
    num: int(),
    goods: rows({ goods_name: text(), price: text('0.00'), num: int() }),
  }),
  /** The number of documents of all pages. */
  pagecount: total(),
});

export type SpringwateData = OutOf<typeof springwateData>;
export type FlowRow = SpringwateData['row1'][number];
export type FlowGoods = FlowRow['goods'][number];
