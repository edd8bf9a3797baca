// The payment screen of a settlement (a supplier's purchase document, a customer's sales
// document): who is paid and what the document still owes, the amount, the payment type and an
// internal remark, and the pay button. One payment at a time; a refusal tells its `msg` and keeps
// what was typed; no reply tells "网络信号不好 请稍后再试". What follows a payment is the screen's.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from 'expo-image';
import type { Reply } from '@/server/contract';
import type { Double } from '@/server/query';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { toDouble } from '@/utils/money';
import { BarButton } from '@/widgets/BarButton';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { PickSheet } from '@/widgets/sheet/PickSheet';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { diver_line } from '../dividers';
import { MoneyText } from '../MoneyText';
import { checkPayment, SETTLE_PAY_TYPES } from './payment';
const deleteImage = require('../../../assets/images/order_delete.png');

export const PAY_FAILURE = '网络信号不好 请稍后再试';
const REMARK_MAX = 200;

/** What the screen reads of the document's record: the party paid (`id`, `name`). */
export interface PaymentRecord {
  id: number | null;
  name: string | null;
}

/** The payment as the screen hands it to its caller to send. */
export interface Payment {
  /** The party of the record (its `id`); undefined when the record names none. */
  party: number | undefined;
  money: Double;
  /** 1 现金 … 6 其他. */
  type: number;
  remarks: string;
}

export interface SettlePaymentProps<R extends PaymentRecord> {
  /** Loads the document's record by its contract. */
  load: () => Promise<Reply<R> | null>;
  /** What the record still owes, as sent. */
  arrearsOf: (record: R) => string | null;
  /** Sends the payment by its contract. */
  pay: (payment: Payment) => Promise<Reply<unknown> | null>;
  /** The accent of the amounts and of the pay button. */
  accent: string;
  /** "付款", "保存". */
  payLabel: string;
  /** After the service took the payment ("付款成功" has been told), with the record. */
  onPaid: (record: R) => void;
}

export function SettlePayment<R extends PaymentRecord>({
  load,
  arrearsOf,
  pay: send,
  accent,
  payLabel,
  onPaid,
}: SettlePaymentProps<R>) {
  const { reply } = useReplyLoad(load);
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const [type, setType] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { submit } = useSubmit({ failure: PAY_FAILURE });

  if (!reply) {
    return (
      <Screen title="清账">
        <LoadingView />
      </Screen>
    );
  }
  const record = reply.data;
  const arrears = arrearsOf(record);

  const pay = () => {
    const checked = checkPayment(amount, arrears);
    if (checked.refusal !== undefined) {
      toast(checked.refusal);
      return;
    }
    void submit(
      () =>
        send({
          party: record.id ?? undefined,
          money: toDouble(checked.amount),
          type: type + 1,
          remarks: remark.trim(),
        }),
      {
        books: true,
        onSuccess: () => {
          toast('付款成功');
          onPaid(record);
        },
      },
    );
  };

  return (
    <Screen title="清账" scroll background="grey">
      <View style={[styles.card, { padding: setWidth(15) }]}>
        <Text style={[styles.name, { fontSize: setSp(fontSizes.row) }]}>{record.name ?? ''}</Text>
        <MoneyText
          style={{ color: accent, fontSize: setSp(fontSizes.body), marginTop: setWidth(8) }}
        >
          {`总欠款: ￥${arrears ?? ''}`}
        </MoneyText>
        <Text style={[styles.note, { fontSize: setSp(fontSizes.small), marginTop: setWidth(8) }]}>
          欠款金额会直接改变订单里的金额
        </Text>
      </View>
      {diver_line({ top: 0, right: 0 })}
      <View style={[styles.band, { padding: setWidth(12) }]}>
        <TextInput
          accessibilityLabel="清账金额"
          value={amount}
          onChangeText={setAmount}
          placeholder="清账金额"
          placeholderTextColor={colors.textDim}
          keyboardType="decimal-pad"
          style={[
            styles.amount,
            {
              fontSize: setSp(fontSizes.body),
              height: setWidth(40),
              paddingHorizontal: setWidth(10),
            },
          ]}
        />
      </View>
      {diver_line({ top: 0, right: 0 })}
      <View style={[styles.band, styles.line, { padding: setWidth(12) }]}>
        <Text style={[styles.text, { fontSize: setSp(fontSizes.hint) }]}>点击更改付款方式: </Text>
        <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)}>
          <Text style={{ color: accent, fontSize: setSp(fontSizes.hint) }}>
            {SETTLE_PAY_TYPES[type]}
          </Text>
        </Pressable>
      </View>
      {diver_line({ top: 0, right: 0 })}
      <View style={[styles.band, { padding: setWidth(12) }]}>
        <View style={styles.line}>
          <Text style={[styles.text, styles.grow, { fontSize: setSp(fontSizes.hint) }]}>
            添加备注
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清空备注"
            hitSlop={8}
            onPress={() => setRemark('')}
          >
            <Image source={deleteImage} style={{ width: setWidth(16), height: setWidth(16) }} />
          </Pressable>
        </View>
        <TextInput
          accessibilityLabel="备注"
          value={remark}
          onChangeText={setRemark}
          placeholder="内部备注200字以内"
          placeholderTextColor={colors.textDim}
          multiline
          maxLength={REMARK_MAX}
          style={[styles.remark, { fontSize: setSp(fontSizes.hint), minHeight: setWidth(60) }]}
        />
        <Text style={[styles.note, styles.counter, { fontSize: setSp(fontSizes.small) }]}>
          {`${[...remark].length}/${REMARK_MAX}`}
        </Text>
      </View>
      <View style={{ marginTop: setWidth(20) }}>
        <BarButton label={payLabel} color={accent} onPress={pay} />
      </View>
      <PickSheet
        visible={sheetOpen}
        rows={SETTLE_PAY_TYPES}
        selected={type}
        mark="accent"
        cancel={false}
        onPick={(i) => {
          setSheetOpen(false);
          setType(i);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  name: { color: colors.text, fontWeight: 'bold' },
  note: { color: colors.textDim },
  band: { backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { color: colors.text },
  amount: { backgroundColor: colors.searchField, color: colors.text },
  remark: { color: colors.text, textAlignVertical: 'top', padding: 0, marginTop: 8 },
  counter: { textAlign: 'right' },
});
