// 清账 of one sales document: the customer's payment on it. A payment the service takes closes
// the screen with `CUSTOMER_PAID`; the owing documents close with it, down to the details hub,
// which loads the lowered debt.
import React from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { SettlePayment } from '@/widgets/settle';
import { OrderPay, PayOrder } from './contracts';
import { CUSTOMER_PAID } from './params';

export function ClearsQuare({ navigation, route }: ScreenProps<'ClearsQuare'>) {
  const { orderId } = route.params;
  return (
    <SettlePayment
      load={() => Httputil.call(OrderPay, { order_id: orderId })}
      arrearsOf={(record) => record.arrears_money}
      pay={({ party, ...payment }) =>
        Httputil.call(PayOrder, { order_id: orderId, cid: party, ...payment })
      }
      accent={colors.primary}
      payLabel="保存"
      onPaid={() => closeWith(navigation, route, CUSTOMER_PAID)}
    />
  );
}
