// The goods catalogue: the goods list with its sorts and price tiers, one goods for the editor and
// its save (a multipart POST with the images and the SKU entries), the specifications with their
// values, the two levels of categories, and the goods poster's QR code. Later areas (sales entry,
// purchasing) read and change the same goods through `goodsData`.
//
// Goods details: one goods for its detail tab, its recommend and shelf switches, its deletion,
// the stock of the goods and of its SKUs with their changes and the movement log, the first SKUs
// of a goods without any, the shelving of single SKUs, and the renames and deletions of the goods
// settings (categories, specifications and their values).
import type { WireRefusal } from '../../src/server/contract';
import { ok, refuse, serviceTime } from '../envelope';
import { panelWindow } from '../period';
import type { DoubleState } from '../state';
import { currentUser, enterpriseOf } from './account';
import { intParam, param } from './types';
import type { Area, Ctx, CtxOf, Handler, Query, ReplyOf } from './types';

export interface SkuRecord {
  sku_id: number;
  /** The combination key the editor sends: "12:101" or "12:101;15:201". */
  key: string;
  /** The value names joined by one blank ("红 S"). */
  sku_name: string;
  stock: number;
  /** "1" on the shelf, "2" off it. */
  state: string;
}

export interface GoodsRecord {
  goods_id: number;
  goods_name: string;
  goods_brief: string;
  articlenumber: string;
  offer: string;
  mrvip: string;
  mfvip: string;
  vip: string;
  cost: string;
  /** The total stock; for a goods with SKUs the sum of theirs. */
  stock: number;
  stock_alert: string;
  barcode: string;
  /** "1" offered in the online shop, "2" not. */
  cloud: string;
  /** "1" recommended, "2" not. */
  recommend: string;
  remarks: string;
  category_id_1: number | null;
  category_id_2: number | null;
  /** "1" on the shelf, "2" off it. */
  state: string;
  /** Stored image paths under the image base. */
  img: string[];
  content: string[];
  createtime: number;
  edittime: number;
  skus: SkuRecord[];
  /**
   * The detail sends `sku_id` as the empty text, not null: the goods keeps its stock by SKU but
   * no specification is chosen yet.
   */
  sku_pending?: boolean;
}

/** One stock movement of a goods (or of one of its SKUs). */
export interface WaterRecord {
  id: number;
  goods_id: number;
  /** "1" goods out, "2" goods in, "3" a stock change. */
  type: string;
  num: number;
  explain: string;
  username: string;
  /** Seconds since the epoch; demo rows give `minutes_ago` instead, counted from now. */
  createtime?: number;
  minutes_ago?: number;
}

export interface SpecValue {
  spec_value_id: number;
  spec_value_name: string;
}

export interface SpecRecord {
  spec_id: number;
  spec_name: string;
  values: SpecValue[];
}

export interface CategoryRecord {
  category_id: number;
  category_name: string;
  sort: number;
  /** 0 for a first-level category, else the id of its first-level category. */
  parent: number;
}

export interface GoodsData {
  pageSize: number;
  /** The goods poster's QR-code picture. */
  qrcode: string;
  nextId: { goods: number; sku: number; spec: number; specValue: number; category: number };
  specs: SpecRecord[];
  categories: CategoryRecord[];
  goods: GoodsRecord[];
  /** Deleted goods, kept aside (out of every goods list) until restored or removed for good. */
  deleted: GoodsRecord[];
  water: WaterRecord[];
}

export const goodsData = (state: DoubleState): GoodsData => state.area<GoodsData>('goods');

export function findGoods(state: DoubleState, id: number | undefined): GoodsRecord | undefined {
  return goodsData(state).goods.find((g) => g.goods_id === id);
}

export function findCategory(state: DoubleState, id: number | undefined | null) {
  return goodsData(state).categories.find((c) => c.category_id === id);
}

function nextId(state: DoubleState, kind: keyof GoodsData['nextId']): number {
  const ids = goodsData(state).nextId;
  const id = ids[kind];
  ids[kind] = id + 1;
  return id;
}

const text = (q: Query, name: string): string => (param(q, name) ?? '').trim();

/** Cents of a money text ("12.5" → 1250); 0 when it is no amount. */
function cents(value: string): number {
  const m = /^(-)?(\d+)(?:\.(\d{1,2}))?$/.exec(value.trim());
  if (!m) return 0;
  const c = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -c : c;
}

function centsText(c: number): string {
  const sign = c < 0 ? '-' : '';
  const a = Math.abs(c);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

const MONEY = /^\d+(\.\d{1,2})?$/;

// ---- the goods list -------------------------------------------------------------------------

type SortKey = 'edit' | 'create' | 'stock' | 'cost';

const SORTS: Record<SortKey, (g: GoodsRecord) => number> = {
  edit: (g) => g.edittime,
  create: (g) => g.createtime,
  stock: (g) => g.stock,
  cost: (g) => cents(g.cost),
};

/** The sort a request names: the first of the four keys it carries; 2 descending, 1 ascending. */
function sortOf(q: Query): { key: SortKey; descending: boolean } {
  for (const key of Object.keys(SORTS) as SortKey[]) {
    const v = intParam(q, key);
    if (v !== undefined) return { key, descending: v !== 1 };
  }
  return { key: 'edit', descending: true };
}

const TIERS = ['offer', 'mrvip', 'mfvip', 'vip'] as const;

/** A list row. With a tier asked for, only that tier's price is filled; without, all four. */
function listRow(g: GoodsRecord, tier: number | undefined) {
  const prices: Record<string, string> = {};
  TIERS.forEach((field, i) => {
    if (tier === undefined || tier === i + 1) prices[field] = g[field];
  });
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    ...prices,
    stock: g.stock,
    goods_img: g.img[0] ?? '',
  };
}

function goodsList(ctx: CtxOf<'GoodsLists'>): ReplyOf<'GoodsLists'> {
  const data = goodsData(ctx.state);
  const { key, descending } = sortOf(ctx.query);
  const tierParam = intParam(ctx.query, 'offer');
  const tier = tierParam !== undefined && tierParam >= 1 && tierParam <= 4 ? tierParam : undefined;
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  const by = SORTS[key];
  const sorted = [...data.goods].sort((a, b) =>
    descending
      ? by(b) - by(a) || b.goods_id - a.goods_id
      : by(a) - by(b) || a.goods_id - b.goods_id,
  );
  const row1 = sorted
    .slice(pageNo * data.pageSize, (pageNo + 1) * data.pageSize)
    .map((g) => listRow(g, tier));
  const stock = data.goods.reduce((sum, g) => sum + g.stock, 0);
  const money = data.goods.reduce((sum, g) => sum + cents(g.cost) * g.stock, 0);
  return ok(
    {
      row1,
      pagecount: data.goods.length,
      cout: [{ num: data.goods.length, stock: String(stock), money: centsText(money) }],
    },
    '获取成功',
  );
}

// ---- one goods: the editor's load and its save -------------------------------------------

function categoryChoice(state: DoubleState, g: GoodsRecord) {
  return [g.category_id_1, g.category_id_2]
    .map((id) => findCategory(state, id))
    .filter((c): c is CategoryRecord => c !== undefined)
    .map((c) => ({ id: c.category_id, name: c.category_name }));
}

function specOfKeyPart(state: DoubleState, part: string) {
  const [specId, valueId] = part.split(':').map(Number);
  const spec = goodsData(state).specs.find((s) => s.spec_id === specId);
  const value = spec?.values.find((v) => v.spec_value_id === valueId);
  return spec && value ? { spec, value } : undefined;
}

/** The names of a goods' specifications, in key order ("颜色,尺码"). */
function specNamesOf(state: DoubleState, g: GoodsRecord): string {
  if (g.skus.length === 0) return '';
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
  if (g.skus.length > 0) {
    out.skuname = specNamesOf(state, g);
    out.sku_id = g.skus.map((s) => s.sku_id).join(',');
    out.sku_value = g.skus.map((s) => s.sku_name).join(',');
  }
  return out;
}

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
    stock: g.stock,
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
  if (raw === '') return [];
  const out: SkuRecord[] = [];
  for (const entry of raw.split('§')) {
    const m = /^([\d:;]+)_(\d+)$/.exec(entry);
    if (!m) return `规格格式错误: ${entry}`;
    const parts = m[1].split(';');
    const named = parts.map((p) => specOfKeyPart(state, p));
    if (parts.length > 2 || named.some((n) => n === undefined)) return `规格不存在: ${m[1]}`;
    if (out.some((s) => s.key === m[1])) return `规格重复: ${m[1]}`;
    out.push({
      sku_id: nextId(state, 'sku'),
      key: m[1],
      sku_name: named.map((n) => n!.value.spec_value_name).join(' '),
      stock: Number(m[2]),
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
      const name = `goods_${ctx.record.seq}_${field.replace(/\W/g, '')}_${i}.png`;
      ctx.state.uploads.set(name, { type: 'image/png', bytes: f.bytes });
      return `uploads/${name}`;
    });
}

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
  const c1 = intParam(ctx.query, 'category_id_1');
  const first = findCategory(ctx.state, c1);
  if (!first || first.parent !== 0) return '商品分类不能为空';
  const raw = text(ctx.query, 'category_id_2');
  if (raw === '') return { c1: first.category_id, c2: null };
  const second = findCategory(ctx.state, Number(raw));
  if (!second || second.parent !== first.category_id) return '二级分类不存在';
  return { c1: first.category_id, c2: second.category_id };
}

/** What both saves need: a name, a category of the table and amounts that read as amounts. */
function checked(ctx: Ctx): { name: string; c1: number; c2: number | null } | string {
  const name = text(ctx.query, 'goods_name');
  if (name === '') return '商品名称不能为空';
  const cats = categoriesOf(ctx);
  if (typeof cats === 'string') return cats;
  return checkPrices(ctx.query) ?? { name, ...cats };
}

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
  if (skus.length === 0 && !/^\d+$/.test(typedStock)) return refuse('库存不能为空');
  const stock = skus.length > 0 ? skus.reduce((a, s) => a + s.stock, 0) : Number(typedStock);
  const now = Number(serviceTime());
  const g: GoodsRecord = {
    goods_id: nextId(ctx.state, 'goods'),
    goods_name: name,
    goods_brief: text(q, 'goods_brief'),
    articlenumber: text(q, 'articlenumber'),
    offer: text(q, 'offer') || '0',
    mrvip: text(q, 'mrvip') || '0',
    mfvip: text(q, 'mfvip') || '0',
    vip: text(q, 'vip') || '0',
    cost: text(q, 'cost') || '0',
    stock,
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
  goodsData(ctx.state).goods.push(g);
  return ok({ goods_id: g.goods_id }, '添加成功');
}

function editGoods(ctx: CtxOf<'AddOrEditGoods'>, g: GoodsRecord): ReplyOf<'AddOrEditGoods'> {
  const q = ctx.query;
  const cats = checked(ctx);
  if (typeof cats === 'string') return refuse(cats);
  g.goods_name = cats.name;
  g.goods_brief = text(q, 'goods_brief');
  for (const field of TIERS) g[field] = text(q, field) || g[field];
  g.cost = text(q, 'cost') || g.cost;
  g.stock_alert = text(q, 'stock_alert') || g.stock_alert;
  if (param(q, 'barcode') !== undefined) g.barcode = text(q, 'barcode');
  g.cloud = text(q, 'cloud') === '1' ? '1' : '2';
  g.recommend = text(q, 'recommend') === '1' ? '1' : '2';
  g.remarks = text(q, 'remarks');
  g.category_id_1 = cats.c1;
  g.category_id_2 = cats.c2;
  const imgs = storeFiles(ctx, 'imgs[]');
  if (imgs.length > 0) g.img = imgs;
  const content = storeFiles(ctx, 'content[]');
  if (content.length > 0) g.content = content;
  g.edittime = Number(serviceTime());
  return ok({ goods_id: g.goods_id }, '修改成功');
}

function addOrEditGoods(ctx: CtxOf<'AddOrEditGoods'>): ReplyOf<'AddOrEditGoods'> {
  const idText = param(ctx.query, 'goods_id');
  if (ctx.method === 'GET') {
    const g = findGoods(ctx.state, intParam(ctx.query, 'goods_id'));
    if (!g) return refuse('商品不存在');
    return ok({ goodslist: editorRecord(ctx.state, g) }, '获取成功');
  }
  if (idText === undefined) return addGoods(ctx);
  const g = findGoods(ctx.state, intParam(ctx.query, 'goods_id'));
  return g ? editGoods(ctx, g) : refuse('商品不存在');
}

// ---- specifications --------------------------------------------------------------------

function specList(ctx: CtxOf<'SpecList'>): ReplyOf<'SpecList'> {
  const { specs } = goodsData(ctx.state);
  const id = intParam(ctx.query, 'spec_id');
  if (param(ctx.query, 'spec_id') !== undefined) {
    const spec = specs.find((s) => s.spec_id === id);
    return ok({ row1: spec ? spec.values.map((v) => ({ ...v })) : [] }, '获取成功');
  }
  const row1 = specs.map((s) => {
    const row: { spec_id: number; spec_name: string; spec_value_id: string; value?: string } = {
      spec_id: s.spec_id,
      spec_name: s.spec_name,
      spec_value_id: s.values.map((v) => v.spec_value_id).join(','),
    };
    if (s.values.length > 0) row.value = s.values.map((v) => v.spec_value_name).join(',');
    return row;
  });
  return ok({ row1 }, '获取成功');
}

/** Names sent as one text joined by ","; blanks and repeats dropped. */
function nameList(raw: string): string[] {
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
  return { code: '-1', msg, time: serviceTime(), data: null };
}

function addSpec(ctx: CtxOf<'AddAndEditSpec'>): ReplyOf<'AddAndEditSpec'> {
  const name = text(ctx.query, 'spec_name');
  if (name === '') return refuse('规格名字不能为空');
  const data = goodsData(ctx.state);
  if (data.specs.some((s) => s.spec_name === name)) return exists('规格已存在');
  const spec: SpecRecord = {
    spec_id: nextId(ctx.state, 'spec'),
    spec_name: name,
    values: nameList(text(ctx.query, 'spec_value_str')).map((n) => ({
      spec_value_id: nextId(ctx.state, 'specValue'),
      spec_value_name: n,
    })),
  };
  data.specs.push(spec);
  return ok({ spec_id: spec.spec_id }, '添加成功');
}

function addSpecValues(ctx: CtxOf<'AddSpecvalue'>): ReplyOf<'AddSpecvalue'> {
  const spec = goodsData(ctx.state).specs.find((s) => s.spec_id === intParam(ctx.query, 'spec_id'));
  if (!spec) return refuse('规格不存在');
  const names = nameList(text(ctx.query, 'spec_name'));
  if (names.length === 0) return refuse('规格属性不能为空');
  const taken = names.filter((n) => spec.values.some((v) => v.spec_value_name === n));
  if (taken.length > 0) return refuse(`规格属性已存在: ${taken.join(',')}`);
  for (const n of names) {
    spec.values.push({ spec_value_id: nextId(ctx.state, 'specValue'), spec_value_name: n });
  }
  return ok([], '添加成功');
}

// ---- categories -----------------------------------------------------------------------

function categoryList(ctx: CtxOf<'CategoryList'>): ReplyOf<'CategoryList'> {
  const data = goodsData(ctx.state);
  const parentText = param(ctx.query, 'category_id');
  const parent = parentText === undefined ? 0 : (intParam(ctx.query, 'category_id') ?? -1);
  const rows = data.categories
    .filter((c) => c.parent === parent)
    .sort((a, b) => a.sort - b.sort || a.category_id - b.category_id);
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  const row1 = rows.slice(pageNo * data.pageSize, (pageNo + 1) * data.pageSize).map((c) => ({
    category_id: c.category_id,
    category_name: c.category_name,
    sort: c.sort,
    num: data.categories.filter((x) => x.parent === c.category_id).length,
  }));
  return ok({ row1, pagecount: rows.length }, '获取成功');
}

function addCategory(state: DoubleState, name: string, parent: number): CategoryRecord {
  const data = goodsData(state);
  const sort = data.categories.filter((c) => c.parent === parent).length + 1;
  const c = { category_id: nextId(state, 'category'), category_name: name, sort, parent };
  data.categories.push(c);
  return c;
}

// With `category_id` a rename (and a new `sort` when given); without, a new first-level
// category with the sub-categories named in `category_names`.
function addAndEditCategory(ctx: CtxOf<'AddAndEditCategory'>): ReplyOf<'AddAndEditCategory'> {
  const name = text(ctx.query, 'category_name');
  if (name === '') return refuse('分类名称不能为空');
  const data = goodsData(ctx.state);
  if (param(ctx.query, 'category_id') !== undefined) {
    const c = findCategory(ctx.state, intParam(ctx.query, 'category_id'));
    if (!c) return refuse('分类不存在');
    const clash = data.categories.some(
      (x) => x !== c && x.parent === c.parent && x.category_name === name,
    );
    if (clash) return exists('分类已存在');
    c.category_name = name;
    const sort = intParam(ctx.query, 'sort');
    if (sort !== undefined) c.sort = sort;
    return ok([], '修改成功');
  }
  if (data.categories.some((c) => c.parent === 0 && c.category_name === name)) {
    return exists('分类已存在');
  }
  const first = addCategory(ctx.state, name, 0);
  for (const sub of nameList(text(ctx.query, 'category_names'))) {
    addCategory(ctx.state, sub, first.category_id);
  }
  return ok({ category_id: first.category_id }, '添加成功');
}

function addTwoCategory(ctx: CtxOf<'AddTwoCategory'>): ReplyOf<'AddTwoCategory'> {
  const first = findCategory(ctx.state, intParam(ctx.query, 'category_id'));
  if (!first || first.parent !== 0) return refuse('分类不存在');
  const names = nameList(text(ctx.query, 'category_name'));
  if (names.length === 0) return refuse('二级分类名称不能为空');
  const data = goodsData(ctx.state);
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
  const firm = enterpriseOf(ctx.state, currentUser(ctx));
  return ok(
    {
      user: { logo: firm?.logo ?? '', company_name: firm?.company_name ?? '' },
      img: goodsData(ctx.state).qrcode,
    },
    '生成成功',
  );
};

// ---- goods details ----------------------------------------------------------------------

function goodsOf(ctx: Ctx): GoodsRecord | undefined {
  return findGoods(ctx.state, intParam(ctx.query, 'goods_id'));
}

/** The goods as its detail tab reads it (`data.data`). */
function detailRecord(state: DoubleState, g: GoodsRecord) {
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
    stock: g.stock,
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
  g.recommend = g.recommend === '1' ? '2' : '1';
  return ok([], g.recommend === '1' ? '推荐成功' : '取消推荐成功');
}

/** 上架 and 下架: one request switches the shelf state either way. */
function shelf(ctx: CtxOf<'Shelf'>): ReplyOf<'Shelf'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  g.state = g.state === '1' ? '2' : '1';
  return ok([], g.state === '1' ? '上架成功' : '下架成功');
}

function deleteGoods(ctx: CtxOf<'DeletGoods'>): ReplyOf<'DeletGoods'> {
  const data = goodsData(ctx.state);
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  data.goods = data.goods.filter((x) => x !== g);
  data.deleted.push(g);
  return ok([], '删除成功');
}

// ---- stock and its movements ------------------------------------------------------------

const sumOfSkus = (g: GoodsRecord) => g.skus.reduce((sum, s) => sum + s.stock, 0);

function addWater(ctx: Ctx, g: GoodsRecord, num: number, explain: string) {
  const { water } = goodsData(ctx.state);
  water.push({
    id: water.reduce((max, w) => Math.max(max, w.id), 0) + 1,
    goods_id: g.goods_id,
    type: '3',
    num,
    explain,
    username: currentUser(ctx).username,
    createtime: Number(serviceTime()),
  });
}

/** GET: the stock of a goods and of each SKU; POST: a change by a signed amount. */
function updateStock(ctx: CtxOf<'UpdateStock'>): ReplyOf<'UpdateStock'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  if (ctx.method === 'GET') {
    const sku = g.skus.map((s) => ({ sku_id: s.sku_id, sku_name: s.sku_name, stock: s.stock }));
    return ok({ sku, num: g.stock }, '获取成功');
  }
  const numText = text(ctx.query, 'num');
  if (!/^-?[1-9]\d*$/.test(numText)) return refuse('请输入有效的数字');
  const num = Number(numText);
  const explain = text(ctx.query, 'explain');
  if (param(ctx.query, 'sku_id') !== undefined) {
    const sku = g.skus.find((s) => s.sku_id === intParam(ctx.query, 'sku_id'));
    if (!sku) return refuse('规格不存在');
    if (sku.stock + num < 0) return refuse('库存不足');
    sku.stock += num;
    g.stock = sumOfSkus(g);
  } else {
    if (g.stock + num < 0) return refuse('库存不足');
    g.stock += num;
  }
  addWater(ctx, g, num, explain);
  return ok([], '修改成功');
}

const timeOf = (w: WaterRecord, now: number) => w.createtime ?? now - (w.minutes_ago ?? 0) * 60;

/** The movements of a goods by kind (`type` 0 all, 1 out, 2 in, 3 changes) and period. */
function goodsWaterList(ctx: CtxOf<'GoodsWaterList'>): ReplyOf<'GoodsWaterList'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  const data = goodsData(ctx.state);
  const now = Number(serviceTime());
  const window = panelWindow(ctx.query, new Date(now * 1000));
  const inPeriod = data.water
    .filter((w) => w.goods_id === g.goods_id)
    .map((w) => ({ w, at: timeOf(w, now) }))
    .filter(({ at }) => !window || (at >= window.from && at < window.to))
    .sort((a, b) => b.at - a.at || b.w.id - a.w.id);
  const kind = intParam(ctx.query, 'type') ?? 0;
  const rows = kind === 0 ? inPeriod : inPeriod.filter(({ w }) => w.type === String(kind));
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  const total = (type: string) =>
    inPeriod.filter(({ w }) => w.type === type).reduce((sum, { w }) => sum + Math.abs(w.num), 0);
  return ok(
    {
      row1: rows.slice(pageNo * data.pageSize, (pageNo + 1) * data.pageSize).map(({ w, at }) => ({
        id: w.id,
        createtime: at,
        type: w.type,
        goods_name: g.goods_name,
        num: w.num,
        explain: w.explain,
        username: w.username,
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
  if (g.skus.length > 0) return refuse('该商品已有规格');
  const skus = parseSkus(ctx.state, text(ctx.query, 'sku_array'));
  if (typeof skus === 'string') return refuse(skus);
  const stock = text(ctx.query, 'stock');
  if (skus.length === 0 && !/^\d+$/.test(stock)) return refuse('库存不能为空');
  g.skus = skus;
  g.stock = skus.length > 0 ? sumOfSkus(g) : Number(stock);
  g.sku_pending = false;
  g.edittime = Number(serviceTime());
  return ok([], '保存成功');
}

function skuList(ctx: CtxOf<'SkuList'>): ReplyOf<'SkuList'> {
  const g = goodsOf(ctx);
  if (!g) return refuse('商品不存在');
  const keyword = text(ctx.query, 'keyword');
  return ok(
    g.skus
      .filter((s) => s.sku_name.includes(keyword))
      .map((s) => ({
        sku_id: s.sku_id,
        sku_name: s.sku_name,
        stock: s.stock,
        state: Number(s.state),
      })),
    '获取成功',
  );
}

/** A SKU goes on or off the shelf; taking off the last one on it takes the goods off (999). */
function skuState(ctx: CtxOf<'SkuState'>): ReplyOf<'SkuState'> {
  const id = intParam(ctx.query, 'sku_id');
  for (const g of goodsData(ctx.state).goods) {
    const sku = g.skus.find((s) => s.sku_id === id);
    if (!sku) continue;
    if (sku.state === '1') {
      sku.state = '2';
      if (g.skus.every((s) => s.state !== '1')) {
        g.state = '2';
        return ok(999, '规格已全部下架');
      }
      return ok(1, '下架成功');
    }
    sku.state = '1';
    return ok(1, '上架成功');
  }
  return refuse('规格不存在');
}

// ---- renames and deletions of the goods settings ------------------------------------------

function deleteGoodsCate(ctx: CtxOf<'DeleteGoodsCate'>): ReplyOf<'DeleteGoodsCate'> {
  const data = goodsData(ctx.state);
  const c = findCategory(ctx.state, intParam(ctx.query, 'category_id'));
  if (!c) return refuse('分类不存在');
  if (data.categories.some((x) => x.parent === c.category_id)) return refuse('请先删除二级分类');
  if (
    data.goods.some((g) => g.category_id_1 === c.category_id || g.category_id_2 === c.category_id)
  )
    return refuse('分类下有商品,不能删除');
  data.categories = data.categories.filter((x) => x !== c);
  return ok([], '删除成功');
}

function updateSpec(ctx: CtxOf<'UpdateSpec'>): ReplyOf<'UpdateSpec'> {
  const { specs } = goodsData(ctx.state);
  const spec = specs.find((s) => s.spec_id === intParam(ctx.query, 'spec_id'));
  if (!spec) return refuse('规格不存在');
  const name = text(ctx.query, 'spec_name');
  if (name === '') return refuse('规格名字不能为空');
  if (specs.some((s) => s !== spec && s.spec_name === name)) return exists('规格已存在');
  spec.spec_name = name;
  return ok([], '编辑成功');
}

function updateSpecValue(ctx: CtxOf<'UpdateSpecValue'>): ReplyOf<'UpdateSpecValue'> {
  const id = intParam(ctx.query, 'spec_value_id');
  const spec = goodsData(ctx.state).specs.find((s) => s.values.some((v) => v.spec_value_id === id));
  const value = spec?.values.find((v) => v.spec_value_id === id);
  if (!spec || !value) return refuse('规格属性不存在');
  const name = text(ctx.query, 'spec_value_name');
  if (name === '') return refuse('规格属性不能为空');
  if (spec.values.some((v) => v !== value && v.spec_value_name === name)) {
    return refuse('规格属性已存在');
  }
  value.spec_value_name = name;
  return ok([], '编辑成功');
}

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
