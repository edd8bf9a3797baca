/*
 * Checks how cart lines and amounts that are already worked out become the parameters of the
 * purchase order. The sample lines cover two choices, one choice, no choice list and an empty one.
 * Values, key order and the exact JSON text are compared separately, since an object comparison
 * alone does not notice the order of keys.
 */
import { SuppCarts } from '@/model/suppCart';
import { Sku } from '@/model/place';
import { amountOf } from '@/utils/money';
import { goodsSkuList, purchaseOrderParams } from './settleRules';

// The amounts arrive checked (src/utils/checkout.ts); this file only lays them out.
const amounts = (over: Partial<Parameters<typeof purchaseOrderParams>[0]> = {}) => ({
  pay_type: 1,
  paid: '90',
  discountMoney: '0',
  discount: '100',
  owed: amountOf(0),
  ...over,
});

describe('the purchase order', () => {
  const lines = [
    new SuppCarts(12, '可乐', 'a.png', 5, 25, '5.00', [new Sku(101, 3), new Sku(102, 2)]),
    new SuppCarts(15, '雪碧', 'b.png', 2, 7, '3.50', [new Sku(201, 2)]),
    new SuppCarts(18, '矿泉水', '', 4, 4, '1', undefined),
    new SuppCarts(19, '纸巾', '', 1, 2.5, '2.5', []),
  ];

  it('encodes every line: its choices as gid,num;gid,num, none as an empty text', () => {
    expect(JSON.parse(goodsSkuList(lines))).toEqual([
      { sku: '101,3;102,2', num: 5, goods_id: 12, cost: '5.00' },
      { sku: '201,2', num: 2, goods_id: 15, cost: '3.50' },
      { sku: '', num: 4, goods_id: 18, cost: '1' },
      { sku: '', num: 1, goods_id: 19, cost: '2.5' },
    ]);
    // Compared as raw text: after parsing, a changed key order inside the line would go unnoticed.
    expect(goodsSkuList(lines.slice(0, 1))).toBe(
      '[{"sku":"101,3;102,2","num":5,"goods_id":12,"cost":"5.00"}]',
    );
  });

  it('sends its parameters in order', () => {
    const params = purchaseOrderParams(
      amounts(),
      { payable: 38.5, sid: 7, handler: 0, remarks: '   ' },
      lines,
    );
    expect(Object.keys(params)).toEqual([
      'pay_type',
      'money',
      'price',
      'sid',
      'handler',
      'num',
      'goods_sku_list',
      'print',
      'remarks',
      'discountmoney',
      'discount',
    ]);
    // `num` adds the quantities, 5 + 2 + 4 + 1 = 12, while `price` is the given `payable` and is
    // not added up from the lines. Remarks of blanks alone go out empty.
    expect(params).toMatchObject({
      pay_type: 1,
      money: '90',
      price: '38.5',
      sid: 7,
      handler: 0,
      num: 12,
      print: 1,
      remarks: '',
      discountmoney: '0',
      discount: '100',
    });
  });

  it('writes a whole total with a decimal and keeps remarks as typed', () => {
    const params = purchaseOrderParams(
      amounts({ pay_type: 7, paid: '0' }),
      { payable: '100', sid: 3, handler: 9, remarks: ' 下周到 ' },
      [],
    );
    // A whole `payable` of '100' gains a decimal. The blanks around real remarks stay, and an
    // order without lines counts 0.
    expect(params).toMatchObject({
      pay_type: 7,
      money: '0',
      price: '100.0',
      num: 0,
      remarks: ' 下周到 ',
    });
    expect(params.goods_sku_list).toBe('[]');
  });
});
