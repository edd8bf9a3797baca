// A paragraph led by a small amber dot, the lines of the staff screens' dialogs.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';

export function DotContent({ text }: { text: string }) {
  // The diameter; half of it as the radius makes a circle. The row aligns to its top, so the dot
  // is pushed down by 0.4 of the font size: with `setSp(17)` at 17 that is 6.8, near the middle of
  // the first text line.
  const dot = setWidth(9);
  return (
    <View style={[styles.row, { marginTop: setWidth(10) }]}>
      <View
        style={[
          styles.dot,
          { width: dot, height: dot, borderRadius: dot / 2, marginTop: setSp(17) * 0.4 },
        ]}
      />
      <Text style={[styles.text, { fontSize: setSp(17), marginLeft: setWidth(8) }]}>{text}</Text>
    </View>
  );
}

/**
 * A plain call that returns an element; React still renders `DotContent` as its own component.
 */
export function dotContent(text: string) {
  return <DotContent text={text} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { backgroundColor: colors.primary },
  text: { flex: 1, color: colors.text },
});
