// 清账 with a customer, first step (欠款明细): one of the customer's owing sales documents is
// chosen and paid in ClearsQuare. A payment closes this screen too, with the same result, so the
// details hub beneath loads the customer's figures again.
import React from 'react';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { OwingDocuments } from '@/widgets/settle';
import { CUSTOMER_PAID } from './params';

const KEYS = { id: 'order_id', date: 'create_time', arrears: 'arrears_money' };

export function Closeout({ navigation, route }: ScreenProps<'Closeout'>) {
  return (
    <OwingDocuments
      title="欠款明细"
      endpoint="OrderAccounts"
      party={{ cid: route.params.cid }}
      keys={KEYS}
      accent={colors.primary}
      onCancel={() => closeWith(navigation, route)}
      onNext={(orderId) =>
        void jumpTo(navigation, 'ClearsQuare', { orderId }).then((result) => {
          if (result === CUSTOMER_PAID) closeWith(navigation, route, result);
        })
      }
    />
  );
}
