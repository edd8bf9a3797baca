// 清账 of one sales document: the customer's payment on it. A payment the service takes closes
// the screen with `CUSTOMER_PAID`; the owing documents close with it, down to the details hub,
// which loads the lowered debt.
import React from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { SettlePayment } from '@/widgets/settle';
import { CUSTOMER_PAID } from './params';

export function ClearsQuare({ navigation, route }: ScreenProps<'ClearsQuare'>) {
  return (
    <SettlePayment
      endpoint="OrderPay"
      document={{ order_id: route.params.orderId }}
      arrearsKey="arrears_money"
      partyParam="cid"
      accent={colors.primary}
      payLabel="保存"
      onPaid={() => closeWith(navigation, route, CUSTOMER_PAID)}
    />
  );
}
