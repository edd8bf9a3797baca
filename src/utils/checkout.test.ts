import {
  type CheckoutFields,
  choosePayType,
  DEBT,
  discountRate,
  MESSAGES,
  openingFields,
  orderAmounts,
  settle,
  typeDiscount,
  typeDiscountMoney,
  typePaid,
} from './checkout';
import { amountOf } from './money';

const due100 = openingFields('100.0');

function fields(over: Partial<CheckoutFields>): CheckoutFields {
  return { ...due100, ...over };
}

describe('typing in 实收', () => {
  it.each([
    // [due, typed, discountMoney, discount, message]
    ['100.0', '90', '10.00', '90', undefined],
    ['100.0', '100', '0.00', '100', undefined],
    ['3.0', '2', '1.00', '67', undefined],
    ['0.3', '0.1', '0.20', '33', undefined],
    ['100.0', '-5', '105.00', '-5', undefined],
    ['100.0', '', '', '', undefined],
    ['100.0', '0.00', '', '', undefined],
    ['100.0', '12.345', 'kept', 'kept', MESSAGES.badPaid],
    ['100.0', ' 9', 'kept', 'kept', MESSAGES.badPaid],
    ['100.0', '100.01', 'kept', 'kept', MESSAGES.paidAboveDue],
  ])('应收 %s, 实收 %j: 优惠金额 %j, 折扣 %j', (due, typed, dm, discount, message) => {
    const before = fields({ due, discountMoney: 'kept', discount: 'kept' });
    const { fields: after, message: told } = typePaid(before, typed);
    expect(after.paid).toBe(typed);
    expect([after.discountMoney, after.discount, told]).toEqual([dm, discount, message]);
  });
});

describe('the discount sheet', () => {
  it.each([
    // [due, typed 优惠金额, 折扣, 实收, message]
    ['100.0', '10', '90', '90.00', undefined],
    ['3.0', '1', '67', '2.00', undefined],
    ['100.0', '100', '0', '0.00', undefined],
    ['100.0', '012', '88', '88.00', undefined],
    ['100.0', '', '', '100.0', undefined],
    ['100.0', '1.234', 'kept', 'kept', MESSAGES.badDiscountMoney],
    ['100.0', '-1', 'kept', 'kept', MESSAGES.badDiscountMoney],
    ['100.0', '100.5', 'kept', 'kept', MESSAGES.discountAboveDue],
  ])('应收 %s, 优惠金额 %j: 折扣 %j, 实收 %j', (due, typed, discount, paid, message) => {
    const before = fields({ due, discount: 'kept', paid: 'kept' });
    const { fields: after, message: told } = typeDiscountMoney(before, typed);
    expect(after.discountMoney).toBe(typed);
    expect([after.discount, after.paid, told]).toEqual([discount, paid, message]);
  });

  it.each([
    // [due, typed 折扣, 优惠金额, 实收, message]
    ['100.0', '90', '10.00', '90.00', undefined],
    ['100.0', '5', '95.00', '5.00', undefined],
    ['12.5', '33', '8.38', '4.12', undefined],
    ['100.0', '', '', '100.0', undefined],
    ['100.0', '0', 'kept', 'kept', MESSAGES.badDiscount],
    ['100.0', '05', 'kept', 'kept', MESSAGES.badDiscount],
  ])('应收 %s, 折扣 %j: 优惠金额 %j, 实收 %j', (due, typed, dm, paid, message) => {
    const before = fields({ due, discountMoney: 'kept', paid: 'kept' });
    const { fields: after, message: told } = typeDiscount(before, typed);
    expect(after.discount).toBe(typed);
    expect([after.discountMoney, after.paid, told]).toEqual([dm, paid, message]);
  });

  it('gives no rate of nothing due', () => {
    expect(discountRate(amountOf(1), amountOf(0))).toBe('100');
    expect(discountRate(amountOf(10), amountOf(100))).toBe('90');
  });
});

describe('the payment type sheet', () => {
  it('欠款 takes the discount back and keeps 实收; another type changes nothing else', () => {
    const typed = typePaid(due100, '80').fields;
    expect(choosePayType(typed, DEBT)).toEqual({
      ...typed,
      payType: DEBT,
      discountMoney: '0',
      discount: '100',
    });
    expect(choosePayType(typed, 2)).toEqual({ ...typed, payType: 2 });
  });
});

describe('结算', () => {
  const typed = (paid: string) => typePaid(due100, paid).fields;

  it.each([
    ['实收 equal to 应收', typed('100'), { kind: 'send' }],
    ['实收 below 应收', typed('90'), { kind: 'askDiscount' }],
    ['a negative 实收', typed('-5'), { kind: 'refused', message: MESSAGES.discountAboveDue }],
    [
      '优惠金额 never derived',
      fields({ paid: '50' }),
      { kind: 'refused', message: MESSAGES.checkDiscountMoney },
    ],
    [
      'a refused 优惠金额 left in the field',
      fields({ paid: '50', discountMoney: '1.234' }),
      { kind: 'refused', message: MESSAGES.checkDiscountMoney },
    ],
    [
      'a refused 实收 left in the field',
      fields({ paid: '12.345', discountMoney: '1' }),
      { kind: 'refused', message: MESSAGES.checkPaid },
    ],
    [
      '实收 above 应收',
      fields({ paid: '120', discountMoney: '0' }),
      { kind: 'refused', message: MESSAGES.paidAboveDue },
    ],
  ])('%s', (_name, before, step) => {
    expect(settle(before).step).toEqual(step);
  });

  it.each(['', '0', '0.0', '0.00', ' 0 '])(
    'with 实收 %j books the whole amount as a debt, and the fields show it',
    (paid) => {
      const { fields: after, step } = settle(fields({ paid, discountMoney: '3', discount: '97' }));
      expect(step).toEqual({ kind: 'confirmDebt' });
      expect(after).toEqual({
        ...due100,
        paid: '0',
        discountMoney: '0',
        discount: '100',
        payType: DEBT,
      });
      expect(orderAmounts(after).amounts).toEqual({
        pay_type: 7,
        user_money: '0',
        discountmoney: '0',
        discount: '100',
      });
    },
  );

  it('asks about a full discount instead of booking it as a debt', () => {
    const given = typeDiscountMoney(choosePayType(due100, 2), '100').fields;
    expect([given.paid, given.discount]).toEqual(['0.00', '0']);
    const { fields: after, step } = settle(given);
    expect(step).toEqual({ kind: 'askDiscount' });
    expect(orderAmounts(after, 'discount').amounts).toEqual({
      pay_type: 3,
      user_money: '0',
      discountmoney: '100',
      discount: '0',
    });
    expect(orderAmounts(after, 'debt').amounts).toEqual({
      pay_type: 7,
      user_money: '0',
      discountmoney: '0',
      discount: '100',
    });
  });

  it('is a full discount only when something was due and all of it was given', () => {
    expect(settle(typeDiscount(due100, '1').fields).step).toEqual({ kind: 'askDiscount' });
    const nothingDue = openingFields('0.0');
    expect(settle(typeDiscountMoney(nothingDue, '0').fields).step).toEqual({
      kind: 'confirmDebt',
    });
  });
});

describe('the order amounts', () => {
  it.each([
    // [name, fields, answer, amounts]
    ['优惠 on 90 of 100', typePaid(due100, '90').fields, 'discount', ['1', '90', '10.00', '90']],
    ['欠款 on 90 of 100', typePaid(due100, '90').fields, 'debt', ['7', '90', '0', '100']],
    ['everything received', typePaid(due100, '100').fields, undefined, ['1', '100', '0.00', '100']],
    [
      '欠款 chosen in the sheet, then 优惠',
      choosePayType(typePaid(due100, '80').fields, DEBT),
      'discount',
      ['7', '80', '0', '100'],
    ],
    [
      'blank texts',
      fields({ paid: ' ', discountMoney: '', discount: '', payType: 4 }),
      undefined,
      ['5', '0', '0', '100'],
    ],
  ] as const)('%s', (_name, before, answer, [payType, paid, dm, discount]) => {
    const { amounts } = orderAmounts(before, answer);
    expect(amounts).toEqual({
      pay_type: Number(payType),
      user_money: paid,
      discountmoney: dm,
      discount,
    });
  });

  it('leaves a debt order without a discount in the fields as well', () => {
    const { fields: after } = orderAmounts(typePaid(due100, '90').fields, 'debt');
    expect(after).toMatchObject({ payType: DEBT, discountMoney: '0', discount: '100', paid: '90' });
  });
});
