// The supplier screens: the list and its forms, a supplier's hub and its document lists, the
// payment of a document, a document's details, void and receipt.
import { contract } from '../../server/contract';
import type { Double } from '../../server/query';
import {
  int,
  intOrNull,
  numOrNull,
  obj,
  objOrNull,
  omissible,
  rows,
  rowsOrNull,
  text,
  textOrNull,
  total,
  nothing,
} from '../../server/lenient';

/** The list sorted by edit time: `screen` 2 newest first, 1 oldest first. */
export type SupplyListParams = { page?: number; screen?: 1 | 2 };

export const SupplyList = contract<SupplyListParams>()(
  'SupplyList',
  'GET',
  obj({
    row1: rows({
      id: text(),
      name: text(),
      company_name: text(),
      tel: text(),
      /** Seconds of the last delivery; "" (null here) before the first. */
      update_time: numOrNull(),
    }),
    paggount: total(),
    /** 总欠款, as sent; "0" when absent. */
    qiankuan: textOrNull(),
  }),
);

/** The hub's record: the first of a list (none for a supplier deleted meanwhile). */
export const DetailsSupp = contract<{ id: number | string }>()(
  'DetailsSupp',
  'GET',
  rows({
    id: intOrNull(),
    name: text(),
    company_name: text(),
    tel: text(),
    /** 交易额, as sent. */
    money: textOrNull(),
    num: textOrNull(),
    arrears: textOrNull(),
    /** The day of the last delivery; absent before the first. */
    createtime: omissible(textOrNull()),
  }),
);

/** A new supplier's fields, or an edited one's with its `sid`. */
export type SaveSupplierParams = {
  sid?: number;
  company: string;
  name: string;
  mobile: string;
  province_id?: number;
  city_id?: number;
  region_id?: number;
  detail: string;
  remarks: string;
};

/** The stored record of a supplier, for its edit form. */
export const AddAndEditSupplier = contract<{ sid: number }>()(
  'AddAndEditSupplier',
  'GET',
  obj({
    id: intOrNull(),
    company_name: text(),
    name: text(),
    tel: text(),
    province_id: intOrNull(),
    city_id: intOrNull(),
    region_id: intOrNull(),
    // Absent when the stored ids name no region.
    province_name: omissible(text()),
    city_name: omissible(text()),
    region_name: omissible(text()),
    detail: text(),
    remarks: text(),
  }),
);

/** The same endpoint saving a supplier (a POST). */
export const SaveSupplier = contract<SaveSupplierParams>()('AddAndEditSupplier', 'POST', nothing());

export const DelectSupp = contract<{ sid: number }>()('DelectSupp', 'POST', nothing());

/** A page of a supplier's documents over a recent period (`screentime` = period + 1). */
export type PeriodParams = { sid: number; screentime?: number; page?: number };

const documentHead = {
  id: intOrNull(),
  order_no: text(),
  createtime: numOrNull(),
  username: text(),
};

const periodCount = rows({ num: int() });

export const SupplierArrears = contract<PeriodParams>()(
  'SupplierArrears',
  'GET',
  obj({
    row1: rows({ ...documentHead, price: textOrNull(), arrears: textOrNull() }),
    pagecount: periodCount,
  }),
);

export const SupplyReconciliation = contract<PeriodParams>()(
  'SupplyReconciliation',
  'GET',
  obj({
    row1: rows({ ...documentHead, price: text(), money: text() }),
    /** The number of documents and the period's 总应收 and 总欠款. */
    pagecount: rows({ num: int(), price: textOrNull(), arrears: textOrNull() }),
  }),
);

/** A supplier's owing documents over a period of the date panel. */
export type OwingParams = {
  sid: number;
  screentime?: number;
  month1?: string;
  month2?: string;
  page?: number;
};

export const SupplierAccounts = contract<OwingParams>()(
  'SupplierAccounts',
  'GET',
  obj({
    row1: rows({ ...documentHead, arrears: text() }),
    pagecount: periodCount,
  }),
);

/** Who is paid for a document and what it still owes. */
export const SupplierOrder = contract<{ id: number }>()(
  'SupplierOrder',
  'GET',
  obj({ id: intOrNull(), name: text(), order_no: text(), arrears: text() }),
);

/** A payment of a document to its supplier (a POST; `type` 1 to 6). */
export type PaySupplierParams = {
  id: number;
  sid?: number;
  /** Sent as a double ("12.0"). */
  money: number | Double;
  type: number;
  remarks: string;
};

export const PaySupplier = contract<PaySupplierParams>()('SupplierOrder', 'POST', nothing());

export const SupplyRecords = contract<PeriodParams>()(
  'SupplyRecords',
  'GET',
  obj({
    row1: rows({
      goods_name: text(),
      create_time: numOrNull(),
      num: text(),
      goods_money: text(),
      /** The document the goods last came in. */
      su_id: intOrNull(),
      goods_img: omissible(textOrNull()),
    }),
    pagecount: total(),
  }),
);

export const OrderDetails = contract<{ id: number }>()(
  'OrderDetails',
  'GET',
  obj({
    row1: rows({
      id: intOrNull(),
      sid: intOrNull(),
      order_no: text(),
      createtime: numOrNull(),
      /** The status code, compared as text ("5" voided, "6" a return). */
      order_state: text(),
      username: text(),
      tel: text(),
      print_num: text(),
      money: textOrNull(),
      arrears: textOrNull(),
      num: textOrNull(),
    }),
    goods: rows({
      goods_name: text(),
      goods_brief: text(),
      goods_img: textOrNull(),
      /** Absent on a line without specifications. */
      sku_name: omissible(textOrNull()),
      num: text(),
      goods_money: text(),
    }),
  }),
);

export const ToVoid = contract<{ id: number }>()('ToVoid', 'POST', nothing());

/** The receipt: the document with both parties, and its lines. */
export const PrintingOrder = contract<{ order_id: number }>()(
  'PrintingOrder',
  'GET',
  obj({
    order: objOrNull({
      company_name: text(),
      province_name: omissible(text()),
      city_name: omissible(text()),
      region_name: omissible(text()),
      detail: text(),
      tel: text(),
      company: text(),
      mobile: text(),
      sjprovince: text(),
      createtime: numOrNull(),
      order_no: text(),
      num: text(),
      price: text(),
      money: text(),
      username: text(),
      remarks: text(),
    }),
    goods: rowsOrNull({
      goods_name: text(),
      sku_name: omissible(text()),
      num: text(),
      cost_price: text(),
      goods_money: text(),
    }),
  }),
);
