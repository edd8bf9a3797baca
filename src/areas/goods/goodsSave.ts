// The two saves of the goods editor as plain functions: the checks in the order the user is told
// about them, the query parameters in the order the service reads them, and the upload files.
import type { FilePart, QueryParams } from '@/server/httpUtil';
import { acceptedAmount } from '@/utils/checkout';
import { isStock } from '@/utils/format';
import { type ChoiceSku, skuArrayText, skuEntries } from '@/areas/goods/specChoice';
import type { CategoryPick, GoodsImage } from './goodsTypes';
import type { StoredGoods } from './contracts';

/** The price fields of a goods, in tier order, and their labels. */
export const PRICE_FIELDS = ['offer', 'mrvip', 'mfvip', 'vip'] as const;
export const PRICE_TITLES = ['游客价', '客户价一', '客户价二', '客户价三'] as const;

export type Prices = [string, string, string, string];

/** What the form holds as typed. */
export interface EditorInputs {
  name: string;
  article: string;
  brief: string;
  cost: string;
  stock: string;
  stockAlert: string;
  remarks: string;
  prices: Prices;
  isCloud: boolean;
  isRecommend: boolean;
  /** Absent until scanned or entered (a new goods), or when the goods has none. */
  barcode: string | null;
  categories: CategoryPick[];
}

export const EMPTY_INPUTS: EditorInputs = {
  name: '',
  article: '',
  brief: '',
  cost: '',
  stock: '',
  stockAlert: '',
  remarks: '',
  prices: ['', '', '', ''],
  isCloud: true,
  isRecommend: true,
  barcode: null,
  categories: [],
};

/** The stock of a new goods with specifications: its SKUs and the stock saved for each. */
export interface SkuStock {
  skus: readonly ChoiceSku[];
  /** One stock per SKU once the stock screen has saved them; empty before. */
  skuStocks: readonly string[];
}

/**
 * Typed prices and the cost must be amounts of money that are not negative (at most two
 * decimals), as the carts add them up; an empty one is left to the save's own rule.
 */
function formatFault(inputs: EditorInputs): string | null {
  for (let i = 0; i < PRICE_FIELDS.length; i++) {
    const price = inputs.prices[i].trim();
    if (price !== '' && acceptedAmount(price) === null) return `请输入正确的${PRICE_TITLES[i]}`;
  }
  const cost = inputs.cost.trim();
  if (cost !== '' && acceptedAmount(cost) === null) return '请输入正确的成本';
  if (!isStock(inputs.stockAlert.trim())) return '请输入正确的库存预警';
  return null;
}

/** Whether the stock screen has given every SKU its stock. */
function skusStocked({ skus, skuStocks }: SkuStock): boolean {
  return skus.length > 0 && skuStocks.length === skus.length;
}

/**
 * The first reason a new goods cannot be saved, as its toast; null when it can. Chosen
 * specifications need the stock of each of their SKUs; without them the stock is typed.
 */
export function addFault(
  inputs: EditorInputs,
  imageCount: number,
  specNames: readonly string[],
  stock: SkuStock,
): string | null {
  if (imageCount === 0) return '至少选中一张图片作为主图';
  if (inputs.name.trim() === '') return '商品名称不能为空';
  if (inputs.categories.length === 0) return '商品分类不能为空';
  if (inputs.cost.trim() === '') return '成本不能为空';
  const format = formatFault(inputs);
  if (format) return format;
  if (specNames.length > 0) {
    if (!skusStocked(stock)) return '库存不能为空';
  } else {
    const typed = inputs.stock.trim();
    if (typed === '') return '库存不能为空';
    if (!isStock(typed)) return '请输入正确的库存';
  }
  if (inputs.barcode === null) return '商品条码不能为空';
  return null;
}

/** The first reason a changed goods cannot be saved; null when it can. */
export function editFault(inputs: EditorInputs): string | null {
  if (inputs.categories.length === 0) return '商品分类不能为空';
  return formatFault(inputs);
}

function categoryParams(categories: readonly CategoryPick[]): QueryParams {
  return {
    category_id_1: categories[0]?.id ?? '',
    category_id_2: categories.length > 1 ? categories[1].id : '',
  };
}

/** The query of the add save. */
export function addParams(
  inputs: EditorInputs,
  specNames: readonly string[],
  stock: SkuStock,
): QueryParams {
  const withSkus = specNames.length > 0 && skusStocked(stock);
  const entries = withSkus
    ? skuEntries(
        stock.skus.map((s) => s.key),
        stock.skuStocks,
      )
    : [];
  const total = stock.skuStocks.reduce((sum, s) => sum + Number(s), 0);
  const prices: QueryParams = {};
  PRICE_FIELDS.forEach((field, i) => {
    prices[field] = inputs.prices[i].trim() || 0;
  });
  return {
    goods_name: inputs.name.trim(),
    articlenumber: inputs.article.trim(),
    goods_brief: inputs.brief.trim(),
    ...categoryParams(inputs.categories),
    ...prices,
    cost: inputs.cost.trim(),
    stock: withSkus ? String(total) : inputs.stock.trim(),
    stock_alert: inputs.stockAlert.trim(),
    barcode: inputs.barcode,
    cloud: inputs.isCloud ? 1 : 2,
    recommend: inputs.isRecommend ? 1 : 2,
    remarks: inputs.remarks.trim(),
    sku_array: skuArrayText(entries),
  };
}

/** The stored values the edit save falls back on (the decoder reads absent or null as ""). */
type StoredKey =
  'goods_name' | 'goods_brief' | 'cost' | 'stock_alert' | 'remarks' | (typeof PRICE_FIELDS)[number];

function stored(goods: Pick<StoredGoods, StoredKey>, key: StoredKey): string {
  return goods[key];
}

/**
 * The query of the edit save: what was typed, or the goods' stored value where a field was left
 * empty. No article number: the edit save has no parameter for it.
 */
export function editParams(
  goodsId: number,
  inputs: EditorInputs,
  goods: Pick<StoredGoods, StoredKey>,
  priceHints: readonly string[],
): QueryParams {
  const typedOr = (typed: string, key: StoredKey) => typed.trim() || stored(goods, key);
  const prices: QueryParams = {};
  PRICE_FIELDS.forEach((field, i) => {
    prices[field] = inputs.prices[i].trim() || priceHints[i] || stored(goods, field);
  });
  return {
    goods_id: goodsId,
    goods_name: typedOr(inputs.name, 'goods_name'),
    goods_brief: typedOr(inputs.brief, 'goods_brief'),
    ...categoryParams(inputs.categories),
    ...prices,
    cost: typedOr(inputs.cost, 'cost'),
    stock_alert: typedOr(inputs.stockAlert, 'stock_alert'),
    barcode: inputs.barcode,
    cloud: inputs.isCloud ? 1 : 2,
    recommend: inputs.isRecommend ? 1 : 2,
    remarks: typedOr(inputs.remarks, 'remarks'),
  };
}

/**
 * Upload files of one save: each named by the time in milliseconds and "tolvex", one
 * millisecond apart so that no two files of the save share a name.
 */
export function uploadFiles(
  lists: readonly (readonly GoodsImage[])[],
  now: number = Date.now(),
): FilePart[][] {
  let t = now;
  return lists.map((list) =>
    list.map((img) => ({ uri: img.uri, name: `${t++}tolvex`, mimeType: img.mimeType })),
  );
}
