// 清账 with a supplier, first step: one of its owing purchase documents is chosen and paid in
// ClearsGong. A payment closes this screen too, with `paid`, so the hub beneath loads again.
import React, { useMemo } from 'react';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { OwingDocuments, type OwingParams } from '@/widgets/settle';
import { SupplierAccounts } from './contracts';
import { SupplierResult } from './params';

const KEYS = { id: 'id', date: 'createtime', arrears: 'arrears' } as const;
const fetchOwing = (params: OwingParams<{ sid: number }>) =>
  Httputil.call(SupplierAccounts, params);

export function SquareUp({ navigation, route }: ScreenProps<'SquareUp'>) {
  const { sid } = route.params;
  const party = useMemo(() => ({ sid }), [sid]);
  return (
    <OwingDocuments
      title="清账"
      fetch={fetchOwing}
      party={party}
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
