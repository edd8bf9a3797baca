// One goods row of goods picking and of the search while ordering: picture, name, price at the
// customer's tier, stock, and the picking control: a stepper for a goods counted as a whole
// (with a typed quantity where the screen offers one), or "已选" with 选规格 / 继续选择 for a
// goods picked by specification.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { MoneyText } from '@/widgets/MoneyText';
import { GoodsPicture } from './GoodsPicture';
import { type GoodsRow, pickedBySku, rowPrice } from './goodsRows';
const addImage = require('../../../assets/images/add.png');
const minusImage = require('../../../assets/images/Reduction.png');

export interface GoodsRowViewProps {
  row: GoodsRow;
  tierCode: string;
  /** The row's quantity as the cart has it. */
  num: number;
  onPlus(): void;
  onMinus(): void;
  /** 选规格 / 继续选择. */
  onChooseSku(): void;
  /** The typed quantity field: its text (empty shows the quantity as the hint) and its change. */
  field?: { text: string; onChange(text: string): void };
}

function StepButton({ label, image, onPress }: { label: string; image: number; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Image
        source={image}
        style={{ width: setWidth(24), height: setWidth(24) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** Minus, the quantity (a field or a text), plus; the buttons are named after the goods. */
export function Stepper({
  label,
  onPlus,
  onMinus,
  children,
}: {
  label: string;
  onPlus(): void;
  onMinus(): void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.stepper}>
      <StepButton label={`减少${label}`} image={minusImage} onPress={onMinus} />
      <View style={[styles.count, { width: setWidth(44), marginHorizontal: setWidth(6) }]}>
        {children}
      </View>
      <StepButton label={`增加${label}`} image={addImage} onPress={onPlus} />
    </View>
  );
}

export function GoodsRowView({
  row,
  tierCode,
  num,
  onPlus,
  onMinus,
  onChooseSku,
  field,
}: GoodsRowViewProps) {
  const name = row.goods_name;
  const price = rowPrice(row, tierCode);
  return (
    <View style={[styles.row, { padding: setWidth(10) }]}>
      <GoodsPicture path={row.goods_img} size={70} />
      <View style={[styles.body, { marginLeft: setWidth(10) }]}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(15) }]}>
          {name}
        </Text>
        <MoneyText style={[styles.price, { fontSize: setSp(15) }]}>{`￥${price ?? ''}`}</MoneyText>
        <View style={styles.foot}>
          <Text numberOfLines={1} style={[styles.stock, { fontSize: setSp(12) }]}>
            {`库存：${row.stock}`}
          </Text>
          {pickedBySku(row) ? (
            <View style={styles.sku}>
              <Text style={{ fontSize: setSp(12), color: colors.textDim }}>
                已选: <Text style={{ color: colors.primary }}>{num}</Text>
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${num === 0 ? '选规格' : '继续选择'} ${name}`}
                onPress={onChooseSku}
                style={[
                  styles.skuButton,
                  { marginLeft: setWidth(6), paddingHorizontal: setWidth(10) },
                ]}
              >
                <Text style={{ fontSize: setSp(12), color: colors.white }}>
                  {num === 0 ? '选规格' : '继续选择'}
                </Text>
              </Pressable>
            </View>
          ) : (
            <Stepper label={name} onPlus={onPlus} onMinus={onMinus}>
              {field ? (
                <TextInput
                  value={field.text}
                  onChangeText={field.onChange}
                  placeholder={String(num)}
                  placeholderTextColor={colors.textDim}
                  keyboardType="number-pad"
                  accessibilityLabel={`${name} 数量`}
                  style={[styles.input, { fontSize: setSp(14) }]}
                />
              ) : (
                <Text
                  accessibilityLabel={`${name} 数量`}
                  style={{ fontSize: setSp(14), color: colors.text }}
                >
                  {num}
                </Text>
              )}
            </Stepper>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white },
  body: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  name: { color: colors.text },
  price: { color: colors.primary },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stock: { color: colors.danger, flexShrink: 1, marginRight: 6 },
  sku: { flexDirection: 'row', alignItems: 'center' },
  skuButton: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    height: 24,
    justifyContent: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: {
    height: 24,
    borderRadius: 3,
    backgroundColor: colors.searchBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { width: '100%', height: 24, padding: 0, textAlign: 'center', color: colors.text },
});
