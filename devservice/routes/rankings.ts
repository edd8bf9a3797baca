// Rankings, staff performance and sales records, all read from the book's sales documents that
// count (`countsAsSale`): the goods and customers ranked over a period, the staff's figures, one
// goods' customers and specifications ranked, and the sales lines of one goods over a period or
// for one customer. The totals of a ranking are the summary's figures of the same period.
//
// Amounts are added in whole cents and sent as two-decimal texts, as the service writes them.
// A direction code 2 (the default) ranks the highest first, 1 the lowest first. A request
// without a period takes the current month, which the app's header shows at first.
import { bookOf, centsOf, countsAsSale, newestFirst, stockOf, yuan } from '../book';
import { ok } from '../envelope';
import type { Window } from '../period';
import type { DoubleState } from '../state';
import { accountData, currentUser } from './account';
import { buyerName, customerOf, NO_SPEC, windowOf as periodOf } from './common';
import { findGoods } from './goods';
import { intParam } from './types';
import type { Area, Ctx, Query } from './types';

const PAGE_SIZE = 4;

/** One sold goods line, or one specification's share of it. */
interface SoldLine {
  goods_id: number;
  goods_name: string;
  goods_img: string;
  sku_name: string;
  order_id: number;
  order_no: string;
  create_time: number;
  cid: number;
  customer: string;
  portrait: string;
  seller: number;
  price: string;
  num: number;
  money: number;
  profit: number;
}

/** Every goods line of the documents that count, with its document's customer and seller. */
function soldLines(ctx: Ctx): SoldLine[] {
  const book = bookOf(ctx.state);
  const group = currentUser(ctx).group_user;
  const goods = new Map(book.goods.map((g) => [g.goods_id, g]));
  const lines: SoldLine[] = [];
  for (const doc of newestFirst(book.sales)) {
    if (doc.group_user !== group || !countsAsSale(doc)) continue;
    const customer = book.customers.find((c) => c.id === doc.cid);
    const head = {
      order_id: doc.order_id,
      order_no: doc.order_no,
      create_time: doc.time,
      cid: doc.cid,
      customer: buyerName(book, doc.cid) ?? '游客',
      portrait: customer?.portrait_image ?? '',
      seller: doc.seller,
    };
    for (const l of doc.lines) {
      const g = goods.get(l.goods_id);
      const parts =
        l.shares.length > 0
          ? l.shares.map((s) => ({
              sku_name: g?.skus.find((k) => k.sku_id === s.sku_id)?.sku_name ?? '',
              num: s.num,
            }))
          : // A goods sold without specifications ranks as its one default.
            [{ sku_name: NO_SPEC, num: l.num }];
      for (const part of parts) {
        lines.push({
          ...head,
          goods_id: l.goods_id,
          goods_name: g?.goods_name ?? '',
          goods_img: g?.img[0] ?? '',
          sku_name: part.sku_name,
          price: yuan(l.price),
          num: part.num,
          money: l.price * part.num,
          profit: (l.price - l.cost) * part.num,
        });
      }
    }
  }
  return lines;
}

/** The window a request asks for; the current month when it names none. */
function windowOf(ctx: Ctx): Window {
  return periodOf(ctx, 3);
}

const within = (w: Window) => (l: SoldLine) => l.create_time >= w.from && l.create_time < w.to;

interface Figures {
  money: number;
  profit: number;
  num: number;
  orders: Set<number>;
}

function figuresOf(lines: SoldLine[]): Figures {
  const f: Figures = { money: 0, profit: 0, num: 0, orders: new Set() };
  for (const l of lines) {
    f.money += l.money;
    f.profit += l.profit;
    f.num += l.num;
    f.orders.add(l.order_id);
  }
  return f;
}

function groupBy<K>(lines: SoldLine[], key: (l: SoldLine) => K): Map<K, SoldLine[]> {
  const m = new Map<K, SoldLine[]>();
  for (const l of lines) {
    const k = key(l);
    const list = m.get(k);
    if (list) list.push(l);
    else m.set(k, [l]);
  }
  return m;
}

type Measure = 'num' | 'money' | 'profit' | 'orders';

const measureValue = (f: Figures, m: Measure) => (m === 'orders' ? f.orders.size : f[m]);

/** The ranking tabs' sort: whichever of `num`, `sales`, `profit` (`ordernum`) is sent. */
function sortOf(q: Query, keys: readonly [string, Measure][]): { by: Measure; asc: boolean } {
  for (const [key, by] of keys) {
    const code = intParam(q, key);
    if (code !== undefined) return { by, asc: code === 1 };
  }
  return { by: 'num', asc: false };
}

function ranked<T extends { f: Figures; tie: number }>(items: T[], by: Measure, asc: boolean): T[] {
  return items.sort(
    (a, b) => (asc ? 1 : -1) * (measureValue(a.f, by) - measureValue(b.f, by)) || a.tie - b.tie,
  );
}

function pageOf<T>(_state: DoubleState, q: Query, items: T[]): T[] {
  const page = Math.max(0, intParam(q, 'page') ?? 0);
  return items.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
}

function totalsOf(lines: SoldLine[]) {
  const f = figuresOf(lines);
  return [{ money: yuan(f.money), ornum: f.num, profit: yuan(f.profit), num: f.orders.size }];
}

const RANK_KEYS: readonly [string, Measure][] = [
  ['num', 'num'],
  ['sales', 'money'],
  ['profit', 'profit'],
];

/** The detail tabs' `screen`: 1 销量, 2 销售额, 3 毛利, 4 单数. */
const SCREEN_MEASURES: readonly Measure[] = ['num', 'money', 'profit', 'orders'];

function screenMeasure(q: Query): Measure {
  return SCREEN_MEASURES[(intParam(q, 'screen') ?? 1) - 1] ?? 'num';
}

/**
 * The goods and the customer rankings: the lines of the period asked for, grouped by `keyOf` and
 * ranked by the sort asked for (ties by key); the page asked for, and how many groups in all.
 */
function rankedGroups(ctx: Ctx, keyOf: (l: SoldLine) => number) {
  const lines = soldLines(ctx).filter(within(windowOf(ctx)));
  const { by, asc } = sortOf(ctx.query, RANK_KEYS);
  const items = [...groupBy(lines, keyOf)].map(([id, ls]) => ({
    id,
    ls,
    f: figuresOf(ls),
    tie: id,
  }));
  return { lines, count: items.length, page: pageOf(ctx.state, ctx.query, ranked(items, by, asc)) };
}

/** What both sales records tell of a line besides who bought it or its document. */
function saleLineFigures(l: SoldLine) {
  return {
    create_time: l.create_time,
    price: l.price,
    num: l.num,
    goods_money: yuan(l.money),
    profit: yuan(l.profit),
  };
}

function detailGoods(ctx: Ctx, goodsId: number | undefined, lines: SoldLine[]) {
  const g = findGoods(ctx.state, goodsId);
  if (g) return { goods_img: g.img[0] ?? null, goods_name: g.goods_name };
  const line = lines[0];
  return { goods_img: line?.goods_img ?? null, goods_name: line?.goods_name ?? '' };
}

export const rankings: Area = {
  name: 'rankings',
  handlers: {
    GoodsList: (ctx) => {
      const { lines, count, page } = rankedGroups(ctx, (l) => l.goods_id);
      const rows = page.map(({ id, ls, f }) => {
        const g = findGoods(ctx.state, id);
        const stock = g ? stockOf(bookOf(ctx.state), g) : 0;
        return {
          goods_id: id,
          goods_name: g?.goods_name ?? ls[0].goods_name,
          goods_brief: g?.goods_brief ?? null,
          img: g?.img[0] ?? ls[0].goods_img,
          money: yuan(f.money),
          profit: yuan(f.profit),
          num: f.num,
          ordernum: f.orders.size,
          stock,
          cost_price: yuan((centsOf(g?.cost) ?? 0) * stock),
        };
      });
      return ok({ goods: rows, count: totalsOf(lines), pagecount: [{ count }] });
    },

    CustomerList: (ctx) => {
      const { lines, count, page } = rankedGroups(ctx, (l) => l.cid);
      const rows = page.map(({ id, ls, f }) => ({
        c_id: id,
        name: ls[0].customer,
        img: ls[0].portrait === '' ? null : ls[0].portrait,
        money: yuan(f.money),
        profit: yuan(f.profit),
        num: f.num,
        ordernum: f.orders.size,
      }));
      return ok({ goods: rows, count: totalsOf(lines), pagecount: [{ count }] });
    },

    AchievementList: (ctx) => {
      const me = currentUser(ctx);
      const lines = soldLines(ctx).filter(within(windowOf(ctx)));
      const { by, asc } = sortOf(ctx.query, [...RANK_KEYS, ['ordernum', 'orders']]);
      const bySeller = groupBy(lines, (l) => l.seller);
      const staff = accountData(ctx.state).users.filter((u) => u.group_user === me.group_user);
      const items = staff.map((u) => ({ u, f: figuresOf(bySeller.get(u.id) ?? []), tie: u.id }));
      const row1 = ranked(items, by, asc).map(({ u, f }) => ({
        username: u.username,
        level: u.level,
        money: yuan(f.money),
        num: f.num,
        profit: yuan(f.profit),
        ordernum: f.orders.size,
      }));
      return ok({ row1, cout: totalsOf(lines) });
    },

    GoodsDetailsCustomer: (ctx) => {
      const goodsId = intParam(ctx.query, 'goods_id');
      const lines = soldLines(ctx).filter((l) => l.goods_id === goodsId);
      const items = [...groupBy(lines, (l) => l.cid)].map(([cid, ls]) => ({
        cid,
        ls,
        f: figuresOf(ls),
        tie: cid,
      }));
      const list = pageOf(ctx.state, ctx.query, ranked(items, screenMeasure(ctx.query), false)).map(
        ({ cid, ls, f }) => ({
          c_id: cid,
          name: ls[0].customer,
          money: yuan(f.money),
          num: f.num,
          profit: yuan(f.profit),
          ordernum: f.orders.size,
        }),
      );
      return ok({
        goods: detailGoods(ctx, goodsId, lines),
        list,
        num: [{ num: items.length }],
      });
    },

    GoodsDetailsSpec: (ctx) => {
      const goodsId = intParam(ctx.query, 'goods_id');
      const lines = soldLines(ctx).filter((l) => l.goods_id === goodsId);
      const items = [...groupBy(lines, (l) => l.sku_name)].map(([sku, ls], i) => ({
        sku,
        f: figuresOf(ls),
        tie: i,
      }));
      const row1 = pageOf(ctx.state, ctx.query, ranked(items, screenMeasure(ctx.query), false)).map(
        ({ sku, f }) => ({
          sku_name: sku,
          money: yuan(f.money),
          num: f.num,
          profit: yuan(f.profit),
          ordernum: f.orders.size,
        }),
      );
      return ok({ goods: detailGoods(ctx, goodsId, lines), row1, pagecount: items.length });
    },

    SaleRecord: (ctx) => {
      const goodsId = intParam(ctx.query, 'goods_id');
      const lines = soldLines(ctx)
        .filter((l) => l.goods_id === goodsId)
        .filter(within(windowOf(ctx)));
      const f = figuresOf(lines);
      const row1 = pageOf(ctx.state, ctx.query, lines).map((l) => ({
        name: l.customer,
        ...saleLineFigures(l),
      }));
      return ok({
        row1,
        pagecount: lines.length,
        countlist: [
          {
            ordernum: f.orders.size,
            num: f.num,
            money: yuan(f.money),
            profit: yuan(f.profit),
          },
        ],
      });
    },

    SalesRecord: (ctx) => {
      const goodsId = intParam(ctx.query, 'goods_id');
      const cid = intParam(ctx.query, 'cid');
      const lines = soldLines(ctx).filter((l) => l.goods_id === goodsId && l.cid === cid);
      const customer = customerOf(bookOf(ctx.state), currentUser(ctx).group_user, cid);
      const g = detailGoods(ctx, goodsId, lines);
      const row1 = pageOf(ctx.state, ctx.query, lines).map((l) => ({
        order_no: l.order_no,
        ...saleLineFigures(l),
      }));
      return ok({
        goods: g.goods_name === '' ? null : { goods_name: g.goods_name },
        username: customer || lines[0] ? { name: customer?.name ?? lines[0].customer } : null,
        row1,
        pagecount: lines.length,
      });
    },
  },
};
