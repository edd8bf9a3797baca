// The calendar icon that opens a dropped date panel, drawn with borders so that it needs no
// picture and looks the same on the phone and in the browser.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';

export const CALENDAR_LABEL = '选择时间';

export function CalendarButton({
  onPress,
  color = colors.white,
}: {
  onPress: () => void;
  /** The icon's colour: white on the coloured cards, unless given. */
  color?: string;
}) {
  const w = setWidth(18);
  const ring = setWidth(3);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CALENDAR_LABEL}
      hitSlop={setWidth(10)}
      onPress={onPress}
      style={{ paddingTop: ring }}
    >
      <View style={[styles.page, { width: w, height: setWidth(16), borderColor: color }]}>
        <View style={{ height: setWidth(4), backgroundColor: color }} />
        <View style={styles.dots}>
          {[0, 1, 2].map((i) => (
            <View
              key={i}
              style={{ width: setWidth(2), height: setWidth(2), backgroundColor: color }}
            />
          ))}
        </View>
      </View>
      {/* The two rings the sheets hang from. */}
      <View style={[styles.rings, { width: w, top: 0 }]} pointerEvents="none">
        <View style={{ width: setWidth(2), height: setWidth(5), backgroundColor: color }} />
        <View style={{ width: setWidth(2), height: setWidth(5), backgroundColor: color }} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { borderWidth: 1.5, borderRadius: 2, overflow: 'hidden' },
  dots: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  rings: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
