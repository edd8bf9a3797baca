// What the supplier screens share: the results they close with, the recent periods of their
// lists, the rows of the details hub and of the debt lists, and amounts as the service sends them.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { type AppNavigation, jumpTo } from '@/navigation';
import { colors, fontSizes } from '@/theme';
import { plainDay } from '@/utils/format';
import { setSp, setWidth, SimpleText } from '@/utils/helper';
import { asIntOrNull, asStr, type JsonMap } from '@/utils/json';
const goImage = require('../../../../assets/images/go.png');

/**
 * The results the supplier screens close with. The opener acts on them: a hub reloads after a
 * payment or a save, and closes with the supplier after a delete.
 */
export const SupplierResult = {
  /** The supplier the purchase cart had already was picked again (the cart forgets it). */
  pickedAgain: 2,
  added: 'added',
  saved: 'saved',
  deleted: 'deleted',
  paid: 'paid',
} as const;

/** The periods of the debt and delivery lists, sent as `screentime` = position + 1. */
export const RECENT_PERIODS = ['最近30天', '最近3个月', '最近半年', '最近1年'] as const;

/** A value as the service sent it, or `fallback` when it is absent (never "null"). */
export function shown(value: unknown, fallback = ''): string {
  return asStr(value, fallback);
}

/** "￥" and an amount as sent; "￥0" when it is absent. */
export function yuanShown(value: unknown): string {
  return `￥${shown(value, '0')}`;
}

/** The date line of a document row: its day, blanks, and who made it. */
export function madeBy(row: JsonMap, blanks = '  '): string {
  return `${plainDay(row.createtime)}${blanks}${shown(row.username)}`;
}

/**
 * Opens a purchase document from a list; `onPaid` runs when it closes after a payment, so the
 * list shows what is owed now.
 */
export function openDocument(
  navigation: Pick<AppNavigation, 'dispatch'>,
  id: unknown,
  onPaid: () => void,
): void {
  const docId = asIntOrNull(id);
  if (docId === null) return;
  void jumpTo(navigation, 'SupplierDocumentsDetails', { id: docId }).then((result) => {
    if (result === SupplierResult.paid) onPaid();
  });
}

/** A row of the details hub: the title at the left, the value and the arrow at the right. */
export function DetailRow({
  title,
  content = '',
  color = colors.textDim,
  onPress,
}: {
  title: string;
  content?: string;
  color?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, { height: setWidth(50), paddingHorizontal: setWidth(15) }]}
    >
      <View style={styles.rowTitle}>
        <SimpleText text={title} />
      </View>
      <Text numberOfLines={1} style={[styles.rowValue, { color, fontSize: setSp(fontSizes.hint) }]}>
        {content}
      </Text>
      <Image
        source={goImage}
        style={{ width: setWidth(8), height: setWidth(14), marginLeft: setWidth(8) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** A document of a debt list: number and date line at the left, two amounts at the right. */
export function DocumentAmountsRow({
  row,
  due,
  owed,
  blanks,
  onPress,
}: {
  row: JsonMap;
  /** The amount due, as it is to be shown. */
  due: string;
  /** What is still owed, as it is to be shown. */
  owed: string;
  /** Blanks between the day and the maker. */
  blanks?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.docRow, { paddingHorizontal: setWidth(12), paddingVertical: setWidth(10) }]}
    >
      <View style={styles.docHead}>
        <Text numberOfLines={1} style={[styles.docNo, { fontSize: setSp(fontSizes.hint) }]}>
          {shown(row.order_no)}
        </Text>
        <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
          {madeBy(row, blanks)}
        </Text>
      </View>
      <Text
        numberOfLines={1}
        style={[styles.amount, styles.due, { fontSize: setSp(fontSizes.hint) }]}
      >
        {due}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.amount, styles.owed, { fontSize: setSp(fontSizes.hint) }]}
      >
        {owed}
      </Text>
    </Pressable>
  );
}

/** The caption over the two amount columns of `DocumentAmountsRow`. */
export function AmountsCaption({ lead = '' }: { lead?: string }) {
  return (
    <View style={[styles.caption, { paddingHorizontal: setWidth(12), height: setWidth(30) }]}>
      <Text style={[styles.docHead, styles.dim, { fontSize: setSp(fontSizes.small) }]}>{lead}</Text>
      <Text style={[styles.amount, styles.due, { fontSize: setSp(fontSizes.small) }]}>应收</Text>
      <Text style={[styles.amount, styles.owed, { fontSize: setSp(fontSizes.small) }]}>欠款</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  rowTitle: { flexShrink: 0, marginRight: 8 },
  rowValue: { flex: 1, textAlign: 'right' },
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
  amount: { flex: 1, textAlign: 'center' },
  due: { color: colors.amountDue },
  owed: { color: colors.amountOwed },
  caption: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
});
