// 零钱明细: the paged changes of the wallet balance, money in with "+", money out with "-". A row
// opens the entry.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { times } from '@/utils/format';
import { PagedList } from '@/widgets/list';
import { MoneyText } from '@/widgets/MoneyText';
import { Screen } from '@/widgets/Screen';
import { type PageParams, UserMoneyLog } from './contracts';
import { walletImages } from './images';
import { useWalletLog } from './walletLog';
import { moneySign } from './walletRules';

const request = (params: PageParams) => Httputil.call(UserMoneyLog, params);

export function MoneyLog({ navigation }: ScreenProps<'MoneyLog'>) {
  const list = useWalletLog(request, (r) => r.data.moneylog);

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
