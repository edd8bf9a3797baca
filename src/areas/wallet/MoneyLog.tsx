// 零钱明细: the paged changes of the wallet balance, money in with "+", money out with "-". A row
// opens the entry.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { times } from '@/utils/format';
import { MoneyText } from '@/widgets/MoneyText';
import { type PageParams, UserMoneyLog } from './contracts';
import { walletImages } from './images';
import { useWalletLog, WalletLog } from './walletLog';
import { moneySign } from './walletRules';

/**
 * Defined outside the component, so `useWalletLog` gets the same function on every render. The
 * paging values come in through `params`; the first page carries no `page`.
 */
const request = (params: PageParams) => Httputil.call(UserMoneyLog, params);

/**
 * The row's `id` serves twice: as the list key and as the `orderId` that the details screen sends
 * back to the service as `id`. The sign is taken from `type`, not from the amount, so an entry of
 * type "1" with money "12.50" reads "+12.50".
 */
export function MoneyLog({ navigation }: ScreenProps<'MoneyLog'>) {
  // The selector hands over only the rows; `pagecount` comes in the same reply, beside `moneylog`.
  const list = useWalletLog(request, (r) => r.data.moneylog);

  return (
    <WalletLog
      title="零钱明细"
      emptyText="暂无零钱明细"
      list={list}
      keyOf={(row) => row.id}
      onOpen={(row) => {
        // The contract allows a null `id`, while the details request needs a number, so a row
        // without one ignores the press.
        if (row.id !== null) void jumpTo(navigation, 'UserMoneyDetails', { orderId: row.id });
      }}
      cardStyle={styles.card}
      renderCard={(item) => (
        <>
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
        </>
      )}
    />
  );
}

/**
 * The three flex values add up to 12, so the icon takes a sixth of the row, the text half and the
 * amount a third.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  icon: { flex: 2 },
  middle: { flex: 6 },
  amount: { flex: 4, alignItems: 'flex-end' },
  memo: { color: colors.text },
  time: { color: colors.textDim, marginTop: 4 },
  money: { color: colors.primary, textAlign: 'right' },
});
