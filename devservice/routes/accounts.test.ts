/** @jest-environment node */
import { DoubleState } from '../state';
import { ymd } from '../../src/utils/period';
import type { ApiKey } from '../../src/server/api';
import { accounts, ledgerOf, owedCents, periodOf } from './accounts';
import { callHandler, type HandlerReply } from './callHandler';
import { customerById, customers } from './customers';
import { documents } from './documents';
import { sales } from './sales';
import type { Area } from './types';

// Handlers are called directly, as the signed-in boss (user 101 of business 7).
let state: DoubleState;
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
const call = (key: ApiKey, query: Record<string, string | number> = {}, method = 'GET') =>
  callHandler(AREAS, state, key, query, method);
type Reply = HandlerReply;

/** Every day a picker offers, so no test depends on today's date. */
const ALL_TIME = { month1: '2018-3-5', month2: ymd(new Date()) };

const rowsOf = (r: Reply) => r.data.row1 as Record<string, unknown>[];
const numOf = (r: Reply) => (r.data.pagecount as { num: number }[])[0].num;

/** A customer of the business with a document it still owes on, this month. */
function owingCustomer() {
  const now = Math.floor(Date.now() / 1000);
  const [from] = periodOf({});
  for (let cid = 1; cid < 100; cid += 1) {
    const doc = ledgerOf(state, cid).find((d) => owedCents(d) > 0 && d.create_time >= from);
    if (doc && customerById(state, 7, cid) && doc.create_time <= now) return { cid, doc };
  }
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
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['arrears_money', 'create_time', 'order_id', 'order_no', 'username'].sort(),
    );
  });

  it('leaves out voided, refunded, settled and waiting documents', () => {
    const { cid } = owingCustomer();
    const listed = new Set(
      rowsOf(call('OrderAccounts', { cid, ...ALL_TIME })).map((r) => r.order_id),
    );
    for (const d of ledgerOf(state, cid)) {
      if (['5', '7'].includes(d.order_status) || Number(d.arrears_money) === 0) {
        expect(listed.has(d.order_id)).toBe(false);
      }
    }
  });

  it('narrows by a custom range and refuses another business’s customer', () => {
    const { cid } = owingCustomer();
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
    expect(Math.round(Number(debtBefore) * 100) - Math.round(Number(debtAfter) * 100)).toBe(
      Math.min(50, Math.round(Number(debtBefore) * 100)),
    );
  });

  it('settling the whole debt takes the document off the owing list', () => {
    const { cid, doc } = owingCustomer();
    const money = (owedCents(doc) / 100).toFixed(1);
    expect(
      call('OrderPay', { order_id: doc.order_id, cid, money, type: 1, remarks: '' }, 'POST').code,
    ).toBe(1);
    const listed = rowsOf(call('OrderAccounts', { cid, ...ALL_TIME })).map((r) => r.order_id);
    expect(listed).not.toContain(doc.order_id);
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
    const before = JSON.stringify(ledgerOf(state, cid));
    const reply = call(
      'OrderPay',
      { order_id: doc.order_id, cid, money: '1.0', type: 1, remarks: '', ...change },
      'POST',
    );
    expect(reply).toMatchObject({ code: 0, msg });
    expect(JSON.stringify(ledgerOf(state, cid))).toBe(before);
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
  const cartDebt = (cid: number) =>
    (call('SelectKu', { cid }).data as { arrears?: string }).arrears;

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
    expect(down.length).toBeGreaterThan(1);
    expect(up.map((r) => r.order_id)).toEqual(down.map((r) => r.order_id).reverse());
    const times = down.map((r) => Number(r.create_time));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(Object.keys(down[0]).sort()).toEqual(
      ['create_time', 'order_id', 'order_money', 'order_no', 'pay_money', 'username'].sort(),
    );
  });

  it('shows what a payment received', () => {
    const { cid, doc } = owingCustomer();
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
    const history = () => call('OrderList', { cid, ...ALL_TIME, order_state: 0, operator: 0 });
    const ids = new Set(ledgerOf(state, cid).map((d) => d.order_id));
    const rows = rowsOf(history());
    expect(rows.length).toBe(ids.size);
    expect(rows.every((r) => ids.has(r.order_id as number))).toBe(true);
    expect((history().data.count as { ordernum: number }[])[0].ordernum).toBe(ids.size);
    // Everyone's list holds more than one customer's.
    expect(numOf(call('OrderList', { ...ALL_TIME }))).toBeGreaterThan(ids.size);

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
      expect(rows.every((r) => r.order_status === String(status))).toBe(true);
      found += rows.length;
    }
    expect(found).toBe(all);
  });
});

describe('periods', () => {
  const now = new Date(2024, 4, 15, 12);
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;
  it.each([
    [{}, at(2024, 5, 1), at(2024, 6, 1)],
    [{ screentime: '1' }, at(2024, 5, 15), at(2024, 5, 16)],
    [{ screentime: '2' }, at(2024, 5, 14), at(2024, 5, 15)],
    [{ screentime: '4' }, at(2024, 4, 1), at(2024, 7, 1)],
    [{ screentime: '5' }, at(2024, 1, 1), at(2025, 1, 1)],
    [{ month1: '2024-3-5', month2: '2024-3-5' }, at(2024, 3, 5), at(2024, 3, 6)],
  ])('%p runs from %p to %p', (q, from, to) => {
    expect(periodOf(q, now)).toEqual([from, to]);
  });
});
