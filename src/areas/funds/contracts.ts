// The receipts and payments flows: the two paged lists, the detail of one flow and the change of
// its payment type or remark, which both flows send to the same endpoint.
import { contract } from '../../server/contract';
import {
  int,
  intOrNull,
  nothing,
  numOrNull,
  obj,
  omissible,
  rows,
  text,
  textOrNull,
} from '../../server/lenient';

/**
 * A page of flows: `screen` the payment type (0 all), and either `screentime` (1 今日 … 5 本年)
 * or the custom range `month1`/`month2`. The first request of a list carries none of them.
 */
export type FlowListParams = {
  screentime?: number;
  month1?: string;
  month2?: string;
  screen?: number;
  page?: number;
};

const flowList = obj({
  row1: rows({
    id: intOrNull(),
    order_no: text(),
    createtime: numOrNull(),
    /** The handler; some flows have none. */
    username: omissible(text()),
    /** The customer (or the supplier of a payment). */
    name: text(),
    /** As the service writes it; shown unchanged. */
    money: text(),
    /** "1" to "7"; compared as text. */
    payment_type: text(),
  }),
  /** The number of matching flows and their total, in its first record. */
  pagecount: rows({ num: omissible(int()), money: omissible(textOrNull()) }),
});

export const WaterList = contract<FlowListParams>()('WaterList', 'GET', flowList);
export const PaywWater = contract<FlowListParams>()('PaywWater', 'GET', flowList);

/** The records of one flow; the first one carries the amount, the payment type and the remark. */
const flowDetail = rows({
  id: omissible(intOrNull()),
  name: text(),
  order_no: text(),
  username: text(),
  money: text(),
  payment_type: text(),
  remarks: textOrNull(),
});

export const WaterDetails = contract<{ id: number }>()('WaterDetails', 'GET', flowDetail);
export const PayWaterDetails = contract<{ id: number }>()('PayWaterDetails', 'GET', flowDetail);

/** A change of one flow: its payment type (1–7) or its remark, never both in one request. */
export type UpdateWaterParams = { id: number; payment_type?: number; remarks?: string };

export const UpdateWater = contract<UpdateWaterParams>()('UpdateWater', 'POST', nothing());
