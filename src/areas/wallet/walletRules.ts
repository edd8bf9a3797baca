// The labels and tests the wallet screens share: the sign of a change, the status of a
// withdrawal and of a review, and the withdrawal gate (the amount itself keeps the money rules of
// src/utils/checkout.ts). Codes arrive as the text of the value they denote, whether the service
// sent a number or a text.
import { cmp, parseMoney } from '@/utils/money';

/** "+" for money in ("1"), "-" for anything else. */
export function moneySign(type: string | null): '+' | '-' {
  return type === '1' ? '+' : '-';
}

const WITHDRAW_STATES: Readonly<Record<string, string>> = {
  '1': '待审核',
  '2': '待转账',
  '3': '已转账',
};

/** The status of a withdrawal; "拒绝提现" for any code but "1" to "3". */
export function withdrawState(state: string | null): string {
  const known = state !== null && Object.prototype.hasOwnProperty.call(WITHDRAW_STATES, state);
  return known ? WITHDRAW_STATES[state] : '拒绝提现';
}

export type ReviewState = 'pending' | 'passed' | 'failed';

/** A review: "1" under review, "2" passed, anything else failed. */
export function reviewState(state: string | null): ReviewState {
  if (state === '1') return 'pending';
  if (state === '2') return 'passed';
  return 'failed';
}

export const REVIEW_LABELS: Record<ReviewState, string> = {
  pending: '审核中',
  passed: '审核通过',
  failed: '审核不通过',
};

/** The least balance that may be withdrawn. */
export const WITHDRAW_MIN = 100;

/** Whether the balance may be withdrawn at all: 100 or more (a balance that is no number may not). */
export function mayWithdraw(balance: string): boolean {
  const money = parseMoney(balance);
  return money !== null && cmp(money, WITHDRAW_MIN) >= 0;
}

/** The card line of a withdrawal: the bank, a blank, and "(number)" when a number is given. */
export function withdrawTarget(bankName: string, bankNo: string | null): string {
  return bankNo ? `${bankName} (${bankNo})` : `${bankName} `;
}
