// 结账 of the purchase road: books the stored purchase cart into stock as one purchase order for
// the chosen supplier. The user sees the supplier, its arrears and the total, enters what is paid
// (实付) or a discount, picks the payment type and the handler, adds remarks and taps 结算. After a
// booked order, and after 放弃入库, the cart is gone and the screen closes with 1; the back arrow
// leaves the cart as it was.
//
// 应付 is the cart total from the start, whatever the handler list does (a missing list leaves
// the handler 无经手人). The amount rules are in settleRules.ts.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { readSuppCart, SuppCart } from '@/utils/cart';
import { DEBT, PAY_TYPES } from '@/utils/checkout';
import { diver_line, setSp, setWidth, textWidget } from '@/utils/helper';
import { asIntOrNull, asStr } from '@/utils/json';
import { PickSheet } from '@/widgets/sheet';
import { confirm } from '@/widgets/ConfirmDialog';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { useSubmit } from '@/widgets/useSubmit';
import { DiscountSheet } from '@/view/order/DiscountSheet';
import { HandlerSheet, useHandlerList } from '@/view/order/handlerList';
import { RemarksBox } from '@/view/order/RemarksBox';
import { askShortfall, confirmNothingPaid } from '@/view/order/settleQuestions';
import { NUMBER_KEYBOARD } from '@/view/order/order_goods/keyboard';
import {
  checkSettle,
  choosePayType,
  INITIAL_FIELDS,
  purchaseOrderParams,
  type SettleFields,
  type SettleStep,
  submittedFields,
  typeDiscount,
  typeDiscountMoney,
  typePaid,
} from './settleRules';

/**
 * One value stands for all three sheets, so at most one of them is visible at a time; null means
 * none is open.
 */
type Sheet = 'discount' | 'pay' | 'handler' | null;

/**
 * The label sits in a fixed-width column so that the values of all rows start at the same edge.
 * The children share the rest of the line, and a child with `flex: 1` pushes the ones after it to
 * the right.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[styles.row, { minHeight: setWidth(48), paddingHorizontal: setWidth(15) }]}>
      <View style={{ width: setWidth(60) }}>{textWidget(label, 15)}</View>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/**
 * `fields` holds the amounts and the payment type, and the functions of settleRules.ts work out
 * its next value. Typing goes through `typed`, picking a payment type through `choosePayType`, and
 * a tap on 结算 through `settle`, which may ask a question before `complete` sends the order.
 */
export function SuppSettle({ navigation, route }: ScreenProps<'SuppSettle'>) {
  const { total, user } = route.params;
  // 应付: every amount rule works from the cart total.
  const payable = total;
  // `complete` looks at this after it has waited for the cart, so that a screen gone in the
  // meantime sends no order.
  const alive = useAlive();
  const { submit, run } = useSubmit();
  const handlerList = useHandlerList();
  const { handler } = handlerList;
  // The amounts start as empty texts, which the page shows as 0 and 100%. Tapping 结算 on them
  // untouched does not fail on the empty discount: `checkSettle` first turns them into an order on
  // credit for 0 and asks about it.
  const [fields, setFields] = useState<SettleFields>(INITIAL_FIELDS);
  const [remarks, setRemarks] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);

  /** A typing step: its fields, or its refusal told with the typed text left in its box. */
  const typed = (step: (f: SettleFields, p: string) => SettleStep, paidText?: string) => {
    // Only the 实付 box passes `paidText`. Its text is stored before the rule runs because the box
    // is controlled by `fields.paid`: without this, a refused "1.234" would disappear from the
    // box. The discount and the payment type keep their former values.
    if (paidText !== undefined) setFields((f) => ({ ...f, paid: paidText }));
    // `fields` is still the value of this render and lacks the text queued above. That does no
    // harm, since an accepted step replaces the whole object and `typePaid` writes the text into
    // `paid` itself. With 100.0 payable, typing 90 gives paid "90", discount amount "10.00" and
    // rate "90".
    const out = step(fields, payable);
    if (out.fields) setFields(out.fields);
    else toast(out.toast);
  };

  // The fields come in as an argument because state set by `settle` is not visible in this closure
  // before the next render. Reading `fields` here would lose the change to credit that `settle` or
  // the user's answer has just made.
  const complete = async (chosen: SettleFields) => {
    // Where the order is on credit this takes the discount off: 90 paid of 100.0 with a discount
    // of 10.00 goes out as discount amount 0 and rate 100, leaving the missing 10 as debt. The
    // page is given the same values as the order.
    const sent = submittedFields(chosen);
    setFields(sent);
    // A supplier id that does not read as an integer ends the work here, before the cart is read
    // or anything is sent.
    const sid = asIntOrNull(user.id);
    if (sid === null) return;
    // The lines are read from storage at the moment of ordering and supply the item count and the
    // goods list. The price sent with them is still `payable` from the route.
    const lines = await readSuppCart();
    // An empty cart has nothing to book; the screen stays as it is.
    if (lines.length === 0 || !alive.current) return;
    const data = purchaseOrderParams(sent, { payable, sid, handler: handler.id, remarks }, lines);
    // Clearing the cart and closing belong to `onSuccess`, so an order that does not succeed keeps
    // its cart and can be tried again from this screen.
    await submit(() => Httputil.requstPost(apiUrl('OrderCreate'), { data }), {
      onSuccess: () => {
        toast('入库成功');
        // The removal is started but not awaited, so closing does not wait for storage.
        void SuppCart.remove();
        closeWith(navigation, route.params, 1);
      },
    });
  };

  const settle = async () => {
    const check = checkSettle(fields, payable);
    // The checked fields are kept whatever follows. With nothing paid the page therefore turns to
    // 0 on credit before the question appears, and stays that way if the user declines it.
    setFields(check.fields);
    if (check.next === 'refused') {
      toast(check.toast);
      return;
    }
    // This is reached only when 实付 equals 应付: more is refused, and less leads to one of the
    // questions below.
    if (check.next === 'submit') {
      await complete(check.fields);
      return;
    }
    // One question at a time: a tap while a question or an order is out does nothing.
    const chosen = await run(
      async () => {
        // Agreeing passes on the fields already set to credit for 0; declining gives null, and no
        // order follows.
        if (check.next === 'noPayment')
          return (await confirmNothingPaid('purchase')) ? check.fields : null;
        // For 90 paid of 100.0, "debt" switches the payment type to credit and `complete` then
        // drops the discount, while "discount" sends the fields as they are, with 10.00 off at a
        // rate of 90. Other answers give null and end the attempt.
        const shortfall = await askShortfall('purchase');
        if (shortfall === 'debt') return { ...check.fields, payType: DEBT };
        return shortfall === 'discount' ? check.fields : null;
      },
      { overlay: false },
    );
    // The order starts only after `run` has finished with the question, so `submit` is not called
    // from inside it. A null answer sends nothing.
    if (chosen) await complete(chosen);
  };

  const giveUp = () =>
    void run(
      async () => {
        const { button } = await confirm({
          title: '是否确定放弃此订单?',
          message: '确定放弃之后,此订单不记录',
        });
        // Closing the dialog in another way than with 确定 keeps both the cart and the screen.
        if (button !== '确定') return;
        void SuppCart.remove();
        closeWith(navigation, route.params, 1);
      },
      { overlay: false },
    );

  // An empty or blank 实付 shows as 0, the same default that `purchaseOrderParams` sends, so the
  // footer agrees with the order.
  const paidShown = fields.paid.trim() === '' ? '0' : fields.paid.trim();
  const footer = (
    <View style={styles.white}>
      <View style={{ paddingHorizontal: setWidth(15), paddingTop: setWidth(8) }}>
        <Text style={[styles.sum, { fontSize: setSp(fontSizes.hint) }]}>{`应付: ￥${total} `}</Text>
        <Text style={[styles.sum, { fontSize: setSp(fontSizes.hint), marginTop: setWidth(4) }]}>
          {`实付: ￥${paidShown} `}
        </Text>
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

  // The 实付 box and the discount sheet are two views of the same `fields`, so a change in one shows
  // in the other: a discount of 15 on 100.0 puts 85.00 into 实付. The sheets stay in the tree and
  // are switched by `visible` alone.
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
          {asStr(user.name)}
        </Text>
        <Text style={[styles.dim, { fontSize: setSp(fontSizes.hint), marginTop: setWidth(6) }]}>
          {`总欠款:￥${asStr(user.arrear)}`}
        </Text>
      </View>
      <View style={styles.white}>
        <Row label="合计">
          <Text style={[styles.flex, styles.value, { fontSize: setSp(fontSizes.body) }]}>
            {total}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑优惠"
            onPress={() => setSheet('discount')}
            style={styles.discountTap}
          >
            <Text style={[styles.purple, { fontSize: setSp(fontSizes.hint) }]}>
              {`优惠金额:  ${fields.discountMoney === '' ? '0' : fields.discountMoney}(${
                fields.discount === '' ? '100' : fields.discount
              }%)`}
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
              value={fields.paid}
              keyboardType={NUMBER_KEYBOARD}
              accessibilityLabel="实付"
              onChangeText={(t) => typed((f, p) => typePaid(f, p, t), t)}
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
        discount={fields.discountMoney}
        rate={fields.discount}
        rateLength={2}
        startBlank
        keyboard={NUMBER_KEYBOARD}
        labelSize={14}
        accent={colors.purchase}
        onDiscount={(t) => typed((f, p) => typeDiscountMoney(f, p, t))}
        onRate={(t) => typed((f, p) => typeDiscount(f, p, t))}
      />
      <PickSheet
        visible={sheet === 'pay'}
        title="选择付款方式"
        rows={PAY_TYPES}
        selected={fields.payType}
        onPick={(i) => {
          setSheet(null);
          // The update works from the latest fields. Choosing credit resets the discount but
          // leaves 实付 alone, so 90 of 100.0 still counts as a short payment when 结算 is tapped.
          setFields((f) => choosePayType(f, i));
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

/**
 * Only fixed values are kept here; sizes that go through `setWidth` or `setSp` are worked out
 * during rendering and added inline.
 */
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
