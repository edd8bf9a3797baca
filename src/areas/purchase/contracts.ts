// Purchasing and stock-in: the chosen supplier's arrears, the goods catalogue as purchasing lists
// it, a goods with its SKUs and cost, the barcode lookup, the purchase order and the stock-in
// document list.
import { contract } from '../../server/contract';
import {
  int,
  intOrNull,
  obj,
  objOrNull,
  rows,
  rowsOrNull,
  text,
  textOrNull,
  total,
  nothing,
} from '../../server/lenient';

/** The purchase cart's supplier: its id, name and 总欠款 as sent. */
export const ArrearSupp = contract<{ sid: number }>()(
  'ArrearSupp',
  'GET',
  obj({ id: intOrNull(), name: text(), arrear: text() }),
);

/**
 * A page of the goods of purchasing: one sort column (`screen1` edit time, `screen2` creation,
 * `screen3` stock; 1 descending, 2 ascending) and a name or barcode to search.
 */
export type SuppGoodsListParams = {
  page?: number;
  keyword?: string;
  screen1?: 1 | 2;
  screen2?: 1 | 2;
  screen3?: 1 | 2;
};

export const SuppGoodsList = contract<SuppGoodsListParams>()(
  'SuppGoodsList',
  'GET',
  obj({
    goods: rows({
      goods_id: int(),
      goods_name: text(),
      /** Null for a goods without a brief or a picture. */
      goods_brief: textOrNull(),
      goods_img: textOrNull(),
      cost: text(),
      /** A goods with SKUs names its first; null without. */
      sku_id: textOrNull(),
      num: int(),
    }),
    /** The catalogue's totals; an absent value shows 0. */
    row1: rows({ num: textOrNull(), kucun: textOrNull(), money: textOrNull() }),
    pagecount: total(),
  }),
);

export const GoodsSku = contract<{ goods_id: number }>()(
  'GoodsSku',
  'GET',
  obj({
    goods: objOrNull({
      goods_id: intOrNull(),
      goods_name: text(),
      goods_brief: text(),
      goods_img: text(),
      cost: text(),
    }),
    sku: rows({ sku_id: int(), sku_name: text() }),
  }),
);

export const Barcode = contract<{ barcode: string }>()(
  'Barcode',
  'GET',
  obj({ goods_id: intOrNull() }),
);

/** The purchase order that books the cart into stock (a POST). */
export type OrderCreateParams = {
  /** 1 to 7; 7 on credit. */
  pay_type: number;
  money: string;
  price: string;
  sid: number;
  handler: number;
  num: number;
  /** The lines as a JSON array of `{ goods_id, num, cost, sku: "gid,num;…" }`. */
  goods_sku_list: string;
  print: number;
  remarks: string;
  discountmoney: string;
  discount: string;
};

export const OrderCreate = contract<OrderCreateParams>()('OrderCreate', 'POST', nothing());

/** A page of stock-in documents: the status tab (`state`) and a preset or custom period. */
export type WarehousingOrderParams = {
  page?: number;
  state?: number;
  screentime?: number;
  month1?: string;
  month2?: string;
};

export const WarehousingOrder = contract<WarehousingOrderParams>()(
  'WarehousingOrder',
  'GET',
  obj({
    row1: rows({
      id: intOrNull(),
      money: textOrNull(),
      order_no: textOrNull(),
      order_state: textOrNull(),
      arrears: textOrNull(),
      createtime: intOrNull(),
      /** The handler; null for a document booked without one. */
      username: textOrNull(),
      name: textOrNull(),
    }),
    pagecount: rowsOrNull({
      num: intOrNull(),
      money: textOrNull(),
      arrears: textOrNull(),
      goodsnum: textOrNull(),
    }),
  }),
);
