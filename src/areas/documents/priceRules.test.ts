/*
 * Checks the amount rules of both price screens as plain functions, with nothing rendered. The
 * first group types one text into a freshly loaded price change, compares the entries and the
 * keyboard flag that come back, and then gives entries straight to priceParams to see what goes
 * out or is refused. The second group passes typed texts through the shared checkout functions
 * under CLOUD_SETTLE and hands the resulting amounts to settleParams, so it follows the path from
 * typing to request fields. Typed and sent amounts are compared as text, so '90' and '90.00' count
 * as different results.
 */
import {
  CLOUD_SETTLE,
  openingFields,
  orderAmounts,
  type Shortfall,
  typeDiscountMoney,
  typePaid,
} from '@/utils/checkout';
import { amountOf } from '@/utils/money';
import {
  type PriceEntries,
  priceDiscountTyped,
  priceParams,
  priceRateTyped,
  priceReceivableTyped,
  priceSummary,
  settleParams,
} from './priceRules';

/**
 * Discount and rate start empty, so an empty string left in an expected row means the rule did not
 * touch that entry.
 */
const loaded = (total: string): PriceEntries => ({ receivable: total, discount: '', rate: '' });

describe('the price change of an unpaid shop order', () => {
  // In order: the order total, the entry typed into, the text typed, the entries expected back,
  // and whether the keyboard closes.
  type Row = [string, 'discount' | 'rate' | 'receivable', string, PriceEntries, boolean];
  // The typed entry keeps its text as typed, while the derived ones are formatted: '10' off 100.00
  // leaves '10' beside '90.00'. Past the limit the typed text is replaced as well, so a discount
  // of 150 becomes the total, '100.00', and the keyboard closes. Rates are rounded to whole
  // percents: 0.1 of 0.30 is 33.3…, shown as '33'.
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
    // the trimmed text is checked as it is typed, as it is at 改价
    ['100.00', 'receivable', ' 90', { receivable: ' 90', discount: '10.00', rate: '90' }, false],
    ['100.00', 'discount', ' 10 ', { receivable: '90.00', discount: ' 10 ', rate: '90' }, false],
    ['100.00', 'rate', '90 ', { receivable: '90.00', discount: '10.00', rate: '90 ' }, false],
    ['100.00', 'receivable', '９０', { receivable: '９０', discount: '', rate: '' }, false],
    ['100.00', 'receivable', '1e1', { receivable: '1e1', discount: '', rate: '' }, false],
    ['100.00', 'receivable', '90.', { receivable: '90.', discount: '', rate: '' }, false],
    // 0.1 + 0.2 is 0.3: amounts are exact
    ['0.30', 'receivable', '0.1', { receivable: '0.1', discount: '0.20', rate: '33' }, false],
    // with a total of 0 the rate stays 100
    ['0.00', 'receivable', '0', { receivable: '0', discount: '0.00', rate: '100' }, false],
    ['0', 'discount', '0', { receivable: '0.00', discount: '0', rate: '100' }, false],
  ])('total %s, %s typed as %j', (total, entry, text, entries, blur) => {
    // The three rules share one signature, so the entry name in the row selects the function under
    // test.
    const typed = {
      discount: priceDiscountTyped,
      rate: priceRateTyped,
      receivable: priceReceivableTyped,
    }[entry];
    expect(typed(total, loaded(total), text)).toEqual({ entries, blur });
  });

  it('sends the order amount, no discount and 100 when nothing was touched', () => {
    const e = loaded('100.00');
    // An emptied 应收 counts as the full total when sent, and an empty discount goes out as the
    // number 0, not as text.
    expect(priceSummary({ ...e, receivable: '' })).toBe('优惠金额:  0(100%)');
    expect(priceParams('100.00', { ...e, receivable: '' })).toEqual({
      pay_money: '100.00',
      discountmoney: 0,
      discount: '100',
    });
  });

  // Rows fail at different checks: '1.005', '-1', '-10', '9a' and '９０' are not accepted amounts,
  // 80 + 10.00 does not add up to 100.00, and in the last row the amounts agree but the rate '0'
  // is neither accepted nor equal to the derived 90.
  it.each<[PriceEntries]>([
    [{ receivable: '90', discount: '1.005', rate: '90' }],
    [{ receivable: '-1', discount: '0', rate: '100' }],
    [{ receivable: '90', discount: '-10', rate: '110' }],
    [{ receivable: '9a', discount: '', rate: '' }],
    // a 应收 refused as typed after an accepted discount: the earlier discount does not go out
    [{ receivable: '９０', discount: '10', rate: '90' }],
    [{ receivable: '80', discount: '10.00', rate: '90' }],
    [{ receivable: '90.00', discount: '10', rate: '0' }],
  ])('sends nothing while an entry is refused: %j', (entries) => {
    expect(priceParams('100.00', entries)).toBeNull();
  });

  it('sends what was typed, trimmed, with the rate of the amounts it sends', () => {
    // The entry itself keeps both spaces; they are removed only when priceParams builds the
    // request.
    const e = priceReceivableTyped('100.00', loaded('100.00'), ' 90 ').entries;
    expect(priceParams('100.00', e)).toEqual({
      pay_money: '90',
      discountmoney: '10.00',
      discount: '90',
    });
  });
});

describe('settling an order paid in the app: what is sent', () => {
  // The entries follow the checkout rules (src/utils/checkout.test.ts, road CLOUD_SETTLE).
  const due = '116.00';
  // Each row gives the typing steps, the way the shortfall is booked, the payment type sent, then
  // pay, discount, rate and debt. With 100 received of 116.00 the rest is 16: given away it makes
  // a discount of 16.00 at 86% (100 ÷ 116 = 86.2…), owed it leaves the rate at 100 and sends type
  // 7.
  it.each<
    [
      string,
      ['paid' | 'discountMoney', string][],
      Shortfall | undefined,
      number,
      [string, string, string, string],
    ]
  >([
    ['all received', [['paid', '116']], undefined, 1, ['116', '0.00', '100', '0.0']],
    ['优惠: the rest given away', [['paid', ' 100']], 'discount', 1, ['100', '16.00', '86', '0.0']],
    ['欠款: the rest owed', [['paid', '100']], 'debt', 7, ['100', '0', '100', '16.0']],
    ['a discount typed', [['discountMoney', '16 ']], 'discount', 1, ['100.00', '16', '86', '0.0']],
  ])('%s', (_name, steps, shortfall, payType, [pay, discount, rate, owed]) => {
    // Each step works on the fields the step before it returned, as successive keystrokes do; any
    // message is dropped here.
    const fields = steps.reduce(
      (f, [entry, text]) =>
        (entry === 'paid' ? typePaid : typeDiscountMoney)(f, text, CLOUD_SETTLE).fields,
      openingFields(due),
    );
    const out = orderAmounts(fields, shortfall, CLOUD_SETTLE);
    const params = settleParams(out!.amounts);
    // The debt is a Double, compared through its text so that the decimal place counts too:
    // '16.0', not '16'.
    expect({ ...params, arrears_money: String(params.arrears_money) }).toEqual({
      pay_type: payType,
      pay_money: pay,
      discountmoney: discount,
      discount: rate,
      arrears_money: owed,
    });
  });

  it('a 实收 with a space before it is not refused, and goes out with its own discount', () => {
    // 50 is typed first so that a stale result would show: the discount has to be that of 100,
    // 16.00, and not the 66.00 that 50 would leave.
    const f = typePaid(
      typePaid(openingFields(due), '50', CLOUD_SETTLE).fields,
      ' 100',
      CLOUD_SETTLE,
    );
    expect(f.message).toBeUndefined();
    // These are the amounts before settleParams, so the debt is still a Money value and not yet a
    // Double.
    expect(orderAmounts(f.fields, 'discount', CLOUD_SETTLE)!.amounts).toMatchObject({
      paid: '100',
      discountMoney: '16.00',
      owed: amountOf(0),
    });
  });
});
