// The rows of the debt and money-flow lists of a customer or a supplier: a document's number and
// date line over the left three fifths, two amounts under their captions in the right two. The
// number and the maker may be cut; an amount wraps rather than lose its digits.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { plainDay } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { MoneyText } from '@/widgets/MoneyText';

/** What a document row shows of its record, besides its time. */
export interface DocumentRow {
  order_no: string | null;
  username: string | null;
}

/** The keys of a record that hold a time in seconds (as a number or its text). */
export type DateKey<R> = {
  [K in keyof R]: R[K] extends number | string | null ? K : never;
}[keyof R] &
  string;

function timeOf<R extends DocumentRow>(row: R, dateKey: DateKey<R> | undefined): unknown {
  return dateKey === undefined ? (row as { createtime?: unknown }).createtime : row[dateKey];
}

/** The date line of a document row: its day, blanks, and who made it. */
export function madeBy<R extends DocumentRow>(row: R, dateKey?: DateKey<R>, blanks = '  '): string {
  return `${plainDay(timeOf(row, dateKey))}${blanks}${row.username ?? ''}`;
}

export interface DocumentAmountsRowProps<R extends DocumentRow> {
  row: R;
  /** The amount due, as it is to be shown (green). */
  due: string;
  /** The second amount, as it is to be shown (red): what is still owed, or what was received. */
  owed: string;
  /** The row's key of its time in seconds; `createtime` unless given. */
  dateKey?: DateKey<R>;
  /** Blanks between the day and the maker. */
  blanks?: string;
  onPress: () => void;
}

export function DocumentAmountsRow<R extends DocumentRow>({
  row,
  due,
  owed,
  dateKey,
  blanks,
  onPress,
}: DocumentAmountsRowProps<R>) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.docRow, { paddingHorizontal: setWidth(12), paddingVertical: setWidth(10) }]}
    >
      <View style={styles.docHead}>
        <Text numberOfLines={1} style={[styles.docNo, { fontSize: setSp(fontSizes.hint) }]}>
          {row.order_no ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
          {madeBy(row, dateKey, blanks)}
        </Text>
      </View>
      <MoneyText style={[styles.amount, styles.due, { fontSize: setSp(fontSizes.hint) }]}>
        {due}
      </MoneyText>
      <MoneyText style={[styles.amount, styles.owed, { fontSize: setSp(fontSizes.hint) }]}>
        {owed}
      </MoneyText>
    </Pressable>
  );
}

/** The caption over the columns of `DocumentAmountsRow`. */
export function AmountsCaption({
  lead = '',
  labels = ['应收', '欠款'],
}: {
  lead?: string;
  /** The captions of the two amounts. */
  labels?: readonly [string, string];
}) {
  return (
    <View style={[styles.caption, { paddingHorizontal: setWidth(12), height: setWidth(30) }]}>
      <Text
        numberOfLines={1}
        style={[styles.docHead, styles.dim, { fontSize: setSp(fontSizes.small) }]}
      >
        {lead}
      </Text>
      <Text style={[styles.amount, styles.due, { fontSize: setSp(fontSizes.small) }]}>
        {labels[0]}
      </Text>
      <Text style={[styles.amount, styles.owed, { fontSize: setSp(fontSizes.small) }]}>
        {labels[1]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  docHead: { flex: 3, minWidth: 0 },
  docNo: { color: colors.text },
  dim: { color: colors.textDim, marginTop: 4 },
  amount: { flex: 1, minWidth: 0, textAlign: 'center' },
  due: { color: colors.amountDue },
  owed: { color: colors.amountOwed },
  caption: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
});
