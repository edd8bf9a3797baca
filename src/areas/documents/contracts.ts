// The sales documents and cloud orders: the document list with its totals and staff, the cloud
// orders waiting to be taken on, the two details replies and the receipt, and the changes the
// details make (refunds, voids, shipping, pick-up, the delivery address, the two price changes).
//
// The codes of a document (`order_status`, `force_pay`, `is_pay`, `is_mode`, `is_yundian`) are
// read as the value they denote (`code`): the service sends `force_pay` as a number and the
// others as texts, and either form compares the same. Amounts and the other values are shown as
// sent (a number as its text); null where none came, for the screen's own fallback.
import type { Double } from '../../server/query';
import { contract } from '../../server/contract';
import {
  code,
  int,
  intOrNull,
  list,
  nothing,
  obj,
  objOrNull,
  omissible,
  orEmptyList,
  rows,
  rowsOrNull,
  textOrNull,
  total,
} from '../../server/lenient';

/** One goods line of a document. */
export const docGoods = {
  goods_img: textOrNull(),
  goods_name: textOrNull(),
  sku_name: textOrNull(),
  cost_price: textOrNull(),
  price: textOrNull(),
  num: textOrNull(),
  goods_money: textOrNull(),
  profit: textOrNull(),
};

/** A document or cloud order as its details send it, but for its note. */
export const docOrder = {
  order_id: intOrNull(),
  order_no: textOrNull(),
  create_time: textOrNull(),
  order_status: code(),
  username: textOrNull(),
  is_print: textOrNull(),
  is_mode: code(),
  is_yundian: code(),
  express_name: textOrNull(),
  express_no: textOrNull(),
  order_money: textOrNull(),
  pay_money: textOrNull(),
  arrears_money: textOrNull(),
  discountmoney: textOrNull(),
  num: textOrNull(),
  profit: textOrNull(),
  force_pay: code(),
  is_pay: code(),
  name: omissible(textOrNull()),
  mobile: textOrNull(),
  province: textOrNull(),
  city: textOrNull(),
  area: textOrNull(),
  address: textOrNull(),
  // Sent with every document, shown by no screen of the area.
  selluser_id: intOrNull(),
  pay_type: intOrNull(),
  discount: textOrNull(),
  portrait_image: textOrNull(),
};

/** A row of the document list. */
export const docRow = {
  order_id: int(),
  order_no: textOrNull(),
  create_time: textOrNull(),
  username: textOrNull(),
  name: omissible(textOrNull()),
  order_status: code(),
  arrears_money: textOrNull(),
  order_money: textOrNull(),
};

/** A row of the cloud order list; `img` holds one record per goods line (its picture). */
export const cloudRow = {
  order_id: int(),
  create_time: textOrNull(),
  force_pay: code(),
  is_pay: code(),
  order_status: code(),
  is_mode: code(),
  order_money: textOrNull(),
  name: omissible(textOrNull()),
  portrait_image: omissible(textOrNull()),
  img: list(objOrNull({ goods_img: textOrNull() })),
};

/** A member of staff to filter by or hand a document to. */
export const staffRow = {
  id: int(),
  username: textOrNull(),
};

type Period = { screentime?: number; month1?: string; month2?: string };

/**
 * A page of the document list. A bare request gets the service's defaults; `cid` narrows it to
 * one customer's history.
 */
export const OrderList = contract<
  Period & { cid?: number; operator?: number; order_state?: number; page?: number }
>()(
  'OrderList',
  'GET',
  obj({
    row1: rows(docRow),
    pagecount: total('num'),
    count: rows({
      ordernum: textOrNull(),
      money: textOrNull(),
      arrears_money: textOrNull(),
      profit: textOrNull(),
      goodsnum: textOrNull(),
    }),
    operators: rows(staffRow),
  }),
);

export const YundanOrder = contract<{ page?: number }>()(
  'YundanOrder',
  'GET',
  obj({ row1: rows(cloudRow), pagecount: total('num') }),
);

type OneOrder = { order_id: number };

/** The sales document of `BillDetails`: its note is `remark`. */
export const salesOrder = { ...docOrder, remark: omissible(textOrNull()) };
/** The cloud order of `YunDetails`: its note is `remarks`. */
export const cloudOrder = { ...docOrder, remarks: omissible(textOrNull()) };

// A details reply: the document (null when none came) and its goods (null when none came).
export const BillDetails = contract<OneOrder>()(
  'BillDetails',
  'GET',
  obj({ order: objOrNull(salesOrder), goods: rowsOrNull(docGoods) }),
);
export const YunDetails = contract<OneOrder>()(
  'YunDetails',
  'GET',
  obj({ order: objOrNull(cloudOrder), goods: rowsOrNull(docGoods) }),
);

/** The receipt: the document with the company and the shop's address, and its goods lines. */
export const PrintingOrderGoods = contract<OneOrder>()(
  'PrintingOrderGoods',
  'GET',
  obj({
    order: obj({ ...cloudOrder, company: textOrNull(), sjprovince: textOrNull() }),
    goods: rows({
      goods_name: textOrNull(),
      sku_name: textOrNull(),
      num: textOrNull(),
      price: textOrNull(),
      goods_money: textOrNull(),
    }),
  }),
);

export const RefuseRefund = contract<OneOrder>()('RefuseRefund', 'GET', nothing());
export const ShopRefund = contract<OneOrder>()('ShopRefund', 'GET', nothing());
export const ToVoidyun = contract<OneOrder>()('ToVoidyun', 'GET', nothing());
export const ReceivingOrder = contract<OneOrder>()('ReceivingOrder', 'GET', nothing());

/** Shipping: each value is absent until its field was edited. */
type Express = OneOrder & { express_name?: string; express_no?: string };

export const EditOrder = contract<Express>()('EditOrder', 'POST', nothing());
export const OrderLogistics = contract<Express>()('OrderLogistics', 'POST', nothing());

export const UpdeOrderAdd = contract<OneOrder & { newadd: string }>()(
  'UpdeOrderAdd',
  'POST',
  nothing(),
);

// The two price changes share their key with the form their screens load first (a GET with the
// order alone: the order's amount and handler, and the staff), which the price screens read
// themselves; the change's own reply carries only its code and text.
const priceForm = orEmptyList(
  obj({
    order: objOrNull({
      order_id: intOrNull(),
      order_no: textOrNull(),
      order_money: textOrNull(),
      selluser_id: intOrNull(),
    }),
    operators: rows(staffRow),
  }),
);

/** The form of 改价 (GET by the order alone): the order's amount, its handler, the staff. */
export const GaiYunMoneyForm = contract<OneOrder>()('GaiYunMoney', 'GET', priceForm);
/** The form of settling an order paid in the app, read alike. */
export const GaiMoneyForm = contract<OneOrder>()('GaiMoney', 'GET', priceForm);

/** 改价 of an unpaid shop order. */
export const GaiYunMoney = contract<
  OneOrder & {
    pay_money: string;
    discountmoney: string | number;
    discount: string;
    operator: number;
  }
>()('GaiYunMoney', 'POST', priceForm);

/** Settling an order paid in the app (and taking it on). */
export const GaiMoney = contract<
  OneOrder & {
    pay_type: number;
    pay_money: string;
    discountmoney: string;
    discount: string;
    operator: number;
    arrears_money: Double;
  }
>()('GaiMoney', 'POST', priceForm);
