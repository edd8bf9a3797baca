// The goods: the list and its totals, the editor's load and save, and the add forms of the
// specification templates and their values. The lists of templates and
// categories, which the goods settings read too, are in server/contracts/catalogue.ts.
import { contract, type ReplyOf } from '../../server/contract';
import type { FormFields } from '../../server/httpUtil';
import {
  int,
  intOrNull,
  nothing,
  obj,
  objOrNull,
  omissible,
  rows,
  text,
  textOrNull,
  total,
} from '../../server/lenient';

/**
 * The list in one order (the sort's key carries its direction: 2 descending, 1 ascending), with
 * one price tier (`offer` 1…4) or all of them.
 */
export type GoodsListParams = {
  page?: number;
  offer?: number;
} & Partial<Record<'edit' | 'create' | 'stock' | 'cost', number>>;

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
    pagecount: total(),
    cout: rows({ num: intOrNull(), stock: textOrNull(), money: textOrNull() }),
  }),
);

export type GoodsListReply = ReplyOf<typeof GoodsLists>;

/** The goods the editor starts from (`goodslist`); its specification fields only with SKUs. */
export const GoodsForm = contract<{ goods_id: number }>()(
  'AddOrEditGoods',
  'GET',
  obj({
    /** Null when the service sent no record (the goods is gone). */
    goodslist: objOrNull({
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
      /** Null where none was sent. */
      barcode: omissible(textOrNull()),
      cloud: text(),
      recommend: text(),
      remarks: text(),
      cate: rows({ id: intOrNull(), name: text() }),
      img: text(),
      content: text(),
      skuname: omissible(textOrNull()),
      sku_id: omissible(text()),
      sku_value: omissible(text()),
    }),
  }),
);

/** The editor's save: its fields and pictures as the form, `goods_id` when one is edited. */
export type GoodsFormReply = ReplyOf<typeof GoodsForm>;
/** The goods as the editor loaded it. */
export type StoredGoods = NonNullable<GoodsFormReply['data']['goodslist']>;

export const SaveGoods = contract<FormFields>()(
  'AddOrEditGoods',
  'FILE',
  obj({ goods_id: omissible(intOrNull()) }),
);

/** A new template; an existing name is refused with the code "-1" (a text). */
export const AddAndEditSpec = contract<{ spec_name: string; spec_value_str?: string }>()(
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
