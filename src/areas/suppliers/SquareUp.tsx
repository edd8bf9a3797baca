// 清账 with a supplier, first step: one of its owing purchase documents is chosen and paid in
// ClearsGong. A payment closes this screen too, with `paid`, so the hub beneath loads again.
import React from 'react';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { OwingDocuments } from '@/widgets/settle';
import { SupplierResult } from './params';

const KEYS = { id: 'id', date: 'createtime', arrears: 'arrears' };

export function SquareUp({ navigation, route }: ScreenProps<'SquareUp'>) {
  return (
    <OwingDocuments
      title="清账"
      endpoint="SupplierAccounts"
      party={{ sid: route.params.sid }}
      keys={KEYS}
      accent={colors.warehouse}
      onCancel={() => closeWith(navigation, route)}
      onNext={(id) =>
        void jumpTo(navigation, 'ClearsGong', { id }).then((result) => {
          if (result === SupplierResult.paid) closeWith(navigation, route, result);
        })
      }
    />
  );
}
