// The money-entry rules of every checkout: the sales checkout (实收 against 应收), the purchase
// checkout (实付 against 应付) and the settle form of a cloud order, and of the wallet's withdrawal
// (at the end of this file), as pure functions over the texts of their fields, so the screens
// only show fields and dialogs and every rule has its table of cases. What differs between them
// (the names in the messages, whether a whole discount with nothing received is asked about) is
// data: a `CheckoutRoad`, or the withdrawal's `PayoutRoad`.
//
// The fields: the amount due (the cart or order total, not editable), the amount paid, 优惠金额
// (the discount amount) and 折扣 (the paid share of the amount due in percent, 100 = none). A
// text is trimmed once, where it is read, and the same trimmed text is checked while typing and
// at 结算: a text its field refuses stays in the field as typed, with the field's message, the
// other fields keep the values of the last accepted entry, and 结算 refuses until it is mended.
// An accepted entry derives the other two, so the accepted fields always agree; derived amounts
// have two decimals, a derived 折扣 is a whole number.
//
// 结算 ends in one of four ways: a message (a field holds a refused text), the question whether
// nothing received is meant (a debt order of the whole amount; the fields change only when it is
// confirmed), the question whether less received is a discount or a debt, or the order at once.
// What the order carries comes from `orderAmounts`, worked out from the accepted amount paid, so
// paid + discount + owed is the amount due, exactly.
import { isInt, isMoney, isZInt } from './format';
import {
  type Amount,
  amountOf,
  div,
  eq,
  fixed2Text,
  gt,
  type Money,
  mul,
  parseMoney,
  round2,
  sub,
} from './money';

/** The payment types of the sheet; a type's number for the service is its position plus one. */
export const PAY_TYPES = ['现金', '支付宝', '微信', '银行转账', '刷卡', '其它', '欠款'] as const;

/** The position of 欠款 in `PAY_TYPES`: a debt order. */
export const DEBT = 6;

export interface CheckoutMessages {
  /** Typing: the amount paid is no amount. */
  badPaid: string;
  /** Typing and 结算: the amount paid is above the amount due. */
  paidAboveDue: string;
  /** Typing: 优惠金额 is no amount. */
  badDiscountMoney: string;
  /** Typing and 结算: 优惠金额 is above the amount due. */
  discountAboveDue: string;
  /** Typing and 结算: 折扣 is no whole percent. */
  badDiscount: string;
  /** 结算: 优惠金额 is no amount. */
  checkDiscountMoney: string;
  /** 结算: the amount paid is no amount. */
  checkPaid: string;
}

/** What one checkout calls its amounts and how it reads a whole discount. */
export interface CheckoutRoad {
  messages: CheckoutMessages;
  /**
   * Nothing received after the whole amount was given away in the discount sheet: asked like any
   * shortfall (优惠 or 欠款) when true, the nothing-received question when false.
   */
  fullDiscountAsks: boolean;
}

export const SALES: CheckoutRoad = {
  messages: {
    badPaid: '金钱输入不合法',
    paidAboveDue: '实收金额不能大于应收金额,实收金额为之前正确的数值',
    badDiscountMoney: '请输入合法数值',
    discountAboveDue: '优惠金额不能大于应收金额,优惠为之前输入的正确数值',
    badDiscount: '请输入合法折扣',
    checkDiscountMoney: '优惠价格不合法',
    checkPaid: '实收不合法',
  },
  fullDiscountAsks: true,
};

export const PURCHASE: CheckoutRoad = {
  messages: {
    ...SALES.messages,
    paidAboveDue: '实付金额不能大于应付金额,实付金额为之前正确的数值',
    discountAboveDue: '优惠金额不能大于应付金额,优惠为之前输入的正确数值',
    checkPaid: '实付不合法',
  },
  fullDiscountAsks: true,
};

/** The settle form of a cloud order: nothing received is owed, whatever the discount. */
export const CLOUD_SETTLE: CheckoutRoad = { ...SALES, fullDiscountAsks: false };

/** The sales messages, under the name the screens and tests know them by. */
export const MESSAGES = SALES.messages;

export interface CheckoutFields {
  /** The amount due: the total's text (15.0, 12.5). */
  due: string;
  /** The amount paid (实收, 实付), as typed or derived. */
  paid: string;
  /** 优惠金额, as typed or derived. */
  discountMoney: string;
  /** 折扣, as typed or derived. */
  discount: string;
  /** Position in `PAY_TYPES`. */
  payType: number;
  /**
   * Texts the user typed that their field refused, shown in place of the accepted value until
   * an accepted entry replaces them; while one is held, 结算 refuses.
   */
  held?: Partial<Record<Entry, string>>;
}

/** The fields the user types in. */
export type Entry = 'paid' | 'discountMoney' | 'discount';

/** The texts as the fields show them: a held refused text over the accepted value. */
export function shown(f: CheckoutFields): CheckoutFields {
  return f.held ? { ...f, ...f.held, held: undefined } : f;
}

/** A field holds a text it refused. */
export function isHolding(f: CheckoutFields): boolean {
  return f.held !== undefined && Object.keys(f.held).length > 0;
}

/** `f` with `text` held in `entry`, refused with `message`. */
function refuse(f: CheckoutFields, entry: Entry, text: string, message: string): FieldsChange {
  return { fields: { ...f, held: { ...f.held, [entry]: text } }, message };
}

/** The fields after an accepted entry: every entry derived, nothing refused is held. */
function accept(f: CheckoutFields, next: Partial<CheckoutFields>): FieldsChange {
  return { fields: { ...f, ...next, held: undefined } };
}

/** A field change: the fields after it, and the message to show, if any. */
export interface FieldsChange {
  fields: CheckoutFields;
  message?: string;
}

const NOTHING = new Set(['', '0', '0.0', '0.00']);

/** Nothing received: a blank text, or 0 written with up to two decimals. */
export function isNothingReceived(text: string): boolean {
  return NOTHING.has(text.trim());
}

/** The opening fields for a total's text. */
export function openingFields(due: string): CheckoutFields {
  return { due, paid: '', discountMoney: '', discount: '', payType: 0 };
}

/**
 * A typed amount of money that may not be negative (an amount paid, a price, a cost): `isMoney`
 * on the trimmed text and not below zero (a sign, an exponent, full-width digits, a trailing
 * point and a third decimal are refused); else null.
 */
export function acceptedAmount(text: string): Money | null {
  const t = text.trim();
  if (!isMoney(t)) return null;
  const m = parseMoney(t);
  return m !== null && !gt(0, m) ? m : null;
}

/** An amount paid the field accepts: `acceptedAmount`. */
export function acceptedPaid(text: string): Money | null {
  return acceptedAmount(text);
}

/** A 优惠金额 the field accepts: `isZInt` on the trimmed text; else null. */
export function acceptedDiscountMoney(text: string): Money | null {
  const t = text.trim();
  return isZInt(t) ? parseMoney(t) : null;
}

/** A 折扣 the field accepts: a whole percent from 1 (`isInt`) on the trimmed text; else null. */
export function acceptedDiscount(text: string): Money | null {
  const t = text.trim();
  return isInt(t) ? parseMoney(t) : null;
}

/**
 * 折扣 of a discount on the amount due: 100 less a hundred times the ratio rounded to two
 * decimals (1 on 3: 67). Nothing is due, so no share can be given away: 100.
 */
export function discountRate(discountMoney: Amount, due: Amount): string {
  const ratio = div(discountMoney, due);
  if (ratio === null) return '100';
  return sub(100, mul(round2(ratio), 100)).toFixed(0);
}

/** The summary of a discount beside 合计: "优惠金额:  10.00(90%)"; none reads 0 and 100. */
export function discountSummary(discountMoney: string, discount: string): string {
  return `优惠金额:  ${discountMoney.trim() || '0'}(${discount.trim() || '100'}%)`;
}

/** What a footer shows as paid: the accepted text, trimmed; "0" when blank. */
export function paidShown(f: CheckoutFields): string {
  return f.paid.trim() || '0';
}

/** The discount summary beside 合计, of the accepted values. */
export function fieldsSummary(f: CheckoutFields): string {
  return discountSummary(f.discountMoney, f.discount);
}

function due(f: CheckoutFields): Money {
  return amountOf(f.due);
}

/** Typing in the amount paid. */
export function typePaid(f: CheckoutFields, text: string, road = SALES): FieldsChange {
  if (isNothingReceived(text)) return accept(f, { paid: text, discountMoney: '', discount: '' });
  const paid = acceptedPaid(text);
  if (paid === null) return refuse(f, 'paid', text, road.messages.badPaid);
  if (gt(paid, due(f))) return refuse(f, 'paid', text, road.messages.paidAboveDue);
  const dm = sub(due(f), paid);
  return accept(f, {
    paid: text,
    discountMoney: fixed2Text(dm),
    discount: discountRate(dm, due(f)),
  });
}

/** Typing in 优惠金额 (the discount sheet). */
export function typeDiscountMoney(f: CheckoutFields, text: string, road = SALES): FieldsChange {
  if (text.trim() === '') return accept(f, { discountMoney: text, discount: '', paid: f.due });
  const dm = acceptedDiscountMoney(text);
  if (dm === null) return refuse(f, 'discountMoney', text, road.messages.badDiscountMoney);
  if (gt(dm, due(f))) return refuse(f, 'discountMoney', text, road.messages.discountAboveDue);
  return accept(f, {
    discountMoney: text,
    discount: discountRate(dm, due(f)),
    paid: fixed2Text(sub(due(f), dm)),
  });
}

/** Typing in 折扣 (the discount sheet). */
export function typeDiscount(f: CheckoutFields, text: string, road = SALES): FieldsChange {
  if (text.trim() === '') return accept(f, { discount: text, discountMoney: '', paid: f.due });
  const rate = acceptedDiscount(text);
  if (rate === null) return refuse(f, 'discount', text, road.messages.badDiscount);
  const dm = round2(sub(due(f), mul(due(f), mul(rate, '0.01'))));
  return accept(f, {
    discount: text,
    discountMoney: fixed2Text(dm),
    paid: fixed2Text(sub(due(f), dm)),
  });
}

/** A pick in the payment type sheet: 欠款 takes the discount back (实收 stays as it is). */
export function choosePayType(f: CheckoutFields, payType: number): CheckoutFields {
  if (payType !== DEBT) return { ...f, payType };
  const held = f.held?.paid === undefined ? undefined : { paid: f.held.paid };
  return { ...f, payType, discountMoney: '0', discount: '100', held };
}

/** What 结算 leads to. */
export type SettleStep =
  /** A field holds a refused text: show the message, send nothing, change nothing. */
  | { kind: 'refused'; message: string }
  /** Nothing received: ask whether to book the whole amount as a debt; `fields` if confirmed. */
  | { kind: 'confirmDebt'; fields: CheckoutFields }
  /** Less received than due: ask 优惠 or 欠款. */
  | { kind: 'askDiscount' }
  /** Everything received: send at once. */
  | { kind: 'send' };

/** The message 结算 gives for one entry's text; null when it passes. */
function entryRefusal(entry: Entry, text: string, f: CheckoutFields, road: CheckoutRoad) {
  const m = road.messages;
  if (entry === 'discount')
    return text.trim() !== '' && acceptedDiscount(text) === null ? m.badDiscount : null;
  const amount = entry === 'paid' ? acceptedPaid(text) : acceptedDiscountMoney(text);
  if (amount === null) return entry === 'paid' ? m.checkPaid : m.checkDiscountMoney;
  if (gt(amount, due(f))) return entry === 'paid' ? m.paidAboveDue : m.discountAboveDue;
  return null;
}

/**
 * What 结算 refuses in the fields as shown; null when they pass. A text the user typed and its
 * field refused is named first, with its field's message; then 优惠金额 and 实收 in turn.
 */
export function checkoutRefusal(fields: CheckoutFields, road = SALES): string | null {
  const f = shown(fields);
  // A 折扣 is checked only as typed: a derived one may be 0 (the whole amount given away).
  const order: Entry[] = ['discountMoney', 'paid'];
  const held = (['discountMoney', 'paid', 'discount'] as const).filter(
    (e) => fields.held?.[e] !== undefined,
  );
  for (const entry of [...held, ...order]) {
    const message = entryRefusal(entry, f[entry], f, road);
    if (message !== null) return message;
  }
  return null;
}

/** The fields of a debt order of the whole amount: nothing received, no discount. */
function wholeDebt(f: CheckoutFields): CheckoutFields {
  return { ...f, discountMoney: '0', paid: '0', payType: DEBT, discount: '100', held: undefined };
}

/**
 * 结算: where the fields lead. With nothing received the order becomes a debt order of the whole
 * amount once the question is confirmed, unless the whole amount was given away as a discount
 * and the road asks about that like any other shortfall.
 */
export function settle(fields: CheckoutFields, road = SALES): SettleStep {
  const f = shown(fields);
  // A refused text is refused again, whatever 结算 would make of the other fields.
  const held = isHolding(fields) ? checkoutRefusal(fields, road) : null;
  if (held !== null) return { kind: 'refused', message: held };
  if (isNothingReceived(f.paid)) {
    const dm = acceptedDiscountMoney(f.discountMoney);
    const fullDiscount = dm !== null && gt(due(f), 0) && eq(dm, due(f));
    if (!(road.fullDiscountAsks && fullDiscount)) {
      const debt = wholeDebt(f);
      const message = checkoutRefusal(debt, road);
      return message === null
        ? { kind: 'confirmDebt', fields: debt }
        : { kind: 'refused', message };
    }
    const message = checkoutRefusal({ ...f, paid: '0' }, road);
    return message === null ? { kind: 'askDiscount' } : { kind: 'refused', message };
  }
  const message = checkoutRefusal(f, road);
  if (message !== null) return { kind: 'refused', message };
  return gt(due(f), acceptedPaid(f.paid) ?? 0) ? { kind: 'askDiscount' } : { kind: 'send' };
}

/** The answer to the shortfall question: the discount stands, or the rest is owed. */
export type Shortfall = 'discount' | 'debt';

/** The amounts an order carries, as texts; paid + discountMoney + owed = the amount due. */
export interface OrderAmounts {
  /** The service's number of the payment type, 1 to 7. */
  pay_type: number;
  /** The trimmed amount paid; "0" for none. */
  paid: string;
  /** 优惠金额: 0 on a debt order, else what was not paid. */
  discountMoney: string;
  /** 折扣, derived from 优惠金额 and the amount due. */
  discount: string;
  /** What is owed: the rest of a debt order, else 0. */
  owed: Money;
}

/** The text of a derived amount: the field's own when it says the same, else two decimals. */
function amountText(derived: Money, typed: string): string {
  const t = typed.trim();
  const own = acceptedDiscountMoney(t);
  if (own !== null && eq(own, derived)) return t;
  return eq(derived, 0) ? '0' : fixed2Text(derived);
}

/**
 * The fields as the order leaves them (a debt order carries no discount) and the amounts it
 * sends; null while a field holds a refused text, so nothing refused ever goes out. `shortfall`
 * is the answer to the shortfall question, when it was asked.
 */
export function orderAmounts(
  f: CheckoutFields,
  shortfall?: Shortfall,
  road = SALES,
): { fields: CheckoutFields; amounts: OrderAmounts } | null {
  let fields = shortfall === 'debt' ? { ...f, payType: DEBT } : f;
  if (fields.payType === DEBT) fields = choosePayType(fields, DEBT);
  const checked = isNothingReceived(shown(fields).paid) ? { ...fields, paid: '0' } : fields;
  // Only accepted texts go out: a held refused text stops the order.
  if (isHolding(fields)) return null;
  if (checkoutRefusal(checked, road) !== null) return null;
  const paid = acceptedPaid(checked.paid) ?? amountOf(0);
  const rest = sub(due(fields), paid);
  const debt = fields.payType === DEBT;
  const discountMoney = debt ? amountOf(0) : rest;
  const paidText = isNothingReceived(fields.paid) ? '' : fields.paid.trim();
  return {
    fields,
    amounts: {
      pay_type: fields.payType + 1,
      paid: paidText === '' ? '0' : paidText,
      discountMoney: debt ? '0' : amountText(discountMoney, fields.discountMoney),
      discount: debt ? '100' : discountRate(discountMoney, due(fields)),
      owed: debt ? rest : amountOf(0),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Money paid out against what is held: the withdrawal (提现) of the wallet, its amount against the
// balance. The amount is read by the rule of the amount paid at a checkout (`acceptedPaid`: ASCII
// digits, at most two decimals, no sign), the same way while it is typed and at 提现: typed above
// the balance it becomes the balance itself, and 提现 sends only an amount above 0 and not above
// the balance. What differs between payouts (the names in the messages) is data: a `PayoutRoad`.

export interface PayoutMessages {
  /** Nothing typed at all. */
  empty: string;
  /** The text is no amount. */
  bad: string;
  /** The amount is 0. */
  nothing: string;
  /** The amount is above what is held. */
  aboveLimit: string;
}

/** What one payout calls its amount. */
export interface PayoutRoad {
  messages: PayoutMessages;
}

export const WITHDRAWAL: PayoutRoad = {
  messages: {
    empty: '提现金额不能为空',
    bad: SALES.messages.badPaid,
    nothing: '提现金额必须大于0',
    aboveLimit: '提现金额不能大于当前余额',
  },
};

/**
 * The amount field after a change: the text as typed, or `limit`'s own text when the typed
 * amount is above it (`clamped`: the field then lets go of the keyboard). A text that is no
 * amount, or a limit that is none, leaves the text as typed: 提现 refuses it.
 */
export function clampPayout(text: string, limit: string): { text: string; clamped: boolean } {
  const amount = acceptedPaid(text);
  const held = parseMoney(limit.trim());
  if (amount === null || held === null || !gt(amount, held)) return { text, clamped: false };
  return { text: limit, clamped: true };
}

/**
 * What 提现 refuses in the amount as typed, as its message; null when it may be sent (trimmed).
 * Only a text with nothing in it counts as empty; blanks alone are no amount.
 */
export function payoutRefusal(text: string, limit: string, road = WITHDRAWAL): string | null {
  const m = road.messages;
  if (text === '') return m.empty;
  const amount = acceptedPaid(text);
  if (amount === null) return m.bad;
  if (!gt(amount, 0)) return m.nothing;
  const held = parseMoney(limit.trim());
  if (held === null || gt(amount, held)) return m.aboveLimit;
  return null;
}
