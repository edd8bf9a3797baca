// The settings of one goods: its SKUs on and off the shelf, its stock and the stock's
// movements, its first SKUs, and the renames and deletes of categories and specifications.
import { contract } from '../../server/contract';
import type { PeriodParams } from '../../utils/period';
import { int, nothing, numOrNull, obj, rows, text, textOrNull, total } from '../../server/lenient';

/** The SKUs of a goods (`data` is the list itself), narrowed by a `keyword` in their names. */
export const SkuList = contract<{ goods_id: number; keyword?: string }>()(
  'SkuList',
  'GET',
  rows({ sku_id: int(), sku_name: text(), stock: text(), state: numOrNull() }),
);

/** A SKU on or off the shelf; `data` 999 says the goods has no SKU left on it. */
export const SkuState = contract<{ sku_id: number }>()('SkuState', 'GET', numOrNull());

/** The stock of a goods (`num`) and of each SKU. */
export const StockOf = contract<{ goods_id: number }>()(
  'UpdateStock',
  'GET',
  obj({ sku: rows({ sku_id: int(), sku_name: text(), stock: text('0') }), num: int() }),
);

/** A change of stock by a signed amount (as typed), of one SKU when `sku_id` is given. */
export type StockChange = {
  goods_id: number;
  num: string;
  explain: string;
  sku_id?: number;
  sku_name?: string;
};

export const UpdateStock = contract<StockChange>()('UpdateStock', 'POST', nothing());

/** The movements of a goods by kind (`type` 0 all, 1 out, 2 in, 3 changes) and period. */
export type WaterParams = {
  goods_id: number;
  type?: number;
  page?: number;
} & Partial<PeriodParams>;

export const GoodsWaterList = contract<WaterParams>()(
  'GoodsWaterList',
  'GET',
  obj({
    row1: rows({
      id: text(),
      createtime: numOrNull(),
      type: textOrNull(),
      goods_name: text(),
      num: text('0'),
      explain: text(),
      username: text(),
    }),
    pagecount: total('num'),
    chuku: rows({ chu: numOrNull() }),
    ruku: rows({ ru: numOrNull() }),
    gaiku: rows({ gai: numOrNull() }),
  }),
);

/** The first SKUs of a goods without any (`sku_array`), or its stock alone. */
export const EditNewSku = contract<{ goods_id: number; sku_array?: string; stock?: string }>()(
  'EditNewSku',
  'POST',
  nothing(),
);

export const DeleteGoodsCate = contract<{ category_id: number }>()(
  'DeleteGoodsCate',
  'GET',
  nothing(),
);

export const UpdateSpec = contract<{ spec_id: number; spec_name: string }>()(
  'UpdateSpec',
  'POST',
  nothing(),
);

export const UpdateSpecValue = contract<{ spec_value_id: number; spec_value_name: string }>()(
  'UpdateSpecValue',
  'POST',
  nothing(),
);

/** Sub-categories of a first-level one, their names joined by ",". */
export const AddTwoCategory = contract<{ category_id: number; category_name: string }>()(
  'AddTwoCategory',
  'POST',
  nothing(),
);
