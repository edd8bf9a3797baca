// The checkout of a sales order (结账): the amount received against the amount due, a discount
// as an amount or a rate, the payment type, the handler and a remark; 结算 creates the sales
// document and closes with `CART_SETTLED`, as does 放弃下单. The amount rules live in utils/checkout.
//
// The order is sent once however often 结算 is tapped: the questions and the request run under
// one guard, and while the order is out the screen cannot be left. A refused order shows the
// service's message and keeps the cart and every amount.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PlaceCart } from '@/model/place';
import { closeWith, type ScreenProps } from '@/navigation';
import { SalesOrder } from '@/server/contracts/checkout';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { CartProvide, orderOfCart, readStoredCart } from '@/utils/cart';
import {
  type CheckoutFields,
  checkoutRefusal,
  choosePayType,
  fieldsSummary,
  MESSAGES,
  orderAmounts,
  PAY_TYPES,
  paidShown,
  settle,
  type Shortfall,
  shown,
  typeDiscount,
  typeDiscountMoney,
  typePaid,
} from '@/utils/checkout';
import { textWidget } from '@/widgets/texts';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { amountOf, decimalText, toDouble } from '@/utils/money';
import { confirm } from '@/widgets/ConfirmDialog';
import { BarAction, Screen } from '@/widgets/Screen';
import { PickSheet } from '@/widgets/sheet/PickSheet';
import { useAlive } from '@/widgets/useAlive';
import { useSubmit } from '@/widgets/useSubmit';
import { DiscountSheet } from '@/widgets/checkout/DiscountSheet';
import { HandlerSheet, useHandlerList } from '@/widgets/checkout/handlerList';
import { RemarksBox } from '@/widgets/checkout/RemarksBox';
import { askShortfall, confirmNothingPaid } from '@/widgets/checkout/settleQuestions';
import { useCheckoutFields } from '@/widgets/checkout/useCheckoutFields';
import { MoneyText } from '@/widgets/MoneyText';
import { CART_SETTLED } from './params';
const editImage = require('../../../assets/images/editer.png');
const goImage = require('../../../assets/images/go.png');

type Sheet = 'none' | 'discount' | 'payType' | 'handler';

export function SettleAccounts({ navigation, route }: ScreenProps<'SettleAccounts'>) {
  const { total, user } = route.params;
  const dueText = decimalText(amountOf(total));
  const customer = user.user;
  // 应收 is the cart total from the start: no rule ever reads an empty amount due.
  const { fields, current, setFields } = useCheckoutFields(dueText);
  const [remarks, setRemarks] = useState('');
  const [sheet, setSheet] = useState<Sheet>('none');
  const alive = useAlive();
  const { submit, run } = useSubmit();
  const handlerList = useHandlerList();
  const { handler } = handlerList;

  const change = ({ fields: next, message }: { fields: CheckoutFields; message?: string }) => {
    setFields(next);
    if (message) toast(message);
  };

  /** Sends the order of `lines` with the fields and the answer to the shortfall question. */
  const complete = (f: CheckoutFields, lines: PlaceCart[], shortfall?: Shortfall) => {
    const out = orderAmounts(f, shortfall);
    if (!out) {
      toast(checkoutRefusal(f) ?? MESSAGES.checkPaid);
      return undefined;
    }
    const { fields: sent, amounts } = out;
    setFields(sent);
    const order = orderOfCart(lines);
    return submit(
      () =>
        Httputil.call(SalesOrder, {
          pay_type: amounts.pay_type,
          user_money: amounts.paid,
          platform_money: toDouble(dueText),
          type: 1,
          cid: customer?.id ?? 0,
          handler: handler.id,
          num: order.num,
          goods_sku_list: order.goodsSkuList,
          profit: toDouble(order.profit),
          print: 1,
          remarks: remarks.trim() === '' ? '' : remarks,
          discountmoney: amounts.discountMoney,
          discount: amounts.discount,
        }),
      {
        books: true,
        // The order is booked even when the screen has gone meanwhile: its cart goes.
        onBooked: () => void CartProvide.remove(),
        onSuccess: () => {
          toast('创建订单成功');
          closeWith(navigation, route, CART_SETTLED);
        },
      },
    );
  };

  /** 结算: the checks, then the question the amounts call for; the answer, or null to stop. */
  const ask = async (): Promise<{ fields: CheckoutFields; shortfall?: Shortfall } | null> => {
    const step = settle(current.current);
    switch (step.kind) {
      case 'refused':
        toast(step.message);
        return null;
      case 'send':
        return { fields: current.current };
      case 'confirmDebt':
        if (!(await confirmNothingPaid('sales'))) return null;
        // The debt is written into the fields only once it was confirmed.
        setFields(step.fields);
        return { fields: step.fields };
      default: {
        const shortfall = await askShortfall('sales');
        return shortfall ? { fields: current.current, shortfall } : null;
      }
    }
  };

  const onSettle = async () => {
    // While a question is open or the order is out, another tap does nothing: the order is
    // sent at once when the guard of the question ends, so no tap comes between them.
    const answer = await run(
      async () => {
        const a = await ask();
        // Without a stored cart there is nothing to order, and nothing to say.
        const lines = a ? await readStoredCart() : null;
        return a && lines ? { ...a, lines } : null;
      },
      { overlay: false },
    );
    if (answer) await complete(answer.fields, answer.lines, answer.shortfall);
  };

  const onAbandon = async () => {
    const { button } = await confirm({
      title: '是否确定放弃此订单?',
      message: '确定放弃之后,此订单不记录',
    });
    if (button !== '确定' || !alive.current) return;
    void CartProvide.remove();
    closeWith(navigation, route, CART_SETTLED);
  };

  // The boxes show what was typed; the summary and the footer only what was accepted.
  const typedFields = shown(fields);
  const footer = (
    <View style={styles.footer}>
      <View style={{ paddingHorizontal: setWidth(15), paddingVertical: setWidth(8) }}>
        {textWidget(`应收: ￥${dueText}`, 15)}
        <View style={{ height: setWidth(4) }} />
        {textWidget(`实收: ￥${paidShown(fields)}`, 15)}
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void onSettle()}
        style={[styles.settle, { height: setWidth(48) }]}
      >
        <Text style={[styles.settleText, { fontSize: setSp(17) }]}>结算</Text>
      </Pressable>
    </View>
  );

  return (
    <Screen
      title="结账"
      background="grey"
      scroll
      actions={<BarAction label="放弃下单" onPress={() => void onAbandon()} />}
      footer={footer}
    >
      <View style={[styles.customer, { padding: setWidth(15) }]}>
        {textWidget(customer?.name ?? '', 18)}
        <MoneyText style={[styles.dim, { fontSize: setSp(14), marginTop: setWidth(6) }]}>
          {`总欠款:￥${user.arrears ?? '0'}`}
        </MoneyText>
      </View>
      <View style={[styles.card, { marginHorizontal: setWidth(10) }]}>
        <View style={styles.row}>
          {textWidget('合计', 15)}
          <Text style={[styles.value, { fontSize: setSp(15) }]}>{dueText}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑优惠"
            onPress={() => setSheet('discount')}
            style={styles.discountGroup}
          >
            <Text style={[styles.dim, { fontSize: setSp(13) }]} numberOfLines={1}>
              {fieldsSummary(fields)}
            </Text>
            <Image source={editImage} style={styles.icon} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={styles.row}>
          {textWidget('应收', 15)}
          <TextInput
            value={fields.due}
            editable={false}
            accessibilityLabel="应收"
            style={[styles.input, { fontSize: setSp(15) }]}
          />
        </View>
        <View style={styles.row}>
          {textWidget('实收', 15)}
          <TextInput
            value={typedFields.paid}
            onChangeText={(t) => change(typePaid(current.current, t))}
            keyboardType="decimal-pad"
            placeholder="0"
            placeholderTextColor={colors.textDim}
            accessibilityLabel="实收"
            style={[styles.input, { fontSize: setSp(15) }]}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => setSheet('payType')}
            style={styles.pick}
          >
            {textWidget(PAY_TYPES[fields.payType], 15)}
            <Image source={goImage} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setSheet('handler')}
        style={[styles.card, styles.row, { marginHorizontal: setWidth(10) }]}
      >
        {textWidget('经手人', 15)}
        <View style={styles.pickEnd}>
          {textWidget(handler.username, 15, { color: colors.textValue })}
          <Image source={goImage} style={styles.arrow} resizeMode="contain" />
        </View>
      </Pressable>
      <RemarksBox value={remarks} onChange={setRemarks} />

      <DiscountSheet
        visible={sheet === 'discount'}
        onClose={() => setSheet('none')}
        discount={typedFields.discountMoney}
        rate={typedFields.discount}
        rateLength={2}
        onDiscount={(t) => change(typeDiscountMoney(current.current, t))}
        onRate={(t) => change(typeDiscount(current.current, t))}
      />
      <PickSheet
        visible={sheet === 'payType'}
        title="选择收款方式"
        rows={PAY_TYPES}
        selected={fields.payType}
        onPick={(i) => {
          setSheet('none');
          setFields(choosePayType(current.current, i));
        }}
        onClose={() => setSheet('none')}
      />
      <HandlerSheet
        list={handlerList}
        visible={sheet === 'handler'}
        onClose={() => setSheet('none')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  customer: { backgroundColor: colors.white },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    marginTop: 10,
    paddingHorizontal: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  value: { color: colors.text, marginLeft: 12 },
  dim: { color: colors.textDim },
  discountGroup: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 44,
  },
  icon: { width: 16, height: 16, marginLeft: 4 },
  input: { flex: 1, marginLeft: 12, color: colors.text, paddingVertical: 8 },
  pick: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8 },
  pickEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { width: 8, height: 14, marginLeft: 6 },
  footer: { backgroundColor: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  settle: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settleText: { color: colors.white, fontSize: fontSizes.body },
});
