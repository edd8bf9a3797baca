// The hub of one supplier: its name, turnover and number of documents, and the doors to its
// delivery records, debts, reconciliation, settlement and edit screen. It loads again after a
// settlement or a save closes back to it, and closes with the supplier after a delete.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { replyOk } from '@/server/contract';
import { DetailsSupp } from '@/areas/suppliers/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { gtWan } from '@/utils/format';
import { diver_line } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { amountOf, toNumber } from '@/utils/money';
import { BarButton } from '@/widgets/BarButton';
import { LoadFailed, LoadingView } from '@/widgets/LoadingView';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { MoneyText } from '@/widgets/MoneyText';
import { SupplierResult } from './params';
import { DetailRow, shown } from './supplierParts';

/** 交易额: "￥" and the turnover in its short form; "￥0" without one. */
export function turnoverText(money: string | null | undefined): string {
  if (money === undefined || money === null || money === '') return '￥0';
  return `￥${gtWan(toNumber(amountOf(money)))}`;
}

export function SupplierDetails({ navigation, route }: ScreenProps<'SupplierDetails'>) {
  const [failed, setFailed] = useState(false);
  const { reply, reload } = useReplyLoad(
    () => Httputil.call(DetailsSupp, { id: route.params.id }),
    (r) => r.data.length > 0,
    // Any reply without the record is a failed load, whatever its code says: the screen offers
    // to ask again. Only a refusal's message is told (a supplier deleted meanwhile); the text
    // of a success that carried nothing would tell the opposite of what happened.
    (r) => {
      setFailed(true);
      if (r && !replyOk(r) && r.msg) toast(r.msg);
    },
  );
  const record = reply?.data[0] ?? null;

  if (!record) {
    const retry = () => {
      setFailed(false);
      reload();
    };
    return (
      <Screen title="供应商详情">
        {failed ? <LoadFailed onRetry={retry} /> : <LoadingView />}
      </Screen>
    );
  }

  const id = record.id;
  const open = (go: (sid: number) => Promise<unknown>) => () => {
    if (id === null) return;
    void go(id).then((result) => {
      if (result === SupplierResult.deleted) closeWith(navigation, route, result);
      else if (result === SupplierResult.paid || result === SupplierResult.saved) reload();
    });
  };
  const arrears = `￥${shown(record.arrears, '0')}`;

  return (
    <Screen
      title="供应商详情"
      background="grey"
      scroll
      actions={
        <BarAction
          label="编辑"
          onPress={open((sid) => jumpTo(navigation, 'EditSupplier', { supplierId: sid }))}
        />
      }
      footer={
        <BarButton label="清账" onPress={open((sid) => jumpTo(navigation, 'SquareUp', { sid }))} />
      }
    >
      <View style={[styles.card, { padding: setWidth(15), marginBottom: setWidth(10) }]}>
        <Text style={[styles.name, { fontSize: setSp(fontSizes.row) }]}>{record.name}</Text>
      </View>
      <View style={[styles.band, { paddingVertical: setWidth(12), marginBottom: setWidth(10) }]}>
        <View style={styles.half}>
          <Text style={[styles.caption, { fontSize: setSp(fontSizes.hint) }]}>交易额</Text>
          <MoneyText style={[styles.turnover, { fontSize: setSp(fontSizes.row) }]}>
            {turnoverText(record.money)}
          </MoneyText>
        </View>
        <View style={styles.split} />
        <View style={styles.half}>
          <Text style={[styles.caption, { fontSize: setSp(fontSizes.hint) }]}>单数</Text>
          <Text style={[styles.count, { fontSize: setSp(fontSizes.row) }]}>
            {shown(record.num, '0')}
          </Text>
        </View>
      </View>
      <DetailRow
        title="供货记录"
        content={shown(record.createtime, '暂无供货记录')}
        onPress={open((sid) => jumpTo(navigation, 'DeliveryRecord', { sid }))}
      />
      {diver_line({ top: 0 })}
      <DetailRow
        title="欠款明细"
        content={arrears}
        color={colors.amountOwed}
        onPress={open((sid) => jumpTo(navigation, 'BalanceDetail', { sid }))}
      />
      {diver_line({ top: 0 })}
      <DetailRow
        title="对账"
        content={arrears}
        color={colors.amountOwed}
        onPress={open((sid) => jumpTo(navigation, 'SupplierReconciliation', { sid }))}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  name: { color: colors.text, fontWeight: 'bold' },
  band: { flexDirection: 'row', backgroundColor: colors.white },
  half: { flex: 1, alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  caption: { color: colors.textDim, marginBottom: 6 },
  turnover: { color: colors.primary },
  count: { color: colors.text },
});
