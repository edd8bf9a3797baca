/** @jest-environment node */
import type { ApiKey } from '../../src/server/api';
import { bookOf, centsOf, countsAsSale, yuan } from '../book';
import { panelWindow } from '../period';
import { DoubleState } from '../state';
import { atFixedTime } from '../testDouble';
import { documents } from './documents';
import { sales } from './sales';
import { callHandler, type HandlerReply } from './callHandler';

atFixedTime();

/**
 * Calls within one test build on each other through this state; replacing it before each test
 * keeps voids, shipments and sales from reaching the next.
 */
let state: DoubleState;
beforeEach(() => {
  state = new DoubleState();
});

type Row = Record<string, unknown>;
type Reply = HandlerReply;

/** A handler of this area, or of the sales area for the orders made at checkout. */
async function call(
  key: ApiKey,
  query: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  // Keys the documents area does not handle, such as orderCreate and SelectKu, go to the sales
  // area. Both work on the same state, so a sale made there is listed here.
  const area = documents.handlers[key] ? documents : sales;
  return await callHandler(area, state, key, query, method);
}

/**
 * Reads an order back through its details reply, so a test sees a change as a client would.
 */
const order = async (id: number) =>
  (await call('BillDetails', { order_id: String(id) })).data.order as Record<string, unknown>;

describe('the document list', () => {
  it('pages this month by ten from page 0 and carries totals and the staff of the business', async () => {
    const first = await call('OrderList');
    // Period '3' is the one OrderList falls back to when the query names none, so both sides cover
    // the same month.
    const { from } = panelWindow({ screentime: '3' }, new Date())!;
    // The expected rows come straight from the book, not from a reply, and leave out waiting
    // orders as the handler does.
    const month = bookOf(state).sales.filter((d) => !d.waiting && d.time >= from);
    const total = month.length;
    // Every demo document of the last ten days is in this month, whatever the day.
    expect(total).toBeGreaterThanOrEqual(16);
    expect(first.data.row1).toHaveLength(10);
    // `num` is the number of rows, not of pages.
    expect(first.data.pagecount).toEqual([{ num: total }]);
    expect(first.data.operators).toEqual([
      { id: 101, username: '王老板' },
      { id: 102, username: '李店员' },
      { id: 103, username: '张仓管' },
      { id: 104, username: '微信用户' },
      { id: 100, username: '赵管理' },
    ]);
    // Pages count from 0: 16 rows put 6 on page 1. With an exact multiple such as 20, page 2 lies
    // past the end and 0 rows are expected.
    const last = await call('OrderList', { page: String(Math.floor(total / 10)) });
    expect((last.data.row1 as unknown[]).length).toBe(total % 10);
    // The totals leave out what was voided or refunded, as the summary does.
    const [count] = first.data.count as Record<string, unknown>[];
    const counted = month.filter(countsAsSale);
    // At least one document of the month must not count; otherwise the totals below would match
    // even if nothing were left out.
    expect(counted.length).toBeLessThan(total);
    expect(count).toMatchObject({
      ordernum: counted.length,
      money: yuan(counted.reduce((s, d) => s + d.order_money, 0)),
    });
  });

  it.each([
    [{ order_state: '7' }, (o: Record<string, unknown>) => o.order_status === '7'],
    [
      { order_state: '0', operator: '103' },
      (o: Record<string, unknown>) => o.username === '张仓管',
    ],
    [{ screentime: '1' }, (o: Record<string, unknown>) => Number(o.create_time) > 0],
  ])('filters by %j', async (query, holds) => {
    const rows = (await call('OrderList', query)).data.row1 as Record<string, unknown>[];
    // `every` is true for an empty list, so the filter must first be shown to find something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('leaves out the cloud orders still waiting, which the cloud list pages', async () => {
    const docs = (await call('OrderList', { page: '0', screentime: '5' })).data.row1 as {
      order_id: number;
    }[];
    // The demo's cloud orders have ids from 2000 up, but the handler goes by the `waiting` flag,
    // not the id. Once settled, such an order does join this list.
    expect(docs.some((r) => r.order_id >= 2000)).toBe(false);
    const cloud = await call('YundanOrder');
    expect(cloud.data.pagecount).toEqual([{ num: 12 }]);
    const row = (cloud.data.row1 as Record<string, unknown>[])[0];
    // These values of `force_pay`, `is_pay` and `order_status` are the ones GaiYunMoney requires,
    // which is why the price change test uses order 2001.
    expect(row).toMatchObject({ order_id: 2001, force_pay: 2, is_pay: '0', order_status: '1' });
    // One picture for each goods line, the first that the catalogue has for it.
    expect(row.img).toEqual([
      { goods_img: 'uploads/goods1.png' },
      { goods_img: 'uploads/goods2.png' },
    ]);
    // 12 waiting orders at ten to a page leave 2 for page 1.
    expect(((await call('YundanOrder', { page: '1' })).data.row1 as unknown[]).length).toBe(2);
  });
});

describe('amounts', () => {
  // Half a cent rounds up, and text that is no amount gives null rather than 0, so a caller must
  // tell the two apart.
  it.each([
    ['12.5', 1250],
    ['0.005', 1],
    ['-3', -300],
    [0, 0],
    ['abc', null],
    ['', null],
  ])('%j is %j cents', (v, cents) => {
    expect(centsOf(v)).toBe(cents);
  });
  it('writes cents with two decimals', () => {
    // The minus sign must survive even when the whole part is zero.
    expect(yuan(-5)).toBe('-0.05');
    expect(yuan(12345)).toBe('123.45');
  });
});

describe('actions on a document', () => {
  // Both actions accept status '4' only. Granting moves the order to '5', so a second grant is
  // refused; refusing puts back the status held before the request, '2' for order 2002.
  it('grants and refuses refund requests only while one is open', async () => {
    expect((await call('ShopRefund', { order_id: '1005' })).code).toBe(1);
    expect((await order(1005)).order_status).toBe('5');
    expect((await call('ShopRefund', { order_id: '1005' })).code).toBe(0);
    expect((await call('RefuseRefund', { order_id: '2002' })).code).toBe(1);
    expect((await order(2002)).order_status).toBe('2');
  });

  // Voiding needs `force_pay` 1 and a status other than '7', so the first void itself blocks the
  // second.
  it('voids a document paid in the app once, and no shop-paid one', async () => {
    expect(await call('ToVoidyun', { order_id: '1006' })).toMatchObject({
      code: 1,
      msg: '作废成功',
    });
    expect((await order(1006)).order_status).toBe('7');
    expect((await call('ToVoidyun', { order_id: '1006' })).code).toBe(0);
    expect((await call('ToVoidyun', { order_id: '1013' })).code).toBe(0);
  });

  it('ships with a courier and number, and refuses either missing', async () => {
    // The missing number is refused before the status is looked at, and the order stays unshipped
    // for the next call.
    expect((await call('EditOrder', { order_id: '1006', express_name: '顺丰' }, 'POST')).code).toBe(
      0,
    );
    // The spaces around the courier's name are deliberate: the name must be stored without them.
    const shipped = await call(
      'EditOrder',
      { order_id: '1006', express_name: ' 顺丰 ', express_no: 'SF1' },
      'POST',
    );
    expect(shipped.code).toBe(1);
    expect(await order(1006)).toMatchObject({
      order_status: '3',
      express_name: '顺丰',
      express_no: 'SF1',
    });
    // OrderLogistics accepts status '3' only, which the shipment above has just set, so the two
    // calls cannot change places.
    expect(
      (
        await call(
          'OrderLogistics',
          { order_id: '1006', express_name: '中通', express_no: 'Z2' },
          'POST',
        )
      ).code,
    ).toBe(1);
    expect((await order(1006)).express_name).toBe('中通');
  });

  it('takes a pick-up order on and takes it off the cloud list', async () => {
    expect((await call('ReceivingOrder', { order_id: '2003' })).code).toBe(1);
    expect((await order(2003)).order_status).toBe('6');
    // Taking the order on clears `waiting`, so the cloud list drops from 12 to 11.
    expect(((await call('YundanOrder')).data.pagecount as unknown[])[0]).toEqual({ num: 11 });
    expect((await call('ReceivingOrder', { order_id: '2004' })).code).toBe(0);
  });

  it('settles when received, discount and debt make up the receivable', async () => {
    const form = await call('GaiMoney', { order_id: '2004' });
    expect(form.data.order).toMatchObject({ order_money: '116.00', selluser_id: 101 });
    const base = { order_id: '2004', pay_type: '1', discount: '91', operator: '102' };
    // 100 + 10 + 16 makes 126, not the 116 receivable, so nothing may be changed.
    const twice = await call(
      'GaiMoney',
      { ...base, pay_money: '100', discountmoney: '10.00', arrears_money: '16.0' },
      'POST',
    );
    expect(twice).toMatchObject({ code: 0, msg: '实收、优惠与欠款之和与应收不符' });
    // 100 + 10 + 6 makes 116. Amounts are compared in cents, so '6.0' and '6.00' are the same.
    const settled = await call(
      'GaiMoney',
      { ...base, pay_money: '100', discountmoney: '10.00', arrears_money: '6.0' },
      'POST',
    );
    expect(settled.code).toBe(1);
    // The received amount is not stored on the document: settling books a receipt for what exceeds
    // the money already received, and the reply works the sum out from the book.
    expect(await order(2004)).toMatchObject({
      pay_money: '100.00',
      discountmoney: '10.00',
      arrears_money: '6.00',
      username: '李店员',
    });
    // Settling also clears `waiting`, which moves the order from the cloud list into this one.
    expect(
      ((await call('OrderList', { order_state: '2' })).data.row1 as { order_id: number }[]).map(
        (r) => r.order_id,
      ),
    ).toContain(2004);
  });

  it('changes the price of an unpaid shop order only, the rest of its amount as a discount', async () => {
    const change = (pay: string, discount: string) =>
      call(
        'GaiYunMoney',
        {
          order_id: '2001',
          pay_money: pay,
          discountmoney: discount,
          discount: '75',
          operator: '103',
        },
        'POST',
      );
    // The total is 106.00, so 80 + 20 is refused and 80 + 26 accepted. The total itself stays as
    // it was; only the discount grows.
    expect((await change('80', '20.00')).code).toBe(0);
    expect((await change('80', '26.00')).code).toBe(1);
    expect(await order(2001)).toMatchObject({
      order_money: '106.00',
      discountmoney: '26.00',
      discount: '75',
      username: '张仓管',
    });
    // Order 1006 has `force_pay` 1, so it is refused before its amounts are examined.
    expect(
      (
        await call(
          'GaiYunMoney',
          {
            order_id: '1006',
            pay_money: '1',
            discountmoney: '0',
            discount: '100',
            operator: '101',
          },
          'POST',
        )
      ).code,
    ).toBe(0);
  });

  it('changes the address of an early document and gives the receipt with the shop', async () => {
    expect(
      (await call('UpdeOrderAdd', { order_id: '1007', newadd: '新港路1号' }, 'POST')).code,
    ).toBe(1);
    // An address set on the document takes precedence over the customer's own.
    expect((await order(1007)).address).toBe('新港路1号');
    // Only statuses '1', '2' and '3' still allow a new address.
    expect((await call('UpdeOrderAdd', { order_id: '1001', newadd: 'x' }, 'POST')).code).toBe(0);
    const receipt = await call('PrintingOrderGoods', { order_id: '1001' });
    expect(receipt.data.order).toMatchObject({ company: '岚栖批发商行', order_no: 'XS2024001001' });
    // An exact match, because the receipt must carry these five fields alone and not the cost or
    // profit that the details reply includes. 20 pieces at 1.80 make 36.00.
    expect((receipt.data.goods as unknown[])[0]).toEqual({
      goods_name: '农夫山泉 550ml',
      sku_name: '',
      num: 20,
      price: '1.80',
      goods_money: '36.00',
    });
  });

  it('answers an unknown order with a refusal', async () => {
    expect(await call('BillDetails', { order_id: '9' })).toMatchObject({
      code: 0,
      msg: '订单不存在',
    });
  });
});

describe('orders made at checkout', () => {
  // Sells 2 pieces at 50 to customer 1: of the 100.00 total, 60 is paid and 10 taken off, which
  // leaves 30 owed. Tests override single fields through `change`.
  const sell = async (change: Record<string, string> = {}) => {
    const reply = await call(
      'orderCreate',
      {
        cid: '1',
        pay_type: '7',
        handler: '0',
        platform_money: '100.0',
        user_money: '60.0',
        discountmoney: '10.0',
        discount: '90',
        profit: '30.0',
        num: '2',
        goods_sku_list: JSON.stringify([{ sku: '', num: 2, goods_id: 1001, price: '50' }]),
        ...change,
      },
      'POST',
    );
    return Number(reply.data.order_id);
  };

  it('show first in the list, as documents of the staff member who took them', async () => {
    const id = await sell();
    const [row] = (await call('OrderList')).data.row1 as Record<string, unknown>[];
    // Handler '0' names nobody, so the sale falls to the signed-in user, 101. The order number is
    // XS, eight digits and the id.
    expect(row).toEqual({
      order_id: id,
      order_no: expect.stringMatching(new RegExp(`^XS\\d{8}${id}$`)),
      create_time: expect.any(Number),
      username: '王老板',
      name: '陈记商店',
      order_status: '6',
      arrears_money: '30.00',
      order_money: '100.00',
    });
    // The sale gave no address, so the one shown comes from the customer's record.
    expect(await order(id)).toMatchObject({
      selluser_id: 101,
      force_pay: 1,
      is_yundian: '2',
      pay_type: 7,
      pay_money: '60.00',
      discountmoney: '10.00',
      province: '广东省',
      address: '天河路100号',
    });
    const goods = (await call('BillDetails', { order_id: String(id) })).data.goods;
    expect(goods).toEqual([
      expect.objectContaining({
        goods_name: '农夫山泉 550ml',
        price: '50.00',
        goods_money: '100.00',
      }),
    ]);
    const mine = (await call('OrderList', { operator: '102' })).data.row1 as { order_id: number }[];
    expect(mine.map((r) => r.order_id)).not.toContain(id);
  });

  it('void on the sales record, so the customer owes their debt no more', async () => {
    const id = await sell({ handler: '102' });
    const arrears = async () => (await call('SelectKu', { cid: '1' })).data.arrears as string;
    // The customer already owed 5.00, and this sale adds 30.00.
    expect(await arrears()).toBe('35.00');
    expect(await call('ToVoidyun', { order_id: String(id) })).toMatchObject({ code: 1 });
    // Checked in the book as well as in the reply, since the debt is worked out from the sales
    // record and a status changed elsewhere would leave it standing.
    expect(bookOf(state).sales.find((d) => d.order_id === id)?.status).toBe('7');
    expect((await order(id)).order_status).toBe('7');
    expect(await arrears()).toBe('5.00');
    const voided = (await call('OrderList', { order_state: '7' })).data.row1 as Row[];
    expect(voided[0]).toMatchObject({ order_id: id, username: '李店员' });
  });
});
