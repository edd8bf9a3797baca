// The wallet: the balance of change, and with it the available amount (the balance and the
// second amount added exactly, two decimals). 提 现 opens the withdrawal with the balance and
// loads the amounts again when it closes; 零钱明细 opens the change log.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { fixed2Text, parseMoney, sum } from '@/utils/money';
import { MoneyText } from '@/widgets/MoneyText';
import { BarAction, Screen } from '@/widgets/Screen';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { UserMoney } from './contracts';
import { walletImages } from './images';
import { WalletLoading, WideButton } from './walletParts';

/** The balance and the second amount added up with two decimals; "" when either is no amount. */
export function availableText(money: string | null, spare: string | null): string {
  const a = parseMoney(money);
  const b = parseMoney(spare);
  return a === null || b === null ? '' : fixed2Text(sum(a, b));
}

export function MoneyDetail({ navigation }: ScreenProps<'MoneyDetail'>) {
  const { reply, reload } = useReplyLoad(
    () => Httputil.call(UserMoney),
    (r) => r.data.money !== null,
  );
  const money = reply?.data.money;
  if (money === null || money === undefined) return <WalletLoading />;

  const withdraw = async () => {
    await jumpTo(navigation, 'WithdrawCash', { money });
    reload();
  };

  return (
    <Screen
      background="white"
      scroll
      actions={<BarAction label="零钱明细" onPress={() => void jumpTo(navigation, 'MoneyLog')} />}
    >
      <View style={[styles.centre, { paddingTop: setWidth(120) }]}>
        <Image source={walletImages.qian} style={{ width: setWidth(80), height: setWidth(80) }} />
        <Text style={[styles.caption, { fontSize: setSp(16), marginTop: setWidth(10) }]}>
          我的零钱
        </Text>
        <MoneyText style={[styles.balance, { fontSize: setSp(36), marginTop: setWidth(8) }]}>
          {`￥ ${money}`}
        </MoneyText>
        <MoneyText style={[styles.available, { fontSize: setSp(15), marginTop: setWidth(8) }]}>
          {`含可用余额￥ ${availableText(money, reply?.data.spare_money ?? null)}`}
        </MoneyText>
      </View>
      <View style={{ marginTop: setWidth(120) }}>
        <WideButton label="提 现" onPress={() => void withdraw()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  caption: { color: colors.text },
  balance: { color: colors.text, fontWeight: '600' },
  available: { color: colors.primary },
});
