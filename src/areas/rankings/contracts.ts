// The rankings: goods and customers ranked over a period, the staff's performance, one goods'
// customers and specifications ranked, and the sales lines of one goods (over a period, or for
// one customer). Figures are shown as the service sends them, so they are read as texts.
import { contract } from '../../server/contract';
import {
  intOrNull,
  numOrNull,
  obj,
  objOrNull,
  rows,
  text,
  textOrNull,
  total,
} from '../../server/lenient';

/** A period of the date panel: a preset as `screentime` 1–5, or a range of two days. */
export type PeriodQuery = { screentime?: number; month1?: string; month2?: string };

/** One sort key of the ranking tabs, with its direction code 1 or 2. */
export type RankSortQuery = { num?: number; sales?: number; profit?: number };

export type RankListParams = PeriodQuery & RankSortQuery & { page?: number };

/** The period's totals: the bars read 销量 from `ornum` and 单数 from `num`. */
const periodTotals = rows({
  money: textOrNull(),
  ornum: textOrNull(),
  profit: textOrNull(),
  num: textOrNull(),
});

export const GoodsList = contract<RankListParams>()(
  'GoodsList',
  'GET',
  obj({
    goods: rows({
      goods_id: intOrNull(),
      goods_name: text(),
      goods_brief: textOrNull(),
      img: textOrNull(),
      money: textOrNull(),
      profit: textOrNull(),
      num: textOrNull(),
      ordernum: textOrNull(),
      stock: textOrNull(),
      cost_price: textOrNull(),
    }),
    count: periodTotals,
    pagecount: total('count'),
  }),
);

/** The customers ranked: they come under `goods` too. */
export const CustomerList = contract<RankListParams>()(
  'CustomerList',
  'GET',
  obj({
    goods: rows({
      c_id: intOrNull(),
      name: text(),
      img: textOrNull(),
      money: textOrNull(),
      profit: textOrNull(),
      num: textOrNull(),
      ordernum: textOrNull(),
    }),
    count: periodTotals,
    pagecount: total('count'),
  }),
);

export type AchievementParams = PeriodQuery & RankSortQuery & { ordernum?: number };

/** The staff's performance: one page, the rows with the period's totals. */
export const AchievementList = contract<AchievementParams>()(
  'AchievementList',
  'GET',
  obj({
    row1: rows({
      username: text(),
      /** The staff level as a text, "1" 管理员 … "5" 仓库. */
      level: textOrNull(),
      money: textOrNull(),
      num: textOrNull(),
      profit: textOrNull(),
      ordernum: textOrNull(),
    }),
    cout: periodTotals,
  }),
);

/** The ranking measure of one goods' tabs: `screen` 1 销量 … 4 单数. */
export type GoodsDetailsParams = { goods_id: number; screen?: number; page?: number };

const detailGoods = obj({ goods_img: textOrNull(), goods_name: text() });

const rankFigures = {
  money: textOrNull(),
  num: textOrNull(),
  profit: textOrNull(),
  ordernum: textOrNull(),
};

export const GoodsDetailsCustomer = contract<GoodsDetailsParams>()(
  'GoodsDetailsCustomer',
  'GET',
  obj({
    goods: detailGoods,
    list: rows({ c_id: intOrNull(), name: text(), ...rankFigures }),
    /** The number of customers in all, as the first record's `num`; none when absent. */
    num: rows({ num: intOrNull() }),
  }),
);

export const GoodsDetailsSpec = contract<GoodsDetailsParams>()(
  'GoodsDetailsSpec',
  'GET',
  obj({
    goods: detailGoods,
    row1: rows({ sku_name: text(), ...rankFigures }),
    /** The number of specifications in all; none when absent. */
    pagecount: intOrNull(),
  }),
);

/** What both sales records tell of a sales line besides who bought it or its document. */
const saleLine = {
  create_time: numOrNull(),
  price: textOrNull(),
  num: textOrNull(),
  goods_money: textOrNull(),
  profit: textOrNull(),
};

export type SaleRecordParams = PeriodQuery & { goods_id: number; page?: number };

/** The sales lines of one goods over a period, with the period's totals. */
export const SaleRecord = contract<SaleRecordParams>()(
  'SaleRecord',
  'GET',
  obj({
    row1: rows({ name: text(), ...saleLine }),
    pagecount: total(),
    countlist: rows({
      ordernum: textOrNull(),
      num: textOrNull(),
      money: textOrNull(),
      profit: textOrNull(),
    }),
  }),
);

export type SalesRecordParams = { goods_id: number; cid: number; page?: number };

/** The sales lines of one goods to one customer. */
export const SalesRecord = contract<SalesRecordParams>()(
  'SalesRecord',
  'GET',
  obj({
    goods: objOrNull({ goods_name: textOrNull() }),
    username: objOrNull({ name: textOrNull() }),
    row1: rows({ order_no: text(), ...saleLine }),
    pagecount: total(),
  }),
);
