// Sales documents and cloud orders: the document list with its totals and filters, the cloud
// orders waiting to be taken on, the two detail replies, refunds, voids, shipping, the price
// change of unpaid shop orders, settling and accepting, the delivery address and the receipt.
//
// Every document the service holds is one `DocOrder`. The demo documents and cloud orders of
// data/documents.json are held here; the orders made at checkout come from the sales area
// through `checkoutOrders`, the one place where that area's orders join this one. A change to a
// checkout order sets its status and debt on the sales area's record (which that area reads for
// a customer's arrears) and keeps the rest here as a patch over it.
import { ok, refuse } from '../envelope';
import { HOUR, shareOfDay } from '../period';
import type { DoubleState } from '../state';
import { accountData, currentUser, enterpriseOf, userById } from './account';
import { customerById, regionNames } from './customers';
import { findGoods } from './goods';
import { salesOrder, salesOrders } from './sales';
import type { SalesOrderLine } from './sales';
import { intParam, param } from './types';
import type { Area, Ctx, CtxOf, Handler, Query, ReplyOf } from './types';

export interface DocGoods {
  goods_img: string;
  goods_name: string;
  sku_name: string;
  cost_price: string;
  price: string;
  num: number;
  goods_money: string;
  profit: string;
}

/** A sales document or cloud order, with its fields as the service sends them. */
export interface DocOrder {
  order_id: number;
  order_no: string;
  /** Seconds since the epoch. */
  create_time: number;
  /** "1" 待支付 … "7" 作废单. */
  order_status: string;
  selluser_id: number;
  username: string;
  is_print: string;
  /** "1" shipped, "2" picked up by the buyer. */
  is_mode: string;
  /** "2" made by hand in the app, "1" from the online shop. */
  is_yundian: string;
  express_name: string;
  express_no: string;
  order_money: string;
  pay_money: string;
  /** A text amount as a rule; a few demo documents carry the number 0 or the text "0". */
  arrears_money: string | number;
  discountmoney: string;
  discount: string;
  pay_type: number;
  num: number;
  profit: string;
  /** 1 paid in the app, 2 paid online in the shop (then `is_pay` says whether it was). */
  force_pay: number;
  is_pay: string;
  cid: number;
  name?: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  portrait_image: string;
  remark?: string;
  remarks?: string;
  goods: DocGoods[];
  /** A cloud order that waits to be taken on (the 待接云单 list). */
  waiting?: boolean;
  /** The status a refund request came from, which a refused refund returns to. */
  refund_from?: string;
}

/** A demo document as data/documents.json holds it: its age in place of its time. */
type DemoOrder = Omit<DocOrder, 'create_time'> & { ago: number; create_time?: number };

interface DocumentsData {
  pageSize: number;
  shopAddress: string;
  orders: DemoOrder[];
  /** Changes to orders of other areas, by order id. */
  patches?: Record<string, Partial<DocOrder>>;
  /** When the demo times were fixed (after each reset, at first use). */
  timesFrom?: number;
}

/** Demo documents at most this old (in seconds) always fall in the current month. */
const RECENT = 10 * 86400;
/** Demo documents at most this old (in seconds) always fall in today. */
const TODAY = 12 * HOUR;

const INTERNAL: readonly string[] = [
  'ago',
  'waiting',
  'refund_from',
  'goods',
  'cid',
] satisfies Internal[];

function documentsData(state: DoubleState): DocumentsData {
  const data = state.area<DocumentsData>('documents');
  if (data.timesFrom === undefined) {
    // Demo documents are as old as the file says, counted from the first request after a
    // reset. Those of the last ten days are moved closer in the first days of a month, and those
    // of the last twelve hours in the morning, keeping their order, so that 本月 and 今日 always
    // hold them whatever the day and the hour.
    const now = Math.floor(Date.now() / 1000);
    const today = new Date(now * 1000);
    const monthStart = new Date(today.getFullYear(), today.getMonth(), 1).getTime() / 1000;
    const squeeze = Math.min(1, (now - monthStart) / RECENT);
    const morning = Math.min(squeeze, shareOfDay(today, TODAY));
    data.timesFrom = now;
    for (const o of data.orders) {
      const scale = o.ago <= TODAY ? morning : o.ago <= RECENT ? squeeze : 1;
      o.create_time = now - Math.floor(o.ago * scale);
    }
    data.patches = {};
  }
  return data;
}

/** A checkout order's goods line as a document's: the specification shares by name. */
function checkoutLine(state: DoubleState, l: SalesOrderLine): DocGoods {
  const cost = centsOf(findGoods(state, l.goods_id)?.cost) ?? 0;
  const pieces = l.skus.map((s) => (s.sku_name === '' ? `×${s.num}` : `${s.sku_name}×${s.num}`));
  return {
    goods_img: l.goods_img,
    goods_name: l.goods_name,
    sku_name: pieces.join(' '),
    cost_price: moneyText(cost),
    price: l.price,
    num: l.num,
    goods_money: l.goods_money,
    profit: moneyText((centsOf(l.goods_money) ?? 0) - cost * l.num),
  };
}

/**
 * The orders made at checkout, as documents: sold in the app, paid there, handed over at once.
 * With no handler chosen, the staff member who took the order handles it.
 */
function checkoutOrders(state: DoubleState): DocOrder[] {
  return salesOrders(state).map((o) => {
    const handler = o.handler !== 0 ? o.handler : o.user_id;
    const customer = customerById(state, o.group_user, o.cid);
    const region = customer ? regionNames(state, customer) : undefined;
    return {
      order_id: o.order_id,
      order_no: o.order_no,
      create_time: o.create_time,
      order_status: o.order_status,
      selluser_id: handler,
      username: o.handler !== 0 ? o.username : (userById(state, handler)?.username ?? ''),
      is_print: String(o.print),
      is_mode: '1',
      is_yundian: '2',
      express_name: '',
      express_no: '',
      order_money: o.order_money,
      pay_money: o.pay_money,
      arrears_money: o.arrears_money,
      discountmoney: o.discount_money,
      discount: o.discount,
      pay_type: o.pay_type,
      num: o.num,
      profit: o.profit,
      force_pay: 1,
      is_pay: '1',
      cid: o.cid,
      name: o.name,
      mobile: customer?.mobile ?? '',
      province: region?.province_name ?? '',
      city: region?.city_name ?? '',
      area: region?.region_name ?? '',
      address: customer?.detail ?? '',
      portrait_image: customer?.portrait_image ?? '',
      remarks: o.remarks,
      goods: o.goods.map((l) => checkoutLine(state, l)),
    };
  });
}

/** Every document, newest first, with the changes made here applied. */
export function allDocuments(state: DoubleState): DocOrder[] {
  const data = documentsData(state);
  const patches = data.patches ?? {};
  const own = data.orders as DocOrder[];
  const others = checkoutOrders(state).map((o) => ({ ...o, ...patches[String(o.order_id)] }));
  return [...own, ...others].sort(
    (a, b) => b.create_time - a.create_time || b.order_id - a.order_id,
  );
}

export function documentById(state: DoubleState, id: number | undefined): DocOrder | undefined {
  return id === undefined ? undefined : allDocuments(state).find((o) => o.order_id === id);
}

/** Changes one document: a demo one in place, another area's as a patch over it. */
export function patchDocument(state: DoubleState, order: DocOrder, patch: Partial<DocOrder>): void {
  const data = documentsData(state);
  const own = (data.orders as DocOrder[]).find((o) => o.order_id === order.order_id);
  if (own) {
    Object.assign(own, patch);
    return;
  }
  // The sales area reads a checkout order's status and debt itself (a customer's arrears leave
  // out a voided order): those change on its record; the rest is kept here.
  const { order_status, arrears_money, ...rest } = patch;
  const sold = salesOrder(state, order.order_id);
  if (sold && order_status !== undefined) sold.order_status = order_status;
  if (sold && arrears_money !== undefined) sold.arrears_money = String(arrears_money);
  const key = String(order.order_id);
  const patches = data.patches ?? {};
  patches[key] = { ...patches[key], ...(sold ? rest : patch) };
  data.patches = patches;
}

// ---------------------------------------------------------------------------------------------
// Amounts: whole cents, so sums are exact.

/** The cents of an amount the service holds or the app sent; null when it is no amount. */
export function centsOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  const negative = t.startsWith('-');
  const [whole, frac = ''] = t.replace('-', '').split('.');
  let cents = Number(whole) * 100 + Number(frac.padEnd(2, '0').slice(0, 2));
  if (frac.length > 2 && frac[2] >= '5') cents += 1;
  return negative ? -cents : cents;
}

export function moneyText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(cents);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

const sumCents = (orders: DocOrder[], pick: (o: DocOrder) => unknown): number =>
  orders.reduce((s, o) => s + (centsOf(pick(o)) ?? 0), 0);

// ---------------------------------------------------------------------------------------------
// Periods: `screentime` 1 today … 5 this year, or `month1`/`month2` as year-month-day.

function dayStart(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
}

/** The seconds [from, to) of a period, or null for every time. */
export function periodOf(q: Query, now = new Date()): [number, number] | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const at = (yy: number, mm: number, dd: number) => new Date(yy, mm, dd).getTime() / 1000;
  const m1 = param(q, 'month1');
  const m2 = param(q, 'month2');
  if (m1 !== undefined && m2 !== undefined) {
    const parse = (t: string) => {
      const p = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t.trim());
      return p ? dayStart(new Date(Number(p[1]), Number(p[2]) - 1, Number(p[3]))) : null;
    };
    const from = parse(m1);
    const to = parse(m2);
    if (from === null || to === null) return null;
    return [from, to + 86400];
  }
  switch (intParam(q, 'screentime')) {
    case 1:
      return [at(y, m, d), at(y, m, d + 1)];
    case 2:
      return [at(y, m, d - 1), at(y, m, d)];
    case 3:
      return [at(y, m, 1), at(y, m + 1, 1)];
    case 4: {
      const first = Math.floor(m / 3) * 3;
      return [at(y, first, 1), at(y, first + 3, 1)];
    }
    case 5:
      return [at(y, 0, 1), at(y + 1, 0, 1)];
    default:
      return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Reply shapes

type Internal = 'ago' | 'waiting' | 'refund_from' | 'goods' | 'cid';

/** A document as the details send it: without what only the double keeps. */
function withoutInternal(o: DocOrder): Omit<DocOrder, Internal> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) if (!INTERNAL.includes(k)) out[k] = v;
  return out as Omit<DocOrder, Internal>;
}

type ListRow = Pick<
  DocOrder,
  | 'order_id'
  | 'order_no'
  | 'create_time'
  | 'username'
  | 'name'
  | 'order_status'
  | 'arrears_money'
  | 'order_money'
>;

function listRow(o: DocOrder): ListRow {
  const row: ListRow = {
    order_id: o.order_id,
    order_no: o.order_no,
    create_time: o.create_time,
    username: o.username,
    order_status: o.order_status,
    arrears_money: o.arrears_money,
    order_money: o.order_money,
  };
  if (o.name !== undefined) row.name = o.name;
  return row;
}

interface CloudRow {
  order_id: number;
  create_time: number;
  force_pay: number;
  is_pay: string;
  order_status: string;
  is_mode: string;
  order_money: string;
  img: { goods_img: string }[];
  name?: string;
  portrait_image?: string;
}

function cloudRow(o: DocOrder): CloudRow {
  const row: CloudRow = {
    order_id: o.order_id,
    create_time: o.create_time,
    force_pay: o.force_pay,
    is_pay: o.is_pay,
    order_status: o.order_status,
    is_mode: o.is_mode,
    order_money: o.order_money,
    img: o.goods.map((g) => ({ goods_img: g.goods_img })),
  };
  if (o.name !== undefined) row.name = o.name;
  if (o.portrait_image !== '') row.portrait_image = o.portrait_image;
  return row;
}

function operatorsOf(ctx: Ctx) {
  const me = currentUser(ctx);
  return accountData(ctx.state)
    .users.filter((u) => u.group_user === me.group_user)
    .map((u) => ({ id: u.id, username: u.username }));
}

function pageOf<T>(ctx: Ctx, rows: T[]): T[] {
  const size = documentsData(ctx.state).pageSize;
  const page = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  return rows.slice(page * size, (page + 1) * size);
}

/** The document a request names by `order_id`. */
function named(ctx: Ctx): DocOrder | undefined {
  return documentById(ctx.state, intParam(ctx.query, 'order_id'));
}

const NOT_FOUND = '订单不存在';

/** The text of a parameter, trimmed; "" when absent or bare. */
const text = (ctx: Ctx, name: string): string => (param(ctx.query, name) ?? '').trim();

// What two keys of one contract share is a function typed by one of them, called from both
// handlers: a handler typed by both keys makes the checker compare every pair of their shapes.
const details = (ctx: CtxOf<'BillDetails'>): ReplyOf<'BillDetails'> => {
  const o = named(ctx);
  if (!o) return refuse(NOT_FOUND);
  return ok({ order: withoutInternal(o), goods: o.goods }, '获取成功');
};

/** Moves a document to a new status when it stands in one of `from`. */
function statusStep(
  from: readonly string[],
  change: (o: DocOrder) => Partial<DocOrder>,
  done: string,
  refused: string,
): (ctx: CtxOf<'RefuseRefund'>) => ReplyOf<'RefuseRefund'> {
  return (ctx) => {
    const o = named(ctx);
    if (!o) return refuse(NOT_FOUND);
    if (!from.includes(o.order_status)) return refuse(refused);
    patchDocument(ctx.state, o, change(o));
    return ok([], done);
  };
}

function shipping(from: string, done: string): (ctx: CtxOf<'EditOrder'>) => ReplyOf<'EditOrder'> {
  return (ctx) => {
    const o = named(ctx);
    if (!o) return refuse(NOT_FOUND);
    const express_name = text(ctx, 'express_name');
    const express_no = text(ctx, 'express_no');
    if (express_name === '' || express_no === '') return refuse('请填写快递公司和快递单号');
    if (o.order_status !== from || o.is_mode !== '1') return refuse('当前订单状态不能修改物流');
    patchDocument(ctx.state, o, { express_name, express_no, order_status: '3' });
    return ok([], done);
  };
}

/** The handler a change names by `operator`, or the document's own when it names none. */
function handledBy(ctx: Ctx, o: DocOrder): Pick<DocOrder, 'selluser_id' | 'username'> {
  const id = intParam(ctx.query, 'operator');
  const staff = operatorsOf(ctx).find((u) => u.id === id);
  return staff
    ? { selluser_id: staff.id, username: staff.username }
    : { selluser_id: o.selluser_id, username: o.username };
}

/** The form data of the two price screens: the order's amount, its handler and the staff. */
function priceForm(ctx: Ctx) {
  const o = named(ctx);
  if (!o) return undefined;
  return {
    order: {
      order_id: o.order_id,
      order_no: o.order_no,
      order_money: o.order_money,
      selluser_id: o.selluser_id,
    },
    operators: operatorsOf(ctx),
  };
}

const changePrice: Handler<'GaiYunMoney'> = (ctx) => {
  const o = named(ctx);
  if (!o) return refuse(NOT_FOUND);
  if (!(o.force_pay === 2 && o.is_pay === '0' && o.order_status === '1')) {
    return refuse('该订单不能改价');
  }
  const pay = centsOf(text(ctx, 'pay_money'));
  const discount = centsOf(text(ctx, 'discountmoney'));
  const rate = intParam(ctx.query, 'discount');
  if (pay === null || pay < 0) return refuse('应收金额不合法');
  if (discount === null || discount < 0) return refuse('优惠金额不合法');
  if (rate === undefined || rate < 0) return refuse('折扣不合法');
  patchDocument(ctx.state, o, {
    order_money: moneyText(pay),
    pay_money: moneyText(pay),
    discountmoney: moneyText(discount),
    discount: String(rate),
    ...handledBy(ctx, o),
  });
  return ok([], '改价成功');
};

/** Settles an order paid in the app and takes it on: received + discount + owed = receivable. */
const settle: Handler<'GaiMoney'> = (ctx) => {
  const o = named(ctx);
  if (!o) return refuse(NOT_FOUND);
  if (o.force_pay !== 1 || o.order_status === '6' || o.order_status === '7') {
    return refuse('该订单不能结算');
  }
  const payType = intParam(ctx.query, 'pay_type');
  const pay = centsOf(text(ctx, 'pay_money'));
  const discount = centsOf(text(ctx, 'discountmoney'));
  const arrears = centsOf(text(ctx, 'arrears_money'));
  const rate = intParam(ctx.query, 'discount');
  if (payType === undefined || payType < 1 || payType > 7) return refuse('请选择收款方式');
  if (pay === null || pay < 0) return refuse('实收不合法');
  if (discount === null || discount < 0) return refuse('优惠价格不合法');
  if (arrears === null || arrears < 0) return refuse('欠款金额不合法');
  if (rate === undefined || rate < 0 || rate > 100) return refuse('折扣不合法');
  if (pay + discount + arrears !== centsOf(o.order_money)) {
    return refuse('实收、优惠与欠款之和与应收不符');
  }
  patchDocument(ctx.state, o, {
    pay_type: payType,
    pay_money: moneyText(pay),
    discountmoney: moneyText(discount),
    discount: String(rate),
    arrears_money: moneyText(arrears),
    ...handledBy(ctx, o),
    order_status: o.order_status === '1' ? '2' : o.order_status,
    waiting: false,
  });
  return ok([], '结算成功');
};

const refuseRefund = statusStep(
  ['4'],
  (o) => ({ order_status: o.refund_from ?? '6' }),
  '已驳回退款申请',
  '该订单没有待处理的退款申请',
);
const shopRefund = statusStep(
  ['4'],
  () => ({ order_status: '5' }),
  '退款成功',
  '该订单没有待处理的退款申请',
);
const sendGoods = shipping('2', '发货成功');
const changeExpress = shipping('3', '修改成功');

export const documents: Area = {
  name: 'documents',
  handlers: {
    // Pages counted from 0; without `page` the first. Without a period: this month, as the
    // list's header shows from the start.
    OrderList: (ctx) => {
      const q = ctx.query;
      const period = periodOf(q) ?? periodOf({ screentime: '3' });
      const state = intParam(q, 'order_state') ?? 0;
      const operator = intParam(q, 'operator') ?? 0;
      // One customer's documents (its history) or everyone's.
      const cid = intParam(q, 'cid');
      const rows = allDocuments(ctx.state).filter(
        (o) =>
          !o.waiting &&
          (cid === undefined || o.cid === cid) &&
          (period === null || (o.create_time >= period[0] && o.create_time < period[1])) &&
          (state === 0 || o.order_status === String(state)) &&
          (operator === 0 || o.selluser_id === operator),
      );
      return ok(
        {
          row1: pageOf(ctx, rows).map(listRow),
          pagecount: [{ num: rows.length }],
          count: [
            {
              ordernum: rows.length,
              money: moneyText(sumCents(rows, (o) => o.order_money)),
              arrears_money: moneyText(sumCents(rows, (o) => o.arrears_money)),
              profit: moneyText(sumCents(rows, (o) => o.profit)),
              goodsnum: rows.reduce((s, o) => s + o.num, 0),
            },
          ],
          operators: operatorsOf(ctx),
        },
        '获取成功',
      );
    },
    YundanOrder: (ctx) => {
      const rows = allDocuments(ctx.state).filter((o) => o.waiting === true);
      return ok(
        { row1: pageOf(ctx, rows).map(cloudRow), pagecount: [{ num: rows.length }] },
        '获取成功',
      );
    },
    BillDetails: (ctx) => details(ctx),
    YunDetails: (ctx) => details(ctx),
    ReceivingOrder: (ctx) => {
      const o = named(ctx);
      if (!o) return refuse(NOT_FOUND);
      if (o.is_mode !== '2' || o.order_status !== '2') return refuse('该订单不是待自提订单');
      patchDocument(ctx.state, o, { order_status: '6', waiting: false });
      return ok([], '接单成功');
    },
    RefuseRefund: (ctx) => refuseRefund(ctx),
    ShopRefund: (ctx) => shopRefund(ctx),
    ToVoidyun: (ctx) => {
      const o = named(ctx);
      if (!o) return refuse(NOT_FOUND);
      if (o.force_pay !== 1 || o.order_status === '7') return refuse('该单据不能作废');
      patchDocument(ctx.state, o, { order_status: '7', waiting: false });
      return ok([], '作废成功');
    },
    EditOrder: (ctx) => sendGoods(ctx),
    OrderLogistics: (ctx) => changeExpress(ctx),
    PrintingOrderGoods: (ctx) => {
      const o = named(ctx);
      if (!o) return refuse(NOT_FOUND);
      const firm = enterpriseOf(ctx.state, currentUser(ctx));
      return ok(
        {
          order: {
            ...withoutInternal(o),
            company: firm?.company_name ?? '',
            sjprovince: documentsData(ctx.state).shopAddress,
          },
          goods: o.goods.map(({ goods_name, sku_name, num, price, goods_money }) => ({
            goods_name,
            sku_name,
            num,
            price,
            goods_money,
          })),
        },
        '获取成功',
      );
    },
    GaiYunMoney: (ctx) => {
      if (ctx.method === 'POST') return changePrice(ctx);
      const form = priceForm(ctx);
      return form ? ok(form, '获取成功') : refuse(NOT_FOUND);
    },
    GaiMoney: (ctx) => {
      if (ctx.method === 'POST') return settle(ctx);
      const form = priceForm(ctx);
      return form ? ok(form, '获取成功') : refuse(NOT_FOUND);
    },
    UpdeOrderAdd: (ctx) => {
      const o = named(ctx);
      if (!o) return refuse(NOT_FOUND);
      const address = text(ctx, 'newadd');
      if (address === '') return refuse('新地址不能为空');
      if (!['1', '2', '3'].includes(o.order_status)) return refuse('当前订单状态不能修改地址');
      patchDocument(ctx.state, o, { address });
      return ok([], '修改成功');
    },
  },
};
