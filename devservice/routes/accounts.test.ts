/** @jest-environment node */
import { DoubleState } from '../state';
import { ymd } from '../../src/utils/period';
import type { ApiKey } from '../../src/server/api';
import { bookOf, Figures, type SaleDoc } from '../book';
import { panelWindow } from '../period';
import { accounts } from './accounts';
import { callHandler, type HandlerReply } from './callHandler';
import { customers } from './customers';
import { documents } from './documents';
import { sales } from './sales';
import type { Area } from './types';

// Handlers are called directly, as the signed-in boss (user 101 of business 7).
let state: DoubleState;
// Payments and checkouts change the records in place, so each test gets its own state. The helpers
// below read this variable when called, not when defined.
beforeEach(() => {
  state = new DoubleState();
});

// The accounts read and change the records of these areas too.
const AREAS: Area = {
  name: 'accounts and the areas it reads',
  handlers: {
    ...customers.handlers,
    ...documents.handlers,
    ...sales.handlers,
    ...accounts.handlers,
  },
};
/**
 * Calls within one test share the state, so a payment made by one is seen by the next read. The
 * method matters: `OrderPay` reads the record on GET and pays on POST.
 */
const call = (key: ApiKey, query: Record<string, string | number> = {}, method = 'GET') =>
  callHandler(AREAS, state, key, query, method);
type Reply = HandlerReply;

/** Every day a picker offers, so no test depends on today's date. */
const ALL_TIME = { month1: '2018-3-5', month2: ymd(new Date()) };

/** The documents on a customer's account: those that count, newest first. */
const ledgerOf = (s: DoubleState, cid: number): SaleDoc[] =>
  new Figures(bookOf(s)).customerDocs(cid);
/**
 * Whole cents, worked out from the book as it stands at the call. A test that needs the debt from
 * before a payment must read it first.
 */
const owedCents = (doc: SaleDoc): number => new Figures(bookOf(state)).owed(doc);

const rowsOf = (r: Reply) => r.data.row1 as Record<string, unknown>[];
/**
 * The reply wraps its total in a one-element list, so the count sits in the first entry.
 */
const numOf = (r: Reply) => (r.data.pagecount as { num: number }[])[0].num;

/** A customer of the business with a document it still owes on, this month. */
function owingCustomer() {
  const now = Math.floor(Date.now() / 1000);
  // Several tests call the lists without a period, which then means the current month. A document
  // older than the month's start would be missing from those replies.
  const { from } = panelWindow({ screentime: '3' }, new Date())!;
  for (let cid = 1; cid < 100; cid += 1) {
    const doc = ledgerOf(state, cid).find((d) => owedCents(d) > 0 && d.time >= from);
    if (doc && doc.time <= now) return { cid, doc };
  }
  // Stops with a clear message when the demo data no longer fits, rather than letting the tests
  // run on an undefined document.
  throw new Error('the demo data holds no owing document this month');
}

describe('owing documents', () => {
  it('lists what the customer still owes on, this month unless told otherwise', () => {
    const { cid, doc } = owingCustomer();
    const reply = call('OrderAccounts', { cid });
    expect(reply.code).toBe(1);
    const rows = rowsOf(reply);
    expect(rows.map((r) => r.order_id)).toContain(doc.order_id);
    expect(rows.every((r) => Number(r.arrears_money) > 0)).toBe(true);
    expect(numOf(reply)).toBe(rows.length);
    // Comparing the sorted names fails on an extra field as well as on a missing one, whatever
    // order the handler writes them in.
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['arrears_money', 'create_time', 'order_id', 'order_no', 'username'].sort(),
    );
  });

  it('leaves out voided, refunded, settled and waiting documents', () => {
    const { cid } = owingCustomer();
    const listed = new Set(
      rowsOf(call('OrderAccounts', { cid, ...ALL_TIME })).map((r) => r.order_id),
    );
    const all = bookOf(state).sales.filter((d) => d.cid === cid);
    // Makes sure the customer has at least one waiting or status 5 or 7 document; without it the
    // loop could pass having checked none of them.
    expect(all.some((d) => d.waiting || ['5', '7'].includes(d.status))).toBe(true);
    for (const d of all) {
      if (d.waiting || ['5', '7'].includes(d.status) || owedCents(d) === 0) {
        expect(listed.has(d.order_id)).toBe(false);
      }
    }
  });

  it('narrows by a custom range and refuses another business’s customer', () => {
    const { cid } = owingCustomer();
    // A period with no documents is still a successful reply with no rows and a total of 0, while
    // an unknown customer is refused with code 0.
    const empty = call('OrderAccounts', { cid, month1: '2018-3-5', month2: '2018-3-6' });
    expect(rowsOf(empty)).toEqual([]);
    expect(numOf(empty)).toBe(0);
    expect(call('OrderAccounts', { cid: 9999 }).code).toBe(0);
  });
});

describe('a payment', () => {
  it('lowers the document’s debt, raises what it received, and lowers the customer’s debt', () => {
    const { cid, doc } = owingCustomer();
    const owed = owedCents(doc);
    const record = call('OrderPay', { order_id: doc.order_id });
    expect(record.data).toMatchObject({ id: cid, arrears_money: (owed / 100).toFixed(2) });
    const debtBefore = (
      call('CustomerDetails', { cid }).data as unknown as Record<string, string>[]
    )[0].arrears_money;

    const paid = call(
      'OrderPay',
      { order_id: doc.order_id, cid, money: '0.5', type: 3, remarks: ' 月结 ' },
      'POST',
    );
    expect(paid).toMatchObject({ code: 1, msg: '付款成功' });
    const after = call('OrderPay', { order_id: doc.order_id }).data;
    expect(after.arrears_money).toBe(((owed - 50) / 100).toFixed(2));
    const debtAfter = (
      call('CustomerDetails', { cid }).data as unknown as Record<string, string>[]
    )[0].arrears_money;
    // The payment of 0.5 is 50 cents, so the debt falls by 50, or by all of it when the customer's
    // total was smaller. Rounding both texts to cents first keeps floating-point remainders out of
    // the difference.
    expect(Math.round(Number(debtBefore) * 100) - Math.round(Number(debtAfter) * 100)).toBe(
      Math.min(50, Math.round(Number(debtBefore) * 100)),
    );
  });

  it('settling the whole debt takes the document off the owing list', () => {
    const { cid, doc } = owingCustomer();
    // One decimal states the debt exactly only when it is a multiple of ten cents: 1250 becomes
    // "12.5". The test relies on such an amount to settle the document fully.
    const money = (owedCents(doc) / 100).toFixed(1);
    expect(
      call('OrderPay', { order_id: doc.order_id, cid, money, type: 1, remarks: '' }, 'POST').code,
    ).toBe(1);
    const listed = rowsOf(call('OrderAccounts', { cid, ...ALL_TIME })).map((r) => r.order_id);
    expect(listed).not.toContain(doc.order_id);
    // A settled document is refused with its own message, not with the one for paying more than is
    // owed.
    expect(call('OrderPay', { order_id: doc.order_id, cid, money: '1', type: 1 }, 'POST').msg).toBe(
      '该订单已结清',
    );
  });

  it.each([
    [{ money: '0' }, '请输入正确的金额'],
    [{ money: '-5' }, '请输入正确的金额'],
    [{ money: 'abc' }, '请输入正确的金额'],
    [{ money: '1.005' }, '请输入正确的金额'],
    [{ money: '99999' }, '付款金额不能大于欠款金额'],
    [{ type: 7 }, '请选择付款方式'],
    [{ cid: 9999 }, '客户与订单不符'],
    [{ order_id: 424242 }, '订单不存在'],
  ])('refuses %p with "%s" and changes nothing', (change, msg) => {
    const { cid, doc } = owingCustomer();
    // The receipts are kept as text because a reference to them would show any change on both
    // sides of the comparison.
    const before = JSON.stringify(bookOf(state).receipts);
    // The change is spread last, so it overrides one field of a payment that is otherwise valid
    // and the message can be put down to that field alone.
    const reply = call(
      'OrderPay',
      { order_id: doc.order_id, cid, money: '1.0', type: 1, remarks: '', ...change },
      'POST',
    );
    expect(reply).toMatchObject({ code: 0, msg });
    expect(JSON.stringify(bookOf(state).receipts)).toBe(before);
  });
});

describe('a payment and the customer’s debt', () => {
  /** A checkout on account for 陈记商店 (customer 1): 10.00 of 100.00 owed. */
  const CHECKOUT = {
    pay_type: 7,
    user_money: '90',
    platform_money: '100.0',
    type: 1,
    cid: 1,
    handler: 102,
    num: 1,
    goods_sku_list: JSON.stringify([{ sku: '', num: 5, goods_id: 1001, price: '20.00' }]),
    profit: '10',
    print: 1,
    remarks: '',
    discountmoney: '0',
    discount: '100',
  };
  // When the reply has no `arrears`, this is undefined and `Number` turns it into NaN, which
  // `toBeCloseTo` does not accept, so a missing figure fails the test.
  const cartDebt = (cid: number) =>
    (call('SelectKu', { cid }).data as { arrears?: string }).arrears;

  // The documents are picked by functions because this table is built while the tests are being
  // declared, before `beforeEach` has made a state.
  it.each([
    ['a demo document', () => owingCustomer()],
    [
      'an order made at checkout',
      () => {
        const made = call('orderCreate', CHECKOUT, 'POST').data as unknown as { order_id: number };
        const doc = ledgerOf(state, 1).find((d) => d.order_id === made.order_id);
        if (!doc) throw new Error('the checkout order is not on the account');
        return { cid: 1, doc };
      },
    ],
  ])('on %s lowers the debt the cart page reads by the amount paid', (_kind, pick) => {
    // Picking comes before the first reading of the cart's debt, since the checkout itself adds
    // 10.00 to it. The 2.5 paid afterwards fits within that debt.
    const { cid, doc } = pick();
    const cartBefore = cartDebt(cid);
    call('OrderPay', { order_id: doc.order_id, cid, money: '2.5', type: 1, remarks: '' }, 'POST');
    expect(Number(cartDebt(cid))).toBeCloseTo(Number(cartBefore) - 2.5, 2);
  });
});

describe('the money flow', () => {
  it('lists the customer’s documents newest first, or oldest first with screen 2', () => {
    const { cid } = owingCustomer();
    const down = rowsOf(call('OrderWater', { cid, ...ALL_TIME, screen: 1 }));
    const up = rowsOf(call('OrderWater', { cid, ...ALL_TIME, screen: 2 }));
    // With a single row the reversed list would equal the original and the next check would prove
    // nothing.
    expect(down.length).toBeGreaterThan(1);
    expect(up.map((r) => r.order_id)).toEqual(down.map((r) => r.order_id).reverse());
    const times = down.map((r) => Number(r.create_time));
    // The ledger gives the expected documents and their order at once; the check on times then
    // confirms newest first, with equal times allowed.
    expect(down.map((r) => r.order_id)).toEqual(ledgerOf(state, cid).map((d) => d.order_id));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(Object.keys(down[0]).sort()).toEqual(
      ['create_time', 'order_id', 'order_money', 'order_no', 'pay_money', 'username'].sort(),
    );
  });

  it('shows what a payment received', () => {
    const { cid, doc } = owingCustomer();
    // A function, so that each use asks again and the second reading includes the payment. No
    // period is sent, which works because the document is from this month.
    const received = () =>
      rowsOf(call('OrderWater', { cid })).find((r) => r.order_id === doc.order_id)?.pay_money;
    const before = Number(received());
    call('OrderPay', { order_id: doc.order_id, cid, money: '1.5', type: 2 }, 'POST');
    expect(Number(received())).toBeCloseTo(before + 1.5, 2);
  });
});

describe('the history of one customer (the documents’ OrderList with cid)', () => {
  it('lists that customer’s documents only, with their totals and the debt a payment left', () => {
    const { cid, doc } = owingCustomer();
    // Asked anew each time, so the row read after the payment is not the earlier reply. Status 0
    // stands for every status, as the tabs test below adds up.
    const history = () => call('OrderList', { cid, ...ALL_TIME, order_state: 0, operator: 0 });
    // Every document of the customer's, voided, refunded or settled (none still waiting).
    const ids = new Set(
      bookOf(state)
        .sales.filter((d) => d.cid === cid && !d.waiting)
        .map((d) => d.order_id),
    );
    const rows = rowsOf(history());
    // Equal size and membership together show that the list is complete and holds nobody else's
    // documents. This needs all of them to come back in one reply.
    expect(rows.length).toBe(ids.size);
    expect(rows.every((r) => ids.has(r.order_id as number))).toBe(true);
    // Its totals count the documents that count, as the customer's details do.
    expect((history().data.count as { ordernum: number }[])[0].ordernum).toBe(
      ledgerOf(state, cid).length,
    );
    // Everyone's list holds more than one customer's.
    expect(numOf(call('OrderList', { ...ALL_TIME }))).toBeGreaterThan(ids.size);

    // Read before the payment: 1 is 100 cents, so a debt of 1000 cents must show as "9.00"
    // afterwards. The document has to owe at least that much for the payment to be accepted.
    const owed = owedCents(doc);
    call('OrderPay', { order_id: doc.order_id, cid, money: '1', type: 1, remarks: '' }, 'POST');
    const row = rowsOf(history()).find((r) => r.order_id === doc.order_id);
    expect(row?.arrears_money).toBe(((owed - 100) / 100).toFixed(2));
  });

  it('narrows by status as the tabs send it', () => {
    const { cid } = owingCustomer();
    const all = numOf(call('OrderList', { cid, ...ALL_TIME, order_state: 0 }));
    let found = 0;
    for (const status of [1, 2, 3, 4, 5, 6, 7]) {
      const rows = rowsOf(call('OrderList', { cid, ...ALL_TIME, order_state: status }));
      // The filter is sent as a number while the rows carry the status as text. A status with no
      // rows passes here, so lost rows show up only in the sum.
      expect(rows.every((r) => r.order_status === String(status))).toBe(true);
      found += rows.length;
    }
    // The seven statuses must add up to the unfiltered total, so no document falls outside the
    // tabs or is counted in two of them.
    expect(found).toBe(all);
  });
});
