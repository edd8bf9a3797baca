// What the two price screens of a cloud order share: the form data of their load reply (the
// order's amount, its handler and the staff to choose from), the handler shown for an id, and
// the discount sheet with its two entries, 优惠金额 and 折扣.
import React, { type ReactNode, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { diver_line, setSp, setWidth, textWidget } from '@/utils/helper';
import { asInt, at, isMap } from '@/utils/json';
import { type Operator, operatorRows } from '@/widgets/filter';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { BottomSheet } from '@/widgets/sheet';
import { HandlerSheet } from '../handlerList';
import { documentImages } from './images';
import { shown } from './orderRules';

export interface PriceForm {
  /** 合计: the order's `order_money` as the service sent it. */
  total: string;
  /** The handler recorded on the order. */
  sellerId: number;
  operators: Operator[];
}

/** The form of a `GaiYunMoney` or `GaiMoney` reply; null while it has no order. */
export function priceFormOf(reply: unknown): PriceForm | null {
  const order = at(reply, 'data', 'order');
  if (!isMap(order)) return null;
  return {
    total: shown(order.order_money),
    sellerId: asInt(order.selluser_id),
    // A reply without staff offers none to choose from.
    operators: operatorRows(reply, '', 'operators').slice(1),
  };
}

/**
 * The form data of a price screen, loaded by its own key for the order, and the handler chosen
 * on it: the order's own until the user picks another.
 */
export function usePriceForm(key: 'GaiYunMoney' | 'GaiMoney', orderId: number) {
  const { reply } = useReplyLoad(() =>
    Httputil.requstGet(apiUrl(key), { data: { order_id: orderId } }),
  );
  const form = priceFormOf(reply);
  const [chosen, chooseOperator] = useState<number | null>(null);
  return { form, operatorId: chosen ?? form?.sellerId ?? 0, chooseOperator };
}

export const NO_OPERATOR = '无经手人';

/** The name of the handler with `id`, or 无经手人 when the staff list has none such. */
export function operatorName(operators: readonly Operator[], id: number): string {
  return operators.find((o) => o.id === id)?.username ?? NO_OPERATOR;
}

export interface DiscountSheetProps {
  visible: boolean;
  onClose: () => void;
  discount: string;
  rate: string;
  /** How many characters 折扣 takes. */
  rateLength: number;
  /** The grey texts of the empty entries; "0" and "100" unless given. */
  hints?: { discount: string; rate: string };
  /** Design height of the sheet, when it is taller than its content. */
  height?: number;
  onDiscount: (text: string) => void;
  onRate: (text: string) => void;
}

/** The two entries of a discount; "保存" only closes the sheet, the entries hold their values. */
export function DiscountSheet({
  visible,
  onClose,
  discount,
  rate,
  rateLength,
  hints = { discount: '0', rate: '100' },
  height,
  onDiscount,
  onRate,
}: DiscountSheetProps) {
  const input = [styles.input, { fontSize: setSp(fontSizes.body), height: setWidth(36) }];
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={[{ padding: setWidth(15) }, height ? { height: setWidth(height) } : null]}>
        <View style={styles.row}>
          <View style={[styles.box, { flex: 6, padding: setWidth(10), marginRight: setWidth(10) }]}>
            <Text style={styles.text}>{textWidget('优惠金额', 17)}</Text>
            <TextInput
              accessibilityLabel="优惠金额"
              value={discount}
              placeholder={hints.discount}
              placeholderTextColor={colors.textDim}
              onChangeText={onDiscount}
              keyboardType="decimal-pad"
              style={input}
            />
          </View>
          <View style={[styles.box, { flex: 4, padding: setWidth(10) }]}>
            <Text style={styles.text}>{textWidget('折扣', 17)}</Text>
            <View style={styles.rateLine}>
              <TextInput
                accessibilityLabel="折扣"
                value={rate}
                placeholder={hints.rate}
                placeholderTextColor={colors.textDim}
                onChangeText={onRate}
                maxLength={rateLength}
                keyboardType="number-pad"
                style={[input, styles.flex]}
              />
              <Text style={styles.text}>{textWidget(' %', 15)}</Text>
            </View>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.save, { height: setWidth(44), marginTop: setWidth(20) }]}
        >
          <Text style={{ color: colors.white, fontSize: setSp(fontSizes.row) }}>保存</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/** The row arrow of the choices. */
export function Arrow() {
  return (
    <Image
      source={documentImages.go}
      style={{ width: setWidth(8), height: setWidth(14), marginLeft: 6 }}
    />
  );
}

/** The first block: 合计 with the discount summary that opens the discount sheet, then `children`. */
export function TotalCard({
  total,
  summary,
  onEdit,
  children,
}: {
  total: string;
  summary: string;
  onEdit: () => void;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { padding: setWidth(12), marginTop: setWidth(10) }]}>
      <View style={styles.line}>
        <Text style={styles.text}>
          {textWidget('合计', 17)}
          {`  ${total}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="修改优惠"
          onPress={onEdit}
          style={styles.line}
        >
          <Text style={[styles.dim, { fontSize: setSp(fontSizes.hint) }]}>{summary}</Text>
          <Image
            source={documentImages.edit}
            style={{ width: setWidth(18), height: setWidth(18), marginLeft: 4 }}
          />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/** A labelled amount of the first block: the label, then its box. */
export function AmountRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={[styles.line, { marginTop: setWidth(12) }]}>
      <Text style={styles.text}>{textWidget(label, 17)}</Text>
      <View style={[styles.amountBox, styles.line, { height: setWidth(36) }]}>{children}</View>
    </View>
  );
}

/** The text style of an entry inside an `AmountRow`. */
export const amountText = () => [styles.flex, styles.text, { fontSize: setSp(fontSizes.body) }];

/**
 * The 经手人 row: the handler's name and the arrow, which opens the sheet of the staff; a row
 * picked there becomes the handler.
 */
export function HandlerChoice({
  operators,
  operatorId,
  onChoose,
}: {
  operators: readonly Operator[];
  operatorId: number;
  onChoose: (id: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const name = operatorName(operators, operatorId);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.card, styles.line, { padding: setWidth(12), marginTop: setWidth(10) }]}
      >
        <Text style={styles.text}>{textWidget('经手人', 17)}</Text>
        <View style={styles.line}>
          <Text style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>{name}</Text>
          <Arrow />
        </View>
      </Pressable>
      <HandlerSheet
        visible={open}
        onClose={() => setOpen(false)}
        list={{
          handlers: operators,
          handler: { id: operatorId, username: name },
          pick: (picked) => onChoose(picked.id),
        }}
      />
    </>
  );
}

/** Both price screens wait for their form with the title bar and the loading view. */
export function PriceLoading() {
  return (
    <Screen title="改价" background="grey">
      <LoadingView />
    </Screen>
  );
}

/** The panel fixed at the foot: the amounts line, a divider and the full-width button. */
export function PriceFooter({
  lines,
  button,
  onPress,
}: {
  lines: readonly string[];
  button: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.card}>
      <View style={[styles.line, { padding: setWidth(12) }]}>
        {lines.map((t) => (
          <Text key={t} style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>
            {t}
          </Text>
        ))}
      </View>
      {diver_line({ top: 0, right: 0 })}
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.save, { height: setWidth(46), margin: setWidth(12) }]}
      >
        <Text style={{ color: colors.white, fontSize: setSp(fontSizes.row) }}>{button}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dim: { color: colors.textValue },
  amountBox: {
    flex: 1,
    marginLeft: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radii.box,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row' },
  box: { backgroundColor: colors.background, borderRadius: radii.card },
  text: { color: colors.text },
  rateLine: { flexDirection: 'row', alignItems: 'center' },
  // Web inputs are as wide as twenty characters unless allowed to shrink.
  flex: { flex: 1, minWidth: 0 },
  input: { textAlign: 'right', color: colors.text, paddingHorizontal: 4 },
  save: {
    backgroundColor: colors.primary,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
