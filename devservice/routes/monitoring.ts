// Business monitoring: the panel's six figures and the lists behind them, all computed from what
// the double holds: the sales documents (demo ones and those booked at checkout), the goods with
// their stock, warning values and stock changes (the `water` that UpdateStock writes), and the
// customers with the time of their last purchase.
//
// Amounts are added up in whole cents. The panel sends its figures as integers (whole yuan);
// the lists send amounts as the documents hold them, two-decimal texts.
import { ok } from '../envelope';
import { DAY, panelWindow, type Window } from '../period';
import type { DoubleState } from '../state';
import { accountData, currentUser } from './account';
import { customersOf, type DemoCustomer, handlerName } from './customers';
import { allDocuments, type DocOrder } from './documents';
import { goodsData, type GoodsRecord, type WaterRecord } from './goods';
import { intParam } from './types';
import type { Area, Ctx, CtxOf, Query, ReplyOf } from './types';

const PAGE_SIZE = 10;
/** The lists and the panel look back 30 days when no period is sent. */
const RECENT_DAYS = 30;
/** A voided document counts nowhere. */
const VOIDED = '7';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Cents of an amount ("12.5", 12.5, "-3.00"); 0 when it is no amount. */
function cents(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const m = /^(-)?(\d+)(?:\.(\d{1,2}))?\d*$/.exec(text.trim());
  if (!m) return 0;
  const whole = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -whole : whole;
}

/** An amount of cents as the service writes it: "-12.50". */
function moneyText(c: number): string {
  const sign = c < 0 ? '-' : '';
  const a = Math.abs(c);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** Whole yuan of an amount of cents, halves away from zero. */
const yuan = (c: number): number => Math.sign(c) * Math.round(Math.abs(c) / 100);

/** The period asked for, or the last 30 days when none was sent. */
function windowOf(q: Query, now: number): Window {
  return panelWindow(q, new Date(now * 1000)) ?? { from: now - RECENT_DAYS * DAY, to: Infinity };
}

const within = (w: Window, at: number) => at >= w.from && at < w.to;

function pageOf<T>(rows: readonly T[], q: Query): T[] {
  const page = Math.max(0, intParam(q, 'page') ?? 0);
  return rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
}

function groupOf(ctx: Ctx): number {
  return currentUser(ctx).group_user;
}

/** The staff of the signed-in user's business, as the operator menus list them. */
function operators(ctx: Ctx): { id: number; username: string }[] {
  const group = groupOf(ctx);
  return accountData(ctx.state)
    .users.filter((u) => u.group_user === group)
    .map((u) => ({ id: u.id, username: u.username }));
}

/** The operator asked for; 0 or none is everyone. */
function operatorOf(q: Query): number {
  return intParam(q, 'operator') ?? 0;
}

// ---------------------------------------------------------------------------------------------
// What the figures are made of

function documentsIn(state: DoubleState, w: Window): DocOrder[] {
  return allDocuments(state).filter((o) => o.order_status !== VOIDED && within(w, o.create_time));
}

const lossOrders = (docs: DocOrder[]) => docs.filter((o) => cents(o.profit) < 0);
const discountOrders = (docs: DocOrder[]) => docs.filter((o) => cents(o.discountmoney) > 0);

/** The customers without a purchase in the window (nor after it). */
function idleCustomers(ctx: Ctx, w: Window, operator: number): DemoCustomer[] {
  return customersOf(ctx.state, groupOf(ctx))
    .filter((c) => c.order < w.from || c.order === 0)
    .filter((c) => operator === 0 || c.user_id === operator)
    .sort((a, b) => a.order - b.order || a.id - b.id);
}

function outOfStock(state: DoubleState): GoodsRecord[] {
  return goodsData(state).goods.filter((g) => g.stock < Number(g.stock_alert));
}

/** Pieces of each goods sold in the window, by goods name (the documents' lines carry no id). */
function soldByName(state: DoubleState, w: Window): Map<string, number> {
  const sold = new Map<string, number>();
  for (const o of documentsIn(state, w)) {
    for (const l of o.goods) sold.set(l.goods_name, (sold.get(l.goods_name) ?? 0) + l.num);
  }
  return sold;
}

/** Goods above their warning value that sold less in the last 30 days than they hold. */
function backlog(state: DoubleState, now: number): GoodsRecord[] {
  const sold = soldByName(state, { from: now - RECENT_DAYS * DAY, to: Infinity });
  return goodsData(state).goods.filter(
    (g) => g.stock > Number(g.stock_alert) && (sold.get(g.goods_name) ?? 0) < g.stock,
  );
}

const timeOf = (w: WaterRecord, now: number) => w.createtime ?? now - (w.minutes_ago ?? 0) * 60;

interface StockChange {
  w: WaterRecord;
  at: number;
  /** The change's worth at cost: positive a gain, negative a loss. */
  worth: number;
}

/** The stock changes in the window, newest first, of one operator or everyone. */
function stockChanges(ctx: Ctx, w: Window, operator: number, now: number): StockChange[] {
  const data = goodsData(ctx.state);
  const name = operator === 0 ? undefined : operators(ctx).find((u) => u.id === operator)?.username;
  return data.water
    .filter((r) => r.type === '3')
    .filter((r) => operator === 0 || r.username === name)
    .map((r) => {
      const cost = cents(data.goods.find((g) => g.goods_id === r.goods_id)?.cost);
      return { w: r, at: timeOf(r, now), worth: r.num * cost };
    })
    .filter((c) => within(w, c.at))
    .sort((a, b) => b.at - a.at || b.w.id - a.w.id);
}

const gainOf = (changes: StockChange[]) => changes.reduce((s, c) => s + Math.max(0, c.worth), 0);
const lossOf = (changes: StockChange[]) => changes.reduce((s, c) => s + Math.max(0, -c.worth), 0);

// ---------------------------------------------------------------------------------------------
// The endpoints

function panelInitial(ctx: CtxOf<'PanelInitial'>): ReplyOf<'PanelInitial'> {
  const now = nowSeconds();
  const recent = { from: now - RECENT_DAYS * DAY, to: Infinity };
  const docs = documentsIn(ctx.state, recent);
  const changes = stockChanges(ctx, recent, 0, now);
  return ok(
    {
      customernum: idleCustomers(ctx, recent, 0).length,
      profit: yuan(gainOf(changes) - lossOf(changes)),
      loss: lossOrders(docs).length,
      discount: yuan(discountOrders(docs).reduce((s, o) => s + cents(o.discountmoney), 0)),
      goodsout: outOfStock(ctx.state).length,
      goodsback: backlog(ctx.state, now).length,
    },
    '获取成功',
  );
}

/** The documents `pick` keeps of the period asked for, of the operator asked for (0: all). */
function operatorDocs(ctx: Ctx, pick: (docs: DocOrder[]) => DocOrder[]): DocOrder[] {
  const docs = pick(documentsIn(ctx.state, windowOf(ctx.query, nowSeconds())));
  const operator = operatorOf(ctx.query);
  return operator === 0 ? docs : docs.filter((o) => o.selluser_id === operator);
}

/** What a loss or discount row tells of its document before its own figures. */
function documentHead(o: DocOrder) {
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    username: o.username,
    create_time: o.create_time,
    name: o.name ?? '',
  };
}

/** What an out-of-stock or backlog row tells of its goods before its own figures. */
function goodsHead(g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_img: g.img[0] ?? null,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
  };
}

function lossOrder(ctx: CtxOf<'LossOrder'>): ReplyOf<'LossOrder'> {
  const docs = operatorDocs(ctx, lossOrders);
  const kui = docs.reduce((s, o) => s + cents(o.profit), 0);
  return ok(
    {
      row1: pageOf(docs, ctx.query).map((o) => ({
        ...documentHead(o),
        yinfu: o.order_money,
        maoli: o.profit,
        order_status: Number(o.order_status),
      })),
      pagecount: [{ num: docs.length }],
      kui: moneyText(kui),
      operators: operators(ctx),
    },
    '获取成功',
  );
}

function outOfStockList(ctx: CtxOf<'OutOfStock'>): ReplyOf<'OutOfStock'> {
  const byStock = intParam(ctx.query, 'screen') === 2;
  const gap = (g: GoodsRecord) => Number(g.stock_alert) - g.stock;
  const goods = outOfStock(ctx.state).sort((a, b) =>
    byStock
      ? a.stock - b.stock || a.goods_id - b.goods_id
      : gap(b) - gap(a) || a.goods_id - b.goods_id,
  );
  return ok(
    {
      row1: pageOf(goods, ctx.query).map((g) => ({
        ...goodsHead(g),
        stock_alert: g.stock_alert,
        stock: g.stock,
      })),
      pagecount: goods.length,
    },
    '获取成功',
  );
}

function takeDelivery(ctx: CtxOf<'TakeDelivery'>): ReplyOf<'TakeDelivery'> {
  const rows = idleCustomers(ctx, windowOf(ctx.query, nowSeconds()), operatorOf(ctx.query));
  return ok(
    {
      row1: pageOf(rows, ctx.query).map((c) => ({
        id: c.id,
        name: c.name,
        mobile: c.mobile === '' ? null : c.mobile,
        portrait_image: c.portrait_image ?? null,
        order: c.order === 0 ? null : c.order,
        uasername: handlerName(ctx.state, c) ?? null,
      })),
      pagecount: rows.length,
      operators: operators(ctx),
    },
    '获取成功',
  );
}

const DISCOUNT_SORTS: Record<number, (a: DocOrder, b: DocOrder) => number> = {
  1: (a, b) => cents(b.discountmoney) - cents(a.discountmoney),
  2: (a, b) => b.create_time - a.create_time,
  3: (a, b) => Number(a.discount) - Number(b.discount),
  4: (a, b) => cents(a.profit) - cents(b.profit),
};

function discountOrder(ctx: CtxOf<'DiscountOrder'>): ReplyOf<'DiscountOrder'> {
  const docs = operatorDocs(ctx, discountOrders);
  const order = DISCOUNT_SORTS[intParam(ctx.query, 'sort') ?? 1] ?? DISCOUNT_SORTS[1];
  docs.sort((a, b) => order(a, b) || b.order_id - a.order_id);
  return ok(
    {
      row1: pageOf(docs, ctx.query).map((o) => ({
        ...documentHead(o),
        order_money: o.order_money,
        discountmoney: o.discountmoney,
        discount: Number(o.discount),
        profit: o.profit,
      })),
      pagecount: [{ num: docs.length }],
      count: [
        {
          ordernum: docs.length,
          money: moneyText(docs.reduce((s, o) => s + cents(o.discountmoney), 0)),
        },
      ],
      operator: operators(ctx),
    },
    '获取成功',
  );
}

function profitAndLoss(ctx: CtxOf<'ProfitAndLoss'>): ReplyOf<'ProfitAndLoss'> {
  const now = nowSeconds();
  const changes = stockChanges(ctx, windowOf(ctx.query, now), operatorOf(ctx.query), now);
  // One row per goods: its latest change, how many there were, and their gain and loss.
  const byGoods = new Map<number, StockChange[]>();
  for (const c of changes) byGoods.set(c.w.goods_id, [...(byGoods.get(c.w.goods_id) ?? []), c]);
  const rows = [...byGoods.values()].map((list) => {
    const g = goodsData(ctx.state).goods.find((x) => x.goods_id === list[0].w.goods_id);
    return {
      createtme: list[0].at,
      username: list[0].w.username,
      goods_name: g?.goods_name ?? '',
      goods_brief: g?.goods_brief ?? null,
      num: list.length,
      surplus: moneyText(gainOf(list)),
      deficit: moneyText(lossOf(list)),
    };
  });
  return ok(
    {
      profit: [
        {
          num: changes.length,
          deficit: moneyText(lossOf(changes)),
          surplus: moneyText(gainOf(changes)),
        },
      ],
      row1: pageOf(rows, ctx.query),
      pagecount: [{ num: rows.length }],
      operators: operators(ctx),
    },
    '获取成功',
  );
}

function customerTake(ctx: CtxOf<'CustomerTake'>): ReplyOf<'CustomerTake'> {
  const cid = intParam(ctx.query, 'cid');
  const customer = customersOf(ctx.state, groupOf(ctx)).find((c) => c.id === cid);
  if (!customer) {
    return ok({ row1: [], pagecount: [{ num: 0 }], user: null }, '获取成功');
  }
  // Without a period, everything the customer ever took.
  const w = panelWindow(ctx.query, new Date()) ?? { from: -Infinity, to: Infinity };
  const lines = allDocuments(ctx.state)
    .filter((o) => o.cid === customer.id && o.order_status !== VOIDED && within(w, o.create_time))
    .flatMap((o) =>
      o.goods.map((l) => ({
        goods_name: l.goods_name,
        create_time: o.create_time,
        goods_brief: null,
        price: l.price,
        num: l.num,
        sku_name: l.sku_name === '' ? null : l.sku_name,
      })),
    );
  return ok(
    {
      row1: pageOf(lines, ctx.query),
      pagecount: [{ num: lines.length }],
      user: handlerName(ctx.state, customer) ?? null,
    },
    '获取成功',
  );
}

function backlogGoods(ctx: CtxOf<'BacklogGoods'>): ReplyOf<'BacklogGoods'> {
  const down = intParam(ctx.query, 'screen') === 2;
  const goods = backlog(ctx.state, nowSeconds()).sort((a, b) =>
    down
      ? b.stock - a.stock || a.goods_id - b.goods_id
      : a.stock - b.stock || a.goods_id - b.goods_id,
  );
  return ok(
    {
      row1: pageOf(goods, ctx.query).map((g) => ({
        ...goodsHead(g),
        stock: g.stock,
        chengben: moneyText(g.stock * cents(g.cost)),
      })),
      pagecount: goods.length,
    },
    '获取成功',
  );
}

export const monitoring: Area = {
  name: 'monitoring',
  handlers: {
    PanelInitial: panelInitial,
    LossOrder: lossOrder,
    OutOfStock: outOfStockList,
    TakeDelivery: takeDelivery,
    DiscountOrder: discountOrder,
    ProfitAndLoss: profitAndLoss,
    CustomerTake: customerTake,
    BacklogGoods: backlogGoods,
  },
};
