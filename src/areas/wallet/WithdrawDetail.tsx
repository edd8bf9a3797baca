// 提现明细: the paged withdrawals with where the money went, the amount, the time and the
// status. A row opens the withdrawal.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setHeight, setSp, setWidth } from '@/theme/scale';
import { times } from '@/utils/format';
import { PagedList } from '@/widgets/list';
import { MoneyText } from '@/widgets/MoneyText';
import { Screen } from '@/widgets/Screen';
import { type PageParams, WithdrawalLog } from './contracts';
import { useWalletLog } from './walletLog';
import { withdrawState, withdrawTarget } from './walletRules';

const request = (params: PageParams) => Httputil.call(WithdrawalLog, params);

export function WithdrawDetail({ navigation }: ScreenProps<'WithdrawDetail'>) {
  const list = useWalletLog(request, (r) => r.data.moneylist);
  const gap = { marginTop: setHeight(15) };

  return (
    <Screen title="提现明细" background="grey">
      <PagedList
        list={list}
        waiting
        emptyText="暂无提现明细"
        emptyImage={false}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              if (item.id !== null) void jumpTo(navigation, 'WithdrawDes', { orderId: item.id });
            }}
            style={[styles.card, { padding: setWidth(12), marginTop: setWidth(8) }]}
          >
            <View style={styles.line}>
              <Text numberOfLines={1} style={[styles.target, { fontSize: setSp(15) }]}>
                {`提现至 ${withdrawTarget(item.bank_name, item.enc_bank_no)}`}
              </Text>
              <MoneyText
                style={[styles.text, { fontSize: setSp(16) }]}
              >{`￥${item.money}`}</MoneyText>
            </View>
            <Text numberOfLines={1} style={[styles.dim, gap, { fontSize: setSp(16) }]}>
              {item.enc_true_name ? `${item.enc_true_name}*` : ''}
            </Text>
            <View style={[styles.line, gap]}>
              <Text style={[styles.dim, { fontSize: setSp(14) }]}>
                {item.createtime === null ? '' : times(item.createtime)}
              </Text>
              <Text style={[styles.accent, { fontSize: setSp(14) }]}>
                {withdrawState(item.state)}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  target: { flex: 1, color: colors.text, marginRight: 8 },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  accent: { color: colors.primary },
});
