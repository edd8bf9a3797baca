// The key "orderCreate" answers two ways: its GET lists the operators (经手人) that both
// checkouts, sales and purchase, offer; its POST books a sales order. Both contracts of the key
// sit in one file, so the double's one handler for it is typed by both.
import { contract } from '../contract';
import type { Double } from '../query';
import { intOrNull, obj, rows, text } from '../lenient';

/** The operators of the business, for the 经手人 sheet. */
export const HandlerList = contract()(
  'orderCreate',
  'GET',
  rows({ id: intOrNull(), username: text() }),
);

/** A sales order from the cart: amounts as decimals, the lines as `goods_sku_list` JSON. */
export type SalesOrderParams = {
  cid: number;
  /** 1 to 7, 7 being 欠款. */
  pay_type: number;
  /** 实收, as typed. */
  user_money: string;
  /** 应收: the cart total. */
  platform_money: Double;
  type: number;
  /** The chosen handler; 0 for none. */
  handler: number;
  num: number;
  goods_sku_list: string;
  profit: Double;
  print: number;
  remarks: string;
  /** 优惠金额, and 折扣 in percent ("100": none). */
  discountmoney: string;
  discount: string;
};

export const SalesOrder = contract<SalesOrderParams>()(
  'orderCreate',
  'POST',
  obj({ order_id: intOrNull(), order_no: text() }),
);
