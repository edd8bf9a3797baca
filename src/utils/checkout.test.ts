/*
 * Checks the checkout as a chain of values: fields opened from the amount due go through typing
 * steps, each returning new fields and perhaps a message, then `settle` names the next step and
 * `orderAmounts` gives what the order carries. The typing table runs on each road, while the later
 * tables mostly use the sales road. Two rules tie the tests together: a refused entry leaves the
 * accepted values alone but blocks settling until it is mended, and received, discount and owed
 * always add up to the amount due.
 */
import {
  CLOUD_SETTLE,
  type CheckoutFields,
  type CheckoutRoad,
  checkoutRefusal,
  choosePayType,
  DEBT,
  discountRate,
  fieldsSummary,
  MESSAGES,
  openingFields,
  orderAmounts,
  paidShown,
  PURCHASE,
  SALES,
  settle,
  shown,
  typeDiscount,
  typeDiscountMoney,
  typePaid,
} from './checkout';
import { amountOf, sum } from './money';

const ROADS: [string, CheckoutRoad][] = [
  ['sales', SALES],
  ['purchase', PURCHASE],
  ['cloud settle', CLOUD_SETTLE],
];

/**
 * These names also index what `shown` returns, so they must stay equal to its keys.
 */
type Typing = 'paid' | 'discountMoney' | 'discount';
const TYPE = { paid: typePaid, discountMoney: typeDiscountMoney, discount: typeDiscount };

/** The fields after typing each [entry, text] in turn, from a total of `due`. */
function typed(due: string, steps: [Typing, string][], road = SALES): CheckoutFields {
  // Messages are dropped on the way, but the fields returned by a refused step are carried on, so
  // a sequence can end in a refusal or be mended by a later entry.
  return steps.reduce((f, [entry, text]) => TYPE[entry](f, text, road).fields, openingFields(due));
}

describe('typing: the same trimmed text is checked on every road', () => {
  // [entry, typed, accepted paid, 优惠金额, 折扣 | the message's key]
  const cases: [Typing, string, string, string, string][] = [
    ['paid', '90', '90', '10.00', '90'],
    ['paid', ' 90 ', ' 90 ', '10.00', '90'],
    ['paid', '100', '100', '0.00', '100'],
    ['paid', '33.33', '33.33', '66.67', '33'],
    ['paid', '', '', '', ''],
    ['paid', ' 0.00', ' 0.00', '', ''],
    ['paid', '９０', 'badPaid', '', ''],
    ['paid', '+5', 'badPaid', '', ''],
    ['paid', '-5', 'badPaid', '', ''],
    ['paid', '1e2', 'badPaid', '', ''],
    ['paid', '90.', 'badPaid', '', ''],
    ['paid', '12.345', 'badPaid', '', ''],
    ['paid', '9 0', 'badPaid', '', ''],
    ['paid', '100.01', 'paidAboveDue', '', ''],
    ['discountMoney', '10', '90.00', '10', '90'],
    ['discountMoney', ' 10 ', '90.00', ' 10 ', '90'],
    ['discountMoney', '012', '88.00', '012', '88'],
    ['discountMoney', '100', '0.00', '100', '0'],
    ['discountMoney', '  ', '100.0', '  ', ''],
    ['discountMoney', '１０', 'badDiscountMoney', '', ''],
    ['discountMoney', '-1', 'badDiscountMoney', '', ''],
    ['discountMoney', '1.234', 'badDiscountMoney', '', ''],
    ['discountMoney', '1e1', 'badDiscountMoney', '', ''],
    ['discountMoney', '5.', 'badDiscountMoney', '', ''],
    ['discountMoney', '100.5', 'discountAboveDue', '', ''],
    ['discount', '90', '90.00', '10.00', '90'],
    ['discount', ' 90', '90.00', '10.00', ' 90'],
    ['discount', '', '100.0', '', ''],
    ['discount', '0', 'badDiscount', '', ''],
    ['discount', '09', 'badDiscount', '', ''],
    ['discount', '-9', 'badDiscount', '', ''],
    ['discount', '９', 'badDiscount', '', ''],
    ['discount', '9.5', 'badDiscount', '', ''],
  ];
  describe.each(ROADS)('%s', (_name, road) => {
    it.each(cases)('%s %j', (entry, text, paid, dm, rate) => {
      const before = openingFields('100.0');
      const { fields, message } = TYPE[entry](before, text, road);
      // The box always shows what was typed.
      expect(shown(fields)[entry]).toBe(text);
      // An accepted amount such as '90.00' is no message key, so the lookup gives undefined and
      // the case goes on to the accepted branch.
      const refusal = road.messages[paid as keyof typeof road.messages];
      if (refusal) {
        // Refused: told, every accepted value as it was, and 结算 refuses it too.
        expect(message).toBe(refusal);
        // `held` is blanked on both sides because it is the one field a refusal may change; an
        // accepted entry must leave it undefined.
        expect({ ...fields, held: undefined }).toEqual({ ...before, held: undefined });
        expect(settle(fields, road).kind).toBe('refused');
        // Even with the discount question answered, a refused entry yields no amounts.
        expect(orderAmounts(fields, 'discount', road)).toBeNull();
        return;
      }
      expect(message).toBeUndefined();
      expect([fields.paid, fields.discountMoney, fields.discount]).toEqual([paid, dm, rate]);
      expect(fields.held).toBeUndefined();
    });
  });

  it('names the purchase road’s amounts 实付 and 应付', () => {
    expect(typePaid(openingFields('10.0'), '11', PURCHASE).message).toBe(
      '实付金额不能大于应付金额,实付金额为之前正确的数值',
    );
    expect(typeDiscountMoney(openingFields('10.0'), '11', PURCHASE).message).toBe(
      '优惠金额不能大于应付金额,优惠为之前输入的正确数值',
    );
  });
});

describe('what a footer and the discount summary show', () => {
  it.each<[string, [Typing, string][], string, string]>([
    ['nothing typed', [], '0', '优惠金额:  0(100%)'],
    ['an accepted 实收', [['paid', ' 20 ']], '20', '优惠金额:  80.00(20%)'],
    [
      'a refused 实收 after an accepted one',
      [
        ['paid', '20'],
        ['paid', '20.001'],
      ],
      '20',
      '优惠金额:  80.00(20%)',
    ],
    [
      'a refused 实收 above 应收',
      [
        ['paid', '20'],
        ['paid', '120'],
      ],
      '20',
      '优惠金额:  80.00(20%)',
    ],
    [
      'a refused 折扣',
      [
        ['discountMoney', '10'],
        ['discount', '0'],
      ],
      '90.00',
      '优惠金额:  10(90%)',
    ],
    [
      'a refused 优惠金额',
      [
        ['paid', '50'],
        ['discountMoney', ' 1.234'],
      ],
      '50',
      '优惠金额:  50.00(50%)',
    ],
  ])('%s', (_name, steps, paid, summary) => {
    // Both texts rest on accepted values only. After a discount of 10 and then a refused rate of
    // 0, the footer still shows 90.00 and the summary 10(90%). Spaces around an accepted amount
    // are trimmed here, though the field keeps them.
    const f = typed('100.0', steps);
    expect(paidShown(f)).toBe(paid);
    expect(fieldsSummary(f)).toBe(summary);
  });
});

// The answer decides where the gap goes. With 90 received of 100.0, 'discount' sends 10.00 off at
// 90% under pay type 1, while 'debt' sends no discount at 100% under pay type 7 and leaves 10
// owed. Settling may use another message key than typing did: a malformed amount is `badPaid` when
// typed and `checkPaid` here.
describe('结算 and what the order carries', () => {
  // [steps, then 结算 leads to, the answer, [实收, 优惠金额, 折扣, pay_type] sent | the message]
  const cases: [
    string,
    [Typing, string][],
    string,
    'discount' | 'debt' | undefined,
    string[] | string,
  ][] = [
    ['the whole amount', [['paid', '100']], 'send', undefined, ['100', '0.00', '100', '1']],
    ['less, a discount', [['paid', '90']], 'askDiscount', 'discount', ['90', '10.00', '90', '1']],
    ['less, owed', [['paid', '90']], 'askDiscount', 'debt', ['90', '0', '100', '7']],
    ['spaced 实收', [['paid', ' 90 ']], 'askDiscount', 'discount', ['90', '10.00', '90', '1']],
    [
      'spaced 优惠金额',
      [['discountMoney', ' 10 ']],
      'askDiscount',
      'discount',
      ['90.00', '10', '90', '1'],
    ],
    ['a 折扣', [['discount', '85']], 'askDiscount', 'discount', ['85.00', '15.00', '85', '1']],
    [
      'a refused 折扣 after a good one',
      [
        ['discount', '85'],
        ['discount', '0'],
      ],
      'refused',
      undefined,
      MESSAGES.badDiscount,
    ],
    [
      'a refused 实收 after a good one',
      [
        ['paid', '90'],
        ['paid', '90.5.'],
      ],
      'refused',
      undefined,
      MESSAGES.checkPaid,
    ],
    ['实收 above 应收', [['paid', '101']], 'refused', undefined, MESSAGES.paidAboveDue],
    [
      'a refused 优惠金额',
      [['discountMoney', '1.234']],
      'refused',
      undefined,
      MESSAGES.checkDiscountMoney,
    ],
    [
      'a 优惠金额 above 应收',
      [['discountMoney', '101']],
      'refused',
      undefined,
      MESSAGES.discountAboveDue,
    ],
    [
      'mended after a refusal',
      [
        ['paid', '12.345'],
        ['paid', '12.34'],
      ],
      'askDiscount',
      'discount',
      ['12.34', '87.66', '12', '1'],
    ],
  ];
  it.each(cases)('%s', (_name, steps, next, answer, sent) => {
    const f = typed('100.0', steps);
    const step = settle(f);
    expect(step.kind).toBe(next);
    // A string in the last column marks a refusal, and the message must be the same from `settle`
    // and from `checkoutRefusal`.
    if (typeof sent === 'string') {
      expect(step).toEqual({ kind: 'refused', message: sent });
      expect(checkoutRefusal(f)).toBe(sent);
      expect(orderAmounts(f, answer)).toBeNull();
      return;
    }
    const out = orderAmounts(f, answer);
    expect(out).not.toBeNull();
    const a = out!.amounts;
    expect([a.paid, a.discountMoney, a.discount, String(a.pay_type)]).toEqual(sent);
    // Compared as exact decimals, so '100' and '100.0' count as equal and no float error can creep
    // in.
    expect(sum(a.paid, a.discountMoney, a.owed).eq(amountOf('100.0'))).toBe(true);
  });

  it('books nothing received as owed only once the question is confirmed', () => {
    const f = typed('100.0', [
      ['paid', '90'],
      ['paid', ''],
    ]);
    // The question carries its own copy of the fields with the debt filled in; `f` itself must
    // stay unchanged, since cancelling goes on from it.
    const step = settle(f);
    expect(step).toEqual({
      kind: 'confirmDebt',
      fields: { ...f, paid: '0', discountMoney: '0', discount: '100', payType: DEBT },
    });
    // 取消 leaves the fields as they were: the whole amount typed then is a cash sale.
    const then = typePaid(f, '100').fields;
    expect(settle(then).kind).toBe('send');
    expect(orderAmounts(then)!.amounts).toMatchObject({
      pay_type: 1,
      paid: '100',
      discount: '100',
    });
    // Narrows the union for the compiler, as `fields` is read from the `confirmDebt` step below.
    if (step.kind !== 'confirmDebt') throw new Error('no question');
    expect(orderAmounts(step.fields)!.amounts).toMatchObject({
      pay_type: 7,
      paid: '0',
      discountMoney: '0',
      discount: '100',
      owed: amountOf(100),
    });
  });

  it.each(ROADS)('a whole discount with nothing received, %s', (_name, road) => {
    const f = typed('100.0', [['discountMoney', '100']], road);
    // The expected step is read from the road's own flag, so a road added to the list is checked
    // by its own rule.
    expect(settle(f, road).kind).toBe(road.fullDiscountAsks ? 'askDiscount' : 'confirmDebt');
  });

  it('a debt order carries no discount, whatever was typed before', () => {
    // Choosing debt after the discount was typed keeps the 90.00 received and turns the 10 taken
    // off into 10 owed.
    const f = choosePayType(typed('100.0', [['discountMoney', '10']]), DEBT);
    expect(fieldsSummary(f)).toBe('优惠金额:  0(100%)');
    expect(orderAmounts(f)!.amounts).toMatchObject({
      pay_type: 7,
      paid: '90.00',
      discountMoney: '0',
      discount: '100',
      owed: amountOf(10),
    });
  });

  // Tries each ordered pair of the 15 entries, 225 for each amount due, including pairs that type
  // into the same field twice.
  it('adds up exactly on every path through the fields', () => {
    const texts: Record<Typing, string[]> = {
      paid: ['0.1', '33.33', '66.67 ', '0.3', '12.345', '-1', '100'],
      discountMoney: ['0.2', '66.66', '1e1', ' 0.01'],
      discount: ['33', '67', '1', '0'],
    };
    const entries = Object.keys(texts) as Typing[];
    for (const due of ['0.3', '100.0', '33.33', '0.07']) {
      for (const a of entries)
        for (const ta of texts[a])
          for (const b of entries)
            for (const tb of texts[b]) {
              const f = typed(due, [
                [a, ta],
                [b, tb],
              ]);
              for (const answer of ['discount', 'debt'] as const) {
                const out = orderAmounts(f, answer);
                // Entries that end in a refusal give null and have no amounts to add up, such as
                // 100 received when 0.3 is due.
                if (!out) continue;
                const { paid, discountMoney, owed, discount } = out.amounts;
                expect(sum(paid, discountMoney, owed).eq(amountOf(due))).toBe(true);
                // The rate sent must follow from the money sent, not from the rate typed. Of 0.07
                // no whole cent amount is 33%: 0.02 is about 29% and 0.03 about 43%.
                expect(discount).toBe(
                  answer === 'debt' ? '100' : discountRate(amountOf(discountMoney), due),
                );
                // The amounts go out as plain digits, so ' 0.01' and '66.67 ' must have lost their
                // spaces by now.
                for (const t of [paid, discountMoney]) expect(t).toMatch(/^\d+(\.\d{1,2})?$/);
              }
            }
    }
  });
});
