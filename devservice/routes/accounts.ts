// Customer accounts: a customer's owing sales documents (清账), the payment on one of them, and
// the customer's money flow (对账). The documents are the book's, so the history (the documents'
// `OrderList`), the details and the customer's debt tell what a payment did: it is one more
// receipt on the document, which raises what was received and lowers what is owed.
import { bookOf, Figures, nextId, type SaleDoc, typedCents, yuan } from '../book';
import { ok, refuse } from '../envelope';
import { currentUser } from './account';
import { customerOf, nameOfUser, pageOf, text, windowOf, within } from './common';
import { intParam } from './types';
import type { Area, Ctx, Handler } from './types';

const PAGE_SIZE = 10;

const NO_CUSTOMER = '客户不存在';
const NO_DOCUMENT = '订单不存在';

/**
 * A list of the documents on the account of the customer named by `cid`, those of the period
 * asked for (this month unless named) that `keep` keeps, newest first (oldest first with `screen`
 * 2 where `sorted`).
 */
function accountList<R>(
  keep: (doc: SaleDoc, f: Figures) => boolean,
  row: (ctx: Ctx, doc: SaleDoc, f: Figures) => R,
  sorted = false,
) {
  return (ctx: Ctx) => {
    const book = bookOf(ctx.state);
    const customer = customerOf(book, currentUser(ctx).group_user, intParam(ctx.query, 'cid'));
    if (!customer) return refuse(NO_CUSTOMER);
    const f = new Figures(book);
    const period = windowOf(ctx, 3);
    const rows = f.customerDocs(customer.id).filter((d) => keep(d, f) && within(period, d.time));
    if (sorted && intParam(ctx.query, 'screen') === 2) rows.reverse();
    return ok<{ row1: R[]; pagecount: { num: number }[] }>(
      {
        row1: pageOf(ctx, rows, PAGE_SIZE).map((d) => row(ctx, d, f)),
        pagecount: [{ num: rows.length }],
      },
      '获取成功',
    );
  };
}

const head = (ctx: Ctx, d: SaleDoc) => ({
  order_id: d.order_id,
  order_no: d.order_no,
  create_time: d.time,
  username: nameOfUser(ctx.state, d.seller),
});

const owingDocuments: Handler<'OrderAccounts'> = accountList(
  (d, f) => f.owed(d) > 0,
  (ctx, d, f) => ({ ...head(ctx, d), arrears_money: yuan(f.owed(d)) }),
);

const moneyFlow: Handler<'OrderWater'> = accountList(
  () => true,
  (ctx, d, f) => ({
    ...head(ctx, d),
    order_money: yuan(d.order_money),
    pay_money: yuan(f.paid(d)),
  }),
  true,
);

const REMARK_MAX = 200;

const pay: Handler<'OrderPay'> = (ctx) => {
  const book = bookOf(ctx.state);
  const group = currentUser(ctx).group_user;
  const id = intParam(ctx.query, 'order_id');
  const doc = book.sales.find((d) => d.order_id === id && d.group_user === group && !d.waiting);
  const customer = doc && customerOf(book, group, doc.cid);
  if (!doc || !customer) return refuse(NO_DOCUMENT);
  const owed = new Figures(book).owed(doc);
  if (ctx.method !== 'POST') {
    return ok(
      {
        id: customer.id,
        name: customer.name,
        order_id: doc.order_id,
        order_no: doc.order_no,
        arrears_money: yuan(owed),
      },
      '获取成功',
    );
  }
  if (intParam(ctx.query, 'cid') !== customer.id) return refuse('客户与订单不符');
  const cents = typedCents(text(ctx, 'money'));
  if (!(cents > 0)) return refuse('请输入正确的金额');
  if (owed === 0) return refuse('该订单已结清');
  if (cents > owed) return refuse('付款金额不能大于欠款金额');
  const type = intParam(ctx.query, 'type');
  if (type === undefined || type < 1 || type > 6) return refuse('请选择付款方式');
  const remarks = text(ctx, 'remarks');
  if ([...remarks].length > REMARK_MAX) return refuse('备注不能超过200字');
  book.receipts.push({
    id: nextId(book, 'flow'),
    order_id: doc.order_id,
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
