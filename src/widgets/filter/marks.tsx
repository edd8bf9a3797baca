// The small marks of the drop-down menus and the date panel, drawn with borders so that they
// need no picture or icon font and look the same on the phone and in the browser.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';

/** The check mark of the chosen row of a menu. */
export function CheckMark({ color = colors.primary }: { color?: string }) {
  const w = setWidth(7);
  const h = setWidth(13);
  return (
    <View
      testID="check-mark"
      style={[
        styles.check,
        { width: w, height: h, borderColor: color, borderRightWidth: 2, borderBottomWidth: 2 },
      ]}
    />
  );
}

/** A small triangle pointing up or down. */
export function Triangle({
  up = false,
  color = colors.textDim,
  size = 4,
}: {
  up?: boolean;
  color?: string;
  size?: number;
}) {
  const s = setWidth(size);
  return (
    <View
      style={{
        width: 0,
        height: 0,
        borderLeftWidth: s,
        borderRightWidth: s,
        borderLeftColor: colors.transparent,
        borderRightColor: colors.transparent,
        ...(up
          ? { borderBottomWidth: s, borderBottomColor: color }
          : { borderTopWidth: s, borderTopColor: color }),
      }}
    />
  );
}

/** The sort mark: both triangles, in the accent colour on the chosen sort. */
export function SortMark({ chosen }: { chosen: boolean }) {
  const color = chosen ? colors.primary : colors.textDim;
  return (
    <View testID={chosen ? 'sort-mark-chosen' : 'sort-mark'} style={styles.sort}>
      <Triangle up color={color} />
      <View style={{ height: setWidth(2) }} />
      <Triangle color={color} />
    </View>
  );
}

/** The corner mark of the chosen date chip: an accent triangle in its bottom right corner. */
export function CornerMark() {
  const s = setWidth(12);
  return (
    <View
      testID="corner-mark"
      style={[
        styles.corner,
        {
          borderLeftWidth: s,
          borderBottomWidth: s,
          borderLeftColor: colors.transparent,
          borderBottomColor: colors.primary,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  check: { transform: [{ rotate: '45deg' }], marginBottom: 3 },
  sort: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 0, bottom: 0, width: 0, height: 0 },
});
