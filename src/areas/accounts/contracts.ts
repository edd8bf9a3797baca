// A customer's account: the sales documents it still owes on (清账), the payment on one of them,
// and its money flow (对账). Amounts are shown as sent; null where none came.
import { contract } from '../../server/contract';
import {
  intOrNull,
  nothing,
  obj,
  orEmptyList,
  rows,
  textOrNull,
  total,
} from '../../server/lenient';
import type { Double } from '../../server/query';

type Period = { screentime?: number; month1?: string; month2?: string };

/** A page of one customer's documents; a request with `cid` alone gets the service's period. */
type AccountPage = Period & { cid: number; page?: number };

export const OrderAccounts = contract<AccountPage>()(
  'OrderAccounts',
  'GET',
  obj({
    row1: rows({
      order_id: intOrNull(),
      order_no: textOrNull(),
      create_time: textOrNull(),
      username: textOrNull(),
      arrears_money: textOrNull(),
    }),
    pagecount: total('num'),
  }),
);

/**
 * The document to pay on, with its customer (`id`, `name`), loaded with GET by `order_id` alone;
 * the payment is a POST to the same key with the customer, the amount, its type (1 现金 … 6 其他)
 * and a remark, whose reply carries only its code and text.
 */
export const OrderPay = contract<{
  order_id: number;
  cid?: number;
  money?: number | string;
  type?: number;
  remarks?: string;
}>()(
  'OrderPay',
  'GET',
  orEmptyList(
    obj({
      id: intOrNull(),
      name: textOrNull(),
      order_id: intOrNull(),
      order_no: textOrNull(),
      arrears_money: textOrNull(),
    }),
  ),
);

/** A page of one customer's money flow; `screen` 2 lists the oldest first. */
export const OrderWater = contract<AccountPage & { screen?: number }>()(
  'OrderWater',
  'GET',
  obj({
    row1: rows({
      order_id: intOrNull(),
      order_no: textOrNull(),
      create_time: textOrNull(),
      username: textOrNull(),
      order_money: textOrNull(),
      pay_money: textOrNull(),
    }),
    pagecount: total('num'),
  }),
);

/** The payment on a document (a POST to the same key); its reply carries only its code and text. */
export const PayOrder = contract<{
  order_id: number;
  cid?: number;
  /** Sent as a double ("12.0"). */
  money: Double;
  /** 1 现金 … 6 其他. */
  type: number;
  remarks: string;
}>()('OrderPay', 'POST', nothing());
