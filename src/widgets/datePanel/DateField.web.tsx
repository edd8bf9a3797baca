// The date field in the browser: the browser's own date input, bounded by min and max, laid
// invisibly over the field's text so the field looks as it does on the phone.
import React, { type ChangeEvent, type MouseEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp } from '@/theme/scale';
import { clampDay, fieldText, sameDay } from '@/utils/period';
import type { DateFieldProps } from './dateFieldTypes';

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's own value form, "2024-03-05". */
function inputValue(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A local calendar day from the input's value, or null for an empty or broken one. */
function parseInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

export function DateField({ value, min, max, onPick, testID }: DateFieldProps) {
  const opening = clampDay(value, min, max);

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const picked = parseInput(e.target.value);
    if (!picked) return;
    // A typed year can run outside the bounds; the picker itself cannot.
    const day = clampDay(picked, min, max);
    onPick(day, !sameDay(day, opening));
  };

  const showPicker = (e: MouseEvent<HTMLInputElement>) => {
    try {
      e.currentTarget.showPicker?.();
    } catch {
      // Browsers without showPicker open their picker from the tap itself.
    }
  };

  return (
    <View testID={testID} style={styles.field}>
      <Text style={[styles.text, { fontSize: setSp(fontSizes.hint) }]}>{fieldText(value)}</Text>
      <input
        type="date"
        aria-label={fieldText(value)}
        min={inputValue(min)}
        max={inputValue(max)}
        value={inputValue(opening)}
        onChange={change}
        onClick={showPicker}
        style={inputStyle}
      />
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  margin: 0,
} as const;

const styles = StyleSheet.create({
  field: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  text: { color: colors.text },
});
