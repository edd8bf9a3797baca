// What the supplier screens share: the recent periods of their lists, the rows of the details
// hub, and amounts as the service sends them.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { type AppNavigation, jumpTo } from '@/navigation';
import { colors, fontSizes } from '@/theme';
import { SimpleText } from '@/widgets/texts';
import { setSp, setWidth } from '@/theme/scale';
import { SupplierResult } from './params';
const goImage = require('../../../assets/images/go.png');

/** The periods of the debt and delivery lists, sent as `screentime` = position + 1. */
export const RECENT_PERIODS = ['最近30天', '最近3个月', '最近半年', '最近1年'] as const;

/** A value as the service sent it, or `fallback` when it is absent (never "null"). */
export function shown(value: string | null | undefined, fallback = ''): string {
  return value ?? fallback;
}

/** "￥" and an amount as sent; "￥0" when it is absent. */
export function yuanShown(value: string | null | undefined): string {
  return `￥${shown(value, '0')}`;
}

/**
 * Opens a purchase document from a list; `onPaid` runs when it closes after a payment, so the
 * list shows what is owed now.
 */
export function openDocument(
  navigation: Pick<AppNavigation, 'dispatch'>,
  docId: number | null,
  onPaid: () => void,
): void {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  rowTitle: { flexShrink: 0, marginRight: 8 },
  rowValue: { flex: 1, textAlign: 'right' },
});
