// Purchasing and stock-in: the chosen supplier's arrears, the goods catalogue as purchasing
// lists it, a goods with its SKUs and cost, the barcode lookup, the purchase order that books a
// cart into stock, and the stock-in document list.
//
// A purchase order becomes a purchase document of the suppliers area (so it shows in the
// supplier's delivery records and documents too) and adds its pieces to the goods area's stock.
// Amounts are added up in whole cents, as the suppliers area keeps them.
import { ok, refuse } from '../envelope';
import { panelWindow } from '../period';
import type { WireReply } from '../../src/server/contract';
import type { Contracts } from '../../src/contracts';
import type {
  OrderCreateParams,
  SuppGoodsListParams,
  WarehousingOrderParams,
} from '../../src/areas/purchase/contracts';
import { accountData, currentUser } from './account';
import { findGoods, goodsData, type GoodsRecord } from './goods';
import {
  addPurchaseDocument,
  arrearsCents,
  documentsOf,
  type PurchaseDocument,
  type PurchaseLine,
  supplierArrears,
  supplierOf,
  suppliersData,
  toCents,
  yuan,
} from './suppliers';
import { intParam, param } from './types';
import type { Area, Ctx, ParamName, Query } from './types';

/** The reply an endpoint's contract lets the double answer. */
type Reply<K extends keyof Contracts> = WireReply<Contracts[K]>;

const groupOf = (ctx: Ctx): number => currentUser(ctx).group_user;

const pieces = (doc: PurchaseDocument) => doc.goods.reduce((n, g) => n + g.num, 0);

/** The documents of a status tab: 0 all, else the status code of the same number. */
function ofState(state: number | undefined) {
  return (doc: PurchaseDocument) => !state || doc.order_state === String(state);
}

function stockInList(ctx: Ctx<WarehousingOrderParams>): Reply<'WarehousingOrder'> {
  const now = new Date();
  // Asked with no period the service lists this month's documents.
  const window = panelWindow(ctx.query, now) ?? panelWindow({ screentime: '3' }, now);
  const docs = documentsOf(ctx.state, groupOf(ctx))
    .filter(ofState(intParam(ctx.query, 'state')))
    .filter((d) => !window || (d.createtime >= window.from && d.createtime < window.to));
  const size = suppliersData(ctx.state).pageSize;
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  const names = new Map(suppliersData(ctx.state).suppliers.map((s) => [s.id, s.name]));
  const cents = (of: (d: PurchaseDocument) => number) => docs.reduce((n, d) => n + of(d), 0);
  return ok(
    {
      row1: docs.slice(pageNo * size, (pageNo + 1) * size).map((d) => ({
        id: d.id,
        money: d.price,
        order_no: d.order_no,
        order_state: d.order_state,
        arrears: yuan(arrearsCents(d)),
        createtime: d.createtime,
        // A document booked without a handler has none to name.
        username: d.username === '' ? null : d.username,
        name: names.get(d.sid) ?? '',
      })),
      pagecount: [
        {
          num: docs.length,
          money: yuan(cents((d) => toCents(d.price))),
          arrears: yuan(cents(arrearsCents)),
          goodsnum: String(docs.reduce((n, d) => n + pieces(d), 0)),
        },
      ],
    },
    '获取成功',
  );
}

// ---- the goods of purchasing ----------------------------------------------------------------

const text = <P>(q: Query<P>, name: ParamName<P>): string => param(q, name) ?? '';

/** The sort of a goods list request: `screen1` edit time, `screen2` creation, `screen3` stock. */
const COLUMNS: ['screen1' | 'screen2' | 'screen3', (g: GoodsRecord) => number][] = [
  ['screen1', (g) => g.edittime],
  ['screen2', (g) => g.createtime],
  ['screen3', (g) => g.stock],
];

function goodsList(ctx: Ctx<SuppGoodsListParams>): Reply<'SuppGoodsList'> {
  const data = goodsData(ctx.state);
  const column = COLUMNS.find(([name]) => intParam(ctx.query, name) !== undefined) ?? COLUMNS[0];
  // 1 descending (the first list), 2 ascending.
  const ascending = intParam(ctx.query, column[0]) === 2;
  const by = column[1];
  const word = text(ctx.query, 'keyword').trim();
  const found = data.goods.filter(
    (g) => word === '' || g.goods_name.includes(word) || g.barcode.includes(word),
  );
  const sorted = [...found].sort(
    (a, b) => (ascending ? 1 : -1) * (by(a) - by(b) || a.goods_id - b.goods_id),
  );
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  const stock = data.goods.reduce((n, g) => n + g.stock, 0);
  const money = data.goods.reduce((n, g) => n + toCents(g.cost) * g.stock, 0);
  return ok(
    {
      goods: sorted.slice(pageNo * data.pageSize, (pageNo + 1) * data.pageSize).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_brief: g.goods_brief === '' ? null : g.goods_brief,
        goods_img: g.img[0] ?? null,
        cost: g.cost,
        sku_id: g.skus[0]?.sku_id ?? null,
        num: 0,
      })),
      row1: [{ num: data.goods.length, kucun: stock, money: yuan(money) }],
      pagecount: [{ countnum: found.length }],
    },
    '获取成功',
  );
}

function goodsSku(ctx: Ctx<{ goods_id: number }>): Reply<'GoodsSku'> {
  const g = findGoods(ctx.state, intParam(ctx.query, 'goods_id'));
  if (!g) return refuse('货品不存在');
  return ok(
    {
      goods: {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_brief: g.goods_brief,
        goods_img: g.img[0] ?? '',
        cost: g.cost,
      },
      sku: g.skus.map((k) => ({ sku_id: k.sku_id, sku_name: k.sku_name })),
    },
    '获取成功',
  );
}

function barcode(ctx: Ctx<{ barcode: string }>): Reply<'Barcode'> {
  const code = text(ctx.query, 'barcode').trim();
  const g = goodsData(ctx.state).goods.find((x) => code !== '' && x.barcode === code);
  return g ? ok({ goods_id: g.goods_id }, '获取成功') : refuse('暂无该条码的货品');
}

// ---- the purchase order ---------------------------------------------------------------------

interface OrderLine {
  goods: GoodsRecord;
  num: number;
  cost: number;
  /** SKU id and pieces; empty for a goods taken without SKUs. */
  skus: [number, number][];
}

/** The lines of `goods_sku_list`, or the refusal of the first that cannot be booked. */
function orderLines(ctx: Ctx<OrderCreateParams>): OrderLine[] | string {
  let raw: unknown;
  try {
    raw = JSON.parse(text(ctx.query, 'goods_sku_list'));
  } catch {
    return '货品列表格式错误';
  }
  if (!Array.isArray(raw) || raw.length === 0) return '请选择货品';
  const lines: OrderLine[] = [];
  for (const item of raw as Record<string, unknown>[]) {
    const goods = findGoods(ctx.state, Number(item?.goods_id));
    if (!goods) return '货品不存在';
    const num = Number(item.num);
    const cost = toCents(item.cost);
    if (!Number.isInteger(num) || num <= 0) return `${goods.goods_name}数量有误`;
    if (!(cost >= 0)) return `${goods.goods_name}成本有误`;
    const skuText = typeof item.sku === 'string' ? item.sku : '';
    const skus: [number, number][] = [];
    for (const entry of skuText === '' ? [] : skuText.split(';')) {
      const m = /^(\d+),(\d+)$/.exec(entry);
      const sku = m ? goods.skus.find((k) => k.sku_id === Number(m[1])) : undefined;
      if (!m || !sku || Number(m[2]) <= 0) return `${goods.goods_name}规格有误`;
      skus.push([sku.sku_id, Number(m[2])]);
    }
    if (goods.skus.length > 0 && skus.length === 0) return `请选择${goods.goods_name}的规格`;
    if (skus.length > 0 && skus.reduce((n, [, k]) => n + k, 0) !== num) {
      return `${goods.goods_name}数量有误`;
    }
    lines.push({ goods, num, cost, skus });
  }
  return lines;
}

const PAY_TYPES = 7;
const ON_CREDIT = 7;

function orderCreate(ctx: Ctx<OrderCreateParams>): Reply<'OrderCreate'> {
  const user = currentUser(ctx);
  const q = ctx.query;
  const supplier = supplierOf(ctx.state, user.group_user, intParam(q, 'sid'));
  if (!supplier) return refuse('请选择供应商');
  const lines = orderLines(ctx);
  if (typeof lines === 'string') return refuse(lines);
  if (intParam(q, 'num') !== lines.reduce((n, l) => n + l.num, 0)) return refuse('货品数量有误');
  const price = toCents(text(q, 'price'));
  const total = lines.reduce((n, l) => n + l.cost * l.num, 0);
  if (price !== total) return refuse('合计金额有误');
  const payType = intParam(q, 'pay_type');
  if (payType === undefined || payType < 1 || payType > PAY_TYPES) return refuse('请选择付款方式');
  const paid = toCents(text(q, 'money'));
  const discount = toCents(text(q, 'discountmoney'));
  if (!(paid >= 0) || !(discount >= 0)) return refuse('金额有误');
  if (payType === ON_CREDIT && discount > 0) return refuse('欠款单不能优惠');
  if (paid + discount > price) return refuse('实付金额不能大于应付金额');
  const handlerId = intParam(q, 'handler') ?? 0;
  const handler = accountData(ctx.state).users.find(
    (u) => u.id === handlerId && u.group_user === user.group_user,
  );
  if (handlerId !== 0 && !handler) return refuse('经手人不存在');
  const remarks = text(q, 'remarks');
  if ([...remarks].length > 200) return refuse('备注不能超过200字');

  const booked: PurchaseLine[] = [];
  for (const l of lines) {
    const head = {
      goods_id: l.goods.goods_id,
      goods_name: l.goods.goods_name,
      goods_brief: l.goods.goods_brief,
      goods_img: l.goods.img[0] ?? '',
      cost_price: yuan(l.cost),
    };
    if (l.skus.length === 0) {
      booked.push({ ...head, num: l.num, goods_money: yuan(l.cost * l.num) });
    }
    for (const [skuId, n] of l.skus) {
      const sku = l.goods.skus.find((k) => k.sku_id === skuId);
      if (sku) sku.stock += n;
      booked.push({ ...head, sku_name: sku?.sku_name, num: n, goods_money: yuan(l.cost * n) });
    }
    l.goods.stock += l.num;
  }
  addPurchaseDocument(ctx.state, supplier, {
    sid: supplier.id,
    user_id: user.id,
    username: handler?.username ?? '',
    goods: booked,
    price: yuan(price - discount),
    paid: yuan(paid),
    remarks,
  });
  return ok([], '入库成功');
}

export const purchase: Area = {
  name: 'purchase',
  handlers: {
    ArrearSupp: (ctx) => {
      const supplier = supplierOf(ctx.state, groupOf(ctx), intParam(ctx.query, 'sid'));
      if (!supplier) return refuse('供应商不存在');
      return ok(
        { id: supplier.id, name: supplier.name, arrear: supplierArrears(ctx.state, supplier) },
        '获取成功',
      );
    },
    SuppGoodsList: goodsList,
    GoodsSku: goodsSku,
    Barcode: barcode,
    OrderCreate: orderCreate,
    WarehousingOrder: stockInList,
  },
};
