// The grey 添加备注 box of the checkouts: a remark of several lines, at most 200 characters, with
// the count typed so far under it where the screen shows one.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { textWidget } from '../texts';

export const REMARKS_MAX = 200;

export function RemarksBox({
  value,
  onChange,
  counter = false,
  minHeight = 60,
  maxHeight = 120,
}: {
  value: string;
  onChange(text: string): void;
  counter?: boolean;
  /** Heights of the field, in design points. */
  minHeight?: number;
  maxHeight?: number;
}) {
  return (
    <View style={[styles.box, { margin: setWidth(10), padding: setWidth(10) }]}>
      {textWidget('添加备注', 14)}
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="备注"
        placeholderTextColor={colors.textDim}
        maxLength={REMARKS_MAX}
        multiline
        accessibilityLabel="备注"
        style={[
          styles.field,
          {
            fontSize: setSp(fontSizes.hint),
            minHeight: setWidth(minHeight),
            maxHeight: setWidth(maxHeight),
          },
        ]}
      />
      {counter ? (
        <Text style={[styles.counter, { fontSize: setSp(12) }]}>
          {`${value.length}/${REMARKS_MAX}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.searchBox, borderRadius: radii.box },
  field: { color: colors.text, textAlignVertical: 'top', marginTop: 6, padding: 0 },
  counter: { color: colors.textDim, textAlign: 'right' },
});
