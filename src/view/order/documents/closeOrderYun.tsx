// 改价 of an order paid in the app: settle it and take it on in one step, with what was received
// (实收), the payment type, the discount and the handler. "结算并接单" sends it once, however
// often it is tapped; on success this screen and the details beneath it close (by result).
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { GaiMoney } from '@/server/contracts/documents';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { DEBT, PAY_TYPES } from '@/utils/checkout';
import { setSp } from '@/utils/helper';
import { PickSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { askShortfall, confirmNothingPaid } from '../settleQuestions';
import { SETTLED } from './documentDetails';
import { AmountRow, Arrow, PriceLoading, PriceScreen, usePriceForm } from './priceForm';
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

/**
 * Each change of an entry goes through a pure rule that returns a full new set of entries, which
 * becomes the state. A tap on the button runs `settle`, which decides and may ask, and then
 * `send`, which turns the entries into the request.
 */
export function CloseOrderYun({ navigation, route }: ScreenProps<'CloseOrderYun'>) {
  const { orderId } = route.params;
  const price = usePriceForm('GaiMoney', orderId);
  const [entries, setEntries] = useState<SettleEntries>(SETTLE_START);
  const [payTypeOpen, setPayTypeOpen] = useState(false);
  const { submit } = useSubmit();
  // Covers the checks and questions before the request, while `submit` covers the request itself.
  // `send` does not wait for `submit`, so this run ends once the request has been started.
  const asking = useSubmit({ overlay: false });

  // Stays below the hooks: React needs the same hooks in the same order on each render, with or
  // without a form.
  if (!price.form) return <PriceLoading />;

  const due = price.form.total;
  // A refused text is stored as well: 120 typed as received for 100 due stays in its field beside
  // the toast, while discount and rate keep their former values.
  const apply = (change: SettleChange) => {
    setEntries(change.entries);
    if (change.toast) toast(change.toast);
  };

  // Takes the entries as an argument because `setEntries` does not change the `entries` of the
  // running closure; reading those here would send the values from before the decision.
  const send = (now: SettleEntries) => {
    // For 欠款 `settleParams` resets discount and rate to 0 and 100, so its entries are put on the
    // screen to match what is sent.
    const { entries: sent, params } = settleParams(due, now);
    setEntries(sent);
    void submit(
      () =>
        Httputil.call(GaiMoney, {
          order_id: orderId,
          pay_type: params.pay_type,
          pay_money: params.pay_money,
          discountmoney: params.discountmoney,
          discount: params.discount,
          operator: price.operatorId,
          arrears_money: params.arrears_money,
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
      // Set before any question: with nothing received the fields already show 0, 0, 100 and 欠款,
      // and keep them if the user declines.
      setEntries(decision.entries);
      if (decision.step === 'refused') {
        if (decision.toast) toast(decision.toast);
        return;
      }
      if (decision.step === 'send') return send(decision.entries);
      if (decision.step === 'askNoPayment') {
        if (await confirmNothingPaid('sales')) send(decision.entries);
        return;
      }
      const shortfall = await askShortfall('sales');
      if (shortfall === 'debt') {
        // Drops the discount so that the gap is owed: 100 received of 116 with a discount of 16.00
        // becomes discount 0 and 16 owed.
        const owed = settlePayTypePicked(decision.entries, DEBT);
        setEntries(owed);
        send(owed);
      } else if (shortfall === 'discount') {
        send(decision.entries);
      }
    });

  return (
    <PriceScreen
      price={price}
      total={due}
      summary={settleSummary(entries)}
      footer={{
        lines: [`应收: ￥${due} `, `实收: ￥${entries.received.trim() || '0'} `],
        button: '结算并接单',
        onPress: settle,
      }}
      discount={{
        discount: entries.discount,
        rate: entries.rate,
        rateLength: 2,
        height: 500,
        onDiscount: (t) => apply(settleDiscountTyped(due, entries, t)),
        // With two characters 100 cannot be typed; emptying the field restores the full price,
        // with no discount and received equal to due.
        onRate: (t) => apply(settleRateTyped(due, entries, t)),
      }}
    >
      <AmountRow label="应收" value={due} />
      <AmountRow
        label="实收"
        value={entries.received}
        onChange={(t) => apply(settleReceivedTyped(due, entries, t))}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="选择收款方式"
          onPress={() => setPayTypeOpen(true)}
          style={styles.line}
        >
          <Text style={[styles.text, { fontSize: setSp(fontSizes.hint) }]}>
            {PAY_TYPES[entries.payType]}
          </Text>
          <Arrow />
        </Pressable>
        <PickSheet
          visible={payTypeOpen}
          title="选择收款方式"
          rows={PAY_TYPES}
          selected={entries.payType}
          onPick={(i) => {
            setPayTypeOpen(false);
            setEntries(settlePayTypePicked(entries, i));
          }}
          onClose={() => setPayTypeOpen(false)}
        />
      </AmountRow>
    </PriceScreen>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.text },
});
