// 提现明细: the paged withdrawals with where the money went, the amount, the time and the
// status. A row opens the withdrawal.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setHeight, setSp } from '@/theme/scale';
import { times } from '@/utils/format';
import { MoneyText } from '@/widgets/MoneyText';
import { type PageParams, WithdrawalLog } from './contracts';
import { useWalletLog, WalletLog } from './walletLog';
import { withdrawState, withdrawTarget } from './walletRules';

/**
 * Stays outside the component so that renders do not create a new request function for
 * `useWalletLog`.
 */
const request = (params: PageParams) => Httputil.call(WithdrawalLog, params);

/**
 * Each card shows target and amount, then the holder, then time and status. The holder's name gets
 * a "*" added at its end; a null or empty name gives an empty text instead of a lone "*", and the
 * line itself stays in the card.
 */
export function WithdrawDetail({ navigation }: ScreenProps<'WithdrawDetail'>) {
  // The rows come under `moneylist` here, not `moneylog` as in the balance changes.
  const list = useWalletLog(request, (r) => r.data.moneylist);
  // Worked out during render because it is scaled to the screen, and shared by the second and
  // third lines so that their spacing stays equal.
  const gap = { marginTop: setHeight(15) };

  return (
    <WalletLog
      title="提现明细"
      emptyText="暂无提现明细"
      list={list}
      keyOf={(row) => row.id}
      onOpen={(row) => {
        // Opening needs a real id, because the details request is made with it; a row whose id is
        // null does nothing when pressed.
        if (row.id !== null) void jumpTo(navigation, 'WithdrawDes', { orderId: row.id });
      }}
      renderCard={(item) => (
        <>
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
        </>
      )}
    />
  );
}

/**
 * `target` takes the width the amount leaves over, and with its limit of one line a long bank name
 * is shortened rather than pushing the amount out. The margin of 8 keeps the two apart.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  target: { flex: 1, color: colors.text, marginRight: 8 },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  accent: { color: colors.primary },
});
