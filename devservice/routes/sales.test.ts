/** @jest-environment node */
import { bookOf } from '../book';
import { signedInDouble } from '../testDouble';

/**
 * The tests below count on fresh demo data: the first one books an order, and a later one still
 * expects its own order to be numbered 5001.
 */
const { api, running } = signedInDouble();

type Row = Record<string, unknown>;
const bodyOf = (r: { body: unknown }) => r.body as { code: number; msg: string; data: Row };
/**
 * Reads the data without looking at `code`; tests of a refusal use `bodyOf`, since `data` is null
 * there.
 */
const dataOf = (r: { body: unknown }) => bodyOf(r).data;
const goodsOf = (r: { body: unknown }) => dataOf(r).goods as Row[];
/** The orders booked at checkout since the reset (the demo's are numbered below 5001). */
const booked = () => bookOf(running().state).sales.filter((d) => d.order_id >= 5001);

/**
 * A valid order whose amounts agree, which the tests change one part at a time. The lines come to
 * 2 × 20.00 + 1 × 60 = 100, equal to `platform_money`, and 90 received plus 10 discount settles it
 * without debt. `sku` holds pairs of specification id and pieces, so `5001,1` is one piece of
 * specification 5001; it is empty for a goods sold as a whole.
 */
const ORDER = {
  pay_type: 1,
  user_money: '90',
  platform_money: '100.0',
  type: 1,
  cid: 1,
  handler: 102,
  num: 3,
  goods_sku_list: JSON.stringify([
    { sku: '', num: 2, goods_id: 1001, price: '20.00' },
    { sku: '5001,1', num: 1, goods_id: 1004, price: '60' },
  ]),
  profit: '41.1',
  print: 1,
  remarks: '周二送',
  discountmoney: '10.00',
  discount: '90',
};

describe('the customer of the cart', () => {
  it('answers the record the cart page reads, with the debt of the orders since', async () => {
    expect(dataOf(await api.get('/api/order/SelectKu', { cid: 1 }))).toEqual({
      user: { id: 1, name: '陈记商店', offer: '1' },
      arrears: '5.00',
    });
    // With the discount gone, 90 received of 100 leaves 10.00 owing, which raises the debt from
    // 5.00 to 15.00. Payment type 7 is the highest the checkout accepts.
    await api.post('/api/order/OrderCreate', { ...ORDER, pay_type: 7, discountmoney: '0' });
    expect(dataOf(await api.get('/api/order/SelectKu', { cid: 1 })).arrears).toBe('15.00');
  });

  it('refuses an unknown customer', async () => {
    const r = bodyOf(await api.get('/api/order/SelectKu', { cid: 999 }));
    expect([r.code, r.data]).toEqual([0, null]);
  });
});

describe('goods picking and search', () => {
  it('opens with the first page, every category of the first level and every tier price', async () => {
    const r = await api.get('/api/order/GoodsList', { cid: 1 });
    // A page holds 10 goods, while `pacount` counts all 14 before paging.
    expect(goodsOf(r)).toHaveLength(10);
    expect(dataOf(r).pacount).toBe(14);
    // The field is left out altogether, not sent empty, when no first-level category is chosen.
    expect(dataOf(r)).not.toHaveProperty('cate2');
    expect((dataOf(r).cate as Row[])[0]).toEqual({ category_id: 1, category_name: '饮料' });
    expect(goodsOf(r)[0]).toMatchObject({
      goods_id: 1001,
      goods_img: 'uploads/goods2.png',
      offer: '2.00',
      mrvip: '1.80',
      mfvip: '1.70',
      vip: '1.60',
      cost: '1.20',
      sku_id: null,
      num: 0,
    });
    // Pages count from 0, so page 1 starts at the eleventh goods and holds the remaining 4. A
    // `cate1_id` of 0 means no category, the same as leaving it out.
    const more = await api.get('/api/order/GoodsList', { cid: 1, cate1_id: 0, page: 1 });
    expect(goodsOf(more)).toHaveLength(4);
  });

  it('narrows by the two levels, with the second level after a first-level choice', async () => {
    const first = await api.get('/api/order/GoodsList', { cid: 1, cate1_id: 3 });
    expect(goodsOf(first).map((g) => g.goods_id)).toEqual([1004, 1007, 1008, 1009, 1012, 1013]);
    expect(dataOf(first).cate2).toEqual([{ category_id: 31, category_name: '服饰鞋袜' }]);
    // Goods 1004 has shelved specifications, so the id of the first is sent; goods 1001 above has
    // none and gets null.
    expect(goodsOf(first)[0].sku_id).toEqual(expect.any(Number));
    const second = await api.get('/api/order/GoodsList', { cid: 1, cate1_id: 3, cate2_id: 31 });
    expect(goodsOf(second).map((g) => g.goods_id)).toEqual([1004, 1009]);
    // Category 7 exists but has neither goods nor a second level, so `cate2` is an empty list here
    // rather than absent.
    const empty = await api.get('/api/order/GoodsList', { cid: 1, cate1_id: 7 });
    expect([goodsOf(empty), dataOf(empty).cate2, dataOf(empty).pacount]).toEqual([[], [], 0]);
  });

  it('searches by name, description and barcode, all at once', async () => {
    // Sending `keyword` at all switches the endpoint from picking to searching: the categories are
    // then ignored and every match comes in one reply, without pages.
    const search = (keyword: string) =>
      api.get('/api/order/GoodsList', { offer: '1', keyword, cid: 1 }).then(goodsOf);
    expect((await search('可乐')).map((g) => g.goods_id)).toEqual([1002]);
    expect((await search('听装')).map((g) => g.goods_id)).toEqual([1002]);
    expect((await search('6920000071271')).map((g) => g.goods_id)).toEqual([1010]);
    expect((await search('整箱')).map((g) => g.goods_id)).toEqual([1001, 1010]);
    expect(await search('没有的货')).toEqual([]);
  });
});

describe('a goods with its specifications, and by barcode', () => {
  it('answers the goods record and its shelved specifications', async () => {
    const data = dataOf(await api.get('/api/order/GoodsSkuList', { goods_id: 1009, offer: '2' }));
    expect(data.goods).toMatchObject({ goods_id: 1009, goods_name: '运动袜', mfvip: '10.50' });
    // `toEqual` compares whole records, so a further field on a specification, such as its stock,
    // would fail here.
    expect(data.sku).toEqual([
      { sku_id: expect.any(Number), sku_name: '盒装' },
      { sku_id: expect.any(Number), sku_name: '袋装' },
    ]);
    // No goods has the id 1, so the reply is a refusal with null data.
    const none = bodyOf(await api.get('/api/order/GoodsSkuList', { goods_id: 1, offer: '1' }));
    expect([none.code, none.data]).toEqual([0, null]);
  });

  it('finds a goods by its barcode only', async () => {
    expect(
      bodyOf(await api.get('/api/order/ScanBarCode', { offer: '1', barcode: '6920000007919' })),
    ).toMatchObject({ code: 1, data: { goods_id: 1002 } });
    // The barcode has to match in full, unlike in the search, where a part of it is enough.
    expect(
      bodyOf(await api.get('/api/order/ScanBarCode', { offer: '1', barcode: '123' })).code,
    ).toBe(0);
  });
});

describe('the checkout', () => {
  it('lists the staff of the business as handlers', async () => {
    // The endpoint that books an order on POST answers the list of handlers on GET. The check
    // covers the order of the list as well.
    expect(dataOf(await api.get('/api/order/OrderCreate'))).toEqual([
      { id: 101, username: '王老板' },
      { id: 102, username: '李店员' },
      { id: 103, username: '张仓管' },
      { id: 104, username: '微信用户' },
      { id: 100, username: '赵管理' },
    ]);
  });

  it('books the order: its document and lines, the money received, the goods out of stock', async () => {
    // Read through the goods endpoint, so the test also shows that an order booked by the sales
    // area reaches the stock another area reports.
    const stock = async () => dataOf(await api.get('/api/goods/UpdateStock', { goods_id: 1004 }));
    const before = await stock();
    const r = bodyOf(await api.post('/api/order/OrderCreate', ORDER));
    expect([r.code, r.msg]).toEqual([1, '创建订单成功']);
    const [doc] = booked();
    // Amounts are booked in cents: `100.0` becomes 10000 and `10.00` becomes 1000. The chosen
    // handler 102 is the seller, while the signed-in user 101 is the one who took the order. The
    // number is made of `XS`, eight digits for the day and the order id.
    expect(doc).toMatchObject({
      order_id: 5001,
      order_no: expect.stringMatching(/^XS\d{8}5001$/),
      status: '6',
      cid: 1,
      seller: 102,
      taker: 101,
      pay_type: 1,
      order_money: 10000,
      discount: 1000,
      rate: '90',
      remark: '周二送',
    });
    // Prices come from the request, but `cost` comes from the goods record: 1.20 becomes 120. An
    // empty `sku` gives no shares, and `5001,1` gives one share of one piece.
    expect(doc.lines).toEqual([
      { goods_id: 1001, price: 2000, num: 2, cost: 120, shares: [] },
      { goods_id: 1004, price: 6000, num: 1, cost: 1850, shares: [{ sku_id: 5001, num: 1 }] },
    ]);
    // The money is booked to the user who took the order, not to the handler, and only the 90
    // received counts, without the discount.
    const receipts = bookOf(running().state).receipts.filter((x) => x.order_id === 5001);
    expect(receipts).toEqual([expect.objectContaining({ cents: 9000, type: 1, user_id: 101 })]);
    const after = await stock();
    // The order takes one piece of goods 1004, from specification 5001, so the goods' total falls
    // by one and that specification is left with 4.
    expect(after.num).toBe((before.num as number) - 1);
    expect((after.sku as Row[])[0]).toMatchObject({ sku_id: 5001, stock: 4 });
    // A reset brings back the demo book, and `booked` reads the state anew, so the order is gone.
    running().state.reset();
    expect(booked()).toEqual([]);
  });

  // Each row replaces one field of the valid `ORDER`. The checks run in a fixed order, and that
  // decides the message: the line of unknown goods is priced at 2 against a total of 100, yet the
  // goods are looked up before the totals are compared, so the refusal names the goods.
  it.each([
    ['no customer', { cid: 0 }, '请选择客户'],
    ['an unknown customer', { cid: 999 }, '客户不存在'],
    ['no goods', { goods_sku_list: '[]' }, '请选择商品'],
    [
      'a line without pieces',
      { goods_sku_list: '[{"sku":"","num":0,"goods_id":1001,"price":"2"}]' },
      '请选择商品',
    ],
    ['goods that are no list', { goods_sku_list: 'x' }, '请选择商品'],
    ['an unknown payment type', { pay_type: 8 }, '请选择收款方式'],
    ['more received than due', { user_money: '101' }, '金额有误'],
    ['a total that is not the lines’', { platform_money: '99.0' }, '金额有误'],
    [
      'goods unknown',
      { goods_sku_list: '[{"sku":"","num":1,"goods_id":1,"price":"2"}]' },
      '商品不存在',
    ],
    ['an unknown handler', { handler: 999 }, '经手人不存在'],
  ])('refuses %s', async (_name, change, msg) => {
    const r = bodyOf(await api.post('/api/order/OrderCreate', { ...ORDER, ...change }));
    expect([r.code, r.msg]).toEqual([0, msg]);
    // All checks come before the document is added to the book, so a refused order leaves nothing
    // behind.
    expect(booked()).toEqual([]);
  });
});
