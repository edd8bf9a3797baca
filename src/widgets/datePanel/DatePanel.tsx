// The date panel of the list screens: the presets 今日 … 本年, a custom range of two dates
// picked between 2018-03-05 and today, and 取消 / 确定. The screen holds the period; a preset
// fills both dates with its range, and a date moved in either picker makes the range custom.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import {
  checkRange,
  CUSTOM_PERIOD,
  type Period,
  pickerBounds,
  type PresetIndex,
  presetPeriod,
  PRESET_LABELS,
} from '@/utils/period';
import type { FilterMenu } from '@/widgets/filter/FilterHeader';
import { CornerMark } from '@/widgets/filter/marks';
import { toast } from '@/widgets/toast';
import { DateField } from './DateField';

/** What changed the period: a preset chip, a picker's wheel, or a confirmed start or end date. */
export type PeriodChange = 'preset' | 'turn' | 'start' | 'end';

export interface DatePanelProps {
  value: Period;
  onChange: (next: Period, how: PeriodChange) => void;
  /** 确定. */
  onConfirm: () => void;
  /** 取消. */
  onCancel: () => void;
  /** Today; the clock unless given. */
  now?: Date;
}

const PRESETS: readonly PresetIndex[] = [0, 1, 2, 3, 4];

/** A preset chip; the chosen one is framed in the accent colour and carries the corner mark. */
export function PresetChip({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.chip,
        { width: setWidth(58), height: setWidth(30) },
        { borderColor: chosen ? colors.primary : colors.divider },
      ]}
    >
      <Text
        style={{ color: chosen ? colors.primary : colors.text, fontSize: setSp(fontSizes.small) }}
      >
        {label}
      </Text>
      {chosen ? <CornerMark /> : null}
    </Pressable>
  );
}

export function DatePanel({ value, onChange, onConfirm, onCancel, now }: DatePanelProps) {
  const today = now ?? new Date();
  const { min, max } = pickerBounds(today);

  const turn = () => {
    if (value.index !== CUSTOM_PERIOD) onChange({ ...value, index: CUSTOM_PERIOD }, 'turn');
  };

  const pick = (field: 'start' | 'end') => (date: Date, moved: boolean) => {
    const index = moved ? CUSTOM_PERIOD : value.index;
    const start = field === 'start' ? date : value.start;
    const end = field === 'end' ? date : value.end;
    const refusal = checkRange(start, end);
    if (refusal) {
      toast(refusal);
      // The dates stay; a moved wheel still made the range custom.
      if (index !== value.index) onChange({ ...value, index }, 'turn');
      return;
    }
    onChange({ index, start, end }, field);
  };

  return (
    <View style={[styles.panel, { padding: setWidth(12) }]}>
      <View style={styles.chips}>
        {PRESETS.map((i) => (
          <PresetChip
            key={i}
            label={PRESET_LABELS[i]}
            chosen={value.index === i}
            onPress={() => onChange(presetPeriod(i, today), 'preset')}
          />
        ))}
      </View>
      <View style={[styles.caption, { marginVertical: setWidth(12) }]}>
        <View style={styles.line} />
        <Text style={[styles.captionText, { fontSize: setSp(fontSizes.small) }]}> 自定义时间</Text>
        <View style={styles.line} />
      </View>
      <View style={styles.fields}>
        <DateField
          testID="date-start"
          value={value.start}
          min={min}
          max={max}
          onTurn={turn}
          onPick={pick('start')}
        />
        <Text style={[styles.to, { fontSize: setSp(fontSizes.hint) }]}>至</Text>
        <DateField
          testID="date-end"
          value={value.end}
          min={min}
          max={max}
          onTurn={turn}
          onPick={pick('end')}
        />
      </View>
      <View style={[styles.buttons, { marginTop: setWidth(15) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.button, styles.cancel, { height: setWidth(36) }]}
        >
          <Text style={{ color: colors.text, fontSize: setSp(fontSizes.hint) }}>取消</Text>
        </Pressable>
        <View style={{ width: setWidth(15) }} />
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.button, styles.confirm, { height: setWidth(36) }]}
        >
          <Text style={{ color: colors.white, fontSize: setSp(fontSizes.hint) }}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface DatePanelMenuOptions extends Omit<DatePanelProps, 'onConfirm' | 'onCancel'> {
  /** The header item's text. */
  title: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/** The date panel as a menu of the filter header: 确定 and 取消 both close it first. */
export function datePanelMenu({
  title,
  onConfirm,
  onCancel,
  ...panel
}: DatePanelMenuOptions): FilterMenu {
  return {
    title,
    render: (close) => (
      <DatePanel
        {...panel}
        onConfirm={() => {
          close();
          onConfirm?.();
        }}
        onCancel={() => {
          close();
          onCancel?.();
        }}
      />
    ),
  };
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: {
    borderWidth: 1,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: colors.textDim },
  captionText: { color: colors.textDim, marginHorizontal: 8 },
  fields: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    borderRadius: radii.box,
  },
  to: { color: colors.textDim, marginHorizontal: 6 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: radii.button },
  cancel: { borderWidth: 1, borderColor: colors.divider },
  confirm: { backgroundColor: colors.primary },
});
