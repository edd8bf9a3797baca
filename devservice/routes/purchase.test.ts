/** @jest-environment node */
import { bookOf, Figures, purchaseDue, skuStock, stockOf, yuan } from '../book';
import { DoubleState } from '../state';
import { findGoods } from './goods';
import { purchase } from './purchase';
import { purchasesOf, supplierArrears, supplierOf, suppliers as suppliersArea } from './suppliers';
import { callHandler, type HandlerReply } from './callHandler';

// Handlers are called directly, as the signed-in boss (user 101 of enterprise 7).
let state: DoubleState;
// Orders are written into the book, so a test that shared its state with another would see that
// test's documents, stock and payments.
beforeEach(() => {
  state = new DoubleState();
});

/**
 * The booking tests take element 0 as the document just created, so they rely on purchasesOf
 * putting the newest first.
 */
const documentsOf = (s: DoubleState, group: number) => purchasesOf(bookOf(s), group);
/**
 * The id must belong to a goods of the demo, since the result of findGoods is asserted to exist.
 */
const stockIn = (id: number) => stockOf(bookOf(state), findGoods(state, id)!);

type Reply = HandlerReply;

/**
 * Reads `state` at the time of the call, so it works on the book made for the running test.
 * OrderCreate is called with POST; the reading endpoints keep the default GET.
 */
function call(
  key: keyof typeof purchase.handlers,
  query: Record<string, string | number> = {},
  method = 'GET',
): Reply {
  return callHandler(purchase, state, key, query, method);
}

const goodsRows = (r: Reply) => r.data.goods as Record<string, unknown>[];

describe('the chosen supplier', () => {
  it('answers its id, name and arrears', () => {
    const r = call('ArrearSupp', { sid: 1 });
    const supplier = supplierOf(bookOf(state), 7, 1)!;
    // What its two documents on credit still owe.
    expect(supplierArrears(bookOf(state), supplier)).toBe(15960 + 42720);
    // The arrears are held in cents and sent as yuan text: 15960 + 42720 = 58680, which is 586.80.
    expect(r).toMatchObject({ code: 1, data: { id: 1, name: '陈志明', arrear: '586.80' } });
  });

  // A refusal is an ordinary reply with code 0 and a message, not a thrown error.
  it.each([[99], [13]])('refuses supplier %p, which the enterprise does not have', (sid) => {
    expect(call('ArrearSupp', { sid })).toMatchObject({ code: 0, msg: '供应商不存在' });
  });
});

describe('the goods of purchasing', () => {
  it('lists the catalogue by edit time, newest first, with its totals and the page total', () => {
    const r = call('SuppGoodsList');
    const rows = goodsRows(r);
    expect(rows).toHaveLength(10);
    // The order is checked against the edit times of the stored goods, looked up by the ids of the
    // rows.
    const times = rows.map((g) => findGoods(state, g.goods_id as number)!.edittime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(r.data.pagecount).toEqual([{ countnum: 14 }]);
    expect((r.data.row1 as unknown[])[0]).toMatchObject({ num: 14 });
    // Pages count from 0 and a request without one gives the first, so page 1 adds the remaining 4
    // of the 14 goods. Both are joined because the goods looked up next may stand on either.
    const all = [...rows, ...goodsRows(call('SuppGoodsList', { page: 1 }))];
    expect(all.find((g) => g.goods_id === 1004)?.sku_id).not.toBeNull();
    expect(all.find((g) => g.goods_id === 1001)).toMatchObject({
      sku_id: null,
      num: 0,
      cost: '1.20',
    });
  });

  it('sorts by stock ascending with screen3 2, and pages on', () => {
    const first = goodsRows(call('SuppGoodsList', { screen3: 2 }));
    const stocks = first.map((g) => stockIn(g.goods_id as number));
    expect(stocks).toEqual([...stocks].sort((a, b) => a - b));
    // 14 goods at ten a page leave 4 for the second.
    expect(goodsRows(call('SuppGoodsList', { screen3: 2, page: 1 }))).toHaveLength(4);
  });

  it('searches names and barcodes', () => {
    expect(goodsRows(call('SuppGoodsList', { keyword: '可乐' })).map((g) => g.goods_id)).toEqual([
      1002,
    ]);
    const byCode = call('SuppGoodsList', { keyword: '6920000063352' });
    expect(goodsRows(byCode).map((g) => g.goods_id)).toEqual([1009]);
    // The total follows the search, 1 here rather than the 14 of the whole catalogue.
    expect(byCode.data.pagecount).toEqual([{ countnum: 1 }]);
  });

  it('gives a goods with its SKUs and cost, and finds one by its barcode', () => {
    const r = call('GoodsSku', { goods_id: 1004 });
    expect(r.data.goods).toMatchObject({ goods_id: 1004, goods_name: '纯棉T恤', cost: '18.50' });
    expect(r.data.sku).toHaveLength(4);
    expect(call('GoodsSku', { goods_id: 1 })).toMatchObject({ code: 0 });
    expect(call('Barcode', { barcode: '6920000007919' })).toMatchObject({
      code: 1,
      data: { goods_id: 1002 },
    });
    expect(call('Barcode', { barcode: '123' }).code).toBe(0);
  });
});

describe('the purchase order', () => {
  // A function rather than a constant, because the state, and with it the goods record, is
  // replaced before each test.
  const tee = () => findGoods(state, 1004)!;

  // Builds an order that is accepted as it stands, so a test can override just the fields it is
  // about. The figures must agree: 3 + 2 = 5 pieces, and 3 × 18.50 + 2 × 12.50 = 80.50 for price.
  // In the first line the `sku` text holds id,count pairs split by semicolons, and their counts 2
  // + 1 make up its num of 3.
  function order(over: Record<string, string | number> = {}) {
    const [a, b] = tee().skus;
    return {
      pay_type: 1,
      money: '50',
      price: '80.5',
      sid: 2,
      handler: 102,
      num: 5,
      goods_sku_list: JSON.stringify([
        { sku: `${a.sku_id},2;${b.sku_id},1`, num: 3, goods_id: 1004, cost: '18.50' },
        { sku: '', num: 2, goods_id: 1001, cost: '12.5' },
      ]),
      print: 1,
      remarks: '',
      discountmoney: '10.00',
      discount: '88',
      ...over,
    };
  }

  it('books a purchase document of the supplier and adds the pieces to the stock', () => {
    // Measured by a function so that the same SKU can be read before and after the order.
    const skuIn = () => skuStock(bookOf(state), tee(), tee().skus[0]);
    const before = { tee: stockIn(1004), sku: skuIn(), water: stockIn(1001) };
    expect(call('OrderCreate', order(), 'POST')).toMatchObject({ code: 1, msg: '入库成功' });
    const doc = documentsOf(state, 7)[0];
    const f = new Figures(bookOf(state));
    expect(doc).toMatchObject({ sid: 2, handler: 102, state: '4', discount: 1000 });
    // 80.50 less the discount of 10.00 leaves 70.50 due; with 50.00 paid, 20.50 stays owed, which
    // is why the state is '4' and not '3'.
    expect([yuan(purchaseDue(doc)), yuan(f.purchasePaid(doc))]).toEqual(['70.50', '50.00']);
    // The T-shirt line is split into one document line per SKU, while a goods without SKUs keeps a
    // single line with a null sku_id. Costs are stored in cents, so '12.5' becomes 1250.
    expect(doc.lines.map((l) => [l.goods_id, l.sku_id, l.num, l.cost])).toEqual([
      [1004, tee().skus[0].sku_id, 2, 1850],
      [1004, tee().skus[1].sku_id, 1, 1850],
      [1001, null, 2, 1250],
    ]);
    expect([stockIn(1004), skuIn(), stockIn(1001)]).toEqual([
      before.tee + 3,
      before.sku + 2,
      before.water + 2,
    ]);
    // Its payment is a flow of the payments list, and the supplier's last delivery its time.
    expect(bookOf(state).payments.filter((p) => p.doc_id === doc.id)).toEqual([
      expect.objectContaining({ cents: 5000, type: 1 }),
    ]);
    // The supplier list runs on the same state, so it shows whether the order reached the other
    // area.
    const list = callHandler(
      { name: 'suppliers', handlers: { ...suppliersArea.handlers } },
      state,
      'SupplyList',
      { screen: 2 },
    );
    const row = (list.data.row1 as { id: number; update_time: number }[]).find((r) => r.id === 2);
    expect(row?.update_time).toBe(doc.time);
  });

  it('books a paid-up order as 已入库, without a handler', () => {
    // Without a discount the 80.50 paid equals the amount due, so nothing is owed. Handler 0 is
    // accepted as nobody, unlike the unknown 999 refused below.
    call(
      'OrderCreate',
      order({ money: '80.5', discountmoney: '0', discount: '100', handler: 0 }),
      'POST',
    );
    const doc = documentsOf(state, 7)[0];
    expect(doc).toMatchObject({ state: '3', handler: 0 });
    expect(new Figures(bookOf(state)).purchasePaid(doc)).toBe(8050);
  });

  // The entries override parts of the valid order and name the message expected. Cases that
  // replace the goods list to test its SKUs also set num and price to match, so the totals are not
  // at fault. The line of 0 leaves both as they were and still gets the line's own message, so
  // lines must be checked before totals. Paying 75 is refused although it is below 80.50, because
  // the limit is the 70.50 left after the discount.
  it.each<[string, Record<string, string | number>, string]>([
    ['an unknown supplier', { sid: 13 }, '请选择供应商'],
    ['a list that is no JSON', { goods_sku_list: '[{' }, '货品列表格式错误'],
    ['an empty list', { goods_sku_list: '[]' }, '请选择货品'],
    [
      'a goods with SKUs sent without them',
      {
        goods_sku_list: JSON.stringify([{ sku: '', num: 1, goods_id: 1004, cost: '18.5' }]),
        num: 1,
        price: '18.5',
      },
      '请选择纯棉T恤的规格',
    ],
    [
      'a SKU of another goods',
      {
        goods_sku_list: JSON.stringify([{ sku: '1,1', num: 1, goods_id: 1004, cost: '18.5' }]),
        num: 1,
        price: '18.5',
      },
      '纯棉T恤规格有误',
    ],
    [
      'a line of 0',
      {
        goods_sku_list: JSON.stringify([{ sku: '', num: 0, goods_id: 1001, cost: '1' }]),
      },
      '农夫山泉 550ml数量有误',
    ],
    ['a wrong number of pieces', { num: 6 }, '货品数量有误'],
    ['a total that is not the lines’', { price: '80.0' }, '合计金额有误'],
    ['no payment type', { pay_type: 8 }, '请选择付款方式'],
    ['a discount on credit', { pay_type: 7 }, '欠款单不能优惠'],
    ['more paid than due', { money: '75' }, '实付金额不能大于应付金额'],
    ['a handler of another enterprise', { handler: 999 }, '经手人不存在'],
  ])('refuses %s and books nothing', (_name, over, msg) => {
    // Counted before the call, so a document booked despite the refusal would show.
    const count = documentsOf(state, 7).length;
    expect(call('OrderCreate', order(over), 'POST')).toMatchObject({ code: 0, msg });
    expect(documentsOf(state, 7)).toHaveLength(count);
  });
});

describe('the stock-in document list', () => {
  // Every document of the demo moved into March 2024, so periods and pages are fixed.
  const MARCH = { month1: '2024-3-1', month2: '2024-3-31' };
  // Runs after the outer beforeEach, which has already made the new state.
  beforeEach(() => {
    documentsOf(state, 7).forEach((d, i) => {
      // Months count from 0 in Date, so 2 is March. The document at index 0 gets 20 March and
      // later ones a day less each, down to 11 March for the tenth, which keeps their order.
      d.time = Math.floor(new Date(2024, 2, 20 - i).getTime() / 1000);
    });
  });
  const rows = (r: Reply) => r.data.row1 as Record<string, unknown>[];

  it('lists a period’s documents of every status, newest first, with their totals', () => {
    const r = call('WarehousingOrder', { page: 0, state: 0, ...MARCH });
    expect(rows(r).map((d) => d.id)).toEqual([
      1010, 1008, 1001, 1005, 1004, 1007, 1002, 1011, 1003, 1006,
    ]);
    expect(rows(r)[1]).toMatchObject({ name: '周文', order_state: '2', arrears: '39.00' });
    expect((r.data.pagecount as Record<string, unknown>[])[0]).toMatchObject({ num: 10 });
  });

  it('keeps a status tab’s documents, and pages ten at a time', () => {
    // State 4 keeps the documents still owing, while state 0 in the other requests keeps all of
    // them.
    const owing = rows(call('WarehousingOrder', { page: 0, state: 4, ...MARCH }));
    expect(owing.map((d) => d.order_state)).toEqual(['4', '4', '4']);
    // The ten documents fill page 0 exactly, so page 1 is empty rather than an error.
    expect(rows(call('WarehousingOrder', { page: 1, state: 0, ...MARCH }))).toEqual([]);
    expect(
      rows(
        call('WarehousingOrder', { page: 0, state: 0, month1: '2024-4-1', month2: '2024-4-30' }),
      ),
    ).toEqual([]);
  });

  it('shows a new order in this month’s list, which the first request without filters gives', () => {
    // Bought on credit with nothing paid: 2 × 1.20 = 2.40 is both the amount and the arrears.
    // Handler 0 comes back as a null username.
    call(
      'OrderCreate',
      {
        pay_type: 7,
        money: '0',
        price: '2.4',
        sid: 1,
        handler: 0,
        num: 2,
        goods_sku_list: JSON.stringify([{ sku: '', num: 2, goods_id: 1001, cost: '1.20' }]),
        print: 1,
        remarks: '',
        discountmoney: '0',
        discount: '100',
      },
      'POST',
    );
    // The demo documents now lie in March 2024, so the order just booked comes first.
    const first = rows(call('WarehousingOrder'));
    expect(first[0]).toMatchObject({
      name: '陈志明',
      money: '2.40',
      arrears: '2.40',
      username: null,
    });
    // The same document must also lead when a period and the owing tab are sent.
    expect(rows(call('WarehousingOrder', { page: 0, screentime: 3, state: 4 }))[0].id).toBe(
      first[0].id,
    );
  });
});
