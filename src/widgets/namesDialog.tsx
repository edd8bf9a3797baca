// The frame of the dialogs that add categories with their sub-category names: the head field,
// the name lines, "+添加二级分类", and the row of 取消 and 添加 along the bottom.
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { diver_line } from './dividers';
import { NameLineRow, type NameLines } from './nameLines';

export interface NamesDialogProps {
  /** The first field's hint: the new category's, or the name of the category the names go under. */
  headHint: string;
  /** The first field's text and its changes; without them the field takes no input. */
  headText?: string;
  onHeadChange?(text: string): void;
  lines: NameLines;
  lineHint: string;
  onCancel(): void;
  onAdd(): void;
  testID?: string;
}

export function NamesDialog({
  headHint,
  headText,
  onHeadChange,
  lines,
  lineHint,
  onCancel,
  onAdd,
  testID,
}: NamesDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: setWidth(300), maxHeight: height * 0.7 }]} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" style={{ paddingHorizontal: setWidth(15) }}>
        <TextInput
          value={headText}
          onChangeText={onHeadChange}
          editable={onHeadChange !== undefined}
          placeholder={headHint}
          placeholderTextColor={colors.textDim}
          style={[styles.head, { fontSize: setSp(fontSizes.hint) }]}
        />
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
  head: { color: colors.text, paddingVertical: 12 },
  box: { backgroundColor: colors.white, borderRadius: radii.card, overflow: 'hidden' },
  more: { paddingVertical: 12 },
  moreText: { color: colors.primary },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: colors.textDim },
  add: { color: colors.primary },
});
