// 零钱明细: the paged changes of the wallet balance, money in with "+", money out with "-". A row
// opens the entry.
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { times } from '@/utils/format';
import { PagedList, usePagedList } from '@/widgets/list';
import { MoneyText } from '@/widgets/MoneyText';
import { Screen } from '@/widgets/Screen';
import { UserMoneyLog } from './contracts';
import { walletImages } from './images';
import { moneySign } from './walletRules';

type LogReply = ReplyOf<typeof UserMoneyLog>;
type LogRow = LogReply['data']['moneylog'][number];

/** The end toast of the wallet's lists. */
export const END_TEXT = '我是有底线的';

/** A first page that carries its rows; none leaves the loading view. */
export async function walletPage<R extends { hasDataMap: boolean }>(
  request: Promise<R | null>,
): Promise<R | null> {
  const reply = await request;
  return reply?.hasDataMap ? reply : null;
}

export function MoneyLog({ navigation }: ScreenProps<'MoneyLog'>) {
  const fetchPage = useCallback(
    (page: number) => walletPage(Httputil.call(UserMoneyLog, page === 0 ? {} : { page })),
    [],
  );
  const list = usePagedList<LogRow, LogReply>({
    fetchPage,
    pullDown: true,
    rowsOf: (r) => r.data.moneylog,
    totalOf: (r) => r.data.pagecount,
    texts: { end: END_TEXT },
  });

  return (
    <Screen title="零钱明细" background="grey">
      <PagedList
        list={list}
        waiting
        emptyText="暂无零钱明细"
        emptyImage={false}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              if (item.id !== null)
                void jumpTo(navigation, 'UserMoneyDetails', { orderId: item.id });
            }}
            style={[styles.card, { padding: setWidth(12), marginTop: setWidth(8) }]}
          >
            <View style={styles.icon}>
              <Image
                source={walletImages.qian}
                style={{ width: setWidth(32), height: setWidth(32) }}
              />
            </View>
            <View style={styles.middle}>
              <Text numberOfLines={1} style={[styles.memo, { fontSize: setSp(14) }]}>
                {item.memo}
              </Text>
              <Text numberOfLines={1} style={[styles.time, { fontSize: setSp(13) }]}>
                {item.createtime === null ? '' : times(item.createtime)}
              </Text>
            </View>
            <View style={styles.amount}>
              <MoneyText style={[styles.money, { fontSize: setSp(16) }]}>
                {`${moneySign(item.type)}${item.money}`}
              </MoneyText>
            </View>
          </Pressable>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  icon: { flex: 2 },
  middle: { flex: 6 },
  amount: { flex: 4, alignItems: 'flex-end' },
  memo: { color: colors.text },
  time: { color: colors.textDim, marginTop: 4 },
  money: { color: colors.primary, textAlign: 'right' },
});
