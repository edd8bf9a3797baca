// The frame of the dialogs that add categories with their sub-category names: the head field,
// the name lines, "+添加二级分类", and the row of 取消 and 添加 along the bottom.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { diver_line, setSp, setWidth } from '@/utils/helper';
import { NameLineRow, type NameLines } from './nameLines';

export interface NamesDialogProps {
  /** The first field (the category's name, or the category the names go under). */
  head: ReactNode;
  lines: NameLines;
  lineHint: string;
  onCancel(): void;
  onAdd(): void;
  testID?: string;
}

export function NamesDialog({ head, lines, lineHint, onCancel, onAdd, testID }: NamesDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: setWidth(300), maxHeight: height * 0.7 }]} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" style={{ paddingHorizontal: setWidth(15) }}>
        {head}
        {diver_line({ top: 0, right: 0 })}
        {lines.lines.map((line) => (
          <NameLineRow key={line.key} line={line} hint={lineHint} lines={lines} />
        ))}
        <Pressable onPress={lines.add} accessibilityRole="button" style={styles.more}>
          <Text style={[styles.moreText, { fontSize: setSp(fontSizes.hint) }]}>+添加二级分类</Text>
        </Pressable>
      </ScrollView>
      {diver_line({ top: 0, right: 0 })}
      <View style={[styles.buttons, { height: setWidth(46) }]}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
          <Text style={[styles.cancel, { fontSize: setSp(fontSizes.body) }]}>取消</Text>
        </Pressable>
        <Pressable onPress={onAdd} accessibilityRole="button" style={styles.button}>
          <Text style={[styles.add, { fontSize: setSp(fontSizes.body) }]}>添加</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: radii.card, overflow: 'hidden' },
  more: { paddingVertical: 12 },
  moreText: { color: colors.primary },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: colors.textDim },
  add: { color: colors.primary },
});
