// Business monitoring: the panel's six figures and the lists behind them (loss-making sales,
// discounted orders, stock-take gains and losses, goods out of stock, slow goods, customers who
// stopped taking goods, and one customer's goods-taking log). Every screen here only reads.
//
// Amounts and counts the lists show are kept as the service writes them (`textOrNull`), so a
// figure is shown exactly as sent and a missing one falls back to the screen's own text.
import { contract } from '../../server/contract';
import { intOrNull, numOrNull, obj, rows, text, textOrNull, total } from '../../server/lenient';

/** The period of a filter request: a preset (`screentime` 1 今日 … 5 本年) or two days. */
export type MonitorPeriod = { screentime?: number; month1?: string; month2?: string };

const operatorList = rows({ id: intOrNull(), username: text() });

/** The filter of a list with an operator menu: the period, the operator (0 for all), the page. */
type OperatorPageParams = MonitorPeriod & { operator?: number; page?: number };

/** What a loss or a discount row tells of its document before its own figures. */
const documentHead = {
  order_id: intOrNull(),
  order_no: textOrNull(),
  username: textOrNull(),
  create_time: numOrNull(),
  name: textOrNull(),
};

/** What an out-of-stock or a backlog row tells of its goods before its own figures. */
const goodsHead = {
  goods_id: intOrNull(),
  goods_img: textOrNull(),
  goods_name: textOrNull(),
  goods_brief: textOrNull(),
};

/** The six figures of the panel; each may be absent (shown as 0). */
export const PanelInitial = contract()(
  'PanelInitial',
  'GET',
  obj({
    customernum: numOrNull(),
    profit: numOrNull(),
    loss: numOrNull(),
    discount: numOrNull(),
    goodsout: numOrNull(),
    goodsback: numOrNull(),
  }),
);

export type LossOrderParams = OperatorPageParams;

export const LossOrder = contract<LossOrderParams>()(
  'LossOrder',
  'GET',
  obj({
    row1: rows({
      ...documentHead,
      yinfu: textOrNull(),
      maoli: textOrNull(),
      /** 4 carries the shipped stamp, sent as a number or as the text "4". */
      order_status: numOrNull(),
    }),
    pagecount: total(),
    /** The total loss of the filter. */
    kui: textOrNull(),
    operators: operatorList,
  }),
);

export type OutOfStockParams = { page?: number; screen?: 1 | 2 };

export const OutOfStock = contract<OutOfStockParams>()(
  'OutOfStock',
  'GET',
  obj({
    row1: rows({
      ...goodsHead,
      stock_alert: textOrNull(),
      stock: textOrNull(),
    }),
    /** A plain integer here. */
    pagecount: total(),
  }),
);

export type TakeDeliveryParams = OperatorPageParams;

export const TakeDelivery = contract<TakeDeliveryParams>()(
  'TakeDelivery',
  'GET',
  obj({
    row1: rows({
      id: intOrNull(),
      name: textOrNull(),
      mobile: textOrNull(),
      portrait_image: textOrNull(),
      /** Seconds of the last purchase, or null. */
      order: numOrNull(),
      /** The handler's name: the service spells the key so. */
      uasername: textOrNull(),
    }),
    pagecount: total(),
    operators: operatorList,
  }),
);

export type DiscountOrderParams = MonitorPeriod & {
  sort?: number;
  operator?: number;
  page?: number;
};

export const DiscountOrder = contract<DiscountOrderParams>()(
  'DiscountOrder',
  'GET',
  obj({
    row1: rows({
      ...documentHead,
      order_money: textOrNull(),
      discountmoney: textOrNull(),
      /** The percent paid (85: 15 % off). */
      discount: numOrNull(),
      profit: textOrNull(),
    }),
    pagecount: total(),
    count: rows({ ordernum: textOrNull(), money: textOrNull() }),
    /** The operators: this key has no "s" here. */
    operator: operatorList,
  }),
);

export type ProfitAndLossParams = OperatorPageParams;

export const ProfitAndLoss = contract<ProfitAndLossParams>()(
  'ProfitAndLoss',
  'GET',
  obj({
    profit: rows({ num: textOrNull(), deficit: textOrNull(), surplus: textOrNull() }),
    row1: rows({
      /** Seconds of the change; the service spells the key so. */
      createtme: numOrNull(),
      username: textOrNull(),
      goods_name: textOrNull(),
      goods_brief: textOrNull(),
      num: textOrNull(),
      surplus: textOrNull(),
      deficit: textOrNull(),
    }),
    pagecount: total(),
    operators: operatorList,
  }),
);

export type CustomerTakeParams = MonitorPeriod & { page?: number; cid: number };

export const CustomerTake = contract<CustomerTakeParams>()(
  'CustomerTake',
  'GET',
  obj({
    row1: rows({
      goods_name: textOrNull(),
      create_time: numOrNull(),
      goods_brief: textOrNull(),
      price: textOrNull(),
      num: textOrNull(),
      sku_name: textOrNull(),
    }),
    pagecount: total(),
    /** The customer's handler. */
    user: textOrNull(),
  }),
);

export type BacklogGoodsParams = { screen: 1 | 2; page?: number };

export const BacklogGoods = contract<BacklogGoodsParams>()(
  'BacklogGoods',
  'GET',
  obj({
    row1: rows({
      ...goodsHead,
      stock: textOrNull(),
      chengben: textOrNull(),
    }),
    /** A plain integer here. */
    pagecount: total(),
  }),
);
