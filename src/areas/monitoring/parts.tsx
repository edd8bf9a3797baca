// Pieces the monitoring lists share: the white card, grey and dark texts, the shown form of a
// value that may be missing, and a goods or customer picture.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { type ColorRole, colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { goodsImageUrl, plainDay } from '@/utils/format';
import { MoneyText } from '@/widgets/MoneyText';
import { NetImage } from '@/widgets/NetImage';

/** A value as shown: an empty text for none, never "null". */
export function shown(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A value as shown, or `fallback` for none. */
export function orElse(value: string | number | null | undefined, fallback: string): string {
  return value === null || value === undefined || value === '' ? fallback : String(value);
}

export function Card({
  children,
  onPress,
  label,
}: {
  children: ReactNode;
  onPress?: () => void;
  label?: string;
}) {
  const style = [
    styles.card,
    { marginTop: setWidth(8), marginHorizontal: setWidth(10), padding: setWidth(10) },
  ];
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export function Line({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.line, style]}>{children}</View>;
}

interface TProps {
  children: ReactNode;
  color?: ColorRole;
  size?: keyof typeof fontSizes;
  bold?: boolean;
  lines?: number;
  style?: TextStyle;
  /** It holds an amount: drawn by `MoneyText`, smaller or wrapped, never cut. */
  money?: boolean;
}

/** A text in one of the theme's colours (dark unless given), on one line unless told. */
export function T({
  children,
  color = 'text',
  size = 'small',
  bold,
  lines = 1,
  style,
  money = false,
}: TProps) {
  const look = [
    { color: colors[color], fontSize: setSp(fontSizes[size]) },
    bold ? styles.bold : null,
    style,
  ];
  if (money) return <MoneyText style={look}>{children}</MoneyText>;
  return (
    <Text numberOfLines={lines} style={look}>
      {children}
    </Text>
  );
}

/**
 * The first line of a document's card: its number and its seller (`gap` apart) in grey, its
 * date at the right.
 */
export function DocumentHead({
  row,
  gap,
}: {
  row: { order_no: string | null; username: string | null; create_time: number | null };
  gap: string;
}) {
  return (
    <Line>
      <T color="textDim" style={partStyles.grow}>
        {`${shown(row.order_no)}${gap}${shown(row.username)}`}
      </T>
      <T color="textDim">{plainDay(row.create_time)}</T>
    </Line>
  );
}

/** The square picture at the left of a card; the placeholder when there is none. */
export function Picture({ path, side = 70 }: { path: string | null; side?: number }) {
  return (
    <NetImage
      path={goodsImageUrl(path)}
      fit="cover"
      style={{ width: setWidth(side), height: setWidth(side), marginRight: setWidth(10) }}
    />
  );
}

export const partStyles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 10 },
  grow: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
});
