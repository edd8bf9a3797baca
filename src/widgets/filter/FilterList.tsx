// A menu of the filter header as a list of rows: the chosen row carries the check mark, or, in
// a sort menu, every row carries the sort mark with the chosen one in the accent colour; in a
// plain menu (`accent`) the chosen row's label alone is in the accent colour.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { CheckMark, SortMark } from './marks';

export type FilterMark = 'check' | 'sort' | 'accent';

export interface FilterListProps {
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  mark?: FilterMark;
}

/** Design height of one menu row. */
const ROW = 40;
/** More rows than this scroll inside the menu, so a long operator list stays on the screen. */
const MAX_ROWS = 8;

export function FilterList({ items, selected, onSelect, mark = 'check' }: FilterListProps) {
  const rows = items.map((label, index) => {
    const chosen = index === selected;
    return (
      <Pressable
        key={`${index}-${label}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onSelect(index)}
        style={[styles.row, { height: setWidth(ROW), paddingHorizontal: setWidth(15) }]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            { fontSize: setSp(fontSizes.hint) },
            mark === 'accent' && chosen ? styles.chosen : null,
          ]}
        >
          {label}
        </Text>
        <View style={styles.markBox}>
          {mark === 'sort' ? (
            <SortMark chosen={chosen} />
          ) : mark === 'check' && chosen ? (
            <CheckMark />
          ) : null}
        </View>
      </Pressable>
    );
  });
  if (items.length <= MAX_ROWS) return <View>{rows}</View>;
  return <ScrollView style={{ maxHeight: setWidth(ROW * MAX_ROWS) }}>{rows}</ScrollView>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  label: { flex: 1, color: colors.text },
  chosen: { color: colors.primary },
  markBox: { minWidth: 16, alignItems: 'flex-end' },
});
