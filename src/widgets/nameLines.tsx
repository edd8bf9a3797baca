// A growing list of name fields, as the "new" forms of the goods settings use it (new
// sub-categories, specification values): lines are added at the end and removed at their place,
// each keeping its text; what is sent is the trimmed, non-empty texts in line order.
import React, { useCallback, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { diver_line } from './dividers';
// The remove mark of a line: a white bar on red (scripts/make-goods-images.ts).
const removeMark: ImageSourcePropType = require('../../assets/images/red.png');

export interface NameLine {
  key: number;
  text: string;
}

export interface NameLines {
  lines: readonly NameLine[];
  add(): void;
  remove(key: number): void;
  change(key: number, text: string): void;
  /** The trimmed texts that are not empty, in line order. */
  names(): string[];
}

/** Trimmed, non-empty, in order; repeats and commas inside a name are left as typed. */
export function namesOf(texts: readonly string[]): string[] {
  return texts.map((t) => t.trim()).filter((t) => t !== '');
}

export function useNameLines(startWith = 0): NameLines {
  const next = useRef(startWith);
  const [lines, setLines] = useState<NameLine[]>(() =>
    Array.from({ length: startWith }, (_, key) => ({ key, text: '' })),
  );
  const add = useCallback(() => {
    const key = next.current++;
    setLines((prev) => [...prev, { key, text: '' }]);
  }, []);
  const remove = useCallback((key: number) => {
    setLines((prev) => prev.filter((l) => l.key !== key));
  }, []);
  const change = useCallback((key: number, text: string) => {
    setLines((prev) => prev.map((l) => (l.key === key ? { ...l, text } : l)));
  }, []);
  return { lines, add, remove, change, names: () => namesOf(lines.map((l) => l.text)) };
}

export interface NameLineRowProps {
  line: NameLine;
  hint: string;
  lines: NameLines;
  /** Where the remove mark stands: after the field (dialogs) or before it (forms). */
  removeAt?: 'start' | 'end';
}

/** One line: the field with its remove mark, and a divider under it. */
export function NameLineRow({ line, hint, lines, removeAt = 'end' }: NameLineRowProps) {
  const side = setWidth(20);
  const mark = (
    <Pressable
      onPress={() => lines.remove(line.key)}
      accessibilityRole="button"
      accessibilityLabel="删除"
      hitSlop={8}
      style={{ marginHorizontal: setWidth(8) }}
    >
      <Image source={removeMark} style={{ width: side, height: side }} />
    </Pressable>
  );
  return (
    <View style={styles.white}>
      <View style={[styles.row, { minHeight: setWidth(44) }]}>
        {removeAt === 'start' ? mark : null}
        <TextInput
          value={line.text}
          onChangeText={(t) => lines.change(line.key, t)}
          placeholder={hint}
          placeholderTextColor={colors.textDim}
          style={[
            styles.input,
            { fontSize: setSp(fontSizes.hint), paddingHorizontal: setWidth(8) },
          ]}
        />
        {removeAt === 'end' ? mark : null}
      </View>
      {diver_line({ top: 0, right: 0 })}
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: colors.text, paddingVertical: 8 },
});
