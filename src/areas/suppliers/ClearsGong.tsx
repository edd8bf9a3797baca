// 清账 of one purchase document: the payment to its supplier. A payment the service takes closes
// the screen with `paid`; the screen that opened it closes with it.
import React from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { SettlePayment } from '@/widgets/settle';
import { SupplierResult } from './params';

export function ClearsGong({ navigation, route }: ScreenProps<'ClearsGong'>) {
  return (
    <SettlePayment
      endpoint="SupplierOrder"
      document={{ id: route.params.id }}
      arrearsKey="arrears"
      partyParam="sid"
      accent={colors.warehouse}
      payLabel="付款"
      onPaid={() => closeWith(navigation, route, SupplierResult.paid)}
    />
  );
}
