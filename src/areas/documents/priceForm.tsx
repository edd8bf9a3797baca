// What the two price screens of a cloud order share: the form data of their load reply (the
// order's amount, its handler and the staff to choose from), the handler shown for an id, and
// the screen around their amounts (`PriceScreen`): the 合计 block whose discount summary opens
// the discount sheet, the 经手人 row, that sheet and the panel at the foot.
import React, { type ReactNode, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { textWidget } from '@/widgets/texts';
import { setSp, setWidth } from '@/theme/scale';
import type { Operator } from '@/widgets/filter';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { DiscountSheet, type DiscountSheetProps } from '../../widgets/checkout/DiscountSheet';
import { HandlerSheet } from '../../widgets/checkout/handlerList';
import { GaiMoneyForm, GaiYunMoneyForm } from './contracts';
import { documentImages } from './images';
import { shown } from './orderRules';

export interface PriceForm {
  /** 合计: the order's `order_money` as the service sent it. */
  total: string;
  /** The handler recorded on the order. */
  sellerId: number;
  operators: Operator[];
}

type PriceReply = ReplyOf<typeof GaiYunMoneyForm>;

/** The form of a `GaiYunMoney` or `GaiMoney` reply; null while it has no order. */
export function priceFormOf(reply: PriceReply | null): PriceForm | null {
  const order = reply?.data.order;
  if (!order) return null;
  return {
    total: shown(order.order_money),
    sellerId: order.selluser_id ?? 0,
    // A reply without staff offers none to choose from.
    operators: reply.data.operators.map((m) => ({ id: m.id, username: m.username ?? '' })),
  };
}

const FORMS = { GaiYunMoney: GaiYunMoneyForm, GaiMoney: GaiMoneyForm } as const;

/** A price screen's form once loaded, with the handler chosen on it. */
export interface LoadedPrice {
  form: PriceForm;
  /** The order's own handler until the user picks another. */
  operatorId: number;
  chooseOperator: (id: number) => void;
}

/** The form data of a price screen, loaded by its own key for the order; no form while it has none. */
export function usePriceForm(
  key: 'GaiYunMoney' | 'GaiMoney',
  orderId: number,
): LoadedPrice | { form: null } {
  const { reply } = useReplyLoad(() => Httputil.call(FORMS[key], { order_id: orderId }));
  const form = priceFormOf(reply);
  const [chosen, chooseOperator] = useState<number | null>(null);
  return form ? { form, operatorId: chosen ?? form.sellerId, chooseOperator } : { form: null };
}

export const NO_OPERATOR = '无经手人';

/** The size of every label of the price screens. */
const PRICE_LABEL = 17;

/** The name of the handler with `id`, or 无经手人 when the staff list has none such. */
export function operatorName(operators: readonly Operator[], id: number): string {
  return operators.find((o) => o.id === id)?.username ?? NO_OPERATOR;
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
function TotalCard({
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
          {textWidget('合计', PRICE_LABEL)}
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

/**
 * A labelled amount of the first block: the label, then its box with the amount, typed in where
 * `onChange` is given (shown only otherwise), and `children` after it.
 */
export function AmountRow({
  label,
  value,
  onChange,
  children,
}: {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.line, { marginTop: setWidth(12) }]}>
      <Text style={styles.text}>{textWidget(label, PRICE_LABEL)}</Text>
      <View style={[styles.amountBox, styles.line, { height: setWidth(36) }]}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          editable={onChange !== undefined}
          keyboardType={onChange ? 'decimal-pad' : undefined}
          style={[styles.flex, styles.text, { fontSize: setSp(fontSizes.body) }]}
        />
        {children}
      </View>
    </View>
  );
}

/**
 * The 经手人 row: the handler's name and the arrow, which opens the sheet of the staff; a row
 * picked there becomes the handler.
 */
function HandlerChoice({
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
        <Text style={styles.text}>{textWidget('经手人', PRICE_LABEL)}</Text>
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

/**
 * A loaded price screen under the title 改价: the 合计 block holding `children` (the amounts),
 * the 经手人 row, the discount sheet that the block's summary opens, and the panel fixed at the
 * foot. `discount` says how the sheet's entries are shown and what typing in them does.
 */
export function PriceScreen({
  price,
  total,
  summary,
  discount,
  footer,
  children,
}: {
  price: LoadedPrice;
  total: string;
  summary: string;
  discount: Omit<DiscountSheetProps, 'visible' | 'onClose' | 'labelSize'>;
  footer: PriceFooterProps;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Screen title="改价" background="grey" scroll footer={<PriceFooter {...footer} />}>
      <TotalCard total={total} summary={summary} onEdit={() => setOpen(true)}>
        {children}
      </TotalCard>
      <HandlerChoice
        operators={price.form.operators}
        operatorId={price.operatorId}
        onChoose={price.chooseOperator}
      />
      <DiscountSheet
        {...discount}
        visible={open}
        onClose={() => setOpen(false)}
        labelSize={PRICE_LABEL}
      />
    </Screen>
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

interface PriceFooterProps {
  /** The amounts, side by side. */
  lines: readonly string[];
  button: string;
  onPress: () => void;
}

/** The panel fixed at the foot: the amounts line, a divider and the full-width button. */
function PriceFooter({ lines, button, onPress }: PriceFooterProps) {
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
  text: { color: colors.text },
  // Web inputs are as wide as twenty characters unless allowed to shrink.
  flex: { flex: 1, minWidth: 0 },
  save: {
    backgroundColor: colors.primary,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
