// The sales reports, computed from what the double already holds: the booked sales documents
// of the documents area (its demo documents and the checkout orders, with voids and payments
// applied), the customers and their unpaid documents as the accounts area reads them. Amounts
// are added up in whole cents and sent as two-decimal texts, counts as integers.
import { ok } from '../envelope';
import { panelWindow, seconds, type Window } from '../period';
import type { DoubleState } from '../state';
import type { WireReply } from '../../src/server/contract';
import type { Contracts } from '../../src/contracts';
import { currentUser, accountData } from './account';
import { ledgerOf, owedCents } from './accounts';
import { customersOf, handlerName } from './customers';
import { allDocuments, centsOf, type DocOrder, moneyText } from './documents';
import { intParam } from './types';
import type { Area, Ctx, Query } from './types';

type Reply<K extends keyof Contracts> = WireReply<Contracts[K]>;

interface ReportsData {
  pageSize: number;
}

const reportsData = (state: DoubleState): ReportsData => state.area<ReportsData>('reports');

/**
 * The documents that count as sales: booked ones (not a cloud order still waiting to be taken
 * on), neither voided nor refunded.
 */
export function salesDocuments(state: DoubleState): DocOrder[] {
  return allDocuments(state).filter(
    (d) => d.waiting !== true && d.order_status !== '7' && d.order_status !== '5',
  );
}

const sum = (docs: DocOrder[], pick: (d: DocOrder) => unknown): string =>
  moneyText(docs.reduce((s, d) => s + (centsOf(pick(d)) ?? 0), 0));

const pieces = (docs: DocOrder[]): number => docs.reduce((s, d) => s + d.num, 0);

const localDay = (d: DocOrder): Date => new Date(d.create_time * 1000);

const inWindow = (d: DocOrder, w: Window): boolean =>
  d.create_time >= w.from && d.create_time < w.to;

/** Rows a page: the demo data's, unless a test set `reportsPageSize` (POST /__state). */
function pageSize(ctx: Ctx): number {
  const asked = ctx.state.controls.reportsPageSize;
  return typeof asked === 'number' && asked > 0 ? asked : reportsData(ctx.state).pageSize;
}

function pageOf<T>(ctx: Ctx, rows: T[]): T[] {
  const size = pageSize(ctx);
  const page = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  return rows.slice(page * size, (page + 1) * size);
}

/** The period a request names; this month when it names none. */
function windowOf(q: Query, now = new Date()): Window {
  return (
    panelWindow(q, now) ?? {
      from: seconds(new Date(now.getFullYear(), now.getMonth(), 1)),
      to: Infinity,
    }
  );
}

/** What every customer of the user's business still owes, in cents. */
function debtOfAll(ctx: Ctx): number {
  const me = currentUser(ctx);
  return customersOf(ctx.state, me.group_user).reduce((s, c) => s + debtOf(ctx.state, c.id), 0);
}

function debtOf(state: DoubleState, cid: number): number {
  return ledgerOf(state, cid).reduce((s, d) => s + owedCents(d), 0);
}

function summary(ctx: Ctx): Reply<'Summary'> {
  const docs = salesDocuments(ctx.state);
  const period = docs.filter((d) => inWindow(d, windowOf(ctx.query)));
  const years = [...new Set(docs.map((d) => localDay(d).getFullYear()))].sort((a, b) => b - a);
  return ok({
    yeartime: {
      countmoney: sum(period, (d) => d.order_money),
      countprofit: sum(period, (d) => d.profit),
      goodsnum: String(pieces(period)),
      countorder: period.length,
      arrears: moneyText(debtOfAll(ctx)),
    },
    year_month: years.map((year) => {
      const ofYear = docs.filter((d) => localDay(d).getFullYear() === year);
      const months = [...new Set(ofYear.map((d) => localDay(d).getMonth() + 1))].sort(
        (a, b) => b - a,
      );
      return {
        year,
        money: sum(ofYear, (d) => d.order_money),
        profit: sum(ofYear, (d) => d.profit),
        ordernum: ofYear.length,
        month: months.map((m) => {
          const ofMonth = ofYear.filter((d) => localDay(d).getMonth() + 1 === m);
          return {
            month: String(m),
            money: sum(ofMonth, (d) => d.order_money),
            profit: sum(ofMonth, (d) => d.profit),
            num: ofMonth.length,
            selluser_id: 0,
          };
        }),
      };
    }),
  });
}

/** The totals of some documents, as a one-record list; none when there are no documents. */
function totalsRow(docs: DocOrder[]) {
  if (docs.length === 0) return [];
  return [
    {
      money: sum(docs, (d) => d.order_money),
      profit: sum(docs, (d) => d.profit),
      goodsnum: String(pieces(docs)),
      num: docs.length,
      selluser_id: 0,
    },
  ];
}

function ofMonth(ctx: Ctx, year: number | undefined, month: number | undefined): DocOrder[] {
  return salesDocuments(ctx.state).filter((d) => {
    const t = localDay(d);
    return t.getFullYear() === year && t.getMonth() + 1 === month;
  });
}

function month(ctx: Ctx): Reply<'Month'> {
  const docs = ofMonth(ctx, intParam(ctx.query, 'year'), intParam(ctx.query, 'month'));
  const days = [...new Set(docs.map((d) => localDay(d).getDate()))].sort((a, b) => a - b);
  return ok({
    row1: totalsRow(docs),
    row2: days.map((day) => {
      const ofDay = docs.filter((d) => localDay(d).getDate() === day);
      return {
        day,
        money: sum(ofDay, (d) => d.order_money),
        profit: sum(ofDay, (d) => d.profit),
        num: ofDay.length,
        selluser_id: 0,
      };
    }),
  });
}

function day(ctx: Ctx): Reply<'Day'> {
  const date = intParam(ctx.query, 'day');
  const docs = ofMonth(ctx, intParam(ctx.query, 'year'), intParam(ctx.query, 'month')).filter(
    (d) => localDay(d).getDate() === date,
  );
  return ok({
    row1: totalsRow(docs),
    row2: docs.map((d) => ({
      order_id: d.order_id,
      order_no: d.order_no,
      nickname: d.username,
      create_time: d.create_time,
      name: d.name === undefined || d.name === '' ? null : d.name,
      pay_money: d.pay_money,
      money: moneyText(owedCents(d)),
      profit: d.profit,
    })),
  });
}

const dayKey = (d: DocOrder): string => {
  const t = localDay(d);
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
};

/** The flow of the latest day with sales, newest first. */
function water(ctx: Ctx): Reply<'Water'> {
  const docs = salesDocuments(ctx.state);
  const latest = docs[0] ? dayKey(docs[0]) : '';
  const ofDay = docs.filter((d) => dayKey(d) === latest);
  return ok({
    day: latest,
    money: sum(ofDay, (d) => d.order_money),
    row1: pageOf(ctx, ofDay).map((d) => ({
      create_time: d.create_time,
      order_id: d.order_id,
      user_id: d.selluser_id,
      name: d.name ?? '',
      num: d.num,
      goods: d.goods.map((g) => ({ goods_name: g.goods_name, price: g.price, num: g.num })),
    })),
    pagecount: [{ num: ofDay.length }],
  });
}

/** The customers who owe money: `screen` 2 most owed first, 1 least; `operator` their handler. */
function arrearsList(ctx: Ctx): Reply<'ArrearsList'> {
  const me = currentUser(ctx);
  const operator = intParam(ctx.query, 'operator') ?? 0;
  const ascending = intParam(ctx.query, 'screen') === 1;
  const owing = customersOf(ctx.state, me.group_user)
    .map((c) => ({ c, owed: debtOf(ctx.state, c.id) }))
    .filter(({ c, owed }) => owed > 0 && (operator === 0 || c.user_id === operator))
    .sort((a, b) => (ascending ? a.owed - b.owed : b.owed - a.owed) || a.c.id - b.c.id);
  const operators = accountData(ctx.state)
    .users.filter((u) => u.group_user === me.group_user)
    .map((u) => ({ id: u.id, username: u.username }));
  return ok({
    row1: pageOf(ctx, owing).map(({ c, owed }) => ({
      c_id: c.id,
      // The service sends whole addresses.
      portrait_image: c.portrait_image ? `${ctx.origin}/${c.portrait_image}` : null,
      name: c.name,
      nickname: handlerName(ctx.state, c) ?? 0,
      money: moneyText(owed),
    })),
    pagecount: [{ num: owing.length }],
    operator: operators,
  });
}

/** A customer's unpaid documents of a period (this month unless named), with the whole debt. */
function arrearsDetails(ctx: Ctx): Reply<'ArrearsDetails'> {
  const cid = intParam(ctx.query, 'cid');
  const me = currentUser(ctx);
  const known = customersOf(ctx.state, me.group_user).some((c) => c.id === cid);
  const unpaid =
    known && cid !== undefined ? ledgerOf(ctx.state, cid).filter((d) => owedCents(d) > 0) : [];
  const w = windowOf(ctx.query);
  const rows = unpaid.filter((d) => inWindow(d, w));
  return ok({
    row1: pageOf(ctx, rows).map((d) => ({
      order_id: d.order_id,
      order_no: d.order_no,
      create_time: d.create_time,
      nickname: d.username,
      pay_money: d.order_money,
      arrears_money: moneyText(owedCents(d)),
    })),
    pagecount: [{ num: rows.length }],
    count: [{ arrears: moneyText(unpaid.reduce((s, d) => s + owedCents(d), 0)) }],
  });
}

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
