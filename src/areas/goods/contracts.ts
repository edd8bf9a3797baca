// The goods: the list and its totals, the editor's load and save, the specification templates
// and their values, and the category lists with the add forms.
import { contract, type NoParams } from '../../server/contract';
import type { FormFields } from '../../server/httpUtil';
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
  total,
} from '../../server/lenient';

/** The list in an order (`screen`), with one price tier (`offer` 1…4) or all of them. */
export type GoodsListParams = { screen?: number; offer?: number; page?: number };

export const GoodsLists = contract<GoodsListParams>()(
  'GoodsLists',
  'GET',
  obj({
    row1: rows({
      goods_id: intOrNull(),
      goods_name: textOrNull(),
      goods_brief: textOrNull(),
      // Only the tier asked for is sent; the others are left out.
      offer: omissible(textOrNull()),
      mrvip: omissible(textOrNull()),
      mfvip: omissible(textOrNull()),
      vip: omissible(textOrNull()),
      stock: intOrNull(),
      goods_img: textOrNull(),
    }),
    /** The number of goods in the whole list (not a number of pages). */
    pagecount: intOrNull(),
    cout: rows({ num: intOrNull(), stock: textOrNull(), money: textOrNull() }),
  }),
);

/** The goods the editor starts from (`goodslist`); its specification fields only with SKUs. */
export const GoodsForm = contract<{ goods_id: number }>()(
  'AddOrEditGoods',
  'GET',
  obj({
    goodslist: obj({
      goods_id: int(),
      goods_name: text(),
      goods_brief: text(),
      articlenumber: text(),
      offer: text(),
      mrvip: text(),
      mfvip: text(),
      vip: text(),
      cost: text(),
      stock: text(),
      stock_alert: text(),
      barcode: text(),
      cloud: text(),
      recommend: text(),
      remarks: text(),
      cate: rows({ id: intOrNull(), name: text() }),
      img: text(),
      content: text(),
      skuname: omissible(text()),
      sku_id: omissible(text()),
      sku_value: omissible(text()),
    }),
  }),
);

/** The editor's save: its fields and pictures as the form, `goods_id` when one is edited. */
export const SaveGoods = contract<FormFields>()(
  'AddOrEditGoods',
  'FILE',
  obj({ goods_id: omissible(intOrNull()) }),
);

/** Every specification template, its values joined by "," (ids and names in one order). */
export const SpecList = contract<NoParams>()(
  'SpecList',
  'GET',
  obj({
    row1: rows({
      spec_id: intOrNull(),
      spec_name: text(),
      spec_value_id: text(),
      /** Left out for a template without values. */
      value: omissible(text()),
    }),
  }),
);

/** The values of one template. */
export const SpecValues = contract<{ spec_id: number }>()(
  'SpecList',
  'GET',
  obj({ row1: rows({ spec_value_id: intOrNull(), spec_value_name: text() }) }),
);

/** A new template; an existing name is refused with the code "-1" (a text). */
export const AddAndEditSpec = contract<{ spec_name: string; spec_value_str: string }>()(
  'AddAndEditSpec',
  'POST',
  obj({ spec_id: omissible(intOrNull()) }),
);

/** New values of a template, their names joined by ",". */
export const AddSpecvalue = contract<{ spec_id: number; spec_name: string }>()(
  'AddSpecvalue',
  'POST',
  nothing(),
);

/** The first-level categories, or the sub-categories of `category_id`, page by page. */
export const CategoryList = contract<{ category_id?: number; page?: number }>()(
  'CategoryList',
  'GET',
  obj({
    row1: rows({ category_id: intOrNull(), category_name: text(), sort: int(), num: int() }),
    pagecount: total(),
  }),
);

/**
 * A new first-level category with its sub-categories (`category_names` joined by ","), or with
 * `category_id` a rename (and a new `sort`).
 */
export const AddAndEditCategory = contract<{
  category_id?: number;
  category_name: string;
  category_names?: string;
  sort?: number;
}>()('AddAndEditCategory', 'POST', obj({ category_id: omissible(intOrNull()) }));

/** Sub-categories of a first-level one, their names joined by ",". */
export const AddTwoCategory = contract<{ category_id: number; category_name: string }>()(
  'AddTwoCategory',
  'POST',
  nothing(),
);
