// 提现详情: one withdrawal, with the reason where it was refused; loaded once.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';
import { times } from '@/utils/format';
import { MoneyText } from '@/widgets/MoneyText';
import { Screen } from '@/widgets/Screen';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { UserWithdrawalDetails } from './contracts';
import { InfoLine, WalletLoading } from './walletParts';
import { withdrawState, withdrawTarget } from './walletRules';

/**
 * Fetches the withdrawal by the id that the list passes as `orderId`. The record has the same
 * shape as a list row, but the reason for a refusal is shown only here.
 */
export function WithdrawDes({ route }: ScreenProps<'WithdrawDes'>) {
  const { orderId } = route.params;
  // A reply without a record has null data, which the second function checks for.
  const { reply } = useReplyLoad(
    () => Httputil.call(UserWithdrawalDetails, { id: orderId }),
    (r) => r.data !== null,
  );
  // Undefined until a reply is there and null when it holds no record; either way the loading view
  // stays, and the code below can read the fields freely.
  const record = reply?.data;
  if (!record) return <WalletLoading bar="none" />;

  // The reason line depends on `reason` being present, not on the state, so a text sent with any
  // state would be shown. The amount goes in as an element because `InfoLine` takes more than
  // plain text as its value.
  return (
    <Screen title="提现详情" background="grey">
      <View style={[styles.panel, { padding: setWidth(15), marginTop: setWidth(10) }]}>
        <InfoLine label="提现方式: " value={withdrawTarget(record.bank_name, record.enc_bank_no)} />
        <InfoLine label="提现金额: " value={<MoneyText>{`￥${record.money}`}</MoneyText>} />
        <InfoLine
          label="提现时间: "
          value={record.createtime === null ? '' : times(record.createtime)}
        />
        <InfoLine label="提现状态: " value={withdrawState(record.state)} color={colors.primary} />
        {record.reason !== null ? <InfoLine label="驳回理由: " value={record.reason} /> : null}
      </View>
    </Screen>
  );
}

/**
 * Only the panel is styled here; the lines get their look from `InfoLine`, apart from the status
 * colour passed to it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
});
