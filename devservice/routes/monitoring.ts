// Business monitoring: the panel's six figures and the lists behind them, all read from the book:
// the sales documents that count, the goods with their stock and warning values and the changes
// of stock made by hand, and the customers with the time of their last document.
//
// Amounts are added up in whole cents. The panel sends its figures as integers (whole yuan);
// the lists send amounts as the documents hold them, two-decimal texts.
import {
  bookOf,
  type Book,
  centsOf,
  countsAsSale,
  type Customer,
  Figures,
  type GoodsRecord,
  profitOf,
  type SaleDoc,
  stockOf,
  type StockChange,
  wholeYuan,
  yuan,
} from '../book';
import { ok } from '../envelope';
import { DAY, panelWindow, type Window } from '../period';
import { currentUser } from './account';
import {
  buyerName,
  customerOf,
  customersOf,
  handlerName,
  nameOfUser,
  pageOf,
  staffOf,
  within,
} from './common';
import { liveGoods } from './goods';
import { intParam } from './types';
import type { Area, Ctx, CtxOf, Query, ReplyOf } from './types';

const PAGE_SIZE = 10;
/** The lists and the panel look back 30 days when no period is sent. */
const RECENT_DAYS = 30;

const nowSeconds = () => Math.floor(Date.now() / 1000);

const cents = (v: unknown): number => centsOf(v) ?? 0;

/** The period asked for, or the last 30 days when none was sent. */
function windowOf(q: Query, now: number): Window {
  return panelWindow(q, new Date(now * 1000)) ?? { from: now - RECENT_DAYS * DAY, to: Infinity };
}

const page = <T>(ctx: Ctx, rows: readonly T[]) => pageOf(ctx, rows, PAGE_SIZE);

/** The operator asked for; 0 or none is everyone. */
function operatorOf(q: Query): number {
  return intParam(q, 'operator') ?? 0;
}

// ---------------------------------------------------------------------------------------------
// What the figures are made of

function documentsIn(ctx: Ctx, w: Window): SaleDoc[] {
  const group = currentUser(ctx).group_user;
  return bookOf(ctx.state).sales.filter(
    (d) => d.group_user === group && countsAsSale(d) && within(w, d.time),
  );
}

const lossOrders = (docs: SaleDoc[]) => docs.filter((d) => profitOf(d) < 0);
const discountOrders = (docs: SaleDoc[]) => docs.filter((d) => d.discount > 0);

/** The customers without a document in the window (nor after it), the longest idle first. */
function idleCustomers(ctx: Ctx, w: Window, operator: number): { c: Customer; last: number }[] {
  const book = bookOf(ctx.state);
  const f = new Figures(book);
  return customersOf(book, currentUser(ctx).group_user)
    .filter((c) => operator === 0 || c.user_id === operator)
    .map((c) => ({ c, last: f.trade(c.id).last }))
    .filter(({ last }) => last < w.from)
    .sort((a, b) => a.last - b.last || a.c.id - b.c.id);
}

function outOfStock(book: Book): { g: GoodsRecord; stock: number }[] {
  return liveGoods(book)
    .map((g) => ({ g, stock: stockOf(book, g) }))
    .filter(({ g, stock }) => stock < Number(g.stock_alert));
}

/** Goods above their warning value that sold less in the last 30 days than they hold. */
function backlog(ctx: Ctx, now: number): { g: GoodsRecord; stock: number }[] {
  const sold = new Map<number, number>();
  for (const d of documentsIn(ctx, { from: now - RECENT_DAYS * DAY, to: Infinity })) {
    for (const l of d.lines) sold.set(l.goods_id, (sold.get(l.goods_id) ?? 0) + l.num);
  }
  const book = bookOf(ctx.state);
  return liveGoods(book)
    .map((g) => ({ g, stock: stockOf(book, g) }))
    .filter(({ g, stock }) => stock > Number(g.stock_alert) && (sold.get(g.goods_id) ?? 0) < stock);
}

interface Worth {
  change: StockChange;
  /** The change's worth at cost: positive a gain, negative a loss. */
  worth: number;
}

/** The changes of stock by hand in the window, newest first, of one operator or everyone. */
function stockChanges(ctx: Ctx, w: Window, operator: number): Worth[] {
  const book = bookOf(ctx.state);
  const goods = new Map(book.goods.map((g) => [g.goods_id, g]));
  return book.changes
    .filter((c) => (operator === 0 || c.user_id === operator) && within(w, c.time))
    .map((change) => ({ change, worth: change.num * cents(goods.get(change.goods_id)?.cost) }))
    .sort((a, b) => b.change.time - a.change.time || b.change.id - a.change.id);
}

const gainOf = (changes: Worth[]) => changes.reduce((s, c) => s + Math.max(0, c.worth), 0);
const lossOf = (changes: Worth[]) => changes.reduce((s, c) => s + Math.max(0, -c.worth), 0);

// ---------------------------------------------------------------------------------------------
// The endpoints

function panelInitial(ctx: CtxOf<'PanelInitial'>): ReplyOf<'PanelInitial'> {
  const now = nowSeconds();
  const recent = { from: now - RECENT_DAYS * DAY, to: Infinity };
  const docs = documentsIn(ctx, recent);
  const changes = stockChanges(ctx, recent, 0);
  return ok(
    {
      customernum: idleCustomers(ctx, recent, 0).length,
      profit: wholeYuan(gainOf(changes) - lossOf(changes)),
      loss: lossOrders(docs).length,
      discount: wholeYuan(discountOrders(docs).reduce((s, d) => s + d.discount, 0)),
      goodsout: outOfStock(bookOf(ctx.state)).length,
      goodsback: backlog(ctx, now).length,
    },
    '获取成功',
  );
}

/** The documents `pick` keeps of the period asked for, of the operator asked for (0: all). */
function operatorDocs(ctx: Ctx, pick: (docs: SaleDoc[]) => SaleDoc[]): SaleDoc[] {
  const docs = pick(documentsIn(ctx, windowOf(ctx.query, nowSeconds())));
  const operator = operatorOf(ctx.query);
  return operator === 0 ? docs : docs.filter((d) => d.seller === operator);
}

/** What a loss or discount row tells of its document before its own figures. */
function documentHead(ctx: Ctx, d: SaleDoc) {
  return {
    order_id: d.order_id,
    order_no: d.order_no,
    username: nameOfUser(ctx.state, d.seller),
    create_time: d.time,
    name: buyerName(bookOf(ctx.state), d.cid) ?? '',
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
  return ok(
    {
      row1: page(ctx, docs).map((d) => ({
        ...documentHead(ctx, d),
        yinfu: yuan(d.order_money),
        maoli: yuan(profitOf(d)),
        order_status: Number(d.status),
      })),
      pagecount: [{ num: docs.length }],
      kui: yuan(docs.reduce((s, d) => s + profitOf(d), 0)),
      operators: staffOf(ctx),
    },
    '获取成功',
  );
}

function outOfStockList(ctx: CtxOf<'OutOfStock'>): ReplyOf<'OutOfStock'> {
  const byStock = intParam(ctx.query, 'screen') === 2;
  const gap = ({ g, stock }: { g: GoodsRecord; stock: number }) => Number(g.stock_alert) - stock;
  const goods = outOfStock(bookOf(ctx.state)).sort((a, b) =>
    byStock
      ? a.stock - b.stock || a.g.goods_id - b.g.goods_id
      : gap(b) - gap(a) || a.g.goods_id - b.g.goods_id,
  );
  return ok(
    {
      row1: page(ctx, goods).map(({ g, stock }) => ({
        ...goodsHead(g),
        stock_alert: g.stock_alert,
        stock,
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
      row1: page(ctx, rows).map(({ c, last }) => ({
        id: c.id,
        name: c.name,
        mobile: c.mobile === '' ? null : c.mobile,
        portrait_image: c.portrait_image ?? null,
        order: last === 0 ? null : last,
        uasername: handlerName(ctx.state, c) ?? null,
      })),
      pagecount: rows.length,
      operators: staffOf(ctx),
    },
    '获取成功',
  );
}

const DISCOUNT_SORTS: Record<number, (a: SaleDoc, b: SaleDoc) => number> = {
  1: (a, b) => b.discount - a.discount,
  2: (a, b) => b.time - a.time,
  3: (a, b) => Number(a.rate) - Number(b.rate),
  4: (a, b) => profitOf(a) - profitOf(b),
};

function discountOrder(ctx: CtxOf<'DiscountOrder'>): ReplyOf<'DiscountOrder'> {
  const docs = operatorDocs(ctx, discountOrders);
  const order = DISCOUNT_SORTS[intParam(ctx.query, 'sort') ?? 1] ?? DISCOUNT_SORTS[1];
  docs.sort((a, b) => order(a, b) || b.order_id - a.order_id);
  return ok(
    {
      row1: page(ctx, docs).map((d) => ({
        ...documentHead(ctx, d),
        order_money: yuan(d.order_money),
        discountmoney: yuan(d.discount),
        discount: Number(d.rate),
        profit: yuan(profitOf(d)),
      })),
      pagecount: [{ num: docs.length }],
      count: [
        {
          ordernum: docs.length,
          money: yuan(docs.reduce((s, d) => s + d.discount, 0)),
        },
      ],
      operator: staffOf(ctx),
    },
    '获取成功',
  );
}

function profitAndLoss(ctx: CtxOf<'ProfitAndLoss'>): ReplyOf<'ProfitAndLoss'> {
  const book = bookOf(ctx.state);
  const changes = stockChanges(ctx, windowOf(ctx.query, nowSeconds()), operatorOf(ctx.query));
  // One row per goods: its latest change, how many there were, and their gain and loss.
  const byGoods = new Map<number, Worth[]>();
  for (const c of changes) {
    byGoods.set(c.change.goods_id, [...(byGoods.get(c.change.goods_id) ?? []), c]);
  }
  const rows = [...byGoods.values()].map((list) => {
    const g = book.goods.find((x) => x.goods_id === list[0].change.goods_id);
    return {
      createtme: list[0].change.time,
      username: nameOfUser(ctx.state, list[0].change.user_id),
      goods_name: g?.goods_name ?? '',
      goods_brief: g?.goods_brief ?? null,
      num: list.length,
      surplus: yuan(gainOf(list)),
      deficit: yuan(lossOf(list)),
    };
  });
  return ok(
    {
      profit: [
        {
          num: changes.length,
          deficit: yuan(lossOf(changes)),
          surplus: yuan(gainOf(changes)),
        },
      ],
      row1: page(ctx, rows),
      pagecount: [{ num: rows.length }],
      operators: staffOf(ctx),
    },
    '获取成功',
  );
}

function customerTake(ctx: CtxOf<'CustomerTake'>): ReplyOf<'CustomerTake'> {
  const book = bookOf(ctx.state);
  const customer = customerOf(book, currentUser(ctx).group_user, intParam(ctx.query, 'cid'));
  if (!customer) {
    return ok({ row1: [], pagecount: [{ num: 0 }], user: null }, '获取成功');
  }
  // Without a period, everything the customer ever took.
  const w = panelWindow(ctx.query, new Date()) ?? { from: -Infinity, to: Infinity };
  const goods = new Map(book.goods.map((g) => [g.goods_id, g]));
  const lines = new Figures(book)
    .customerDocs(customer.id)
    .filter((d) => within(w, d.time))
    .flatMap((d) =>
      d.lines.map((l) => {
        const g = goods.get(l.goods_id);
        const skus = l.shares.map((s) => g?.skus.find((k) => k.sku_id === s.sku_id)?.sku_name);
        return {
          goods_name: g?.goods_name ?? '',
          create_time: d.time,
          goods_brief: g?.goods_brief || null,
          price: yuan(l.price),
          num: l.num,
          sku_name: skus.filter((n): n is string => n !== undefined).join(' ') || null,
        };
      }),
    );
  return ok(
    {
      row1: page(ctx, lines),
      pagecount: [{ num: lines.length }],
      user: handlerName(ctx.state, customer) ?? null,
    },
    '获取成功',
  );
}

function backlogGoods(ctx: CtxOf<'BacklogGoods'>): ReplyOf<'BacklogGoods'> {
  const down = intParam(ctx.query, 'screen') === 2;
  const goods = backlog(ctx, nowSeconds()).sort((a, b) =>
    down
      ? b.stock - a.stock || a.g.goods_id - b.g.goods_id
      : a.stock - b.stock || a.g.goods_id - b.g.goods_id,
  );
  return ok(
    {
      row1: page(ctx, goods).map(({ g, stock }) => ({
        ...goodsHead(g),
        stock,
        chengben: yuan(stock * cents(g.cost)),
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
