// The goods catalogue: the goods list with its sorts and price tiers, one goods for the editor and
// its save (a multipart POST with the images and the SKU entries), the specifications with their
// values, the two levels of categories, and the goods poster's QR code. Later areas (sales entry,
// purchasing) read and change the same goods of the book. A goods' stock is read from the book:
// its opening count, the documents that moved it and the changes made by hand.
//
// Goods details: one goods for its detail tab, its recommend and shelf switches, its deletion,
// the stock of the goods and of its SKUs with their changes and the movement log, the first SKUs
// of a goods without any, the shelving of single SKUs, and the renames and deletions of the goods
// settings (categories, specifications and their values).
import type { WireRefusal } from '../../src/server/contract';
import {
  bookOf,
  type Book,
  type CategoryRecord,
  centsOf,
  type GoodsRecord,
  nextId,
  type SkuRecord,
  type SpecRecord,
  skuStock,
  stockMoves,
  stockOf,
  yuan,
} from '../book';
import { ok, refuse, serviceTime } from '../envelope';
import { panelWindow } from '../period';
import type { DoubleState } from '../state';
import { currentUser, enterpriseOf } from './account';
import { nameOfUser } from './common';
import { intParam, param } from './types';
import type { Area, Ctx, CtxOf, Handler, Query, ReplyOf } from './types';

/**
 * Settings of the area alone; the goods, specifications and categories themselves live in the
 * book. `pageSize` serves the goods list, the categories and the movement log alike.
 */
export interface GoodsData {
  pageSize: number;
  /** The goods poster's QR-code picture. */
  qrcode: string;
}

export const goodsArea = (state: DoubleState): GoodsData => state.area<GoodsData>('goods');

/** The goods of the catalogue: neither in the recycle bin nor removed for good. */
export function liveGoods(book: Book): GoodsRecord[] {
  // The bin is a list of ids kept beside the goods; the records themselves stay in `book.goods`,
  // so code that reads that array directly also meets deleted goods.
  const bin = new Set(book.bin);
  return book.goods.filter((g) => !g.gone && !bin.has(g.goods_id));
}

/** A goods of the catalogue. */
export function findGoods(state: DoubleState, id: number | undefined): GoodsRecord | undefined {
  // An undefined id equals no goods' id, so callers can pass a missing parameter straight in and
  // refuse on the empty result.
  return liveGoods(bookOf(state)).find((g) => g.goods_id === id);
}

/**
 * Finds a category of either level; callers that need a first-level one must check `parent`
 * themselves. Null is accepted because a goods without a sub-category stores null there.
 */
export function findCategory(state: DoubleState, id: number | undefined | null) {
  return bookOf(state).categories.find((c) => c.category_id === id);
}

/**
 * A missing parameter and a blank one both come back as ''. Where the two mean different things,
 * as for `goods_id` or `barcode`, the code asks `param` instead.
 */
const text = (q: Query, name: string): string => (param(q, name) ?? '').trim();

/**
 * For sorting and totals, where an amount that cannot be read should count as nothing instead of
 * spoiling the sum.
 */
const cents = (value: string): number => centsOf(value) ?? 0;

/**
 * Digits with at most two decimals: 12, 12.5 and 12.50 pass, while 1.234, .5 and -1 do not.
 */
const MONEY = /^\d+(\.\d{1,2})?$/;

// ---- the goods list -------------------------------------------------------------------------

type SortKey = 'edit' | 'create' | 'stock' | 'cost';

/**
 * The order of the keys matters, because `sortOf` takes the first one a request carries. Costs are
 * compared as cents: as texts, "9" would sort after "10".
 */
const SORTS: Record<SortKey, (g: GoodsRecord, stock: number) => number> = {
  edit: (g) => g.edittime,
  create: (g) => g.createtime,
  stock: (_g, stock) => stock,
  cost: (g) => cents(g.cost),
};

/** The sort a request names: the first of the four keys it carries; 2 descending, 1 ascending. */
function sortOf(q: Query): { key: SortKey; descending: boolean } {
  // With `stock=2&cost=1` the stock wins, as it stands before the cost in `SORTS`, and the cost is
  // ignored. Any number other than 1 sorts descending.
  for (const key of Object.keys(SORTS) as SortKey[]) {
    const v = intParam(q, key);
    if (v !== undefined) return { key, descending: v !== 1 };
  }
  return { key: 'edit', descending: true };
}

/**
 * The position is part of the protocol: the request's `offer` is the index plus one, so 3 means
 * `mfvip`. The names are also fields of the record, which the price checks and the edit loop over.
 */
const TIERS = ['offer', 'mrvip', 'mfvip', 'vip'] as const;

/** A list row. With a tier asked for, only that tier's price is filled; without, all four. */
function listRow(g: GoodsRecord, stock: number, tier: number | undefined) {
  const prices: Record<string, string> = {};
  // A tier that was not asked for is left out of the row, not sent as an empty text.
  TIERS.forEach((field, i) => {
    if (tier === undefined || tier === i + 1) prices[field] = g[field];
  });
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    ...prices,
    stock,
    goods_img: g.img[0] ?? '',
  };
}

function goodsList(ctx: CtxOf<'GoodsLists'>): ReplyOf<'GoodsLists'> {
  const { pageSize } = goodsArea(ctx.state);
  const book = bookOf(ctx.state);
  const all = liveGoods(book);
  // Worked out once per goods, since the sort, the rows and both totals need the stock and reading
  // it goes through the book.
  const stocks = new Map(all.map((g) => [g.goods_id, stockOf(book, g)]));
  const stockIn = (g: GoodsRecord) => stocks.get(g.goods_id) ?? 0;
  const { key, descending } = sortOf(ctx.query);
  const tierParam = intParam(ctx.query, 'offer');
  // A tier outside 1 to 4 counts as none, so the row then carries all four prices.
  const tier = tierParam !== undefined && tierParam >= 1 && tierParam <= 4 ? tierParam : undefined;
  // Pages count from 0. A negative page is lifted to 0, because `slice` would read a negative
  // start as counting from the end.
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  const by = (g: GoodsRecord) => SORTS[key](g, stockIn(g));
  // Equal keys fall back to the id, in the same direction, so the order is fully determined and
  // goods with equal stock cannot change places between two page requests.
  const sorted = [...all].sort((a, b) =>
    descending
      ? by(b) - by(a) || b.goods_id - a.goods_id
      : by(a) - by(b) || a.goods_id - b.goods_id,
  );
  // With ten a page, page 1 takes the positions 10 to 19; a page past the end gives an empty list,
  // not a refusal.
  const row1 = sorted
    .slice(pageNo * pageSize, (pageNo + 1) * pageSize)
    .map((g) => listRow(g, stockIn(g), tier));
  // Both totals run over the whole catalogue and so stay the same from page to page.
  const stock = all.reduce((sum, g) => sum + stockIn(g), 0);
  // Summed in whole cents to avoid rounding errors: a cost of 12.5 with 16 pieces adds 1250 * 16 =
  // 20000 cents, which is 200.00 yuan.
  const money = all.reduce((sum, g) => sum + cents(g.cost) * stockIn(g), 0);
  return ok(
    {
      row1,
      pagecount: all.length,
      cout: [{ num: all.length, stock: String(stock), money: yuan(money) }],
    },
    '获取成功',
  );
}

// ---- one goods: the editor's load and its save -------------------------------------------

function categoryChoice(state: DoubleState, g: GoodsRecord) {
  // First level before second; an id that is null or names no category is dropped, so the result
  // has none, one or two entries.
  return [g.category_id_1, g.category_id_2]
    .map((id) => findCategory(state, id))
    .filter((c): c is CategoryRecord => c !== undefined)
    .map((c) => ({ id: c.category_id, name: c.category_name }));
}

/**
 * Reads one part of a SKU key: `12:101` is value 101 of specification 12. The value is looked up
 * inside that specification, so a value id of another one gives undefined.
 */
function specOfKeyPart(state: DoubleState, part: string) {
  const [specId, valueId] = part.split(':').map(Number);
  const spec = bookOf(state).specs.find((s) => s.spec_id === specId);
  const value = spec?.values.find((v) => v.spec_value_id === valueId);
  return spec && value ? { spec, value } : undefined;
}

/** The names of a goods' specifications, in key order ("颜色,尺码"). */
function specNamesOf(state: DoubleState, g: GoodsRecord): string {
  if (g.skus.length === 0) return '';
  // Read from the first SKU's key alone, which speaks for the goods as long as its SKUs share the
  // same specifications in the same order. The names come from the book, so a renamed
  // specification shows at once.
  return g.skus[0].key
    .split(';')
    .map((p) => specOfKeyPart(state, p)?.spec.spec_name ?? '')
    .join(',');
}

/** The goods as the editor loads it (`data.goodslist`). */
export function editorRecord(state: DoubleState, g: GoodsRecord) {
  const out: ReturnType<typeof editorBase> & {
    skuname?: string;
    sku_id?: string;
    sku_value?: string;
  } = editorBase(state, g);
  // A goods without SKUs lacks these three fields entirely. `sku_id` and `sku_value` are built
  // from the same array, so their entries correspond by position.
  if (g.skus.length > 0) {
    out.skuname = specNamesOf(state, g);
    out.sku_id = g.skus.map((s) => s.sku_id).join(',');
    out.sku_value = g.skus.map((s) => s.sku_name).join(',');
  }
  return out;
}

/**
 * The part of the record that does not depend on SKUs. The stock is worked out from the book at
 * each load, and the picture lists are flattened into texts joined by commas.
 */
function editorBase(state: DoubleState, g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    articlenumber: g.articlenumber,
    offer: g.offer,
    mrvip: g.mrvip,
    mfvip: g.mfvip,
    vip: g.vip,
    cost: g.cost,
    stock: stockOf(bookOf(state), g),
    stock_alert: g.stock_alert,
    barcode: g.barcode,
    cloud: g.cloud,
    recommend: g.recommend,
    remarks: g.remarks,
    cate: categoryChoice(state, g),
    img: g.img.join(','),
    content: g.content.join(','),
  };
}

/** SKU entries "key_stock" joined by "§"; an entry naming an unknown value is refused. */
function parseSkus(state: DoubleState, raw: string): SkuRecord[] | string {
  // No text means a goods without specifications, which is no error here: the callers then ask for
  // a plain stock. A string as result is the refusal's message, so callers must test the type
  // before using the list.
  if (raw === '') return [];
  const out: SkuRecord[] = [];
  for (const entry of raw.split('§')) {
    // `12:101;15:201_5` splits into the key `12:101;15:201` and the count 5; a missing or negative
    // count fails the pattern.
    const m = /^([\d:;]+)_(\d+)$/.exec(entry);
    if (!m) return `规格格式错误: ${entry}`;
    const parts = m[1].split(';');
    const named = parts.map((p) => specOfKeyPart(state, p));
    // A key combines at most two specifications, and every part must name a known value; past this
    // line `named` has no gaps, which the `!` below relies on.
    if (parts.length > 2 || named.some((n) => n === undefined)) return `规格不存在: ${m[1]}`;
    // Keys are compared as text, and two SKUs with the same key would stand for the same
    // combination.
    if (out.some((s) => s.key === m[1])) return `规格重复: ${m[1]}`;
    out.push({
      sku_id: nextId(bookOf(state), 'sku'),
      key: m[1],
      sku_name: named.map((n) => n!.value.spec_value_name).join(' '),
      opening: Number(m[2]),
      state: '1',
    });
  }
  return out;
}

/** Keeps each uploaded picture under a name of its own and returns the stored paths. */
function storeFiles(ctx: Ctx, field: string): string[] {
  return ctx.files
    .filter((f) => f.field === field)
    .map((f, i) => {
      // The request's sequence number separates uploads of different requests, the field and index
      // those within one. The brackets are stripped: the first `imgs[]` picture of request 7
      // becomes `goods_7_imgs_0.png`.
      const name = `goods_${ctx.record.seq}_${field.replace(/\W/g, '')}_${i}.png`;
      ctx.state.uploads.set(name, { type: 'image/png', bytes: f.bytes });
      return `uploads/${name}`;
    });
}

/**
 * Gives the message for the first bad amount, or undefined when all are fine. Blank fields pass,
 * because adding turns them into 0 and editing keeps the old value.
 */
function checkPrices(q: Query): string | undefined {
  for (const name of [...TIERS, 'cost']) {
    const v = text(q, name);
    if (v !== '' && !MONEY.test(v)) return `价格格式错误: ${name}`;
  }
  const alert = text(q, 'stock_alert');
  if (alert !== '' && !/^\d+$/.test(alert)) return '库存预警格式错误';
  return undefined;
}

function categoriesOf(ctx: Ctx): { c1: number; c2: number | null } | string {
  // The first level is required and must really be one, that is have parent 0; naming a
  // sub-category here is refused like naming none.
  const c1 = intParam(ctx.query, 'category_id_1');
  const first = findCategory(ctx.state, c1);
  if (!first || first.parent !== 0) return '商品分类不能为空';
  const raw = text(ctx.query, 'category_id_2');
  // A blank sub-category is a valid choice and is stored as null.
  if (raw === '') return { c1: first.category_id, c2: null };
  const second = findCategory(ctx.state, Number(raw));
  // Existing is not enough, the sub-category must belong to the chosen first level: 11 together
  // with 3 is refused, 31 together with 3 accepted.
  if (!second || second.parent !== first.category_id) return '二级分类不存在';
  return { c1: first.category_id, c2: second.category_id };
}

/** What both saves need: a name, a category of the table and amounts that read as amounts. */
function checked(ctx: Ctx): { name: string; c1: number; c2: number | null } | string {
  const name = text(ctx.query, 'goods_name');
  if (name === '') return '商品名称不能为空';
  const cats = categoriesOf(ctx);
  // A string is a refusal's message and is passed on; after this line `cats` is the pair of ids.
  if (typeof cats === 'string') return cats;
  // The price check answers undefined when nothing is wrong, and just then does `??` go on to the
  // result.
  return checkPrices(ctx.query) ?? { name, ...cats };
}

/**
 * All checks come before the pictures are stored and the record is pushed, so a refused add leaves
 * neither a goods nor a file behind.
 */
function addGoods(ctx: CtxOf<'AddOrEditGoods'>): ReplyOf<'AddOrEditGoods'> {
  const q = ctx.query;
  const cats = checked(ctx);
  if (typeof cats === 'string') return refuse(cats);
  const { name } = cats;
  if (ctx.files.filter((f) => f.field === 'imgs[]').length === 0) {
    return refuse('至少上传一张商品主图');
  }
  const skus = parseSkus(ctx.state, text(q, 'sku_array'));
  if (typeof skus === 'string') return refuse(skus);
  const typedStock = text(q, 'stock');
  // The plain count matters when there are no SKUs; with SKUs their own counts are used and
  // `stock` is not looked at.
  if (skus.length === 0 && !/^\d+$/.test(typedStock)) return refuse('库存不能为空');
  // One reading of the clock for both times, so a new goods starts with equal creation and edit
  // times.
  const now = Number(serviceTime());
  const g: GoodsRecord = {
    goods_id: nextId(bookOf(ctx.state), 'goods'),
    goods_name: name,
    goods_brief: text(q, 'goods_brief'),
    articlenumber: text(q, 'articlenumber'),
    offer: text(q, 'offer') || '0',
    mrvip: text(q, 'mrvip') || '0',
    mfvip: text(q, 'mfvip') || '0',
    vip: text(q, 'vip') || '0',
    cost: text(q, 'cost') || '0',
    // A new goods holds what was typed: its count, or its SKUs' counts.
    opening: skus.length > 0 ? 0 : Number(typedStock),
    stock_alert: text(q, 'stock_alert') || '0',
    barcode: text(q, 'barcode'),
    cloud: text(q, 'cloud') === '1' ? '1' : '2',
    recommend: text(q, 'recommend') === '1' ? '1' : '2',
    remarks: text(q, 'remarks'),
    category_id_1: cats.c1,
    category_id_2: cats.c2,
    state: '1',
    img: storeFiles(ctx, 'imgs[]'),
    content: storeFiles(ctx, 'content[]'),
    createtime: now,
    edittime: now,
    skus,
  };
  bookOf(ctx.state).goods.push(g);
  return ok({ goods_id: g.goods_id }, '添加成功');
}

/**
 * Reads neither `stock` nor `sku_array`: counts change through `updateStock`, and first SKUs come
 * from `editNewSku`.
 */
function editGoods(ctx: CtxOf<'AddOrEditGoods'>, g: GoodsRecord): ReplyOf<'AddOrEditGoods'> {
  const q = ctx.query;
  const cats = checked(ctx);
  if (typeof cats === 'string') return refuse(cats);
  // The record is changed in place, so nothing may be assigned before the checks above have
  // passed; otherwise a refused edit would be half applied.
  g.goods_name = cats.name;
  g.goods_brief = text(q, 'goods_brief');
  // A blank price keeps the old one, while "0" is a non-empty text and does set the price to zero.
  for (const field of TIERS) g[field] = text(q, field) || g[field];
  g.cost = text(q, 'cost') || g.cost;
  g.stock_alert = text(q, 'stock_alert') || g.stock_alert;
  // Here a blank has a meaning of its own: sent empty it clears the barcode, not sent at all it
  // leaves it alone.
  if (param(q, 'barcode') !== undefined) g.barcode = text(q, 'barcode');
  // Stored as the texts "1" and "2"; anything but "1", a missing value included, becomes "2".
  g.cloud = text(q, 'cloud') === '1' ? '1' : '2';
  g.recommend = text(q, 'recommend') === '1' ? '1' : '2';
  g.remarks = text(q, 'remarks');
  g.category_id_1 = cats.c1;
  g.category_id_2 = cats.c2;
  const imgs = storeFiles(ctx, 'imgs[]');
  // New pictures replace the whole list instead of joining it; without any upload the old list
  // stays. The same goes for the description pictures.
  if (imgs.length > 0) g.img = imgs;
  const content = storeFiles(ctx, 'content[]');
  if (content.length > 0) g.content = content;
  // Also moves the goods to the top of the list's default sort.
  g.edittime = Number(serviceTime());
  return ok({ goods_id: g.goods_id }, '修改成功');
}

/**
 * One path with three uses: a GET loads a goods, any other method adds one without `goods_id` and
 * edits with it.
 */
function addOrEditGoods(ctx: CtxOf<'AddOrEditGoods'>): ReplyOf<'AddOrEditGoods'> {
  const idText = param(ctx.query, 'goods_id');
  if (ctx.method === 'GET') {
    const g = findGoods(ctx.state, intParam(ctx.query, 'goods_id'));
    if (!g) return refuse('商品不存在');
    return ok({ goodslist: editorRecord(ctx.state, g) }, '获取成功');
  }
  // Decided by the presence of the parameter, not by its value: an id that matches no goods is
  // refused below instead of quietly creating a new one.
  if (idText === undefined) return addGoods(ctx);
  const g = findGoods(ctx.state, intParam(ctx.query, 'goods_id'));
  return g ? editGoods(ctx, g) : refuse('商品不存在');
}

// ---- specifications --------------------------------------------------------------------

function specList(ctx: CtxOf<'SpecList'>): ReplyOf<'SpecList'> {
  const { specs } = bookOf(ctx.state);
  const id = intParam(ctx.query, 'spec_id');
  // Tested on the raw parameter, so an id that names no specification gives an empty list and not
  // the list of all specifications.
  if (param(ctx.query, 'spec_id') !== undefined) {
    const spec = specs.find((s) => s.spec_id === id);
    // Copies of the values go into the reply, so changing it cannot reach the book.
    return ok({ row1: spec ? spec.values.map((v) => ({ ...v })) : [] }, '获取成功');
  }
  const row1 = specs.map((s) => {
    const row: { spec_id: number; spec_name: string; spec_value_id: string; value?: string } = {
      spec_id: s.spec_id,
      spec_name: s.spec_name,
      spec_value_id: s.values.map((v) => v.spec_value_id).join(','),
    };
    // Left out for a specification without values, whereas `spec_value_id` is then sent as an
    // empty text.
    if (s.values.length > 0) row.value = s.values.map((v) => v.spec_value_name).join(',');
    return row;
  });
  return ok({ row1 }, '获取成功');
}

/** Names sent as one text joined by ","; blanks and repeats dropped. */
function nameList(raw: string): string[] {
  // A set keeps the order of first appearance: "棉, 麻,,棉" becomes 棉 and 麻.
  return [
    ...new Set(
      raw
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    ),
  ];
}

/** The "already exists" refusal, whose code the service sends as the text "-1". */
function exists(msg: string): WireRefusal {
  // Built by hand because the code is a text here; the app can tell a taken name from other
  // refusals by it.
  return { code: '-1', msg, time: serviceTime(), data: null };
}

function addSpec(ctx: CtxOf<'AddAndEditSpec'>): ReplyOf<'AddAndEditSpec'> {
  const name = text(ctx.query, 'spec_name');
  if (name === '') return refuse('规格名字不能为空');
  const data = bookOf(ctx.state);
  // Names are compared exactly, after trimming; the check stands before the ids are drawn for the
  // specification and its values.
  if (data.specs.some((s) => s.spec_name === name)) return exists('规格已存在');
  const spec: SpecRecord = {
    spec_id: nextId(bookOf(ctx.state), 'spec'),
    spec_name: name,
    values: nameList(text(ctx.query, 'spec_value_str')).map((n) => ({
      spec_value_id: nextId(bookOf(ctx.state), 'specValue'),
      spec_value_name: n,
    })),
  };
  data.specs.push(spec);
  return ok({ spec_id: spec.spec_id }, '添加成功');
}

function addSpecValues(ctx: CtxOf<'AddSpecvalue'>): ReplyOf<'AddSpecvalue'> {
  const spec = bookOf(ctx.state).specs.find((s) => s.spec_id === intParam(ctx.query, 'spec_id'));
  if (!spec) return refuse('规格不存在');
  // On this endpoint `spec_name` carries the new values, one or several joined by commas, not the
  // specification's name.
  const names = nameList(text(ctx.query, 'spec_name'));
  if (names.length === 0) return refuse('规格属性不能为空');
  // All or nothing: one name already taken refuses the whole request, and the message lists the
  // taken ones.
  const taken = names.filter((n) => spec.values.some((v) => v.spec_value_name === n));
  if (taken.length > 0) return refuse(`规格属性已存在: ${taken.join(',')}`);
  for (const n of names) {
    spec.values.push({ spec_value_id: nextId(bookOf(ctx.state), 'specValue'), spec_value_name: n });
  }
  return ok([], '添加成功');
}

// ---- categories -----------------------------------------------------------------------

function categoryList(ctx: CtxOf<'CategoryList'>): ReplyOf<'CategoryList'> {
  const data = { ...goodsArea(ctx.state), categories: bookOf(ctx.state).categories };
  const parentText = param(ctx.query, 'category_id');
  // No `category_id` means the first level, whose parent is 0. One that cannot be read becomes -1,
  // so it does not fall back to the first level.
  const parent = parentText === undefined ? 0 : (intParam(ctx.query, 'category_id') ?? -1);
  // `filter` makes a new array, so the sort does not reorder the book's own categories; equal
  // `sort` values are settled by id.
  const rows = data.categories
    .filter((c) => c.parent === parent)
    .sort((a, b) => a.sort - b.sort || a.category_id - b.category_id);
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  // `num` counts the direct sub-categories over the whole table, not just over this page.
  const row1 = rows.slice(pageNo * data.pageSize, (pageNo + 1) * data.pageSize).map((c) => ({
    category_id: c.category_id,
    category_name: c.category_name,
    sort: c.sort,
    num: data.categories.filter((x) => x.parent === c.category_id).length,
  }));
  return ok({ row1, pagecount: rows.length }, '获取成功');
}

/**
 * Checks neither the name nor the parent; callers do both first.
 */
function addCategory(state: DoubleState, name: string, parent: number): CategoryRecord {
  const data = bookOf(state);
  // One more than the number of siblings, which puts the newcomer last when they are numbered
  // without gaps. After a deletion it can equal an existing `sort`: siblings 1 and 3 give 3 again,
  // and the list then orders the two by id.
  const sort = data.categories.filter((c) => c.parent === parent).length + 1;
  const c = { category_id: nextId(bookOf(state), 'category'), category_name: name, sort, parent };
  data.categories.push(c);
  return c;
}

// With `category_id` a rename (and a new `sort` when given); without, a new first-level
// category with the sub-categories named in `category_names`.
function addAndEditCategory(ctx: CtxOf<'AddAndEditCategory'>): ReplyOf<'AddAndEditCategory'> {
  const name = text(ctx.query, 'category_name');
  if (name === '') return refuse('分类名称不能为空');
  const data = bookOf(ctx.state);
  if (param(ctx.query, 'category_id') !== undefined) {
    const c = findCategory(ctx.state, intParam(ctx.query, 'category_id'));
    if (!c) return refuse('分类不存在');
    // Names need to be unique among siblings only. Leaving out the category itself lets a request
    // keep the name and change nothing but `sort`.
    const clash = data.categories.some(
      (x) => x !== c && x.parent === c.parent && x.category_name === name,
    );
    if (clash) return exists('分类已存在');
    c.category_name = name;
    const sort = intParam(ctx.query, 'sort');
    if (sort !== undefined) c.sort = sort;
    return ok([], '修改成功');
  }
  // Compared with the first level alone, so a sub-category may carry the same name.
  if (data.categories.some((c) => c.parent === 0 && c.category_name === name)) {
    return exists('分类已存在');
  }
  // The parent has to exist first, because its id goes into each sub-category.
  const first = addCategory(ctx.state, name, 0);
  for (const sub of nameList(text(ctx.query, 'category_names'))) {
    addCategory(ctx.state, sub, first.category_id);
  }
  return ok({ category_id: first.category_id }, '添加成功');
}

function addTwoCategory(ctx: CtxOf<'AddTwoCategory'>): ReplyOf<'AddTwoCategory'> {
  const first = findCategory(ctx.state, intParam(ctx.query, 'category_id'));
  // Holds the tree at two levels: a sub-category cannot become a parent.
  if (!first || first.parent !== 0) return refuse('分类不存在');
  const names = nameList(text(ctx.query, 'category_name'));
  if (names.length === 0) return refuse('二级分类名称不能为空');
  const data = bookOf(ctx.state);
  // As with specification values, one name already taken under this parent refuses them all,
  // before any is added.
  const taken = names.filter((n) =>
    data.categories.some((c) => c.parent === first.category_id && c.category_name === n),
  );
  if (taken.length > 0) return refuse(`二级分类已存在: ${taken.join(',')}`);
  for (const n of names) addCategory(ctx.state, n, first.category_id);
  return ok([], '添加成功');
}

// ---- the goods poster -------------------------------------------------------------------

const goodsImg: Handler<'GoodsImg'> = (ctx) => {
  const g = findGoods(ctx.state, intParam(ctx.query, 'goods_id'));
  if (!g) return refuse('商品不存在');
  // A user without an enterprise record still gets an answer, with blank logo and name.
  const firm = enterpriseOf(ctx.state, currentUser(ctx));
  return ok(
    {
      user: { logo: firm?.logo ?? '', company_name: firm?.company_name ?? '' },
      img: goodsArea(ctx.state).qrcode,
    },
    '生成成功',
  );
};

// ---- goods details ----------------------------------------------------------------------

function goodsOf(ctx: Ctx): GoodsRecord | undefined {
  // Looks in the catalogue, so the handlers built on it refuse goods that are in the recycle bin
  // as well as unknown ones.
  return findGoods(ctx.state, intParam(ctx.query, 'goods_id'));
}

/** The goods as its detail tab reads it (`data.data`). */
function detailRecord(state: DoubleState, g: GoodsRecord) {
  // Three cases: the joined ids when there are SKUs, an empty text while `sku_pending` is set, and
  // null for a goods that has none. `editNewSku` clears that flag.
  const skuId =
    g.skus.length > 0 ? g.skus.map((s) => s.sku_id).join(',') : g.sku_pending ? '' : null;
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    goods_img: g.img[0] ?? null,
    offer: g.offer,
    mrvip: g.mrvip,
    mfvip: g.mfvip,
    vip: g.vip,
    cost: g.cost,
    stock: stockOf(bookOf(state), g),
    sku_id: skuId,
    sku: specNamesOf(state, g),
    cate: categoryChoice(state, g)
      .map((c) => c.name)
      .join(','),
    state: g.state,
    recommend: g.recommend,
  };
}

function detailsGoods(ctx: CtxOf<'DetailsGoods'>): ReplyOf<'DetailsGoods'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  return ok({ data: detailRecord(ctx.state, g) }, '获取成功');
}

/** 推荐 and 取消推荐: one request switches the recommendation either way. */
function tui(ctx: CtxOf<'Tui'>): ReplyOf<'Tui'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  // The request carries no target state, so sending it twice restores the old one. The message is
  // chosen after the switch and names the new state.
  g.recommend = g.recommend === '1' ? '2' : '1';
  return ok([], g.recommend === '1' ? '推荐成功' : '取消推荐成功');
}

/** 上架 and 下架: one request switches the shelf state either way. */
function shelf(ctx: CtxOf<'Shelf'>): ReplyOf<'Shelf'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  // Switches the goods alone; the states of its SKUs stay as they are.
  g.state = g.state === '1' ? '2' : '1';
  return ok([], g.state === '1' ? '上架成功' : '下架成功');
}

// Kept aside in the recycle bin, out of every goods list, until restored or removed for good.
function deleteGoods(ctx: CtxOf<'DeletGoods'>): ReplyOf<'DeletGoods'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  // A goods already in the bin is not found above, so an id cannot be pushed twice. The record
  // keeps its data for a later restore.
  bookOf(ctx.state).bin.push(g.goods_id);
  return ok([], '删除成功');
}

// ---- stock and its movements ------------------------------------------------------------

/** GET: the stock of a goods and of each SKU; POST: a change by a signed amount. */
function updateStock(ctx: CtxOf<'UpdateStock'>): ReplyOf<'UpdateStock'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  const book = bookOf(ctx.state);
  if (ctx.method === 'GET') {
    const sku = g.skus.map((s) => ({
      sku_id: s.sku_id,
      sku_name: s.sku_name,
      stock: skuStock(book, g, s),
    }));
    return ok({ sku, num: stockOf(book, g) }, '获取成功');
  }
  const numText = text(ctx.query, 'num');
  // A whole number other than zero, with an optional minus: 2 and -3 pass, while 0, +2 and 05 are
  // refused.
  if (!/^-?[1-9]\d*$/.test(numText)) return refuse('请输入有效的数字');
  const num = Number(numText);
  // Null records a change of the goods itself rather than of one SKU.
  let skuId: number | null = null;
  if (param(ctx.query, 'sku_id') !== undefined) {
    const sku = g.skus.find((s) => s.sku_id === intParam(ctx.query, 'sku_id'));
    if (!sku) return refuse('规格不存在');
    // Stock may fall to zero but not below: with 5 pieces, -5 is accepted and -6 refused. A SKU is
    // measured by its own stock, not by that of the whole goods.
    if (skuStock(book, g, sku) + num < 0) return refuse('库存不足');
    skuId = sku.sku_id;
  } else if (stockOf(book, g) + num < 0) {
    return refuse('库存不足');
  }
  // The change is the only thing written; no count is updated on the goods or the SKU. The same
  // entry is what the movement log draws on.
  book.changes.push({
    id: nextId(book, 'change'),
    goods_id: g.goods_id,
    sku_id: skuId,
    num,
    explain: text(ctx.query, 'explain'),
    user_id: currentUser(ctx).id,
    time: Number(serviceTime()),
  });
  return ok([], '修改成功');
}

/** The movements of a goods by kind (`type` 0 all, 1 out, 2 in, 3 changes) and period. */
function goodsWaterList(ctx: CtxOf<'GoodsWaterList'>): ReplyOf<'GoodsWaterList'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  const { pageSize } = goodsArea(ctx.state);
  // Without a window the whole history counts.
  const window = panelWindow(ctx.query, new Date());
  // The start belongs to the period and the end does not, so a movement exactly on a boundary
  // falls into one of two adjoining periods. `reverse` works on the array `filter` made, not on
  // the book's data.
  const inPeriod = stockMoves(bookOf(ctx.state), g)
    .filter((m) => !window || (m.time >= window.from && m.time < window.to))
    .reverse();
  const kind = intParam(ctx.query, 'type') ?? 0;
  // A movement holds its kind as text, the request gives a number, hence the conversion.
  const rows = kind === 0 ? inPeriod : inPeriod.filter((m) => m.type === String(kind));
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  // Taken over the period before the kind is filtered, so the three totals stay the same whichever
  // kind is shown. Amounts count without sign: changes of +2 and -3 add up to 5.
  const total = (type: string) =>
    inPeriod.filter((m) => m.type === type).reduce((sum, m) => sum + Math.abs(m.num), 0);
  return ok(
    {
      row1: rows.slice(pageNo * pageSize, (pageNo + 1) * pageSize).map((m) => ({
        id: m.id,
        createtime: m.time,
        type: m.type,
        goods_name: g.goods_name,
        // Pieces out and in as counts; a change by hand as its signed amount.
        num: m.type === '3' ? m.num : Math.abs(m.num),
        explain: m.explain,
        username: nameOfUser(ctx.state, m.user_id),
      })),
      pagecount: [{ num: rows.length }],
      chuku: [{ chu: total('1') }],
      ruku: [{ ru: total('2') }],
      gaiku: [{ gai: total('3') }],
    },
    '获取成功',
  );
}

// ---- SKUs of one goods --------------------------------------------------------------------

/** The first SKUs of a goods without any; without specifications, its stock alone. */
function editNewSku(ctx: CtxOf<'EditNewSku'>): ReplyOf<'EditNewSku'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  // Works for the first SKUs only; replacing existing ones would orphan the movements recorded
  // under their ids.
  if (g.skus.length > 0) return refuse('该商品已有规格');
  const skus = parseSkus(ctx.state, text(ctx.query, 'sku_array'));
  if (typeof skus === 'string') return refuse(skus);
  const stock = text(ctx.query, 'stock');
  if (skus.length === 0 && !/^\d+$/.test(stock)) return refuse('库存不能为空');
  // The counts typed replace what the goods held: its movements so far are folded into its
  // opening, and the SKUs open with their own counts.
  const book = bookOf(ctx.state);
  // The net effect of the movements so far; it must be read before `g.skus` and `g.opening`
  // change, as the stock depends on them.
  const held = stockOf(book, g) - g.opening;
  g.skus = skus;
  // Opening 10 and stock 7 mean movements of -3. If 5 is typed, the opening becomes 5 + 3 = 8, and
  // 8 - 3 gives the 5 wanted. With SKUs it becomes 3, which cancels the old movements and leaves
  // the SKUs' counts alone.
  g.opening = (skus.length > 0 ? 0 : Number(stock)) - held;
  g.sku_pending = false;
  g.edittime = Number(serviceTime());
  return ok([], '保存成功');
}

function skuList(ctx: CtxOf<'SkuList'>): ReplyOf<'SkuList'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  // Without a keyword this is an empty text, which every name includes, so all SKUs are listed.
  const keyword = text(ctx.query, 'keyword');
  return ok(
    g.skus
      .filter((s) => s.sku_name.includes(keyword))
      .map((s) => ({
        sku_id: s.sku_id,
        sku_name: s.sku_name,
        stock: skuStock(bookOf(ctx.state), g, s),
        state: Number(s.state),
      })),
    '获取成功',
  );
}

/** A SKU goes on or off the shelf; taking off the last one on it takes the goods off (999). */
function skuState(ctx: CtxOf<'SkuState'>): ReplyOf<'SkuState'> {
  // The request names no goods, so the catalogue is searched for the one that owns the SKU; this
  // needs SKU ids to be unique across goods. SKUs of deleted goods are not found.
  const id = intParam(ctx.query, 'sku_id');
  for (const g of liveGoods(bookOf(ctx.state))) {
    const sku = g.skus.find((s) => s.sku_id === id);
    if (!sku) continue;
    if (sku.state === '1') {
      sku.state = '2';
      // Checked after the switch above, so it is true exactly when this was the last SKU on the
      // shelf. The 999 travels as the reply's data, and the request still counts as a success.
      if (g.skus.every((s) => s.state !== '1')) {
        g.state = '2';
        return ok(999, '规格已全部下架');
      }
      return ok(1, '下架成功');
    }
    // Puts back the SKU alone: a goods taken off together with its last SKU stays off until
    // `shelf` switches it.
    sku.state = '1';
    return ok(1, '上架成功');
  }
  return refuse('规格不存在');
}

// ---- renames and deletions of the goods settings ------------------------------------------

function deleteGoodsCate(ctx: CtxOf<'DeleteGoodsCate'>): ReplyOf<'DeleteGoodsCate'> {
  const data = bookOf(ctx.state);
  const c = findCategory(ctx.state, intParam(ctx.query, 'category_id'));
  if (!c) return refuse('分类不存在');
  // Sub-categories would be left with a parent that is gone, so they have to be deleted first.
  if (data.categories.some((x) => x.parent === c.category_id)) return refuse('请先删除二级分类');
  // Goods in the recycle bin do not block the deletion, as `liveGoods` leaves them out;
  // `categoryChoice` copes with an id whose category no longer exists.
  if (
    liveGoods(data).some(
      (g) => g.category_id_1 === c.category_id || g.category_id_2 === c.category_id,
    )
  )
    return refuse('分类下有商品,不能删除');
  // Puts a new array on the book instead of changing the old one, so a reference to `categories`
  // taken earlier would still show the deleted entry.
  data.categories = data.categories.filter((x) => x !== c);
  return ok([], '删除成功');
}

function updateSpec(ctx: CtxOf<'UpdateSpec'>): ReplyOf<'UpdateSpec'> {
  const { specs } = bookOf(ctx.state);
  const spec = specs.find((s) => s.spec_id === intParam(ctx.query, 'spec_id'));
  if (!spec) return refuse('规格不存在');
  const name = text(ctx.query, 'spec_name');
  if (name === '') return refuse('规格名字不能为空');
  // Leaves out the specification itself, so saving it under its unchanged name succeeds. SKU keys
  // hold ids, so a rename does not affect them.
  if (specs.some((s) => s !== spec && s.spec_name === name)) return exists('规格已存在');
  spec.spec_name = name;
  return ok([], '编辑成功');
}

function updateSpecValue(ctx: CtxOf<'UpdateSpecValue'>): ReplyOf<'UpdateSpecValue'> {
  const id = intParam(ctx.query, 'spec_value_id');
  // The request gives the value's id alone, so the owning specification is found through its
  // values; it is needed for the name check below.
  const spec = bookOf(ctx.state).specs.find((s) => s.values.some((v) => v.spec_value_id === id));
  const value = spec?.values.find((v) => v.spec_value_id === id);
  if (!spec || !value) return refuse('规格属性不存在');
  const name = text(ctx.query, 'spec_value_name');
  if (name === '') return refuse('规格属性不能为空');
  // Unique within its own specification; the same name may occur in another one. This clash gets
  // the ordinary refusal, not the "-1" that specifications and categories use.
  if (spec.values.some((v) => v !== value && v.spec_value_name === name)) {
    return refuse('规格属性已存在');
  }
  value.spec_value_name = name;
  return ok([], '编辑成功');
}

/**
 * Each key must match the key of the contract it answers. `AddOrEditGoods` and `UpdateStock` serve
 * loading and saving with one handler, which tells them apart by the method.
 */
export const goods: Area = {
  name: 'goods',
  handlers: {
    GoodsLists: goodsList,
    AddOrEditGoods: addOrEditGoods,
    SpecList: specList,
    AddAndEditSpec: addSpec,
    AddSpecvalue: addSpecValues,
    CategoryList: categoryList,
    AddAndEditCategory: addAndEditCategory,
    AddTwoCategory: addTwoCategory,
    GoodsImg: goodsImg,
    DetailsGoods: detailsGoods,
    Tui: tui,
    Shelf: shelf,
    DeletGoods: deleteGoods,
    UpdateStock: updateStock,
    GoodsWaterList: goodsWaterList,
    EditNewSku: editNewSku,
    SkuList: skuList,
    SkuState: skuState,
    DeleteGoodsCate: deleteGoodsCate,
    UpdateSpec: updateSpec,
    UpdateSpecValue: updateSpecValue,
  },
};
