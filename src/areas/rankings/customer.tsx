// 客户 of the ranking page: the customers ranked by what they bought in a period, one card per
// customer, with the period's totals at the bottom. A card opens the customer's goods taken.
// (The customer list of the customers area is another screen.)
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { jumpTo } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import type { Navigation } from '@/store/page';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { CustomerList } from './contracts';
import {
  RankCard,
  RankingTabView,
  RankPicture,
  type RankQuery,
  SoldFigures,
  useRankListTab,
} from './rankingTab';

type CustomerReply = ReplyOf<typeof CustomerList>;
export type CustomerRankRow = CustomerReply['data']['goods'][number];

const request = (query: RankQuery) => Httputil.call(CustomerList, query);

/** The least design height of a customer card with its gap: its name and two lines of figures. */
const CARD_AT_LEAST = 95;

function CustomerCard({ row, onPress }: { row: CustomerRankRow; onPress: () => void }) {
  return (
    <RankCard onPress={onPress} style={styles.row}>
      <RankPicture img={row.img} side={60} />
      <View style={[styles.info, { marginLeft: setWidth(10) }]}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
          {row.name}
        </Text>
        <SoldFigures row={row} />
      </View>
    </RankCard>
  );
}

export function RankingCustomer({ navigation, now }: { navigation: Navigation; now?: Date }) {
  const tab = useRankListTab<CustomerRankRow, CustomerReply>(request, { now });
  const open = useCallback(
    (row: CustomerRankRow) => {
      if (row.c_id !== null) void jumpTo(navigation, 'TakeGoods', { cid: row.c_id });
    },
    [navigation],
  );
  return (
    <RankingTabView
      tab={tab}
      emptyText="暂无客户"
      leastRowHeight={CARD_AT_LEAST}
      renderItem={({ item }) => <CustomerCard row={item} onPress={() => open(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  info: { flex: 1, minWidth: 0 },
  name: { color: colors.text, fontWeight: '700' },
});
