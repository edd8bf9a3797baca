// One sales line of a goods as a card, for both sales records: a title line (who bought, or the
// document) with the sale's date, then the unit price with the quantity and the amount with the
// gross profit, each as sent after "￥" and 0 for none. The record over a period sets each pair
// in a half of its line, label and value sharing it 1:3; the record of one customer sets the
// pairs at the edges, labels in a narrow box, under a divider and a bold title.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { plainDay } from '@/utils/format';
import { MoneyText } from '@/widgets/MoneyText';

export interface SaleLine {
  create_time: number | null;
  price: string | null;
  num: string | null;
  goods_money: string | null;
  profit: string | null;
}

/** `halves`: the record over a period; `edges`: the record of one customer. */
export type SaleLineLayout = 'halves' | 'edges';

function Figure({
  layout,
  label,
  value,
  money = false,
}: {
  layout: SaleLineLayout;
  label: string;
  value: string;
  money?: boolean;
}) {
  const s = layouts[layout];
  const size = { fontSize: setSp(fontSizes.small) };
  return (
    <View style={s.pair}>
      <Text style={[s.label, size, layout === 'edges' ? { minWidth: setWidth(40) } : null]}>
        {label}
      </Text>
      {money ? (
        <MoneyText style={[s.value, size]}>{value}</MoneyText>
      ) : (
        <Text style={[s.value, size]}>{value}</Text>
      )}
    </View>
  );
}

export function SaleLineCard({
  row,
  title,
  layout,
}: {
  row: SaleLine;
  title: string;
  layout: SaleLineLayout;
}) {
  const s = layouts[layout];
  const edges = layout === 'edges';
  return (
    <View style={[styles.card, { margin: setWidth(10), marginBottom: 0, padding: setWidth(10) }]}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[s.title, { fontSize: setSp(fontSizes.body) }]}>
          {title}
        </Text>
        <Text style={[s.label, { fontSize: setSp(fontSizes.small) }]}>
          {plainDay(row.create_time)}
        </Text>
      </View>
      {edges ? <View style={[styles.divider, { marginVertical: setWidth(8) }]} /> : null}
      <View style={[s.figures, edges ? null : { marginTop: setWidth(8) }]}>
        <Figure layout={layout} label="单价" value={`￥${row.price ?? 0}`} money />
        <Figure layout={layout} label={edges ? '数量' : '数量 '} value={row.num ?? '0'} />
      </View>
      <View style={[s.figures, { marginTop: setWidth(6) }]}>
        <Figure layout={layout} label="金额" value={`￥${row.goods_money ?? 0}`} money />
        <Figure layout={layout} label="毛利" value={`￥${row.profit ?? 0}`} money />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  line: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});

const layouts = {
  halves: StyleSheet.create({
    title: { flex: 1, color: colors.text },
    figures: { flexDirection: 'row', alignItems: 'center' },
    pair: { flex: 1, flexDirection: 'row', minWidth: 0 },
    label: { flex: 1, color: colors.textDim },
    value: { flex: 3, color: colors.text },
  }),
  edges: StyleSheet.create({
    title: { flex: 1, color: colors.text, fontWeight: '700' },
    figures: { flexDirection: 'row', justifyContent: 'space-between' },
    pair: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    label: { color: colors.textDim },
    value: { color: colors.text, flexShrink: 1 },
  }),
};
