// Sales order entry: the customer of the cart (`SelectKu`), the goods to pick by category or
// search (`DanGoodsList`), a goods with its specifications (`GoodsSkuList`), a goods by barcode
// (`ScanBarCode`), and the checkout's handler list and sales order (`orderCreate`), over the goods
// and customers areas' data. Every price field of a goods is sent; the app picks the customer's.
//
// Orders made at checkout stay in this area's state until the next reset. Other areas read them
// through `salesOrders` (the documents list and details, customer accounts, reports) and may
// change a record in place (a void sets `order_status`, a payment lowers `arrears_money`).
import BigJs from 'big.js';
import { ok, refuse } from '../envelope';
import type { DoubleState } from '../state';
import { accountData, currentUser } from './account';
import { customerOfRequest } from './customers';
import type { DemoCustomer } from './customers';
import { findCategory, findGoods, goodsData } from './goods';
import type { GoodsRecord } from './goods';
import { intParam, param } from './types';
import type { Area, Ctx, CtxOf, ReplyOf } from './types';

/** One goods line of a created order. */
export interface SalesOrderLine {
  goods_id: number;
  /** The name and picture the goods had when the order was made ("" when not known). */
  goods_name: string;
  goods_img: string;
  /** The unit price as the app sent it (a decimal text). */
  price: string;
  /** Pieces. */
  num: number;
  /** price × num, two decimals. */
  goods_money: string;
  /** The specification shares as sent: "12,3;13,2"; "" for a goods without specifications. */
  sku: string;
  /** The same shares with the specifications' names, in the order sent. */
  skus: { sku_id: number; sku_name: string; num: number }[];
}

/**
 * A sales order as the checkout created it. Amounts are two-decimal texts, as the service
 * writes them; times are seconds since the epoch.
 */
export interface SalesOrder {
  order_id: number;
  /** The document number: "XS", the date (yyyymmdd) and the order id. */
  order_no: string;
  create_time: number;
  /** The order status code of the documents ("6" 已完成; "7" 作废单 once voided). */
  order_status: string;
  /** The customer: id and name as they were when the order was made. */
  cid: number;
  name: string;
  /** The signed-in staff member who took the order, and their business. */
  user_id: number;
  group_user: number;
  /** The chosen handler (0: 无经手人) and that handler's name ("" for none). */
  handler: number;
  username: string;
  /** 1 to 7, 7 being 欠款 (a debt order). */
  pay_type: number;
  /** 应收: the cart total (`platform_money`). */
  order_money: string;
  /** 实收 (`user_money`). */
  pay_money: string;
  /** 优惠金额 (`discountmoney`) and 折扣 in percent (`discount`, 100: none). */
  discount_money: string;
  discount: string;
  /** What is still owed: 应收 − 实收 − 优惠金额, never below 0. */
  arrears_money: string;
  /** Pieces of all lines (`num`). */
  num: number;
  /** Amount less cost of all lines (`profit`), two decimals. */
  profit: string;
  remarks: string;
  print: number;
  type: number;
  goods: SalesOrderLine[];
}

interface SalesData {
  /** The id of the next order. */
  nextOrderId: number;
  orders: SalesOrder[];
}

const salesData = (state: DoubleState): SalesData => state.area<SalesData>('sales');

/**
 * The orders created at checkout since the last reset, oldest first. The list and its records
 * are the area's own: a change made to them stays until the next reset.
 */
export function salesOrders(state: DoubleState): SalesOrder[] {
  return salesData(state).orders;
}

/** One order by id, or undefined. */
export function salesOrder(state: DoubleState, orderId: number): SalesOrder | undefined {
  return salesOrders(state).find((o) => o.order_id === orderId);
}

/** Corrects how an order was paid, or its remark (the funds' flow of the order). */
export function changeOrderPayment(
  order: SalesOrder,
  change: { pay_type?: number; remarks?: string },
): void {
  if (change.pay_type !== undefined) order.pay_type = change.pay_type;
  if (change.remarks !== undefined) order.remarks = change.remarks;
}

// ---------------------------------------------------------------------------------------------
// Reading the order request

const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

function decimal(text: string | undefined): BigJs | null {
  if (text === undefined) return null;
  const t = text.trim();
  return DECIMAL.test(t) ? new BigJs(t) : null;
}

const money = (b: BigJs): string => b.round(2, BigJs.roundHalfUp).toFixed(2);

interface SentLine {
  goods_id: number;
  num: number;
  price: string;
  sku: string;
}

/** `goods_sku_list` as the app sends it; null when it is not a list of such lines. */
function sentLines(text: string | undefined): SentLine[] | null {
  if (text === undefined) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(v)) return null;
  const lines: SentLine[] = [];
  for (const item of v) {
    if (typeof item !== 'object' || item === null) return null;
    const { goods_id, num, price, sku } = item as Record<string, unknown>;
    if (!Number.isInteger(goods_id) || !Number.isInteger(num) || (num as number) <= 0) return null;
    if (typeof price !== 'string' || decimal(price) === null) return null;
    if (typeof sku !== 'string' || !/^(\d+,\d+(;\d+,\d+)*)?$/.test(sku)) return null;
    lines.push({ goods_id: goods_id as number, num: num as number, price, sku });
  }
  return lines;
}

function skuShares(sku: string): { sku_id: number; num: number }[] {
  if (sku === '') return [];
  return sku.split(';').map((pair) => {
    const [id, num] = pair.split(',');
    return { sku_id: Number(id), num: Number(num) };
  });
}

// ---------------------------------------------------------------------------------------------
// Goods and customers as sales entry sees them

const onShelf = (g: GoodsRecord): boolean => g.state === '1';

/** The shelved specifications of a goods. */
const shelvedSkus = (g: GoodsRecord) => g.skus.filter((s) => s.state === '1');

/** What every reply says of a goods: its name, its first picture (if any), its prices. */
function goodsFacts(g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    ...(g.img[0] ? { goods_img: g.img[0] } : {}),
    offer: g.offer,
    mrvip: g.mrvip,
    mfvip: g.mfvip,
    vip: g.vip,
    cost: g.cost,
  };
}

/** A goods row of picking and search: every tier's price, the first shelved SKU's id or null. */
function goodsRow(g: GoodsRecord) {
  const skus = shelvedSkus(g);
  return {
    ...goodsFacts(g),
    stock: g.stock,
    sku_id: skus.length > 0 ? skus[0].sku_id : null,
    num: 0,
  };
}

/** The customer's debt: what the customer owed before, and what the orders made since owe. */
function arrearsOf(state: DoubleState, c: DemoCustomer): string {
  let owed = decimal(c.arrears_money) ?? new BigJs(0);
  for (const o of salesOrders(state)) {
    if (o.cid === c.id && o.order_status !== '7') owed = owed.plus(o.arrears_money);
  }
  return money(owed);
}

const categoryEntry = (c: { category_id: number; category_name: string }) => ({
  category_id: c.category_id,
  category_name: c.category_name,
});

/** Goods picking and the search: one page of the shelved goods of a category, or all matches. */
function goodsList(ctx: CtxOf<'DanGoodsList'>): ReplyOf<'DanGoodsList'> {
  const { query, state } = ctx;
  const data = goodsData(state);
  const cate1 = intParam(query, 'cate1_id') ?? 0;
  const cate2 = intParam(query, 'cate2_id') ?? 0;
  const keyword = (param(query, 'keyword') ?? '').trim().toLowerCase();
  const searching = param(query, 'keyword') !== undefined;
  let goods = data.goods.filter(onShelf);
  if (searching) {
    // An empty word finds nothing; the app never sends one.
    goods =
      keyword === ''
        ? []
        : goods.filter((g) =>
            [g.goods_name, g.goods_brief, g.barcode].some((t) => t.toLowerCase().includes(keyword)),
          );
  } else {
    if (cate1 !== 0) goods = goods.filter((g) => g.category_id_1 === cate1);
    if (cate2 !== 0) goods = goods.filter((g) => g.category_id_2 === cate2);
  }
  const pageNo = Math.max(0, intParam(query, 'page') ?? 0);
  const rows = searching
    ? goods
    : goods.slice(pageNo * data.pageSize, (pageNo + 1) * data.pageSize);
  const first = data.categories.filter((c) => c.parent === 0).sort((a, b) => a.sort - b.sort);
  return ok(
    {
      goods: rows.map(goodsRow),
      pacount: goods.length,
      cate: first.map(categoryEntry),
      // The second level comes with a first-level choice only.
      ...(cate1 !== 0 && findCategory(state, cate1)
        ? {
            cate2: data.categories
              .filter((c) => c.parent === cate1)
              .sort((a, b) => a.sort - b.sort)
              .map(categoryEntry),
          }
        : {}),
    },
    '获取成功',
  );
}

function goodsOf(state: DoubleState, goodsId: number): { name: string; img: string } | undefined {
  const g = findGoods(state, goodsId);
  return g ? { name: g.goods_name, img: g.img[0] ?? '' } : undefined;
}

function skuNameOf(state: DoubleState, goodsId: number, skuId: number): string | undefined {
  return findGoods(state, goodsId)?.skus.find((s) => s.sku_id === skuId)?.sku_name;
}

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

function handlers(ctx: Ctx): { id: number; username: string }[] {
  const me = currentUser(ctx);
  return accountData(ctx.state)
    .users.filter((u) => u.group_user === me.group_user)
    .map(({ id, username }) => ({ id, username }));
}

function createOrder(ctx: CtxOf<'orderCreate'>): ReplyOf<'orderCreate'> {
  const { query, state } = ctx;
  const me = currentUser(ctx);
  const cid = intParam(query, 'cid');
  const payType = intParam(query, 'pay_type');
  const handler = intParam(query, 'handler') ?? 0;
  const due = decimal(param(query, 'platform_money'));
  const paid = decimal(param(query, 'user_money'));
  const off = decimal(param(query, 'discountmoney'));
  const profit = decimal(param(query, 'profit'));
  const lines = sentLines(param(query, 'goods_sku_list'));
  if (cid === undefined || cid <= 0) return refuse('请选择客户');
  const customer = customerOfRequest(ctx);
  if (!customer) return refuse('客户不存在');
  if (!lines || lines.length === 0) return refuse('请选择商品');
  if (payType === undefined || payType < 1 || payType > 7) return refuse('请选择收款方式');
  if (!due || !paid || !off || !profit || due.lt(0) || off.lt(0)) return refuse('金额有误');
  if (paid.gt(due) || off.gt(due)) return refuse('金额有误');
  const staff = handlers(ctx).find((h) => h.id === handler);
  if (handler !== 0 && !staff) return refuse('经手人不存在');

  const data = salesData(state);
  const now = Math.floor(Date.now() / 1000);
  const orderId = data.nextOrderId;
  data.nextOrderId += 1;
  const owed = due.minus(paid).minus(off);
  const order: SalesOrder = {
    order_id: orderId,
    order_no: `XS${dateText(now)}${orderId}`,
    create_time: now,
    order_status: '6',
    cid,
    name: customer.name,
    user_id: me.id,
    group_user: me.group_user,
    handler,
    username: staff?.username ?? '',
    pay_type: payType,
    order_money: money(due),
    pay_money: money(paid),
    discount_money: money(off),
    discount: (param(query, 'discount') ?? '100').trim() || '100',
    arrears_money: money(owed.lt(0) ? new BigJs(0) : owed),
    num: intParam(query, 'num') ?? lines.reduce((n, l) => n + l.num, 0),
    profit: money(profit),
    remarks: param(query, 'remarks') ?? '',
    print: intParam(query, 'print') ?? 0,
    type: intParam(query, 'type') ?? 1,
    goods: lines.map((l) => {
      const goods = goodsOf(state, l.goods_id);
      return {
        goods_id: l.goods_id,
        goods_name: goods?.name ?? '',
        goods_img: goods?.img ?? '',
        price: l.price,
        num: l.num,
        goods_money: money(new BigJs(l.price.trim()).times(l.num)),
        sku: l.sku,
        skus: skuShares(l.sku).map((s) => ({
          ...s,
          sku_name: skuNameOf(state, l.goods_id, s.sku_id) ?? '',
        })),
      };
    }),
  };
  data.orders.push(order);
  return ok({ order_id: order.order_id, order_no: order.order_no }, '创建订单成功');
}

export const sales: Area = {
  name: 'sales',
  handlers: {
    SelectKu: (ctx) => {
      const c = customerOfRequest(ctx);
      if (!c) return refuse('客户不存在', 0, null);
      return ok(
        { user: { id: c.id, name: c.name, offer: c.offer }, arrears: arrearsOf(ctx.state, c) },
        '获取成功',
      );
    },
    DanGoodsList: goodsList,
    GoodsSkuList: ({ query, state }) => {
      const g = findGoods(state, intParam(query, 'goods_id'));
      if (!g) return refuse('商品不存在', 0, null);
      return ok(
        {
          goods: { ...goodsFacts(g), goods_brief: g.goods_brief },
          sku: shelvedSkus(g).map(({ sku_id, sku_name }) => ({ sku_id, sku_name })),
        },
        '获取成功',
      );
    },
    ScanBarCode: ({ query, state }) => {
      const code = (param(query, 'barcode') ?? '').trim();
      const g = goodsData(state).goods.find((x) => onShelf(x) && code !== '' && x.barcode === code);
      return g ? ok({ goods_id: g.goods_id }, '获取成功') : refuse('没有找到该商品', 0, null);
    },
    // GET: the handler list of the checkout (the purchase checkout reads it too); POST: the order.
    orderCreate: (ctx) =>
      ctx.method === 'POST' ? createOrder(ctx) : ok(handlers(ctx), '获取成功'),
  },
};
