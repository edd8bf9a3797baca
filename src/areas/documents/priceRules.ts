// The amount rules of the two price screens of a cloud order, as pure functions over the texts
// the user typed: the price change of an unpaid shop order (`GaiYunMoney`: 应收, 优惠金额, 折扣)
// and settling an order paid in the app (`CloseOrderYun`: 实收, 优惠金额, 折扣, payment type).
// Each change of an entry gives the entries anew, and whether the keyboard closes or what to
// tell the user. Amounts are exact decimals, rounded where the rules say, halves away from zero.
import type { Double } from '@/server/query';
import { discountSummary, type OrderAmounts } from '@/utils/checkout';
import { isInt, isMoney } from '@/utils/format';
import {
  amountOf,
  div,
  eq,
  fixed2Text,
  gt,
  lt,
  type Money,
  mul,
  parseMoney,
  round2,
  sub,
  sum,
  toDouble,
} from '@/utils/money';

const trim = (t: string) => t.trim();

// ---------------------------------------------------------------------------------------------
// Price change of an unpaid shop order

export interface PriceEntries {
  /** 应收, on the screen. */
  receivable: string;
  /** 优惠金额, in the discount sheet. */
  discount: string;
  /** 折扣, the receivable as a percentage of the total, in the discount sheet. */
  rate: string;
}

export interface PriceChange {
  entries: PriceEntries;
  /** The entry gives up the keyboard (its value was replaced or it was emptied). */
  blur: boolean;
}

/**
 * An amount a price entry accepts: the trimmed text is a valid money text and not negative; the
 * same test while typing and at 改价.
 */
function priceAmount(text: string): Money | null {
  const t = trim(text);
  if (!isMoney(t)) return null;
  const a = parseMoney(t);
  return a === null || lt(a, 0) ? null : a;
}

/** The rate of a receivable: receivable ÷ total × 100, whole; 100 with a total of 0. */
function rateOfReceivable(total: Money, receivable: Money): string {
  const share = div(receivable, total);
  return share === null ? '100' : round2(mul(share, 100), 0).toFixed(0);
}

/** 优惠金额 typed (`total` is the order's `order_money` as sent). */
export function priceDiscountTyped(total: string, e: PriceEntries, t: string): PriceChange {
  const entries = { ...e, discount: t };
  if (trim(t) === '')
    return { entries: { ...entries, receivable: total, rate: '100' }, blur: true };
  const d = priceAmount(t);
  if (d === null) return { entries, blur: false };
  const T = amountOf(total);
  if (gt(d, T)) {
    return { entries: { receivable: '0', discount: total, rate: '0' }, blur: true };
  }
  const receivable = sub(T, d);
  return {
    entries: {
      ...entries,
      receivable: fixed2Text(receivable),
      rate: rateOfReceivable(T, receivable),
    },
    blur: false,
  };
}

/** 折扣 typed (at most three characters). */
export function priceRateTyped(total: string, e: PriceEntries, t: string): PriceChange {
  const entries = { ...e, rate: t };
  if (trim(t) === '')
    return { entries: { ...entries, receivable: total, discount: '0' }, blur: true };
  if (!isInt(trim(t))) return { entries, blur: false };
  const p = Number(trim(t));
  if (p >= 101) return { entries: { receivable: total, discount: '0', rate: '100' }, blur: true };
  const T = amountOf(total);
  const discount = fixed2Text(sub(T, div(mul(T, p), 100) ?? 0));
  return {
    entries: { ...entries, discount, receivable: fixed2Text(sub(T, discount)) },
    blur: false,
  };
}

/** 应收 typed. */
export function priceReceivableTyped(total: string, e: PriceEntries, t: string): PriceChange {
  const entries = { ...e, receivable: t };
  if (trim(t) === '') return { entries: { ...entries, discount: '0', rate: '100' }, blur: true };
  const a = priceAmount(t);
  if (a === null) return { entries, blur: false };
  const T = amountOf(total);
  if (gt(a, T)) return { entries: { receivable: total, discount: '0', rate: '100' }, blur: true };
  return {
    entries: { ...entries, discount: fixed2Text(sub(T, a)), rate: rateOfReceivable(T, a) },
    blur: false,
  };
}

/** What the discount summary shows: "优惠金额:  10.00(90%)". */
export function priceSummary(e: PriceEntries): string {
  return discountSummary(e.discount, e.rate);
}

export interface PriceParams {
  pay_money: string;
  discountmoney: string | number;
  discount: string;
}

/**
 * The amounts the change sends, or null while an entry holds what its rule refuses (an amount
 * that is no money, a negative one, a rate that is no whole percent): then nothing is sent. What
 * is sent adds up: 应收 + 优惠金额 = 合计, and 折扣 is the rate of that 应收.
 */
export function priceParams(total: string, e: PriceEntries): PriceParams | null {
  const receivable = trim(e.receivable);
  const discount = trim(e.discount);
  const rate = trim(e.rate);
  const T = amountOf(total);
  const pay = receivable === '' ? T : priceAmount(receivable);
  const off = discount === '' ? amountOf(0) : priceAmount(discount);
  if (pay === null || off === null) return null;
  if (!eq(sum(pay, off), T)) return null;
  const derived = rateOfReceivable(T, pay);
  if (rate !== '' && !isInt(rate) && rate !== derived) return null;
  return {
    pay_money: receivable === '' ? total : receivable,
    discountmoney: discount === '' ? 0 : discount,
    discount: derived,
  };
}

// ---------------------------------------------------------------------------------------------
// Settling an order paid in the app

// The entries follow the rules every checkout shares (src/utils/checkout.ts, road
// `CLOUD_SETTLE`), with 应收 the order's `order_money` as sent; the payment types are the
// checkout's (`PAY_TYPES`, sent as their position + 1) and 欠款 books the rest as owed.

export interface SettleParams {
  pay_type: number;
  pay_money: string;
  discountmoney: string;
  discount: string;
  arrears_money: Double;
}

/**
 * What settling sends, of amounts that passed their checks: with 欠款 no discount and the rest
 * owed, else the rest given away and nothing owed, so a discount is never booked as debt too.
 */
export function settleParams(amounts: OrderAmounts): SettleParams {
  return {
    pay_type: amounts.pay_type,
    pay_money: amounts.paid,
    discountmoney: amounts.discountMoney,
    discount: amounts.discount,
    arrears_money: toDouble(amounts.owed),
  };
}
