// 结账 of the purchase road: books the stored purchase cart into stock as one purchase order for
// the chosen supplier. The user sees the supplier, its arrears and the total, enters what is paid
// (实付) or a discount, picks the payment type and the handler, adds remarks and taps 结算. After a
// booked order, and after 放弃入库, the cart is gone and the screen closes with
// `PURCHASE_SETTLED`; the back arrow leaves the cart as it was.
//
// 应付 is the cart total from the start, whatever the handler list does (a missing list leaves
// the handler 无经手人). The amount rules are the shared checkout rules (src/utils/checkout.ts,
// road `PURCHASE`); what the order sends is in settleRules.ts.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { readSuppCart, SuppCart } from '@/utils/cart';
import {
  type CheckoutFields,
  checkoutRefusal,
  choosePayType,
  fieldsSummary,
  type FieldsChange,
  orderAmounts,
  PAY_TYPES,
  paidShown,
  PURCHASE,
  settle as settleStep,
  type Shortfall,
  shown,
  typeDiscount,
  typeDiscountMoney,
  typePaid,
} from '@/utils/checkout';
import { diver_line } from '@/widgets/dividers';
import { textWidget } from '@/widgets/texts';
import { setSp, setWidth } from '@/theme/scale';
import { PickSheet } from '@/widgets/sheet';
import { confirm } from '@/widgets/ConfirmDialog';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { useSubmit } from '@/widgets/useSubmit';
import { DiscountSheet } from '@/widgets/checkout/DiscountSheet';
import { HandlerSheet, useHandlerList } from '@/widgets/checkout/handlerList';
import { RemarksBox } from '@/widgets/checkout/RemarksBox';
import { askShortfall, confirmNothingPaid } from '@/widgets/checkout/settleQuestions';
import { useCheckoutFields } from '@/widgets/checkout/useCheckoutFields';
import { NUMBER_KEYBOARD } from '@/areas/goods';
import { MoneyText } from '@/widgets/MoneyText';
import { OrderCreate } from './contracts';
import { purchaseOrderParams } from './settleRules';
import { PURCHASE_SETTLED } from './params';

type Sheet = 'discount' | 'pay' | 'handler' | null;

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[styles.row, { minHeight: setWidth(48), paddingHorizontal: setWidth(15) }]}>
      <View style={{ width: setWidth(60) }}>{textWidget(label, 15)}</View>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

export function SuppSettle({ navigation, route }: ScreenProps<'SuppSettle'>) {
  const { total, user } = route.params;
  // 应付: every amount rule works from the cart total.
  const payable = total;
  const alive = useAlive();
  const { submit, run } = useSubmit();
  const handlerList = useHandlerList();
  const { handler } = handlerList;
  const { fields, current, setFields } = useCheckoutFields(payable);
  const [remarks, setRemarks] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);

  /** A typing step: its fields, and its refusal told with the typed text left in its box. */
  const change = ({ fields: next, message }: FieldsChange) => {
    setFields(next);
    if (message) toast(message);
  };

  const complete = async (chosen: CheckoutFields, shortfall?: Shortfall) => {
    const out = orderAmounts(chosen, shortfall, PURCHASE);
    if (!out) {
      toast(checkoutRefusal(chosen, PURCHASE) ?? PURCHASE.messages.checkPaid);
      return;
    }
    setFields(out.fields);
    const sid = user.id;
    if (sid === null) return;
    const lines = await readSuppCart();
    // An empty cart has nothing to book; the screen stays as it is.
    if (lines.length === 0 || !alive.current) return;
    const data = purchaseOrderParams(
      out.amounts,
      { payable, sid, handler: handler.id, remarks },
      lines,
    );
    await submit(() => Httputil.call(OrderCreate, data), {
      books: true,
      // The order is booked even when the screen has gone meanwhile: its cart goes.
      onBooked: () => void SuppCart.remove(),
      onSuccess: () => {
        toast('入库成功');
        closeWith(navigation, route, PURCHASE_SETTLED);
      },
    });
  };

  const settle = async () => {
    // One question at a time: a tap while a question or an order is out does nothing.
    const chosen = await run(
      async (): Promise<{ fields: CheckoutFields; shortfall?: Shortfall } | null> => {
        const step = settleStep(current.current, PURCHASE);
        if (step.kind === 'refused') {
          toast(step.message);
          return null;
        }
        if (step.kind === 'send') return { fields: current.current };
        if (step.kind === 'confirmDebt') {
          if (!(await confirmNothingPaid('purchase'))) return null;
          // The debt is written into the fields only once it was confirmed.
          setFields(step.fields);
          return { fields: step.fields };
        }
        const shortfall = await askShortfall('purchase');
        return shortfall ? { fields: current.current, shortfall } : null;
      },
      { overlay: false },
    );
    if (chosen) await complete(chosen.fields, chosen.shortfall);
  };

  const giveUp = () =>
    void run(
      async () => {
        const { button } = await confirm({
          title: '是否确定放弃此订单?',
          message: '确定放弃之后,此订单不记录',
        });
        if (button !== '确定') return;
        void SuppCart.remove();
        closeWith(navigation, route, PURCHASE_SETTLED);
      },
      { overlay: false },
    );

  // The boxes show what was typed; the summary and the footer only what was accepted.
  const typedFields = shown(fields);
  const footer = (
    <View style={styles.white}>
      <View style={{ paddingHorizontal: setWidth(15), paddingTop: setWidth(8) }}>
        <MoneyText
          style={[styles.sum, { fontSize: setSp(fontSizes.hint) }]}
        >{`应付: ￥${total} `}</MoneyText>
        <MoneyText
          style={[styles.sum, { fontSize: setSp(fontSizes.hint), marginTop: setWidth(4) }]}
        >
          {`实付: ￥${paidShown(fields)} `}
        </MoneyText>
      </View>
      {diver_line({ right: 0, top: 4 })}
      <Pressable
        accessibilityRole="button"
        onPress={() => void settle()}
        style={[styles.settle, { height: setWidth(48) }]}
      >
        <Text style={{ color: colors.white, fontSize: setSp(fontSizes.row) }}>结算</Text>
      </Pressable>
    </View>
  );

  return (
    <Screen
      title="结账"
      scroll
      background="grey"
      actions={<BarAction label="放弃入库" onPress={giveUp} />}
      footer={footer}
    >
      <View style={[styles.header, { padding: setWidth(15) }]}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: setSp(fontSizes.row) }]}>
          {user.name}
        </Text>
        <MoneyText
          style={[styles.dim, { fontSize: setSp(fontSizes.hint), marginTop: setWidth(6) }]}
        >
          {`总欠款:￥${user.arrear}`}
        </MoneyText>
      </View>
      <View style={styles.white}>
        <Row label="合计">
          <MoneyText style={[styles.flex, styles.value, { fontSize: setSp(fontSizes.body) }]}>
            {total}
          </MoneyText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑优惠"
            onPress={() => setSheet('discount')}
            style={styles.discountTap}
          >
            <Text style={[styles.purple, { fontSize: setSp(fontSizes.hint) }]}>
              {fieldsSummary(fields)}
            </Text>
            <Text style={[styles.purple, { fontSize: setSp(fontSizes.hint) }]}> ✎</Text>
          </Pressable>
        </Row>
        {diver_line({ top: 0 })}
        <Row label="应付">
          <TextInput
            value={payable}
            editable={false}
            accessibilityLabel="应付"
            style={[styles.flex, styles.value, { fontSize: setSp(fontSizes.body) }]}
          />
        </Row>
        {diver_line({ top: 0 })}
        <Row label="实付">
          <View style={[styles.paidBox, { height: setWidth(36), paddingLeft: setWidth(8) }]}>
            <TextInput
              value={typedFields.paid}
              keyboardType={NUMBER_KEYBOARD}
              accessibilityLabel="实付"
              onChangeText={(t) => change(typePaid(current.current, t, PURCHASE))}
              style={[styles.flex, styles.value, { fontSize: setSp(fontSizes.body) }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="选择付款方式"
              onPress={() => setSheet('pay')}
              style={[styles.payType, { paddingHorizontal: setWidth(8) }]}
            >
              <Text style={[styles.purple, { fontSize: setSp(fontSizes.hint) }]}>
                {`${PAY_TYPES[fields.payType] ?? ''} ›`}
              </Text>
            </Pressable>
          </View>
        </Row>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setSheet('handler')}
        style={[styles.white, { marginTop: setWidth(10) }]}
      >
        <Row label="经手人">
          <Text style={[styles.flex, styles.value, { fontSize: setSp(fontSizes.body) }]}>
            {handler.username}
          </Text>
          <Text style={[styles.dim, { fontSize: setSp(fontSizes.body) }]}>›</Text>
        </Row>
      </Pressable>
      <RemarksBox value={remarks} onChange={setRemarks} counter minHeight={50} maxHeight={200} />

      <DiscountSheet
        visible={sheet === 'discount'}
        onClose={() => setSheet(null)}
        discount={typedFields.discountMoney}
        rate={typedFields.discount}
        rateLength={2}
        startBlank
        keyboard={NUMBER_KEYBOARD}
        labelSize={14}
        accent={colors.purchase}
        onDiscount={(t) => change(typeDiscountMoney(current.current, t, PURCHASE))}
        onRate={(t) => change(typeDiscount(current.current, t, PURCHASE))}
      />
      <PickSheet
        visible={sheet === 'pay'}
        title="选择付款方式"
        rows={PAY_TYPES}
        selected={fields.payType}
        onPick={(i) => {
          setSheet(null);
          setFields(choosePayType(current.current, i));
        }}
        onClose={() => setSheet(null)}
      />
      <HandlerSheet
        list={handlerList}
        visible={sheet === 'handler'}
        onClose={() => setSheet(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { backgroundColor: colors.white },
  header: { backgroundColor: colors.white, marginBottom: 10 },
  name: { color: colors.text, fontWeight: 'bold' },
  dim: { color: colors.textDim },
  purple: { color: colors.purchase },
  value: { color: colors.text, padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  discountTap: { flexDirection: 'row', alignItems: 'center' },
  paidBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    borderRadius: radii.box,
  },
  payType: { height: '100%', justifyContent: 'center' },
  sum: { color: colors.text, textAlign: 'right' },
  settle: { backgroundColor: colors.purchase, alignItems: 'center', justifyContent: 'center' },
});
