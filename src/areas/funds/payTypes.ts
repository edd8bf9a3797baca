// The payment types of the funds screens, by code 1 to 7. Code 6 is written 其他 here, where the
// checkout writes 其它.
export const FLOW_PAY_TYPES = [
  '现金',
  '支付宝',
  '微信',
  '银行转账',
  '刷卡',
  '其他',
  '欠款',
] as const;

/** The filter menu: 全部 (code 0, sent as `screen`) and the seven types. */
export const FLOW_FILTER_TYPES = ['全部', ...FLOW_PAY_TYPES] as const;

/** The position in `FLOW_PAY_TYPES` of a code sent as text ("1" to "7"); null for any other. */
export function payTypeIndex(code: string | null | undefined): number | null {
  if (code === null || code === undefined || !/^\s*[1-7]\s*$/.test(code)) return null;
  return Number(code.trim()) - 1;
}

/** The label a list row shows: the type of a code 1 to 7, 其他 for anything else. */
export function rowPayLabel(code: string | null | undefined): string {
  const i = payTypeIndex(code);
  return i === null ? '其他' : FLOW_PAY_TYPES[i];
}
