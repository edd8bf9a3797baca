// 改价 of an order paid in the app: settle it and take it on in one step, with what was received
// (实收), the payment type, the discount and the handler. "结算并接单" sends it once, however
// often it is tapped; on success this screen and the details beneath it close (by result).
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { GaiMoney } from '@/areas/documents/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import {
  type CheckoutFields,
  checkoutRefusal,
  choosePayType,
  CLOUD_SETTLE,
  fieldsSummary,
  type FieldsChange,
  openingFields,
  orderAmounts,
  PAY_TYPES,
  paidShown,
  settle as settleStep,
  type Shortfall,
  shown,
  typeDiscount,
  typeDiscountMoney,
  typePaid,
} from '@/utils/checkout';
import { setSp } from '@/theme/scale';
import { PickSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { askShortfall, confirmNothingPaid } from '../../widgets/checkout/settleQuestions';
import { SETTLED } from './params';
import { AmountRow, Arrow, PriceLoading, PriceScreen, usePriceForm } from './priceForm';
import { settleParams } from './priceRules';

/**
 * Each edit hands the whole record of fields to a checkout rule and stores what comes back;
 * `settle` then decides which question, if any, comes before `send`.
 */
export function CloseOrderYun({ navigation, route }: ScreenProps<'CloseOrderYun'>) {
  const { orderId } = route.params;
  const price = usePriceForm('GaiMoney', orderId);
  // The fields without 应收, which is the order's amount once it has come.
  const [typed, setTyped] = useState<CheckoutFields>(() => openingFields(''));
  const [payTypeOpen, setPayTypeOpen] = useState(false);
  const { submit } = useSubmit();
  // Covers the time the questions are open. `send` does not wait for its request, so this run can
  // end while `submit` is still busy with it.
  const asking = useSubmit({ overlay: false });

  // The hooks stand above this return because React needs the same hooks in the same order on
  // every render, with or without the form.
  if (!price.form) return <PriceLoading />;

  const due = price.form.total;
  // `due` comes last in the spread, so the form's amount wins over the empty one `typed` starts
  // with and over any an edit stored.
  const fields: CheckoutFields = { ...typed, due };
  const apply = ({ fields: next, message }: FieldsChange) => {
    setTyped(next);
    if (message) toast(message);
  };

  // The fields come in as an argument because `setTyped` shows only in the next render: after a
  // confirmed debt, `fields` in this closure still holds the values from before it.
  const send = (now: CheckoutFields, shortfall?: Shortfall) => {
    const out = orderAmounts(now, shortfall, CLOUD_SETTLE);
    // Without amounts nothing is sent. The toast takes the reason `checkoutRefusal` gives, or the
    // `checkPaid` text where it gives none.
    if (!out) {
      toast(checkoutRefusal(now, CLOUD_SETTLE) ?? CLOUD_SETTLE.messages.checkPaid);
      return;
    }
    setTyped(out.fields);
    const params = settleParams(out.amounts);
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
        books: true,
        onSuccess: () => {
          closeWith(navigation, route, SETTLED);
          toast('刷新体验');
        },
      },
    );
  };

  // The step is worked out from the fields of the current render. A refusal only shows its
  // message, `send` goes straight on, `confirmDebt` asks first, and what remains asks how to treat
  // the shortfall.
  const settle = () =>
    void asking.run(async () => {
      const step = settleStep(fields, CLOUD_SETTLE);
      if (step.kind === 'refused') {
        toast(step.message);
        return;
      }
      if (step.kind === 'send') return send(fields);
      if (step.kind === 'confirmDebt') {
        // The debt is written into the fields only once it was confirmed.
        if (!(await confirmNothingPaid('sales'))) return;
        setTyped(step.fields);
        send(step.fields);
        return;
      }
      const shortfall = await askShortfall('sales');
      // Without an answer nothing is sent and the fields stay as typed.
      if (shortfall) send(fields, shortfall);
    });

  // The names cross in the discount box below: its `discount` is the field `discountMoney`, and
  // its `rate` is the field `discount`.
  const entries = shown(fields);
  return (
    <PriceScreen
      price={price}
      total={due}
      summary={fieldsSummary(fields)}
      footer={{
        lines: [`应收: ￥${due} `, `实收: ￥${paidShown(fields)} `],
        button: '结算并接单',
        onPress: settle,
      }}
      discount={{
        discount: entries.discountMoney,
        rate: entries.discount,
        rateLength: 2,
        height: 500,
        onDiscount: (t) => apply(typeDiscountMoney(fields, t, CLOUD_SETTLE)),
        onRate: (t) => apply(typeDiscount(fields, t, CLOUD_SETTLE)),
      }}
    >
      <AmountRow label="应收" value={due} />
      <AmountRow
        label="实收"
        value={entries.paid}
        onChange={(t) => apply(typePaid(fields, t, CLOUD_SETTLE))}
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
            // The row's position is handed on as the choice, and the label above is picked from
            // the same list by `entries.payType`, so the order of `PAY_TYPES` carries meaning.
            setTyped(choosePayType(fields, i));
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
