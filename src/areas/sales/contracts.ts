// Sales order entry: the customer of the cart, the goods to pick by category or search, a goods
// with its specifications, a goods by barcode, and the goods page's detail with its switches.
// The checkout's handler list and the sales order share one key with the purchase checkout's
// list, so they sit in server/contracts/checkout.
//
// Prices are kept as the service wrote them (a number as its text), since the cart stores the
// text as it came; null where none came, so the tier rules can fall back to another price.
import { contract } from '../../server/contract';
import {
  asSent,
  int,
  intOrNull,
  nothing,
  obj,
  objOrNull,
  omissible,
  rows,
  rowsOrNull,
  text,
  textOrNull,
  total,
} from '../../server/lenient';

/** The four tier prices and the cost of a goods, as sent. */
const prices = {
  offer: textOrNull(),
  mrvip: textOrNull(),
  mfvip: textOrNull(),
  vip: textOrNull(),
};

/** The customer of the cart: `user` (null for a customer not found) and what they owe. */
export const SelectKu = contract<{ cid: number }>()(
  'SelectKu',
  'GET',
  obj({
    user: objOrNull({
      id: intOrNull(),
      name: text(),
      /** The customer's tier code ("1" to "4"). */
      offer: text(),
    }),
    /** 总欠款, as sent. */
    arrears: textOrNull(),
  }),
);

/** One goods row of picking and of the search. */
const goodsRowFields = {
  goods_id: int(),
  goods_name: text(),
  /** Absent for a goods without a picture. */
  goods_img: omissible(text()),
  ...prices,
  cost: text(),
  stock: text('0'),
  /**
   * The first specification of a goods picked by specification, as sent: null (or absent) for
   * a goods counted as a whole, any other value (even 0 or "") for one picked by specification.
   */
  sku_id: asSent(),
  num: int(),
};

/** The reader of one goods row (the pure rules' tests read their rows with it). */
export const goodsRow = obj(goodsRowFields);

const categoryFields = { category_id: int(), category_name: text() };

/**
 * A page of the goods of a category (first level `cate1_id`, second `cate2_id`; 0 for all), or
 * every goods matching `keyword` at the tier `offer`.
 */
export type DanGoodsListParams = {
  cid: number;
  cate1_id?: number;
  cate2_id?: number;
  page?: number;
  offer?: string;
  keyword?: string;
};

export const DanGoodsList = contract<DanGoodsListParams>()(
  'DanGoodsList',
  'GET',
  obj({
    goods: rows(goodsRowFields),
    pacount: total(),
    /** The first level of categories. */
    cate: rows(categoryFields),
    /** The second level, sent with a first-level choice only (null: none sent). */
    cate2: omissible(rowsOrNull(categoryFields)),
  }),
);

/** A goods with its shelved specifications, for the quantities of the cart. */
export const GoodsSkuList = contract<{ goods_id: number; offer: string }>()(
  'GoodsSkuList',
  'GET',
  obj({
    goods: obj({
      goods_id: intOrNull(),
      goods_name: text(),
      goods_img: omissible(text()),
      goods_brief: text(),
      ...prices,
      cost: text(),
    }),
    sku: rows({ sku_id: int(), sku_name: text() }),
  }),
);

/** The goods of a scanned barcode. */
export const ScanBarCode = contract<{ offer: string; barcode: string }>()(
  'ScanBarCode',
  'GET',
  obj({ goods_id: int() }),
);

/** The goods record of the detail tab: two levels of `data`; null when none came. */
export const DetailsGoods = contract<{ goods_id: number }>()(
  'DetailsGoods',
  'GET',
  obj({
    data: objOrNull({
      goods_id: intOrNull(),
      goods_name: text(),
      goods_brief: text(),
      goods_img: textOrNull(),
      ...prices,
      cost: textOrNull(),
      stock: text('0'),
      /**
       * The goods' SKUs as sent: null (or absent) for none, "" for SKUs of stock with none
       * chosen yet, their ids otherwise.
       */
      sku_id: asSent(),
      /** The names of the chosen specifications. */
      sku: text(),
      cate: text(),
      /** "1" on the shelf, "2" off it. */
      state: text(),
      /** "1" recommended, "2" not. */
      recommend: text(),
    }),
  }),
);

/** Switches the recommendation either way. */
export const Tui = contract<{ goods_id: number }>()('Tui', 'POST', nothing());
/** Switches the shelf state either way. */
export const Shelf = contract<{ goods_id: number }>()('Shelf', 'POST', nothing());
export const DeletGoods = contract<{ goods_id: number }>()('DeletGoods', 'POST', nothing());
