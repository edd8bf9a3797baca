// 清账 with a customer, first step (欠款明细): one of the customer's owing sales documents is
// chosen and paid in ClearsQuare. A payment closes this screen too, with the same result, so the
// details hub beneath loads the customer's figures again.
import React, { useMemo } from 'react';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { OwingDocuments, type OwingParams } from '@/widgets/settle';
import { OrderAccounts } from './contracts';
import { CUSTOMER_PAID } from './params';

const KEYS = { id: 'order_id', date: 'create_time', arrears: 'arrears_money' } as const;
const fetchOwing = (params: OwingParams<{ cid: number }>) => Httputil.call(OrderAccounts, params);

export function Closeout({ navigation, route }: ScreenProps<'Closeout'>) {
  const { cid } = route.params;
  const party = useMemo(() => ({ cid }), [cid]);
  return (
    <OwingDocuments
      title="欠款明细"
      fetch={fetchOwing}
      party={party}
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
