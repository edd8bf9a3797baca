/** @jest-environment node */
// The funds area of the double: where its flows come from, the filters and pages of the two
// lists, and a change that lands on the record the flow is read from.
import { bookOf } from '../book';
import { atFixedTime, signedInDouble } from '../testDouble';

// The expectations below count the flows of today, so their numbers hold only for the date the
// double takes as now.
atFixedTime();
const { api, running } = signedInDouble();

type Row = Record<string, unknown>;
/**
 * The lists answer an object with `row1` and `pagecount`, the details a plain array of rows; the
 * intersection lets one cast serve both.
 */
type Body = { code: number; msg: string; data: { row1: Row[]; pagecount: Row[] } & Row[] };
const bodyOf = (r: { body: unknown }) => r.body as Body;

/**
 * With no query the request carries no period, which the handler reads as today.
 */
const receipts = async (q: Record<string, string | number> = {}) =>
  bodyOf(await api.get('/api/Water/WaterList', q)).data;
const payments = async (q: Record<string, string | number> = {}) =>
  bodyOf(await api.get('/api/water/PaywWater', q)).data;

describe('the lists', () => {
  // Today's: three documents paid at checkout or online and nine debts settled.
  it('lists today’s receipts without a period, newest first, page by page, with their count and total', async () => {
    // Twelve receipts at ten a page: `pagecount` gives the count and total of all twelve, while
    // `row1` holds the first ten.
    const first = await receipts();
    expect(first.row1).toHaveLength(10);
    expect(first.pagecount).toEqual([{ num: 12, money: '489.00' }]);
    expect(first.row1[0]).toMatchObject({ order_no: 'XS2024001001', payment_type: '1' });
    // Pages count from 0, so page 1 is the second one and holds the remaining 12 - 10 = 2 rows.
    expect((await receipts({ screentime: 1, screen: 0, page: 1 })).row1).toHaveLength(2);
  });

  // `screen` is the payment type and 0 stands for all of them; the third case names its period by
  // two dates instead of `screentime`.
  it.each([
    [{ screentime: 1, screen: 3 }, 4],
    [{ screentime: 2, screen: 0 }, 2],
    [{ month1: '2018-3-5', month2: '2099-12-31', screen: 0 }, 48],
    [{ screentime: 5, screen: 7 }, 5],
  ])('filters by period and payment type: %j', async (q, count) => {
    // The count is taken before paging, so 48 is expected although a reply carries ten rows at
    // most.
    expect((await receipts(q)).pagecount[0]).toMatchObject({ num: count });
  });

  it('keeps payments apart from receipts', async () => {
    const list = await payments({ screentime: 5, screen: 0 });
    expect(list.pagecount[0]).toMatchObject({ num: 7, money: '1279.40' });
    // Seven payments fit on one page, so this is the whole list in its order, newest first; two
    // names come twice because rows are payments, not payees.
    expect(list.row1.map((r) => r.name)).toEqual([
      '林小红',
      '陈志明',
      '吴海',
      '周文',
      '郑丽',
      '陈志明',
      '林小红',
    ]);
  });
});

describe('the flows of the other areas', () => {
  it('shows a checkout, a customer payment and a supplier payment, each in its list', async () => {
    // Two pieces at 20.00 make 40.00, paid in full with type 3, so the checkout leaves one receipt
    // of 40.00.
    await api.post('/api/order/OrderCreate', {
      pay_type: 3,
      user_money: '40',
      platform_money: '40.0',
      type: 1,
      cid: 1,
      handler: 0,
      num: 2,
      goods_sku_list: JSON.stringify([{ sku: '', num: 2, goods_id: 1001, price: '20.00' }]),
      profit: '1',
      print: 1,
      remarks: '',
      discountmoney: '0',
      discount: '100',
    });
    // This money goes to a document that already exists, so it adds a receipt but no sales
    // document.
    await api.post('/api/Customer/OrderPay', {
      order_id: 1002,
      cid: 2,
      money: '50.0',
      type: 2,
      remarks: '',
    });
    await api.post('/api/Supplier/SupplierOrder', {
      id: 1001,
      sid: 1,
      money: '10',
      type: 4,
      remarks: '',
    });
    const book = bookOf(running().state);
    // New sales documents are numbered from 5001 here; just the checkout may have made one.
    expect(book.sales.filter((d) => d.order_id >= 5001)).toHaveLength(1);

    // The 12 receipts of the demo plus two new ones make 14, and 489.00 + 40.00 + 50.00 = 579.00;
    // the supplier payment must not count.
    const today = await receipts({ screentime: 1, screen: 0 });
    expect(today.pagecount[0]).toMatchObject({ num: 14, money: '579.00' });
    const newest = today.row1.slice(0, 2).map((r) => [r.name, r.money, r.payment_type]);
    // Both new receipts must be the top two rows, but which of them comes first is left open.
    expect(newest).toEqual(
      expect.arrayContaining([
        ['好运来超市', '50.00', '2'],
        ['陈记商店', '40.00', '3'],
      ]),
    );
    const paid = (await payments({ screentime: 1, screen: 4 })).row1;
    // The 200.00 is a payment of the demo with the same type 4; the new 10.00 stands before it.
    expect(paid.map((r) => [r.name, r.money])).toEqual([
      ['陈志明', '10.00'],
      ['陈志明', '200.00'],
    ]);
  });

  it('changes the stored payment a flow is read from', async () => {
    await api.post('/api/Supplier/SupplierOrder', {
      id: 1001,
      sid: 1,
      money: '10',
      type: 4,
      remarks: '',
    });
    // Type 4 also matches the 200.00 payment of the demo, so the amount picks out the new one.
    const flow = (await payments({ screentime: 1, screen: 4 })).row1.find(
      (r) => r.money === '10.00',
    ) as Row;
    const id = Number(flow.id);
    // Two requests are needed: a change that carries `payment_type` is answered before `remarks`
    // is looked at.
    expect(bodyOf(await api.post('/api/Water/UpdateWater', { id, payment_type: 7 })).code).toBe(1);
    expect(bodyOf(await api.post('/api/Water/UpdateWater', { id, remarks: ' 月结 ' })).code).toBe(
      1,
    );
    // A flow carries the id of its record, so the same id finds the payment in the book, where 10
    // yuan are 1000 cents and the remark has lost its outer blanks.
    const payment = bookOf(running().state).payments.find((p) => p.id === id);
    expect(payment).toMatchObject({ doc_id: 1001, cents: 1000, type: 7, remarks: '月结' });
    // The record keeps the type as the number 7; the wire carries it as text.
    const detail = bodyOf(await api.get('/api/water/PayWaterDetails', { id })).data;
    expect(detail[0]).toMatchObject({ payment_type: '7', remarks: '月结' });
  });
});

describe('the details and the change', () => {
  it('answers each flow from its own detail path only', async () => {
    // Receipts and payments share one numbering, so the payments path must check the kind of flow
    // as well as the id.
    const [receipt] = (await receipts()).row1;
    expect(bodyOf(await api.get('/api/Water/WaterDetails', { id: Number(receipt.id) })).code).toBe(
      1,
    );
    expect(
      bodyOf(await api.get('/api/water/PayWaterDetails', { id: Number(receipt.id) })).code,
    ).toBe(0);
  });

  // The flow is looked up before the change is checked, so the cases with id 1 need that flow in
  // the demo data; type 8 lies just above the range 1 to 7.
  it.each([
    [{ id: 1, payment_type: 8 }, '请选择正确的支付方式'],
    [{ id: 1, remarks: '   ' }, '备注不能为空'],
    [{ id: 999, payment_type: 1 }, '流水不存在'],
    [{ id: 1 }, '没有要修改的内容'],
  ])('refuses %j', async (q, msg) => {
    expect(bodyOf(await api.post('/api/Water/UpdateWater', q))).toMatchObject({ code: 0, msg });
  });
});
