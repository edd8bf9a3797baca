// The pieces the report screens share: the totals card (a large amount over three label-value
// cells, white on the brand colour), the grey header band of the four-column tables and the
// forward arrow of the rows that lead further. Amounts are drawn by `MoneyText`: a long one is
// drawn smaller or wraps, never cut.
import React, { type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { MoneyText } from '@/widgets/MoneyText';
import { REPLY_DRAWN } from '@/widgets/replyDrawn';
const goImage: ImageSourcePropType = require('../../../assets/images/go.png');

/** The red of what is still owed. */
export const OWED = colors.debt;

/**
 * A label above its value, white: the cells of the totals cards. The value is an amount
 * (`money`) or a count; neither is cut.
 */
export function VerticalText({
  label,
  value,
  money = false,
}: {
  label: string;
  value: string;
  money?: boolean;
}) {
  const valueStyle = [styles.white, { fontSize: setSp(fontSizes.small), marginTop: setWidth(6) }];
  return (
    <View style={[styles.cell, { paddingRight: setWidth(4) }]}>
      <Text numberOfLines={1} style={[styles.white, { fontSize: setSp(fontSizes.small) }]}>
        {label}
      </Text>
      {money ? (
        <MoneyText style={valueStyle}>{value}</MoneyText>
      ) : (
        <Text style={valueStyle}>{value}</Text>
      )}
    </View>
  );
}

export interface TotalsCardProps {
  /** The first line: a caption, or the caption and the period icon. */
  top: ReactNode;
  amount: string;
  profit: string;
  pieces: string;
  orders: string;
}

/**
 * The totals of a period, a month or a day: the amount large, then 毛利, 销量 and 单数. Its
 * figures are a reply's, so it is drawn only with one: it carries the mark of a reply drawn.
 */
export function TotalsCard({ top, amount, profit, pieces, orders }: TotalsCardProps) {
  return (
    <View
      testID={REPLY_DRAWN}
      style={[
        styles.card,
        { margin: setWidth(10), padding: setWidth(15), borderRadius: radii.card },
      ]}
    >
      {top}
      <MoneyText
        style={[styles.white, styles.amount, { fontSize: setSp(30), marginVertical: setWidth(12) }]}
      >
        {amount}
      </MoneyText>
      <View style={styles.cells}>
        <VerticalText label="毛利" value={profit} money />
        <VerticalText label="销量" value={pieces} />
        <VerticalText label="单数" value={orders} />
      </View>
    </View>
  );
}

/** The caption of a totals card. */
export function CardCaption({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} style={[styles.white, styles.caption, { fontSize: setSp(15) }]}>
      {text}
    </Text>
  );
}

/** Four equal columns: the header band of the tables and their rows. */
export function TableRow({
  cells,
  align = ['left', 'left', 'center', 'center'],
  header = false,
}: {
  cells: readonly ReactNode[];
  align?: readonly TextStyle['textAlign'][];
  header?: boolean;
}) {
  return (
    <View
      style={[
        styles.row,
        header ? styles.band : null,
        {
          paddingHorizontal: setWidth(12),
          paddingVertical: setWidth(4),
          minHeight: setWidth(header ? 36 : 44),
        },
      ]}
    >
      {cells.map((cell, i) => (
        <View
          key={i}
          style={[
            styles.column,
            { justifyContent: align[i] === 'center' ? 'center' : 'flex-start' },
          ]}
        >
          {typeof cell === 'string' ? <CellText text={cell} dim={header} /> : cell}
        </View>
      ))}
    </View>
  );
}

export function CellText({ text, dim = false }: { text: string; dim?: boolean }) {
  return (
    <Text
      numberOfLines={1}
      style={{ color: dim ? colors.textDim : colors.text, fontSize: setSp(fontSizes.small) }}
    >
      {text}
    </Text>
  );
}

/** An amount in a table cell: smaller when long, then wrapped, never cut. */
export function MoneyCell({ text }: { text: string }) {
  return (
    <MoneyText
      style={{ color: colors.text, fontSize: setSp(fontSizes.small), paddingRight: setWidth(4) }}
    >
      {text}
    </MoneyText>
  );
}

export const TABLE_HEADER = ['时间', '销售额', '毛利', '单数'] as const;

/**
 * A row of a table of periods: the period, its sales and its profit, then its number of
 * documents with the forward arrow, which opens the period (`openLabel` names it).
 */
export function IncomeRow({
  period,
  money,
  profit,
  count,
  openLabel,
  onOpen,
  align,
}: {
  period: string;
  money: string;
  profit: string;
  count: number;
  openLabel: string;
  onOpen: () => void;
  align?: readonly TextStyle['textAlign'][];
}) {
  return (
    <TableRow
      align={align}
      cells={[
        period,
        <MoneyCell key="money" text={money} />,
        <MoneyCell key="profit" text={profit} />,
        <Pressable
          key="open"
          accessibilityRole="button"
          accessibilityLabel={openLabel}
          onPress={onOpen}
          style={styles.tap}
        >
          <CellText text={String(count)} />
          <GoArrow />
        </Pressable>,
      ]}
    />
  );
}

/** The forward arrow of a row that opens more. */
export function GoArrow() {
  return (
    <Image
      source={goImage}
      style={{ width: setWidth(14), height: setWidth(14), marginLeft: setWidth(4) }}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  tap: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.primary },
  white: { color: colors.white },
  amount: { fontWeight: '600' },
  caption: { flex: 1 },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  band: { backgroundColor: colors.background },
  column: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
});
