// The rules of a settlement payment (a customer's or a supplier's document): the payment types it
// offers and what it accepts as the amount paid.
import { isMoney } from '@/utils/format';
import { amountOf, gt, type Money, parseMoney } from '@/utils/money';

/** The payment types of a settlement, sent as `type` = position + 1. */
export const SETTLE_PAY_TYPES = ['现金', '支付宝', '微信支付', '银行转账', '刷卡', '其他'] as const;

export const NO_AMOUNT = '清账金额不能空';
export const BAD_AMOUNT = '请输入正确的金额';
export const OVER_ARREARS = '付款金额不能大于欠款金额';

/**
 * The amount to pay, from the typed text and what the document still owes; or the refusal to
 * tell. An amount is money (at most two decimals), above 0 and at most the arrears.
 */
export function checkPayment(
  typed: string,
  arrears: unknown,
): { amount: Money; refusal?: undefined } | { amount?: undefined; refusal: string } {
  const text = typed.trim();
  if (text === '') return { refusal: NO_AMOUNT };
  const amount = isMoney(text) ? parseMoney(text) : null;
  if (!amount || !gt(amount, 0)) return { refusal: BAD_AMOUNT };
  if (gt(amount, amountOf(arrears))) return { refusal: OVER_ARREARS };
  return { amount };
}
