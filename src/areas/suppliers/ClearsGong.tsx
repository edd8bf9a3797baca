// 清账 of one purchase document: the payment to its supplier. A payment the service takes closes
// the screen with `paid`; the screen that opened it closes with it.
import React from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { SettlePayment } from '@/widgets/settle';
import { PaySupplier, SupplierOrder } from './contracts';
import { SupplierResult } from './params';

export function ClearsGong({ navigation, route }: ScreenProps<'ClearsGong'>) {
  const { id } = route.params;
  return (
    <SettlePayment
      load={() => Httputil.call(SupplierOrder, { id })}
      arrearsOf={(record) => record.arrears}
      pay={({ party, ...payment }) => Httputil.call(PaySupplier, { id, sid: party, ...payment })}
      accent={colors.warehouse}
      payLabel="付款"
      onPaid={() => closeWith(navigation, route, SupplierResult.paid)}
    />
  );
}
