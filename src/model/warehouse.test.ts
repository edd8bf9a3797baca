/*
 * Turns one stock-in list reply into model objects and back into plain data, then checks the text
 * built from its totals. The same fixture serves both directions: its first document is complete
 * and already in the types the model keeps, while its second is sparse and has number and text
 * swapped. Writing back uses the service's own keys, so the result can be compared with the
 * fixture itself.
 */
import { Pagecount, Warehouse, warehouseTotals } from './warehouse';

const reply = {
  code: 1,
  msg: '获取成功',
  time: '1700000000',
  data: {
    row1: [
      {
        id: 1003,
        money: '120.00',
        order_no: 'RK202403050003',
        order_state: '4',
        arrears: '20.00',
        createtime: 1709600000,
        username: '张三',
        name: '李四',
      },
      { id: '1002', money: 88, order_state: 3, createtime: '1709500000', username: null },
    ],
    pagecount: [{ num: 2, money: '208.00', arrears: '20.00', goodsnum: '13' }],
  },
};

describe('the stock-in list reply', () => {
  it('reads the documents and totals, numbers sent as texts and texts sent as numbers', () => {
    const w = Warehouse.fromJson(reply);
    expect(w).toMatchObject({ code: 1, msg: '获取成功', time: '1700000000' });
    const [a, b] = w.data?.row1 ?? [];
    expect(a).toMatchObject({ id: 1003, orderNo: 'RK202403050003', createtime: 1709600000 });
    expect(b).toMatchObject({
      id: 1002,
      money: '88',
      orderState: '3',
      createtime: 1709500000,
      username: null,
      name: null,
    });
    expect(w.data?.pagecount?.[0]).toEqual(new Pagecount(2, '208.00', '20.00', '13'));
  });

  it('writes back what it read, leaving absent values out', () => {
    const w = Warehouse.fromJson(reply);
    // Only the second document changes on the way through: id '1002' comes back as 1002, money 88
    // as '88', and the null username loses its key. A null written out would fail here, since
    // toEqual overlooks undefined properties but not null ones.
    expect(w.toJson()).toEqual({
      ...reply,
      data: {
        ...reply.data,
        row1: [
          reply.data.row1[0],
          { id: 1002, money: '88', order_state: '3', createtime: 1709500000 },
        ],
      },
    });
  });

  it.each<[string, unknown]>([
    ['no data', { code: 1, msg: 'ok' }],
    ['data that is a list', { code: 1, data: [] }],
    ['not an object at all', 'oops'],
  ])('has no data for a reply with %s', (_name, r) => {
    expect(Warehouse.fromJson(r).data).toBeNull();
  });

  it('keeps absent lists absent and drops items that are not objects', () => {
    expect(Warehouse.fromJson({ data: {} }).data).toMatchObject({ row1: null, pagecount: null });
    // Of the three items just the empty object survives, and it still makes a document, with null
    // in every field.
    expect(Warehouse.fromJson({ data: { row1: [null, 3, {}] } }).data?.row1).toHaveLength(1);
  });
});

describe('the totals line', () => {
  it('shows the first totals record as sent', () => {
    expect(warehouseTotals([new Pagecount(2, '208.00', '20.00', '13')])).toBe(
      '单据数量: 2 总价: ￥208.00  总欠款: ￥20.00  总库存: 13',
    );
  });

  it('reads 0 for absent values and for no totals at all', () => {
    expect(warehouseTotals([new Pagecount(null, null, '1', null)])).toBe(
      '单据数量: 0 总价: ￥0  总欠款: ￥1  总库存: 0',
    );
    // Without a first record a fixed text is returned, whose spacing and debt label differ from
    // the filled-in line, so the two are matched separately.
    expect(warehouseTotals([])).toBe('单据数量: 0  总价: ￥0   欠款: ￥0  总库存: 0');
    expect(warehouseTotals(null)).toBe('单据数量: 0  总价: ￥0   欠款: ￥0  总库存: 0');
  });
});
