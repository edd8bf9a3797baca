// The two questions 结算 may ask on the checkouts and on settling a paid cloud order: whether
// nothing received is meant (the order then owes the whole amount), and whether less received
// than due is a discount or a debt. The sales side speaks of 实收 / 应收 / 收款方式, the purchase
// side of 实付 / 应付 / 付款方式.
import type { Shortfall } from '@/utils/checkout';
import { confirm } from '@/widgets/ConfirmDialog';

export type SettleSide = 'sales' | 'purchase';

const WORDS = {
  sales: { paid: '实收', due: '应收', payType: '收款方式' },
  purchase: { paid: '实付', due: '应付', payType: '付款方式' },
} as const;

/** Nothing received: true when the user goes on (确定) with an order that owes it all. */
export async function confirmNothingPaid(side: SettleSide): Promise<boolean> {
  const w = WORDS[side];
  const { button } = await confirm({
    title: '提示',
    message: `当前${w.paid}为 ￥0   ${w.payType}为: 欠款  是否继续完成此订单?`,
  });
  return button === '确定';
}

/** Less received than due: 优惠 gives the rest away, 欠款 owes it; null for 取消 or a dismissal. */
export async function askShortfall(side: SettleSide): Promise<Shortfall | null> {
  const w = WORDS[side];
  const { button } = await confirm({
    title: '请确定是否是为优惠订单?',
    message: `当前${w.paid}金额小于${w.due}金额: 是: 即为优惠单,否: 即为欠款单`,
    buttons: [{ label: '取消' }, { label: '欠款' }, { label: '优惠' }],
  });
  if (button === '欠款') return 'debt';
  if (button === '优惠') return 'discount';
  return null;
}
