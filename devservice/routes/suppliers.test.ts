/** @jest-environment node */
import { bookOf, typedCents as toCents, yuan } from '../book';
import { DoubleState } from '../state';
import { purchase } from './purchase';
import { purchasesOf, supplierArrears, supplierOf, suppliers } from './suppliers';
import { callHandler, type HandlerReply } from './callHandler';

// Handlers are called directly, as the signed-in boss (user 101 of enterprise 7).
let state: DoubleState;
// Handlers change the book in place (payments, voids, deletions, print counts), so each test needs
// a new state. Sharing one would make the expected amounts depend on test order.
beforeEach(() => {
  state = new DoubleState();
});

type Reply = HandlerReply;

/**
 * The key type limits calls to handlers the area really has. The method matters to
 * AddAndEditSupplier and SupplierOrder, which load on GET and write on POST; the other supplier
 * handlers don't look at it.
 */
function call(
  key: keyof typeof suppliers.handlers,
  query: Record<string, string | number> = {},
  method = 'GET',
): Reply {
  return callHandler(suppliers, state, key, query, method);
}

/**
 * The cast is unchecked and suits list replies only. DetailsSupp answers with an array as its
 * data, so its tests destructure that directly.
 */
const rowsOf = (r: Reply) => r.data.row1 as Record<string, unknown>[];
const ids = (r: Reply) => rowsOf(r).map((row) => row.id);

describe('amounts in cents', () => {
  // Input that is not a plain amount gives NaN rather than a rounded guess, and paySupplier relies
  // on that to refuse it. A third decimal is accepted only when it is zero: 1.230 is 123 cents,
  // 1.234 is NaN.
  it.each([
    ['12.5', 1250],
    ['0.10', 10],
    ['-3.07', -307],
    [8, 800],
    ['1e3', NaN],
    ['', NaN],
    ['1.234', NaN],
    ['1.230', 123],
  ])('%p is %p cents', (v, cents) => {
    expect(toCents(v)).toBe(cents);
  });

  // The expected values pin two decimals, a leading zero below one yuan (5 cents is 0.05) and the
  // minus sign in front of the whole amount.
  it('writes cents as the service does', () => {
    expect([yuan(123450), yuan(5), yuan(-120), yuan(0)]).toEqual([
      '1234.50',
      '0.05',
      '-1.20',
      '0.00',
    ]);
  });
});

describe('the supplier list', () => {
  it('pages the enterprise’s suppliers ten at a time with their number and arrears', () => {
    const first = call('SupplyList');
    expect(first.code).toBe(1);
    expect(rowsOf(first)).toHaveLength(10);
    // The count and the debt cover the whole list, not the ten rows of this page.
    expect(first.data.paggount).toBe(12);
    // 586.80 owed to 陈志明, 53.20 to 林小红, 39.00 to 周文; voided and return documents owe nothing
    expect(first.data.qiankuan).toBe(679);
    // Pages count from zero, so page 1 holds the two suppliers left over from twelve. A screen of
    // 2 sorts like a missing one, since only 1 turns the order round.
    const second = call('SupplyList', { page: 1, screen: 2 });
    expect(rowsOf(second)).toHaveLength(2);
    // Twelve distinct ids over both pages show that the order is stable between requests: no
    // supplier is repeated or lost at the page break.
    const all = [...ids(first), ...ids(second)];
    expect(new Set(all).size).toBe(12);
    expect(all).not.toContain(13); // another enterprise's supplier
  });

  it('sorts by the last edit, newest first, and the other way with screen 1', () => {
    // Equal edit times would put the higher id first in this direction, so 1, 2, 3 also shows that
    // these edit times really fall.
    expect(ids(call('SupplyList')).slice(0, 3)).toEqual([1, 2, 3]);
    expect(ids(call('SupplyList', { screen: 1 })).slice(0, 2)).toEqual([12, 11]);
  });

  it('gives a supplier without deliveries an empty update_time', () => {
    const rows = rowsOf(call('SupplyList', { page: 1 }));
    // Supplier 12 is on the second page and has no purchase documents. The field is an empty
    // string there and a number of seconds elsewhere, so both types are pinned.
    expect(rows.find((r) => r.id === 12)).toMatchObject({ update_time: '', tel: '13912340012' });
    expect(typeof rowsOf(call('SupplyList'))[0].update_time).toBe('number');
  });
});

describe('adding, editing and deleting', () => {
  // A valid form that the tests below spoil one field at a time. The spaces around the company
  // name are deliberate, and the three region ids form one chain: district 440104 lies in city
  // 440100. The form sends company and mobile, while replies use company_name and tel.
  const form = {
    company: ' 新供应商行 ',
    name: '赵六',
    mobile: '13712345678',
    province_id: 440000,
    city_id: 440100,
    region_id: 440104,
    detail: '北京路1号',
    remarks: '',
  };

  it('adds a supplier that then heads the list and loads for editing', () => {
    const r = call('AddAndEditSupplier', form, 'POST');
    expect(r).toMatchObject({ code: 1, msg: '添加成功' });
    // Saving stamps the current time as the last edit, which brings the new supplier to the top.
    // It has no deliveries yet, hence the empty update_time.
    const top = rowsOf(call('SupplyList'))[0];
    expect(top).toMatchObject({ name: '赵六', company_name: '新供应商行', update_time: '' });
    expect(call('AddAndEditSupplier', { sid: top.id as number }).data).toMatchObject({
      tel: '13712345678',
      province_name: '广东省',
      city_name: '广州市',
      region_name: '越秀区',
      detail: '北京路1号',
    });
  });

  // Each change breaks one rule of an otherwise valid form: a company name of spaces only, an
  // empty name, a ten-digit mobile, a broken region chain, and the number supplier 2 already has.
  it.each([
    [{ company: '  ' }, '公司名不能为空'],
    [{ name: '' }, '姓名不为空'],
    [{ mobile: '1371234567' }, '手机号格式错误'],
    [{ region_id: 440304 }, '请选择完整的地区'], // a district of another city
    [{ mobile: '13912340002' }, '该手机号的供应商已存在'],
  ])('refuses %p with "%s" and adds nothing', (change, msg) => {
    expect(call('AddAndEditSupplier', { ...form, ...change }, 'POST')).toMatchObject({
      code: 0,
      msg,
    });
    expect(call('SupplyList').data.paggount).toBe(12);
  });

  it('edits by sid, keeping its own number, and refuses another enterprise’s supplier', () => {
    // The mobile is supplier 2's present one. The duplicate check has to leave out the supplier
    // being edited, or no edit could keep its number.
    const edit = { ...form, sid: 2, mobile: '13912340002', remarks: '改过' };
    expect(call('AddAndEditSupplier', edit, 'POST')).toMatchObject({ code: 1, msg: '编辑成功' });
    expect(call('AddAndEditSupplier', { sid: 2 }).data).toMatchObject({
      company_name: '新供应商行',
      remarks: '改过',
    });
    // Supplier 13 exists but belongs to another enterprise, and the answer is the same as for an
    // id that does not exist.
    expect(call('AddAndEditSupplier', { ...edit, sid: 13 }, 'POST').msg).toBe('供应商不存在');
    expect(call('AddAndEditSupplier', { sid: 13 }).code).toBe(0);
  });

  it('deletes a supplier from the lists but keeps its documents', () => {
    expect(call('DelectSupp', { sid: 1 }, 'POST')).toMatchObject({ code: 1, msg: '删除成功' });
    expect(ids(call('SupplyList'))).not.toContain(1);
    // Supplier 1's 586.80 leaves the total: 679.00 - 586.80 = 92.20, which the list rounds to
    // whole yuan.
    expect(call('SupplyList').data.qiankuan).toBe(92);
    expect(call('DetailsSupp', { id: 1 }).data).toEqual([]);
    // Documents are looked up by enterprise without asking whether their supplier is deleted, so
    // 1001 stays readable. A second deletion fails because a deleted supplier is no longer found.
    expect(call('OrderDetails', { id: 1001 }).code).toBe(1);
    expect(call('DelectSupp', { sid: 1 }, 'POST').code).toBe(0);
  });
});

describe('a supplier’s figures', () => {
  it('sums turnover, documents and arrears of the counted documents', () => {
    const [record] = call('DetailsSupp', { id: '1' }).data as Record<string, unknown>[];
    // Three documents count: 359.60 + 427.20 + 180.00 = 966.80. Of these 159.60 + 427.20 = 586.80
    // is still owed. Turnover comes as text with two decimals, arrears as a number.
    expect(record).toMatchObject({ id: 1, name: '陈志明', money: '966.80', num: 3 });
    expect(record.arrears).toBe(586.8);
    expect(record.createtime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const [fresh] = call('DetailsSupp', { id: 12 }).data as Record<string, unknown>[];
    expect(fresh).toMatchObject({ money: '0.00', num: 0, arrears: 0 });
    // Without documents the date is left out altogether, not sent empty.
    expect(fresh).not.toHaveProperty('createtime');
  });

  it('lists only owing documents as arrears, filtered by the recent period', () => {
    const all = call('SupplierArrears', { sid: 1 });
    // Document 1003 is missing because nothing is owed on it; the reconciliation below still lists
    // it.
    expect(rowsOf(all)).toEqual([
      expect.objectContaining({ id: 1001, price: '359.60', arrears: '159.60' }),
      expect.objectContaining({ id: 1002, price: '427.20', arrears: '427.20' }),
    ]);
    expect(all.data.pagecount).toEqual([{ num: 2 }]);
    expect(ids(call('SupplierArrears', { sid: 1, screentime: 1 }))).toEqual([1001, 1002]);
    expect(call('SupplierArrears', { sid: 13 }).code).toBe(0);
  });

  it('reconciles the counted documents of the period with their totals', () => {
    const r = call('SupplyReconciliation', { sid: 1, screentime: 2 });
    expect(ids(r)).toEqual([1001, 1002, 1003]);
    // In this reply money is what is still owed, so the paid document 1003 shows 0.00 beside its
    // price of 180.00.
    expect(rowsOf(r)[2]).toMatchObject({ price: '180.00', money: '0.00' });
    expect(r.data.pagecount).toEqual([{ num: 3, price: '966.80', arrears: '586.80' }]);
  });

  it('lists owing documents for settlement by the date panel’s preset or range', () => {
    expect(ids(call('SupplierAccounts', { sid: 1 }))).toEqual([1001, 1002]);
    expect(ids(call('SupplierAccounts', { sid: 1, screentime: 5 })).length).toBeLessThanOrEqual(2);
    expect(
      ids(call('SupplierAccounts', { sid: 1, month1: '2018-3-5', month2: '2018-3-6' })),
    ).toEqual([]);
    // The day is taken from the document itself, in local time, and written without leading zeros.
    // Using it as both ends of the range shows that the last day is included in full and that
    // 1001, from another day, is left out.
    const doc = purchasesOf(bookOf(state), 7).find((d) => d.id === 1002)!;
    const day = new Date(doc.time * 1000);
    const d = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    expect(ids(call('SupplierAccounts', { sid: 1, month1: d, month2: d }))).toEqual([1002]);
  });

  it('gives one row per goods delivered, with the last document it came in', () => {
    const r = call('SupplyRecords', { sid: 1 });
    // The voided document's goods left out; 可口可乐 came in two documents.
    expect(rowsOf(r)).toEqual([
      expect.objectContaining({ goods_name: '农夫山泉 550ml', num: 120, su_id: 1001 }),
      expect.objectContaining({ goods_name: '矿泉水 1.5L', num: 100, goods_money: '170.00' }),
      expect.objectContaining({
        goods_name: '可口可乐 330ml',
        num: 72,
        goods_money: '136.80',
        su_id: 1001,
        goods_img: 'uploads/goods1.png',
      }),
      expect.objectContaining({ goods_name: '洗衣液 2kg', num: 20, su_id: 1002 }),
      expect.objectContaining({ goods_name: '夹心饼干 100g', num: 60, su_id: 1003 }),
    ]);
    expect(r.data.pagecount).toEqual([{ num: 5 }]);
    // The period of 30 days drops document 1003, and with it the biscuits that came in no later
    // document.
    expect(rowsOf(call('SupplyRecords', { sid: 1, screentime: 1 }))).toHaveLength(4);
  });
});

describe('settling a document', () => {
  // A payment that would succeed: 100.00 on document 1002, which owes 427.20. Each test overrides
  // just the fields it is about.
  const pay = (q: Record<string, string | number>) =>
    call('SupplierOrder', { id: 1002, sid: 1, money: '100.0', type: 1, remarks: '', ...q }, 'POST');

  it('shows the document’s supplier and what is owed on it', () => {
    expect(call('SupplierOrder', { id: 1001 }).data).toMatchObject({
      id: 1,
      name: '陈志明',
      arrears: '159.60',
    });
  });

  // The checks run in a fixed order, so each case must pass the earlier ones to reach its own
  // message; 1004, for instance, has to belong to supplier 1. The amount 427.21 is one cent above
  // the debt.
  it.each([
    [{ money: '0' }, '请输入正确的金额'],
    [{ money: '-5' }, '请输入正确的金额'],
    [{ money: 'abc' }, '请输入正确的金额'],
    [{ money: '427.21' }, '付款金额不能大于欠款金额'],
    [{ type: 7 }, '请选择付款方式'],
    [{ sid: 2 }, '供应商与单据不符'],
    [{ id: 1004 }, '单据已作废'],
    [{ id: 1009, sid: 13 }, '单据不存在'],
  ])('refuses %p with "%s"', (change, msg) => {
    expect(pay(change)).toMatchObject({ code: 0, msg });
    // A refused payment must leave no trace, so the debt is read again after every case.
    expect(call('SupplierOrder', { id: 1002 }).data).toMatchObject({ arrears: '427.20' });
  });

  it('takes part payments exactly and clears the document when nothing is left', () => {
    // 0.1 + 0.2 is not exactly 0.3 in floating point. Counted in cents it is 10 + 20, which leaves
    // 42720 - 30 = 42690, and paying 426.90 then clears the document to the cent.
    expect(pay({ money: '0.1' })).toMatchObject({ code: 1, msg: '付款成功' });
    expect(pay({ money: '0.2' }).code).toBe(1);
    expect(call('SupplierOrder', { id: 1002 }).data).toMatchObject({ arrears: '426.90' });
    expect(pay({ money: '426.90', type: 6 }).code).toBe(1);
    expect(call('OrderDetails', { id: 1002 }).data).toMatchObject({
      row1: [expect.objectContaining({ order_state: '3', arrears: '0.00' })],
    });
    expect(ids(call('SupplierAccounts', { sid: 1 }))).toEqual([1001]);
    // The message is the one for a cleared debt, not for paying too much, because the empty debt
    // is checked first.
    expect(pay({ money: '1' }).msg).toBe('欠款已清');
  });
});

describe('a document', () => {
  it('gives its head and goods lines', () => {
    const r = call('OrderDetails', { id: 1001 });
    // The party block names the handler, with the handler's own number.
    expect(r.data.row1).toEqual([
      expect.objectContaining({
        id: 1001,
        order_state: '4',
        username: '张仓管',
        tel: '13800000003',
        print_num: 0,
        money: '359.60',
        arrears: '159.60',
        num: 244,
      }),
    ]);
    // The first line was bought without a SKU, so the sku_name key must be absent, not empty.
    expect(r.data.goods).toEqual([
      expect.not.objectContaining({ sku_name: expect.anything() }),
      expect.objectContaining({ goods_name: '矿泉水 1.5L', num: 100 }),
      expect.objectContaining({ goods_name: '可口可乐 330ml', num: 24 }),
    ]);
    // Two SKUs of the same goods stay two lines here, whereas the delivery records merge them by
    // goods.
    expect(call('OrderDetails', { id: 1008 }).data.goods).toEqual([
      expect.objectContaining({ goods_name: '运动袜', sku_name: '盒装', num: 6 }),
      expect.objectContaining({ goods_name: '运动袜', sku_name: '袋装', num: 4 }),
    ]);
    expect(call('OrderDetails', { id: 1009 }).code).toBe(0);
  });

  it('voids once, never a return document, and a voided one owes nothing', () => {
    expect(call('ToVoid', { id: 1001 }, 'POST')).toMatchObject({ code: 1, msg: '作废成功' });
    expect(call('ToVoid', { id: 1001 }, 'POST')).toMatchObject({ code: 0, msg: '单据已作废' });
    expect(call('ToVoid', { id: 1007 }, 'POST')).toMatchObject({ code: 0, msg: '退货单不能作废' });
    expect(call('ToVoid', { id: 1009 }, 'POST').code).toBe(0);
    // The document drops out of the arrears without any change to the payments made on it, because
    // the debt is worked out from its state.
    expect(call('OrderDetails', { id: 1001 }).data).toMatchObject({
      row1: [expect.objectContaining({ order_state: '5', arrears: '0.00' })],
    });
    expect(ids(call('SupplierArrears', { sid: 1 }))).toEqual([1002]);
  });

  it('prints the receipt with both parties and counts the print', () => {
    // On the receipt money is what has been paid: 359.60 - 159.60 = 200.00.
    const r = call('PrintingOrder', { order_id: 1001 });
    expect(r.data.order).toMatchObject({
      company_name: '广州鸿运食品有限公司',
      province_name: '广东省',
      city_name: '广州市',
      region_name: '天河区',
      detail: '天河北路100号',
      tel: '13912340001',
      company: '岚栖批发商行',
      mobile: '13800000001',
      num: 244,
      price: '359.60',
      money: '200.00',
      username: '张仓管',
      remarks: '月底前结清',
    });
    // Exact equality shows that the brief and the picture are left off the receipt, and that no
    // sku_name appears.
    expect((r.data.goods as unknown[])[0]).toEqual({
      goods_name: '农夫山泉 550ml',
      num: 120,
      cost_price: '1.20',
      goods_money: '144.00',
    });
    expect(call('OrderDetails', { id: 1001 }).data).toMatchObject({
      row1: [expect.objectContaining({ print_num: 1 })],
    });
  });
});

describe('documents booked by purchasing', () => {
  it('show in the supplier’s records, debts and details at once', () => {
    // The purchase goes through the purchasing area on the same state: 3 pieces at 0.10 make 0.30,
    // and 0.10 is paid at once. That leaves 20 cents owed, so the document is booked on credit,
    // state 4.
    const booked = callHandler(
      purchase,
      state,
      'OrderCreate',
      {
        pay_type: 1,
        money: '0.1',
        price: '0.30',
        sid: 12,
        handler: 103,
        num: 3,
        goods_sku_list: JSON.stringify([{ sku: '', num: 3, goods_id: 1001, cost: '0.10' }]),
        print: 1,
        remarks: '',
        discountmoney: '0',
        discount: '100',
      },
      'POST',
    );
    expect(booked.code).toBe(1);
    // Newest first, so the document just booked is at index 0.
    const doc = purchasesOf(bookOf(state), 7)[0];
    expect(doc).toMatchObject({ sid: 12, state: '4' });
    expect(doc.order_no).toMatch(/^RK\d{8}\d{4}$/);
    expect(supplierArrears(bookOf(state), supplierOf(bookOf(state), 7, 12)!)).toBe(20);
    expect(rowsOf(call('SupplyRecords', { sid: 12 }))).toEqual([
      expect.objectContaining({ su_id: doc.id, num: 3, goods_money: '0.30' }),
    ]);
    // Supplier 12 is still on the second page: a delivery changes its update_time but not its last
    // edit, which the list is sorted by.
    const row = rowsOf(call('SupplyList', { page: 1 })).find((r) => r.id === 12);
    expect(row?.update_time).toBe(doc.time);
    expect(ids(call('SupplierAccounts', { sid: 12, screentime: 1 }))).toEqual([doc.id]);
  });
});
