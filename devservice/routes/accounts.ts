// Customer accounts: a customer's owing sales documents (清账), the payment on one of them, and
// the customer's money flow (对账). The documents are those of the documents area, so the history
// (its `OrderList`) and the details tell what a payment did: it lowers what the document still
// owes, raises what was received on it, and lowers the debt the customer's record shows.
import { ok, refuse } from '../envelope';
import type { DoubleState } from '../state';
import { currentUser } from './account';
import { customerById, type DemoCustomer } from './customers';
import {
  allDocuments,
  centsOf,
  type DocOrder,
  moneyText,
  patchDocument,
  periodOf as documentsPeriod,
} from './documents';
import { salesOrder } from './sales';
import { intParam, param } from './types';
import type { Area, Ctx, Handler, Query } from './types';

/** A payment taken, as the double keeps it. */
export interface Payment {
  order_id: number;
  cid: number;
  /** Whole cents. */
  cents: number;
  /** 1 现金 … 6 其他 (7 欠款 once corrected in the funds). */
  type: number;
  remarks: string;
  user_id: number;
  /** Seconds since the epoch. */
  time: number;
}

interface AccountsData {
  pageSize: number;
  payments: Payment[];
}

export const accountsData = (state: DoubleState): AccountsData =>
  state.area<AccountsData>('accounts');

/** Corrects a payment's type or remark (the funds' flow of the payment). */
export function changePayment(payment: Payment, change: { type?: number; remarks?: string }): void {
  if (change.type !== undefined) payment.type = change.type;
  if (change.remarks !== undefined) payment.remarks = change.remarks;
}

/** The documents on a customer's account, newest first; cloud orders not taken on are not. */
export function ledgerOf(state: DoubleState, cid: number): DocOrder[] {
  return allDocuments(state).filter((d) => d.cid === cid && d.waiting !== true);
}

/** Cents still owed on a document; 0 for a voided or refunded one. */
export function owedCents(doc: DocOrder): number {
  if (doc.order_status === '5' || doc.order_status === '7') return 0;
  const cents = centsOf(doc.arrears_money) ?? 0;
  return cents > 0 ? cents : 0;
}

/** The seconds [from, to) a request asks for; this month when it names no period. */
export function periodOf(q: Query, now = new Date()): [number, number] {
  return documentsPeriod(q, now) ?? (documentsPeriod({ screentime: '3' }, now) as [number, number]);
}

const within = (doc: DocOrder, [from, to]: [number, number]): boolean =>
  doc.create_time >= from && doc.create_time < to;

function pageOf<T>(ctx: Ctx, rows: T[]): T[] {
  const size = accountsData(ctx.state).pageSize;
  const page = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  return rows.slice(page * size, (page + 1) * size);
}

function ownCustomer(ctx: Ctx, cid: number | undefined): DemoCustomer | undefined {
  return customerById(ctx.state, currentUser(ctx).group_user, cid);
}

/** The document a request names by `order_id`, when it is on a customer of the user's business. */
function ownDocument(ctx: Ctx): { doc: DocOrder; customer: DemoCustomer } | undefined {
  const id = intParam(ctx.query, 'order_id');
  const doc = allDocuments(ctx.state).find((d) => d.order_id === id && d.waiting !== true);
  const customer = doc && ownCustomer(ctx, doc.cid);
  return doc && customer ? { doc, customer } : undefined;
}

const NO_CUSTOMER = '客户不存在';
const NO_DOCUMENT = '订单不存在';

/**
 * A list of the documents on the account of the customer named by `cid`, those of the period
 * asked for that `keep` keeps, newest first (oldest first with `screen` 2 where `sorted`).
 */
function accountList<R>(
  keep: (doc: DocOrder) => boolean,
  row: (doc: DocOrder) => R,
  sorted = false,
) {
  return (ctx: Ctx) => {
    const customer = ownCustomer(ctx, intParam(ctx.query, 'cid'));
    if (!customer) return refuse(NO_CUSTOMER);
    const period = periodOf(ctx.query);
    const rows = ledgerOf(ctx.state, customer.id).filter((d) => keep(d) && within(d, period));
    if (sorted && intParam(ctx.query, 'screen') === 2) rows.reverse();
    return ok<{ row1: R[]; pagecount: { num: number }[] }>(
      { row1: pageOf(ctx, rows).map(row), pagecount: [{ num: rows.length }] },
      '获取成功',
    );
  };
}

const owingDocuments: Handler<'OrderAccounts'> = accountList(
  (d) => owedCents(d) > 0,
  (d) => ({
    order_id: d.order_id,
    order_no: d.order_no,
    create_time: d.create_time,
    username: d.username,
    arrears_money: moneyText(owedCents(d)),
  }),
);

// Voided documents moved no money.
const moneyFlow: Handler<'OrderWater'> = accountList(
  (d) => d.order_status !== '7',
  (d) => ({
    order_id: d.order_id,
    order_no: d.order_no,
    create_time: d.create_time,
    username: d.username,
    order_money: d.order_money,
    pay_money: d.pay_money,
  }),
  true,
);

/** A decimal amount of at most two places, in cents; null when it is none. */
function amountCents(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  const [whole, frac = ''] = t.replace('-', '').split('.');
  if (frac.replace(/0+$/, '').length > 2) return null;
  const cents = Number(whole) * 100 + Number(frac.slice(0, 2).padEnd(2, '0'));
  return t.startsWith('-') ? -cents : cents;
}

const REMARK_MAX = 200;

const pay: Handler<'OrderPay'> = (ctx) => {
  const found = ownDocument(ctx);
  if (!found) return refuse(NO_DOCUMENT);
  const { doc, customer } = found;
  if (ctx.method !== 'POST') {
    return ok(
      {
        id: customer.id,
        name: customer.name,
        order_id: doc.order_id,
        order_no: doc.order_no,
        arrears_money: moneyText(owedCents(doc)),
      },
      '获取成功',
    );
  }
  if (intParam(ctx.query, 'cid') !== customer.id) return refuse('客户与订单不符');
  const cents = amountCents(param(ctx.query, 'money'));
  if (cents === null || cents <= 0) return refuse('请输入正确的金额');
  const owed = owedCents(doc);
  if (owed === 0) return refuse('该订单已结清');
  if (cents > owed) return refuse('付款金额不能大于欠款金额');
  const type = intParam(ctx.query, 'type');
  if (type === undefined || type < 1 || type > 6) return refuse('请选择付款方式');
  const remarks = (param(ctx.query, 'remarks') ?? '').trim();
  if ([...remarks].length > REMARK_MAX) return refuse('备注不能超过200字');

  patchDocument(ctx.state, doc, {
    arrears_money: moneyText(owed - cents),
    pay_money: moneyText((centsOf(doc.pay_money) ?? 0) + cents),
  });
  // The customer's record holds the debt from before the orders of the sales area, which count
  // their own arrears on top of it: a payment on one of those has lowered it already.
  if (!salesOrder(ctx.state, doc.order_id)) {
    const debt = centsOf(customer.arrears_money) ?? 0;
    customer.arrears_money = moneyText(Math.max(0, debt - cents));
  }
  accountsData(ctx.state).payments.push({
    order_id: doc.order_id,
    cid: customer.id,
    cents,
    type,
    remarks,
    user_id: currentUser(ctx).id,
    time: Math.floor(Date.now() / 1000),
  });
  return ok([], '付款成功');
};

export const accounts: Area = {
  name: 'accounts',
  handlers: {
    OrderAccounts: owingDocuments,
    OrderPay: pay,
    OrderWater: moneyFlow,
  },
};
