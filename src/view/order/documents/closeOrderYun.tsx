// 改价 of an order paid in the app: settle it and take it on in one step, with what was received
// (实收), the payment type, the discount and the handler. "结算并接单" sends it once, however
// often it is tapped; on success this screen and the details beneath it close (by result).
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { DEBT, PAY_TYPES } from '@/utils/checkout';
import { setSp } from '@/utils/helper';
import { confirm } from '@/widgets/ConfirmDialog';
import { Screen } from '@/widgets/Screen';
import { PickSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { SETTLED } from './documentDetails';
import {
  AmountRow,
  amountText,
  Arrow,
  DiscountSheet,
  HandlerChoice,
  PriceFooter,
  PriceLoading,
  usePriceForm,
  TotalCard,
} from './priceForm';
import {
  type SettleChange,
  settleDecision,
  settleDiscountTyped,
  type SettleEntries,
  settleParams,
  settlePayTypePicked,
  settleRateTyped,
  settleReceivedTyped,
  SETTLE_START,
  settleSummary,
} from './priceRules';

export function CloseOrderYun({ navigation, route }: ScreenProps<'CloseOrderYun'>) {
  const { orderId } = route.params;
  const { form, operatorId, chooseOperator } = usePriceForm('GaiMoney', orderId);
  const [entries, setEntries] = useState<SettleEntries>(SETTLE_START);
  const [sheet, setSheet] = useState<'discount' | 'payType' | null>(null);
  const { submit } = useSubmit();
  const asking = useSubmit({ overlay: false });

  if (!form) return <PriceLoading />;

  const due = form.total;
  const apply = (change: SettleChange) => {
    setEntries(change.entries);
    if (change.toast) toast(change.toast);
  };

  const send = (now: SettleEntries) => {
    const { entries: sent, params } = settleParams(due, now);
    setEntries(sent);
    void submit(
      () =>
        Httputil.requstPost(apiUrl('GaiMoney'), {
          data: {
            order_id: orderId,
            pay_type: params.pay_type,
            pay_money: params.pay_money,
            discountmoney: params.discountmoney,
            discount: params.discount,
            operator: operatorId,
            arrears_money: params.arrears_money,
          },
        }),
      {
        onSuccess: () => {
          closeWith(navigation, route.params, SETTLED);
          toast('刷新体验');
        },
      },
    );
  };

  const settle = () =>
    void asking.run(async () => {
      const decision = settleDecision(due, entries);
      setEntries(decision.entries);
      if (decision.step === 'refused') {
        if (decision.toast) toast(decision.toast);
        return;
      }
      if (decision.step === 'send') return send(decision.entries);
      if (decision.step === 'askNoPayment') {
        const { button } = await confirm({
          title: '提示',
          message: '当前实收为 ￥0   收款方式为: 欠款  是否继续完成此订单?',
        });
        if (button === '确定') send(decision.entries);
        return;
      }
      const { button } = await confirm({
        title: '请确定是否是为优惠订单?',
        message: '当前实收金额小于应收金额: 是: 即为优惠单,否: 即为欠款单',
        buttons: [{ label: '取消' }, { label: '欠款' }, { label: '优惠' }],
      });
      if (button === '欠款') {
        const owed = settlePayTypePicked(decision.entries, DEBT);
        setEntries(owed);
        send(owed);
      } else if (button === '优惠') {
        send(decision.entries);
      }
    });

  return (
    <Screen
      title="改价"
      background="grey"
      scroll
      footer={
        <PriceFooter
          lines={[`应收: ￥${due} `, `实收: ￥${entries.received.trim() || '0'} `]}
          button="结算并接单"
          onPress={settle}
        />
      }
    >
      <TotalCard total={due} summary={settleSummary(entries)} onEdit={() => setSheet('discount')}>
        <AmountRow label="应收">
          <TextInput accessibilityLabel="应收" value={due} editable={false} style={amountText()} />
        </AmountRow>
        <AmountRow label="实收">
          <TextInput
            accessibilityLabel="实收"
            value={entries.received}
            onChangeText={(t) => apply(settleReceivedTyped(due, entries, t))}
            keyboardType="decimal-pad"
            style={amountText()}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="选择收款方式"
            onPress={() => setSheet('payType')}
            style={styles.line}
          >
            <Text style={[styles.text, { fontSize: setSp(fontSizes.hint) }]}>
              {PAY_TYPES[entries.payType]}
            </Text>
            <Arrow />
          </Pressable>
        </AmountRow>
      </TotalCard>
      <HandlerChoice operators={form.operators} operatorId={operatorId} onChoose={chooseOperator} />
      <DiscountSheet
        visible={sheet === 'discount'}
        onClose={() => setSheet(null)}
        discount={entries.discount}
        rate={entries.rate}
        rateLength={2}
        height={500}
        onDiscount={(t) => apply(settleDiscountTyped(due, entries, t))}
        onRate={(t) => apply(settleRateTyped(due, entries, t))}
      />
      <PickSheet
        visible={sheet === 'payType'}
        title="选择收款方式"
        rows={PAY_TYPES}
        selected={entries.payType}
        onPick={(i) => {
          setSheet(null);
          setEntries(settlePayTypePicked(entries, i));
        }}
        onClose={() => setSheet(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.text },
});
