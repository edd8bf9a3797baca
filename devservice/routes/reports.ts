// The sales reports, read from the book: the documents that count (`countsAsSale`), the money
// received on them, and the customers' debts. Amounts are added up in whole cents and sent as
// two-decimal texts, counts as integers.
import type { WireReply } from '../../src/server/contract';
import type { Contracts } from '../../src/contracts';
import {
  bookOf,
  countsAsSale,
  Figures,
  newestFirst,
  piecesOf,
  profitOf,
  type SaleDoc,
  yuan,
} from '../book';
import { ok } from '../envelope';
import type { DoubleState } from '../state';
import { currentUser } from './account';
import {
  buyerName,
  customerOf,
  customersOf,
  handlerName,
  nameOfUser,
  pageOf,
  staffOf,
  windowOf,
  within,
} from './common';
import { intParam } from './types';
import type { Area, Ctx } from './types';

type Reply<K extends keyof Contracts> = WireReply<Contracts[K]>;

interface ReportsData {
  pageSize: number;
}

const reportsData = (state: DoubleState): ReportsData => state.area<ReportsData>('reports');

/** The documents of the business that count as sales, newest first. */
export function salesDocuments(ctx: Ctx): SaleDoc[] {
  // The signed-in user's `group_user` limits the documents to their own business. The order
  // matters to callers: `water` takes the first document as the latest.
  const group = currentUser(ctx).group_user;
  return newestFirst(
    bookOf(ctx.state).sales.filter((d) => d.group_user === group && countsAsSale(d)),
  );
}

/**
 * Adds whole cents and turns them into text once at the end, so no rounding builds up between
 * documents. An empty list gives the text of zero.
 */
const sum = (docs: SaleDoc[], pick: (d: SaleDoc) => number): string =>
  yuan(docs.reduce((s, d) => s + pick(d), 0));

const pieces = (docs: SaleDoc[]): number => docs.reduce((s, d) => s + piecesOf(d), 0);

/**
 * `time` is in seconds and `Date` takes milliseconds. The callers use the local getters, so the
 * day, month and year a document falls in depend on the time zone of the process.
 */
const localDay = (d: SaleDoc): Date => new Date(d.time * 1000);

/** Rows a page: the demo data's, unless a test set `reportsPageSize` (POST /__state). */
function pageSize(ctx: Ctx): number {
  // Only a number above zero overrides the demo data; 0, a negative number or a text falls back to
  // it.
  const asked = ctx.state.controls.reportsPageSize;
  return typeof asked === 'number' && asked > 0 ? asked : reportsData(ctx.state).pageSize;
}

/** What every customer of the user's business still owes, in cents. */
export function debtOfAll(ctx: Ctx, f: Figures): number {
  const group = currentUser(ctx).group_user;
  return customersOf(f.book, group).reduce((s, c) => s + f.debt(c.id), 0);
}

/**
 * The period of the request limits `yeartime` only, and there not `arrears`, which is the debt of
 * all customers at any time. `year_month` covers every counted document, whatever the period.
 */
function summary(ctx: Ctx): Reply<'Summary'> {
  const docs = salesDocuments(ctx);
  const f = new Figures(bookOf(ctx.state));
  const period = windowOf(ctx, 3);
  const inPeriod = docs.filter((d) => within(period, d.time));
  // The set leaves one entry per year that has sales, latest first; a year without documents gets
  // no entry.
  const years = [...new Set(docs.map((d) => localDay(d).getFullYear()))].sort((a, b) => b - a);
  return ok({
    yeartime: {
      countmoney: sum(inPeriod, (d) => d.order_money),
      countprofit: sum(inPeriod, profitOf),
      goodsnum: String(pieces(inPeriod)),
      countorder: inPeriod.length,
      arrears: yuan(debtOfAll(ctx, f)),
    },
    year_month: years.map((year) => {
      const ofYear = docs.filter((d) => localDay(d).getFullYear() === year);
      // The numeric comparison is needed because a plain `sort` compares as text and would put 10
      // before 2. Sales in February, October and December give 12, 10, 2.
      const months = [...new Set(ofYear.map((d) => localDay(d).getMonth() + 1))].sort(
        (a, b) => b - a,
      );
      return {
        year,
        money: sum(ofYear, (d) => d.order_money),
        profit: sum(ofYear, profitOf),
        ordernum: ofYear.length,
        month: months.map((m) => {
          // Filters the year's documents rather than all of them, so March of one year is not
          // added to March of another.
          const ofMonth = ofYear.filter((d) => localDay(d).getMonth() + 1 === m);
          return {
            month: String(m),
            money: sum(ofMonth, (d) => d.order_money),
            profit: sum(ofMonth, profitOf),
            num: ofMonth.length,
            selluser_id: 0,
          };
        }),
      };
    }),
  });
}

/** The totals of some documents, as a one-record list; none when there are no documents. */
function totalsRow(docs: SaleDoc[]) {
  // Without this check the sums below would send a record of zeros for a month or day with no
  // sales.
  if (docs.length === 0) return [];
  return [
    {
      money: sum(docs, (d) => d.order_money),
      profit: sum(docs, profitOf),
      goodsnum: String(pieces(docs)),
      num: docs.length,
      selluser_id: 0,
    },
  ];
}

/**
 * `month` counts from 1 while `getMonth` counts from 0, hence the added 1. When the year or the
 * month is undefined no document equals it, so the result is empty and the reply still succeeds.
 */
function ofMonth(ctx: Ctx, year: number | undefined, month: number | undefined): SaleDoc[] {
  return salesDocuments(ctx).filter((d) => {
    const t = localDay(d);
    return t.getFullYear() === year && t.getMonth() + 1 === month;
  });
}

function month(ctx: Ctx): Reply<'Month'> {
  const docs = ofMonth(ctx, intParam(ctx.query, 'year'), intParam(ctx.query, 'month'));
  // Days run upward, unlike the years and months of `summary`, and a day without sales is left
  // out.
  const days = [...new Set(docs.map((d) => localDay(d).getDate()))].sort((a, b) => a - b);
  return ok({
    row1: totalsRow(docs),
    row2: days.map((day) => {
      const ofDay = docs.filter((d) => localDay(d).getDate() === day);
      return {
        day,
        money: sum(ofDay, (d) => d.order_money),
        profit: sum(ofDay, profitOf),
        num: ofDay.length,
        selluser_id: 0,
      };
    }),
  });
}

function day(ctx: Ctx): Reply<'Day'> {
  // A missing day matches no document, so both lists of the reply come back empty.
  const date = intParam(ctx.query, 'day');
  const docs = ofMonth(ctx, intParam(ctx.query, 'year'), intParam(ctx.query, 'month')).filter(
    (d) => localDay(d).getDate() === date,
  );
  // Works out what is still owed of each document from the same book the documents were read from.
  const f = new Figures(bookOf(ctx.state));
  return ok({
    row1: totalsRow(docs),
    row2: docs.map((d) => ({
      order_id: d.order_id,
      order_no: d.order_no,
      nickname: nameOfUser(ctx.state, d.seller),
      create_time: d.time,
      name: buyerName(f.book, d.cid) ?? null,
      // The document's amount, and what is still owed of it.
      pay_money: yuan(d.order_money),
      money: yuan(f.owed(d)),
      profit: yuan(profitOf(d)),
    })),
  });
}

/**
 * Serves both to compare days and as the `day` text of the reply, so a change of format reaches
 * the app. Month and day are not padded: 5 March 2018 gives `2018-3-5`. The year keeps the same
 * date of two years apart.
 */
const dayKey = (d: SaleDoc): string => {
  const t = localDay(d);
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
};

/** The flow of the latest day with sales, newest first. */
function water(ctx: Ctx): Reply<'Water'> {
  const docs = salesDocuments(ctx);
  const book = bookOf(ctx.state);
  // Looks goods up by id for the document lines below; a line whose goods is not in the book gets
  // an empty name.
  const goods = new Map(book.goods.map((g) => [g.goods_id, g]));
  // The first document is the newest because `salesDocuments` sorts that way. With no sales the
  // day is an empty text and the list below is empty too.
  const latest = docs[0] ? dayKey(docs[0]) : '';
  const ofDay = docs.filter((d) => dayKey(d) === latest);
  // `money` and `pagecount` are taken from the whole day; only `row1` is cut to a page. With 12
  // documents and a page of 10, `row1` has 10 rows or fewer and `num` is 12.
  return ok({
    day: latest,
    money: sum(ofDay, (d) => d.order_money),
    row1: pageOf(ctx, ofDay, pageSize(ctx)).map((d) => ({
      create_time: d.time,
      order_id: d.order_id,
      user_id: d.seller,
      name: buyerName(book, d.cid) ?? '',
      num: piecesOf(d),
      goods: d.lines.map((l) => ({
        goods_name: goods.get(l.goods_id)?.goods_name ?? '',
        price: yuan(l.price),
        num: l.num,
      })),
    })),
    pagecount: [{ num: ofDay.length }],
  });
}

/** The customers who owe money: `screen` 2 most owed first, 1 least; `operator` their handler. */
function arrearsList(ctx: Ctx): Reply<'ArrearsList'> {
  const group = currentUser(ctx).group_user;
  const f = new Figures(bookOf(ctx.state));
  // A missing `operator` counts as 0, which keeps the customers of every handler.
  const operator = intParam(ctx.query, 'operator') ?? 0;
  // Any other value of `screen`, or none, sorts the most owed first.
  const ascending = intParam(ctx.query, 'screen') === 1;
  // Each debt is worked out once and carried along for the filter, the sort and the row. Equal
  // debts fall back to the customer id, so the order stays the same from page to page: customers 3
  // and 2 owing 500 each come as 2, 3 in both directions.
  const owing = customersOf(f.book, group)
    .map((c) => ({ c, owed: f.debt(c.id) }))
    .filter(({ c, owed }) => owed > 0 && (operator === 0 || c.user_id === operator))
    .sort((a, b) => (ascending ? a.owed - b.owed : b.owed - a.owed) || a.c.id - b.c.id);
  // The list is filtered and sorted before it is paged, and `pagecount` counts all the customers
  // left by the filter, not the rows of the page.
  return ok({
    row1: pageOf(ctx, owing, pageSize(ctx)).map(({ c, owed }) => ({
      c_id: c.id,
      // The service sends whole addresses.
      portrait_image: c.portrait_image ? `${ctx.origin}/${c.portrait_image}` : null,
      name: c.name,
      nickname: handlerName(ctx.state, c) ?? 0,
      money: yuan(owed),
    })),
    pagecount: [{ num: owing.length }],
    operator: staffOf(ctx),
  });
}

/** A customer's unpaid documents of a period (this month unless named), with the whole debt. */
function arrearsDetails(ctx: Ctx): Reply<'ArrearsDetails'> {
  const group = currentUser(ctx).group_user;
  const f = new Figures(bookOf(ctx.state));
  const customer = customerOf(f.book, group, intParam(ctx.query, 'cid'));
  // An unknown or missing customer gives an empty list, so the reply succeeds with no rows and a
  // debt of zero.
  const unpaid = customer ? f.customerDocs(customer.id).filter((d) => f.owed(d) > 0) : [];
  const w = windowOf(ctx, 3);
  // Kept apart from `unpaid`, which the total below still needs in full. With 300 cents owed
  // inside the period and 200 before it, the rows show the 300 and `count` says 5.00.
  const rows = unpaid.filter((d) => within(w, d.time));
  return ok({
    row1: pageOf(ctx, rows, pageSize(ctx)).map((d) => ({
      order_id: d.order_id,
      order_no: d.order_no,
      create_time: d.time,
      nickname: nameOfUser(ctx.state, d.seller),
      pay_money: yuan(d.order_money),
      arrears_money: yuan(f.owed(d)),
    })),
    pagecount: [{ num: rows.length }],
    count: [{ arrears: yuan(unpaid.reduce((s, d) => s + f.owed(d), 0)) }],
  });
}

/**
 * The keys are the contract keys by which `callHandler` picks a handler, so renaming one here
 * breaks the requests that use it.
 */
export const reports: Area = {
  name: 'reports',
  handlers: {
    Summary: summary,
    Month: month,
    Day: day,
    Water: water,
    ArrearsList: arrearsList,
    ArrearsDetails: arrearsDetails,
  },
};
