/*
 * Pins the amount rules of both price screens with tables of typed texts and the exact entries,
 * refusals and request values they must give. The first block covers the unpaid order, from typing
 * to the parameters sent. The other two follow a settlement: typing changes the entries, the
 * decision picks the next step, and the parameters are worked out from the resulting entries.
 * Amounts are compared as texts, so a change in rounding or in the number of decimals fails a row.
 */
import { DEBT } from '@/utils/checkout';
import {
  type PriceEntries,
  priceDiscountTyped,
  priceParams,
  priceRateTyped,
  priceReceivableTyped,
  priceSummary,
  SETTLE_TEXTS as T,
  settleDecision,
  type SettleEntries,
  settleDiscountTyped,
  settleParams,
  settlePayTypePicked,
  settleRateTyped,
  settleReceivedTyped,
  SETTLE_START,
  settleSummary,
} from './priceRules';

/**
 * Both discount texts start empty, so a row shows which fields a rule filled in and which it left
 * alone.
 */
const loaded = (total: string): PriceEntries => ({ receivable: total, discount: '', rate: '' });

describe('the price change of an unpaid shop order', () => {
  type Row = [string, 'discount' | 'rate' | 'receivable', string, PriceEntries, boolean];
  // Replaced values are plain texts and computed ones have two decimals: 150 off 100.00 is cut to
  // the total and gives '0', while exactly 100 is computed as '0.00'. `blur` is true in the rows
  // where the entry was emptied or its text replaced.
  it.each<Row>([
    ['100.00', 'discount', '10', { receivable: '90.00', discount: '10', rate: '90' }, false],
    ['100.00', 'discount', '100', { receivable: '0.00', discount: '100', rate: '0' }, false],
    ['100.00', 'discount', '150', { receivable: '0', discount: '100.00', rate: '0' }, true],
    ['100.00', 'discount', '', { receivable: '100.00', discount: '', rate: '100' }, true],
    // a negative or a three-decimal discount is refused: nothing else changes
    ['100.00', 'discount', '-10', { receivable: '100.00', discount: '-10', rate: '' }, false],
    ['100.00', 'discount', '1.005', { receivable: '100.00', discount: '1.005', rate: '' }, false],
    ['100.00', 'rate', '90', { receivable: '90.00', discount: '10.00', rate: '90' }, false],
    ['100.00', 'rate', '100', { receivable: '100.00', discount: '0.00', rate: '100' }, false],
    ['100.00', 'rate', '101', { receivable: '100.00', discount: '0', rate: '100' }, true],
    ['100.00', 'rate', '0', { receivable: '100.00', discount: '', rate: '0' }, false],
    ['100.00', 'rate', '', { receivable: '100.00', discount: '0', rate: '' }, true],
    ['100.00', 'receivable', '90', { receivable: '90', discount: '10.00', rate: '90' }, false],
    ['100.00', 'receivable', '100', { receivable: '100', discount: '0.00', rate: '100' }, false],
    ['100.00', 'receivable', '120', { receivable: '100.00', discount: '0', rate: '100' }, true],
    ['100.00', 'receivable', '', { receivable: '', discount: '0', rate: '100' }, true],
    ['100.00', 'receivable', '-5', { receivable: '-5', discount: '', rate: '' }, false],
    // 0.1 + 0.2 is 0.3: amounts are exact
    ['0.30', 'receivable', '0.1', { receivable: '0.1', discount: '0.20', rate: '33' }, false],
    // with a total of 0 the rate stays 100
    ['0.00', 'receivable', '0', { receivable: '0', discount: '0.00', rate: '100' }, false],
    ['0', 'discount', '0', { receivable: '0.00', discount: '0', rate: '100' }, false],
  ])('total %s, %s typed as %j', (total, entry, text, entries, blur) => {
    const typed = {
      discount: priceDiscountTyped,
      rate: priceRateTyped,
      receivable: priceReceivableTyped,
    }[entry];
    expect(typed(total, loaded(total), text)).toEqual({ entries, blur });
  });

  it('sends the order amount, no discount and 100 when nothing was touched', () => {
    const e = loaded('100.00');
    expect(priceSummary({ ...e, receivable: '' })).toBe('优惠金额:  0(100%)');
    // An empty receivable falls back to the total. The missing discount goes out as the number 0,
    // whereas a typed one stays a text.
    expect(priceParams('100.00', { ...e, receivable: '' })).toEqual({
      pay_money: '100.00',
      discountmoney: 0,
      discount: '100',
    });
  });

  // One refused entry is enough to stop the sending. In the third row it is the −10, since 110
  // matches the rate pattern.
  it.each<[PriceEntries]>([
    [{ receivable: '90', discount: '1.005', rate: '90' }],
    [{ receivable: '-1', discount: '0', rate: '100' }],
    [{ receivable: '90', discount: '-10', rate: '110' }],
    [{ receivable: '9a', discount: '', rate: '' }],
  ])('sends nothing while an entry is refused: %j', (entries) => {
    expect(priceParams('100.00', entries)).toBeNull();
  });

  it('sends what was typed, trimmed', () => {
    expect(priceParams('100.00', { receivable: ' 90 ', discount: '10.00', rate: '0' })).toEqual({
      pay_money: '90',
      discountmoney: '10.00',
      discount: '0',
    });
  });
});

/**
 * Can be shared by the tests below because the rules copy the entries with a spread and do not
 * change them.
 */
const start = SETTLE_START;

describe('settling an order paid in the app: typing', () => {
  type Row = [
    string,
    'received' | 'discount' | 'rate',
    string,
    Partial<SettleEntries>,
    string | null,
  ];
  // The share given away is rounded to two decimals before the rate is taken: 10 of 80 is 0.125,
  // then 0.13, so the rate is 87; 0.5 of 200 is 0.0025, then 0.00, so it stays 100. Received is
  // due less the rounded discount, 123.45 − 12.35 = 111.10, so the two add up to what is due.
  it.each<Row>([
    ['80', 'received', '70', { received: '70', discount: '10.00', rate: '87' }, null],
    ['100', 'received', '99.5', { received: '99.5', discount: '0.50', rate: '99' }, null],
    ['100', 'received', '99.', { received: '99.' }, T.badMoney],
    ['100', 'received', '120', { received: '120' }, T.receivedOver],
    ['100', 'received', '-5', { received: '-5', discount: '105.00', rate: '-5' }, null],
    ['100', 'received', '0.00', { received: '0.00', discount: '', rate: '' }, null],
    ['200', 'discount', '0.5', { discount: '0.5', rate: '100', received: '199.50' }, null],
    ['200', 'discount', '0.', { discount: '0.' }, T.badDiscount],
    ['200', 'discount', '250', { discount: '250' }, T.discountOver],
    ['200', 'discount', '', { discount: '', rate: '', received: '200' }, null],
    // exact decimals: 10% of 123.45 is 12.345, rounded up
    ['123.45', 'rate', '90', { rate: '90', discount: '12.35', received: '111.10' }, null],
    ['100', 'rate', '0', { rate: '0' }, T.badRate],
    ['100', 'rate', '', { rate: '', discount: '', received: '100' }, null],
    // a total of 0 keeps the rate whole
    ['0', 'received', '0.0', { received: '0.0', discount: '', rate: '' }, null],
    ['0', 'discount', '0', { discount: '0', rate: '100', received: '0.00' }, null],
  ])('应收 %s, %s typed as %j', (due, entry, text, change, toast) => {
    const typed = {
      received: settleReceivedTyped,
      discount: settleDiscountTyped,
      rate: settleRateTyped,
    }[entry];
    // A row names just the fields that differ from the start, so a refusal is also checked to
    // leave the other entries untouched.
    expect(typed(due, start, text)).toEqual({
      entries: { ...start, ...change },
      toast: toast ?? undefined,
    });
  });

  it('欠款 gives no discount and keeps 实收', () => {
    const e = { received: '90', discount: '10.00', rate: '90', payType: 0 };
    // The rule is not given the amount due, so it cannot work out the debt; `settleParams` does
    // that from the received amount kept here.
    expect(settlePayTypePicked(e, DEBT)).toEqual({
      received: '90',
      discount: '0',
      rate: '100',
      payType: DEBT,
    });
    expect(settlePayTypePicked(e, 2)).toEqual({ ...e, payType: 2 });
    expect(settleSummary(start)).toBe('优惠金额:  0(100%)');
  });
});

describe('settling: the decision and what is sent', () => {
  it('nothing received books it all as owed, after asking', () => {
    // The empty entries are replaced before the checks run; otherwise the empty discount would be
    // refused, as in the third row of the next table.
    const decision = settleDecision('116.00', start);
    expect(decision).toEqual({
      entries: { received: '0', discount: '0', rate: '100', payType: DEBT },
      step: 'askNoPayment',
    });
    // The type is sent as position + 1, so 7 is `DEBT`. Owed is 116.00 − 0 − 0.
    expect(settleParams('116.00', decision.entries).params).toEqual({
      pay_type: 7,
      pay_money: '0',
      discountmoney: '0',
      discount: '100',
      arrears_money: expect.objectContaining({ value: 116 }),
    });
  });

  // The checks run in a fixed order: discount text, received text, received over due, discount
  // over due. An empty discount is therefore refused although 100 is a valid amount. −5 passes as
  // money and is stopped by its discount, 116 + 5 = 121, which exceeds 116.
  it.each<[Partial<SettleEntries>, string, string | null]>([
    [{ received: '116', discount: '0.00', rate: '100' }, 'send', null],
    [{ received: '100', discount: '16.00', rate: '86' }, 'askLessMoney', null],
    [{ received: '100', discount: '', rate: '' }, 'refused', T.badDiscountAtSettle],
    [{ received: '1.', discount: '0', rate: '' }, 'refused', T.badReceivedAtSettle],
    [{ received: '120', discount: '0', rate: '' }, 'refused', T.receivedOver],
    [{ received: '-5', discount: '121.00', rate: '-4' }, 'refused', T.discountOver],
  ])('%j: %s', (entries, step, toast) => {
    const decision = settleDecision('116.00', { ...start, ...entries });
    expect(decision.step).toBe(step);
    expect(decision.toast).toBe(toast ?? undefined);
  });

  // Owed is due less received less discount: 116 − 100 − 16 = 0 for a discount, 116 − 100 − 0 = 16
  // once 欠款 has cleared it.
  it.each<[string, Partial<SettleEntries>, [number, string, string, string, string]]>([
    // 优惠: the rest is given away, nothing is owed
    ['优惠', { received: '100', discount: '16.00', rate: '86' }, [1, '100', '16.00', '86', '0.0']],
    // 欠款: no discount, the rest is owed
    [
      '欠款',
      { received: '100', discount: '16.00', rate: '86', payType: DEBT },
      [7, '100', '0', '100', '16.0'],
    ],
    [
      'all received',
      { received: '116', discount: '0.00', rate: '100', payType: 2 },
      [3, '116', '0.00', '100', '0.0'],
    ],
  ])('%s sends %j', (_road, entries, [payType, pay, discount, rate, owed]) => {
    const { params } = settleParams('116.00', { ...start, ...entries });
    // `arrears_money` is a `Double` object, so it is compared by its text, in which whole amounts
    // keep a decimal: '16.0'.
    expect({ ...params, arrears_money: String(params.arrears_money) }).toEqual({
      pay_type: payType,
      pay_money: pay,
      discountmoney: discount,
      discount: rate,
      arrears_money: owed,
    });
  });
});
