/*
 * Checks the purchase checkout rules as plain functions, without rendering a screen. The cases
 * follow an order's path: typing an amount or a discount, choosing the payment type, the check
 * behind 结算, and finally the parameters that are sent. Most amounts are measured against 100.0
 * payable, so the expected discount and rate can be worked out by hand. In the typing tables the
 * expected value is either a text, meaning a refusal with that toast, or the fields that must
 * differ from the starting ones.
 */
import { SuppCarts } from '@/model/suppCart';
import { Sku } from '@/model/place';
import { DEBT } from '@/utils/checkout';
import {
  checkSettle,
  choosePayType,
  goodsSkuList,
  INITIAL_FIELDS,
  purchaseOrderParams,
  type SettleFields,
  submittedFields,
  typeDiscount,
  typeDiscountMoney,
  typePaid,
} from './settleRules';

/**
 * Builds fields from the initial ones, so a case names only what matters to it; amounts not named
 * are empty and the payment type is 0.
 */
const fields = (over: Partial<SettleFields> = {}): SettleFields => ({ ...INITIAL_FIELDS, ...over });

describe('typing 实付', () => {
  // The columns are name, 应付, typed text and expected outcome. For 2 of 3.0 the discount is 1.00,
  // its share 0.333 rounds to 0.33, and 1 less 0.33 gives the rate 67.
  it.each<[string, string, string, Partial<SettleFields> | string]>([
    ['90 of 100.0', '100.0', '90', { discountMoney: '10.00', discount: '90' }],
    [
      '2 of 3.0: the rate rounds to 0.33 first',
      '3.0',
      '2',
      { discountMoney: '1.00', discount: '67' },
    ],
    ['all of it', '100.0', '100', { discountMoney: '0.00', discount: '100' }],
    ['exact cents: 0.3 of 0.3', '0.3', '0.30', { discountMoney: '0.00', discount: '100' }],
    ['empty clears the discount', '100.0', '', { discountMoney: '', discount: '' }],
    ['0.00 clears the discount', '100.0', '0.00', { discountMoney: '', discount: '' }],
    ['more than 应付', '100.0', '100.01', '实付金额不能大于应付金额,实付金额为之前正确的数值'],
    ['three decimals', '100.0', '1.234', '金钱输入不合法'],
    ['letters', '100.0', '1a', '金钱输入不合法'],
    ['a negative payment', '100.0', '-5', '金钱输入不合法'],
  ])('%s', (_name, payable, text, want) => {
    // Starting from a discount that none of the rows expects shows whether a step really replaced
    // it: an emptied 实付 has to clear the 7.00 and the 93.
    const before = fields({ discountMoney: '7.00', discount: '93' });
    const step = typePaid(before, payable, text);
    if (typeof want === 'string') {
      // The whole step is compared, so a refusal that also handed back fields would fail.
      expect(step).toEqual({ toast: want });
    } else {
      // `paid` has to be the text exactly as typed: "0.30" must not become "0.3" while the user is
      // still in the box.
      expect(step.fields).toEqual({ ...before, paid: text, ...want });
    }
  });
});

describe('typing in the discount sheet', () => {
  // The second column picks the box being typed in. A discount of 0.5 on 100 is a share of 0.005,
  // which rounds up to 0.01 and gives the rate 99, yet 实付 is taken from the amount itself and
  // stays 99.50. Emptying either box brings 实付 back to the full "100.0".
  it.each<[string, 'money' | 'rate', string, Partial<SettleFields> | string]>([
    ['优惠金额 15 of 100', 'money', '15', { discountMoney: '15', discount: '85', paid: '85.00' }],
    [
      '优惠金额 0.5: the rate rounds to 0.01',
      'money',
      '0.5',
      { discountMoney: '0.5', discount: '99', paid: '99.50' },
    ],
    ['优惠金额 with three decimals', 'money', '1.234', '请输入合法数值'],
    ['优惠金额 above 应付', 'money', '100.5', '优惠金额不能大于应付金额,优惠为之前输入的正确数值'],
    ['优惠金额 negative', 'money', '-1', '请输入合法数值'],
    ['优惠金额 emptied', 'money', '', { discountMoney: '', discount: '', paid: '100.0' }],
    ['折扣 85', 'rate', '85', { discount: '85', discountMoney: '15.00', paid: '85.00' }],
    ['折扣 33 of 100', 'rate', '33', { discount: '33', discountMoney: '67.00', paid: '33.00' }],
    ['折扣 0', 'rate', '0', '请输入合法折扣'],
    ['折扣 with a leading zero', 'rate', '05', '请输入合法折扣'],
    ['折扣 emptied', 'rate', '', { discountMoney: '', discount: '', paid: '100.0' }],
  ])('%s', (_name, field, text, want) => {
    // The starting fields agree with each other (90 paid, 10.00 off, rate 90), so a step that
    // updates only some of the three is noticed.
    const before = fields({ paid: '90', discountMoney: '10.00', discount: '90' });
    const step = (field === 'money' ? typeDiscountMoney : typeDiscount)(before, '100.0', text);
    if (typeof want === 'string') expect(step).toEqual({ toast: want });
    else expect(step.fields).toEqual({ ...before, ...want });
  });

  // The rate gives 0.3 × 0.90 = 0.27, the discount is 0.3 − 0.27 = 0.03, and 实付 is 0.3 − 0.03 =
  // 0.27.
  it('works on exact amounts: 折扣 90 of 0.3 leaves 0.27 to pay', () => {
    expect(typeDiscount(fields(), '0.3', '90').fields).toMatchObject({
      discountMoney: '0.03',
      paid: '0.27',
    });
  });
});

describe('the payment type', () => {
  // 实付 stays at 80 because on credit it is a part payment: the missing 20 is then owed instead of
  // being given as a discount.
  it('on credit resets the discount and keeps 实付', () => {
    const f = choosePayType(fields({ paid: '80', discountMoney: '20.00', discount: '80' }), DEBT);
    expect(f).toEqual({ paid: '80', discountMoney: '0', discount: '100', payType: DEBT });
  });

  it('another type keeps the discount', () => {
    const f = choosePayType(fields({ paid: '80', discountMoney: '20.00', discount: '80' }), 2);
    expect(f).toEqual({ paid: '80', discountMoney: '20.00', discount: '80', payType: 2 });
  });
});

describe('结算', () => {
  // The last column lists only what the check changes, so {} means the fields come back as they
  // were. An empty discount passes in the first two rows because nothing paid is rewritten to 0 on
  // credit before the discount is checked.
  it.each<[string, Partial<SettleFields>, string, Partial<SettleFields>]>([
    [
      'nothing paid asks about an order on credit for 0',
      {},
      'noPayment',
      {
        paid: '0',
        discountMoney: '0',
        discount: '100',
        payType: DEBT,
      },
    ],
    [
      '0.00 paid is nothing paid',
      { paid: '0.00' },
      'noPayment',
      {
        paid: '0',
        discountMoney: '0',
        discount: '100',
        payType: DEBT,
      },
    ],
    [
      'the whole amount goes at once',
      { paid: '100', discountMoney: '0.00', discount: '100' },
      'submit',
      {},
    ],
    [
      'a short payment asks which it is',
      { paid: '90', discountMoney: '10.00', discount: '90' },
      'short',
      {},
    ],
    [
      'on credit with a short payment still asks',
      {
        paid: '90',
        discountMoney: '0',
        discount: '100',
        payType: DEBT,
      },
      'short',
      {},
    ],
  ])('%s', (_name, over, next, after) => {
    const check = checkSettle(fields(over), '100.0');
    expect(check.next).toBe(next);
    expect(check.fields).toEqual({ ...fields(over), ...after });
  });

  // The rows fix the order of the checks: form of the discount, form of 实付, 实付 against 应付, then
  // the discount against 应付. When two fields are bad, the earlier check decides the toast.
  it.each<[string, Partial<SettleFields>, string]>([
    [
      'an emptied discount is refused first',
      { paid: '100.0', discountMoney: '' },
      '优惠价格不合法',
    ],
    [
      'bad 实付 with an empty discount: the discount check comes first',
      { paid: 'x' },
      '优惠价格不合法',
    ],
    ['bad 实付', { paid: '1.234', discountMoney: '0' }, '实付不合法'],
    ['a negative 实付', { paid: '-1', discountMoney: '0' }, '实付不合法'],
    [
      '实付 above 应付',
      { paid: '101', discountMoney: '0' },
      '实付金额不能大于应付金额,实付金额为之前正确的数值',
    ],
    [
      '优惠金额 above 应付',
      { paid: '1', discountMoney: '101' },
      '优惠金额不能大于应付金额,优惠为之前输入的正确数值',
    ],
  ])('refused: %s', (_name, over, toast) => {
    // A partial match is enough here, as a refusal also carries the fields.
    expect(checkSettle(fields(over), '100.0')).toMatchObject({ next: 'refused', toast });
  });

  // Both this case and an untouched form have 0 to pay; the discount above zero tells them apart.
  // 100.0 less 100 leaves "0.00" at a rate of 0, the payment type stays 0, and the order goes out
  // with `pay_type` 1 rather than as credit.
  it('a discount of the whole amount is asked about, not made a debt', () => {
    // The fallback satisfies the optional type; if the step were refused, the blank fields would
    // fail the next expectation.
    const after = typeDiscountMoney(fields(), '100.0', '100').fields ?? fields();
    expect(after).toMatchObject({ paid: '0.00', discountMoney: '100', discount: '0' });
    expect(checkSettle(after, '100.0')).toEqual({ next: 'short', fields: after });
    const params = purchaseOrderParams(
      after,
      { payable: 100, sid: 1, handler: 0, remarks: '' },
      [],
    );
    expect(params).toMatchObject({
      pay_type: 1,
      money: '0.00',
      discountmoney: '100',
      discount: '0',
    });
  });

  it('an order on credit goes out without a discount', () => {
    const f = fields({ paid: '90', discountMoney: '10.00', discount: '90', payType: DEBT });
    expect(submittedFields(f)).toEqual({ ...f, discountMoney: '0', discount: '100' });
    const cash = fields({ paid: '90', discountMoney: '10.00', discount: '90' });
    // `toBe` demands the very same object: fields not on credit are passed through without a copy.
    expect(submittedFields(cash)).toBe(cash);
  });
});

describe('the purchase order', () => {
  // The lines cover two choices, one choice, an undefined list and an empty list. Their counts 5,
  // 2, 4 and 1 add up to the `num` of 12 expected below.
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
    // Comparing the raw text also fixes the key order and keeps `cost` a quoted string, which the
    // parsed comparison above would not show for the order of keys.
    expect(goodsSkuList(lines.slice(0, 1))).toBe(
      '[{"sku":"101,3;102,2","num":5,"goods_id":12,"cost":"5.00"}]',
    );
  });

  it('sends its parameters in order, with the defaults of empty fields', () => {
    const params = purchaseOrderParams(
      fields({ paid: ' 90 ', discountMoney: '', discount: '' }),
      { payable: 38.5, sid: 7, handler: 0, remarks: '   ' },
      lines,
    );
    // The key order needs a check of its own, since `toMatchObject` below ignores it.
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
    // Spaces around 实付 are trimmed, blank remarks become empty, and the empty discount fields go
    // out as 0 and 100. The payment type is sent one higher than its index.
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

  // The whole total 100 is written "100.0". Remarks are trimmed only to see whether they are
  // blank, so the spaces around real text survive.
  it('writes a whole total with a decimal and keeps remarks as typed', () => {
    const params = purchaseOrderParams(
      fields({ paid: '', payType: DEBT }),
      { payable: '100', sid: 3, handler: 9, remarks: ' 下周到 ' },
      [],
    );
    expect(params).toMatchObject({
      pay_type: 7,
      money: '0',
      price: '100.0',
      num: 0,
      remarks: ' 下周到 ',
    });
    // Without lines the list is still valid JSON, an empty array rather than an empty text.
    expect(params.goods_sku_list).toBe('[]');
  });
});
