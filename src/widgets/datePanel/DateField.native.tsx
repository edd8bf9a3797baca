// The date field on the phone. Android shows the system's date dialog (in the phone's
// language); iOS shows a wheel in Chinese in a sheet with its own 取消 and 确定. Either opens on
// the field's date kept inside the picker's bounds, so it never opens on a day it cannot offer.
import React, { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { clampDay, dayOf, fieldText, sameDay } from '@/utils/period';
import type { DateFieldProps } from './dateFieldTypes';

/**
 * While `sheet` is null nothing is shown; otherwise it holds the day the picker opened on and the
 * draft the wheel has reached. `onPick` receives the confirmed day and whether it counts as moved.
 * `onTurn` comes from the iOS wheel alone, since the Android branch has no use for it.
 */
export function DateField({ value, min, max, onTurn, onPick, testID }: DateFieldProps) {
  const [sheet, setSheet] = useState<{ opening: Date; draft: Date } | null>(null);
  // A turned wheel counts as moved even when it ends on the day it started from, which comparing
  // dates would miss.
  const moved = useRef(false);

  const open = () => {
    // The later comparisons use this bounded day, not `value`: a field on 31 July with `max` 15
    // July opens on the 15th, and confirming that untouched reports the 15th as not moved.
    const opening = clampDay(value, min, max);
    // The ref outlives a closed sheet, so a turn from an earlier, cancelled opening would
    // otherwise still count.
    moved.current = false;
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: opening,
        mode: 'date',
        minimumDate: min,
        maximumDate: max,
        positiveButton: { label: '确定' },
        negativeButton: { label: '取消' },
        onValueChange: (_e, date) => {
          const day = dayOf(date);
          // No turn is tracked here, so only a day different from the opening one counts as moved.
          onPick(day, !sameDay(day, opening));
        },
      });
      return;
    }
    setSheet({ opening, draft: opening });
  };

  const confirm = () => {
    if (!sheet) return;
    // `sheet` is this render's constant, so its draft can still be read below after the state is
    // cleared.
    setSheet(null);
    onPick(sheet.draft, moved.current || !sameDay(sheet.draft, sheet.opening));
  };

  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={open} style={styles.field}>
        <Text style={[styles.text, { fontSize: setSp(fontSizes.hint) }]}>{fieldText(value)}</Text>
      </Pressable>
      {sheet ? (
        <Modal transparent animationType="slide" onRequestClose={() => setSheet(null)}>
          <Pressable style={styles.backdrop} onPress={() => setSheet(null)} />
          <View testID="date-sheet" style={styles.sheet}>
            <View style={[styles.bar, { height: setWidth(44) }]}>
              <Pressable
                accessibilityRole="button"
                onPress={() => setSheet(null)}
                style={styles.barButton}
              >
                <Text style={[styles.cancel, { fontSize: setSp(fontSizes.body) }]}>取消</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={confirm} style={styles.barButton}>
                <Text style={[styles.confirm, { fontSize: setSp(fontSizes.body) }]}>确定</Text>
              </Pressable>
            </View>
            <DateTimePicker
              testID="date-picker"
              value={sheet.draft}
              mode="date"
              display="spinner"
              locale="zh-Hans"
              minimumDate={min}
              maximumDate={max}
              onValueChange={(_e, date) => {
                moved.current = true;
                // A wheel event that arrives after the sheet has closed finds null and leaves it
                // closed.
                setSheet((s) => (s ? { ...s, draft: dayOf(date) } : s));
                // Reported during the turn, before 确定, so cancelling the sheet does not take it
                // back.
                onTurn?.();
              }}
            />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  text: { color: colors.text },
  backdrop: { flex: 1, backgroundColor: colors.mask },
  sheet: { backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  barButton: { paddingHorizontal: 16, paddingVertical: 8 },
  cancel: { color: colors.textDim },
  confirm: { color: colors.primary },
});
