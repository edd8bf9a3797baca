// The form the two "new specification" screens share: the 规格名字 band, the caption 规格属性,
// the value lines (each with its remove mark before the field) and the button 新增属性.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { simpleText } from '@/widgets/texts';
import { setSp, setWidth } from '@/theme/scale';
import { NameLineRow, type NameLines } from '@/widgets/nameLines';

/**
 * Holds no state of its own: the caller passes the name field as a ready node, and the value lines
 * come with their `add` in one NameLines object, handed on whole to each row. Rows are keyed by
 * line.key, not by position, so a line removed from the middle doesn't pass its row's state to the
 * next one; a key must be unique and stay with its line.
 */
export function SpecValuesForm({ nameField, lines }: { nameField: ReactNode; lines: NameLines }) {
  return (
    <View>
      <View style={[styles.band, { paddingHorizontal: setWidth(10), minHeight: setWidth(48) }]}>
        {simpleText('规格名字')}
        <View style={[styles.field, { marginLeft: setWidth(12) }]}>{nameField}</View>
      </View>
      <View style={{ padding: setWidth(10) }}>
        {simpleText('规格属性', { color: colors.textDim, size: 14 })}
      </View>
      {lines.lines.map((line) => (
        <NameLineRow key={line.key} line={line} hint="属性名" lines={lines} removeAt="start" />
      ))}
      <Pressable
        onPress={lines.add}
        accessibilityRole="button"
        style={[styles.more, { margin: setWidth(15), height: setWidth(44) }]}
      >
        <Text style={[styles.moreText, { fontSize: setSp(fontSizes.body) }]}>新增属性</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sizes that go through setWidth or setSp are given inline at render. `field` has flex 1 so that
 * it takes the width the caption leaves.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  field: { flex: 1 },
  more: {
    backgroundColor: colors.primary,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: colors.white },
});
