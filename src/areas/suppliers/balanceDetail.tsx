// 欠款明细 of one supplier: its owing purchase documents over a recent period, with what each
// came to and what is still owed on it. A row opens the document; a payment made there loads the
// list again.
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { SupplierArrears } from '@/areas/suppliers/contracts';
import { FilterHeader } from '@/widgets/filter';
import { PagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { AmountsCaption, DocumentAmountsRow } from '@/widgets/settle';
import { openDocument, RECENT_PERIODS, yuanShown } from '@/areas/suppliers/supplierParts';
import { usePeriodList } from '@/areas/suppliers/usePeriodList';

export function BalanceDetail({ navigation, route }: ScreenProps<'BalanceDetail'>) {
  const { list, menu } = usePeriodList({
    endpoint: SupplierArrears,
    sid: route.params.sid,
    periods: RECENT_PERIODS,
    // This list tells a next page as a refresh.
    texts: { moreOk: '刷新成功' },
  });

  return (
    <Screen title="欠款明细" background="grey">
      <FilterHeader menus={[menu]}>
        <View style={{ flex: 1 }}>
          <AmountsCaption />
          <PagedList
            list={list}
            emptyText="暂无欠款明细 筛选一下试试"
            emptyImage={false}
            keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
            renderItem={({ item }) => (
              <DocumentAmountsRow
                row={item}
                due={yuanShown(item.price)}
                owed={yuanShown(item.arrears)}
                onPress={() => openDocument(navigation, item.id, list.reload)}
              />
            )}
          />
        </View>
      </FilterHeader>
    </Screen>
  );
}
