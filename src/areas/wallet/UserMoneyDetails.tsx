// 零钱详情: one change of the wallet balance, loaded once.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { times } from '@/utils/format';
import { MoneyText } from '@/widgets/MoneyText';
import { Screen } from '@/widgets/Screen';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { UserMoneyDetails as Details } from './contracts';
import { WalletLoading } from './walletParts';
import { moneySign } from './walletRules';

/**
 * The route brings only the id, so the entry is fetched afresh instead of being handed over from
 * the list; both replies use the same entry shape. The contract is imported as `Details` because
 * it has the same name as this component.
 */
export function UserMoneyDetails({ route }: ScreenProps<'UserMoneyDetails'>) {
  const { orderId } = route.params;
  // The service may answer without an entry, which the contract turns into null; the second
  // function tells such a reply from one with data.
  const { reply } = useReplyLoad(
    () => Httputil.call(Details, { id: orderId }),
    (r) => r.data !== null,
  );
  // `entry` is undefined before a reply and null when the reply has no entry, and the single check
  // below covers both.
  const entry = reply?.data;
  if (!entry) return <WalletLoading bar="none" />;

  // The sign is a text of its own, larger than the amount (28 against 24), so money "12.50" of
  // type "1" shows "+" and then "￥12.50". A null `createtime` gives an empty line and never
  // reaches `times`.
  return (
    <Screen title="零钱详情" background="grey">
      <View style={[styles.panel, { padding: setWidth(15), marginTop: setWidth(10) }]}>
        <View style={styles.amountLine}>
          <Text style={[styles.accent, { fontSize: setSp(28) }]}>{moneySign(entry.type)}</Text>
          <MoneyText
            style={[styles.accent, { fontSize: setSp(24) }]}
          >{`￥${entry.money}`}</MoneyText>
        </View>
        <Text
          numberOfLines={3}
          style={[styles.memo, { fontSize: setSp(15), marginTop: setWidth(12) }]}
        >
          {entry.memo}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.time, { fontSize: setSp(14), marginTop: setWidth(10) }]}
        >
          {entry.createtime === null ? '' : times(entry.createtime)}
        </Text>
      </View>
    </Screen>
  );
}

/**
 * `baseline` lets the sign and the amount stand on one line of writing despite their different
 * font sizes.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  amountLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  accent: { color: colors.primary },
  memo: { color: colors.text },
  time: { color: colors.textDim },
});
