/** @jest-environment node */
// The funds area of the double: where its flows come from, the filters and pages of the two
// lists, and a change that lands on the record the flow is read from.
import { signedInDouble } from '../testDouble';
import { accountsData } from './accounts';
import { salesOrders } from './sales';
import { documentsOf } from './suppliers';

const { api, running } = signedInDouble();

type Row = Record<string, unknown>;
type Body = { code: number; msg: string; data: { row1: Row[]; pagecount: Row[] } & Row[] };
const bodyOf = (r: { body: unknown }) => r.body as Body;

const receipts = async (q: Record<string, string | number> = {}) =>
  bodyOf(await api.get('/api/Water/WaterList', q)).data;
const payments = async (q: Record<string, string | number> = {}) =>
  bodyOf(await api.get('/api/water/PaywWater', q)).data;

describe('the lists', () => {
  it('lists today’s receipts without a period, newest first, page by page, with their count and total', async () => {
    const first = await receipts();
    expect(first.row1).toHaveLength(10);
    expect(first.pagecount).toEqual([{ num: 11, money: '1273.40' }]);
    expect(first.row1[0]).toMatchObject({ order_no: 'XS2024001101', payment_type: '1' });
    expect((await receipts({ screentime: 1, screen: 0, page: 1 })).row1).toHaveLength(1);
  });

  it.each([
    [{ screentime: 1, screen: 3 }, 3],
    [{ screentime: 2, screen: 0 }, 1],
    [{ month1: '2018-3-5', month2: '2099-12-31', screen: 0 }, 12],
    [{ screentime: 5, screen: 7 }, 1],
  ])('filters by period and payment type: %j', async (q, count) => {
    expect((await receipts(q)).pagecount[0]).toMatchObject({ num: count });
  });

  it('keeps payments apart from receipts', async () => {
    const list = await payments({ screentime: 5, screen: 0 });
    expect(list.pagecount[0]).toMatchObject({ num: 3, money: '2020.50' });
    expect(list.row1.map((r) => r.name)).toEqual(['陈志明', '林小红', '陈志明']);
  });
});

describe('the flows of the other areas', () => {
  it('shows a checkout, a customer payment and a supplier payment, each in its list', async () => {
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
    const state = running().state;
    expect(salesOrders(state)).toHaveLength(1);
    expect(accountsData(state).payments).toHaveLength(1);

    const today = await receipts({ screentime: 1, screen: 0 });
    expect(today.pagecount[0]).toMatchObject({ num: 13 });
    const newest = today.row1.slice(0, 2).map((r) => [r.name, r.money, r.payment_type]);
    expect(newest).toEqual(
      expect.arrayContaining([
        ['好运来超市', '50.00', '2'],
        ['陈记商店', '40.00', '3'],
      ]),
    );
    const paid = (await payments({ screentime: 1, screen: 4 })).row1;
    expect(paid.map((r) => [r.name, r.money])).toEqual(
      expect.arrayContaining([
        ['陈志明', '10.00'],
        ['陈志明', '500.00'],
      ]),
    );
  });

  it('changes the stored payment a flow is read from', async () => {
    await api.post('/api/Supplier/SupplierOrder', {
      id: 1001,
      sid: 1,
      money: '10',
      type: 4,
      remarks: '',
    });
    const flow = (await payments({ screentime: 1, screen: 4 })).row1.find(
      (r) => r.money === '10.00',
    ) as Row;
    const id = Number(flow.id);
    expect(bodyOf(await api.post('/api/Water/UpdateWater', { id, payment_type: 7 })).code).toBe(1);
    expect(bodyOf(await api.post('/api/Water/UpdateWater', { id, remarks: ' 月结 ' })).code).toBe(
      1,
    );
    const doc = documentsOf(running().state, 7).find((d) => d.id === 1001);
    expect(doc?.payments[0]).toMatchObject({ type: 7, remarks: '月结' });
    const detail = bodyOf(await api.get('/api/water/PayWaterDetails', { id })).data;
    expect(detail[0]).toMatchObject({ payment_type: '7', remarks: '月结' });
  });
});

describe('the details and the change', () => {
  it('answers each flow from its own detail path only', async () => {
    const [receipt] = (await receipts()).row1;
    expect(bodyOf(await api.get('/api/Water/WaterDetails', { id: Number(receipt.id) })).code).toBe(
      1,
    );
    expect(
      bodyOf(await api.get('/api/water/PayWaterDetails', { id: Number(receipt.id) })).code,
    ).toBe(0);
  });

  it.each([
    [{ id: 1, payment_type: 8 }, '请选择正确的支付方式'],
    [{ id: 1, remarks: '   ' }, '备注不能为空'],
    [{ id: 999, payment_type: 1 }, '流水不存在'],
    [{ id: 1 }, '没有要修改的内容'],
  ])('refuses %j', async (q, msg) => {
    expect(bodyOf(await api.post('/api/Water/UpdateWater', q))).toMatchObject({ code: 0, msg });
  });
});
