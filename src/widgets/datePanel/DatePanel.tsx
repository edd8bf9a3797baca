// The date panel of the list screens: the presets 今日 … 本年, a custom range of two dates
// picked between 2018-03-05 and today, and 取消 / 确定. A preset fills both dates with its range,
// and a date moved in either picker makes the range custom.
//
// The screen holds the period in force; the panel opens on it and edits a copy of its own. 确定
// hands the screen the changes made, in the order they were made, and then confirms them; a
// panel left any other way (取消, a tap on the mask, its header item) drops them with the copy, so
// a choice cancelled never reaches a request and the panel opens next time on the period in
// force.
import React, { useState } from 'react';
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
  /** The period in force, which the panel opens on. */
  value: Period;
  /**
   * A change made in the panel, handed over when 确定 confirms it: each change in the order it
   * was made, all of them before `onConfirm`. A panel left without 确定 hands over none.
   */
  onChange: (next: Period, how: PeriodChange) => void;
  /** 确定, after the changes were handed over: the period confirmed. */
  onConfirm: (confirmed: Period) => void;
  /** 取消: the changes are dropped. */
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
      // As an attribute, so that the browser build marks the chosen chip as well.
      aria-selected={chosen}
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

interface Change {
  next: Period;
  how: PeriodChange;
}

export function DatePanel({ value, onChange, onConfirm, onCancel, now }: DatePanelProps) {
  const today = now ?? new Date();
  const { min, max } = pickerBounds(today);

  // The copy being edited, with the changes that made it.
  const [edit, setEdit] = useState<{ draft: Period; changes: readonly Change[] }>({
    draft: value,
    changes: [],
  });
  const { draft } = edit;
  const change = (next: Period, how: PeriodChange) =>
    setEdit((e) => ({ draft: next, changes: [...e.changes, { next, how }] }));

  const turn = () => {
    if (draft.index !== CUSTOM_PERIOD) change({ ...draft, index: CUSTOM_PERIOD }, 'turn');
  };

  const pick = (field: 'start' | 'end') => (date: Date, moved: boolean) => {
    const index = moved ? CUSTOM_PERIOD : draft.index;
    const start = field === 'start' ? date : draft.start;
    const end = field === 'end' ? date : draft.end;
    const refusal = checkRange(start, end);
    if (refusal) {
      toast(refusal);
      // The dates stay; a moved wheel still made the range custom.
      if (index !== draft.index) change({ ...draft, index }, 'turn');
      return;
    }
    change({ index, start, end }, field);
  };

  const confirm = () => {
    setEdit({ draft, changes: [] });
    for (const c of edit.changes) onChange(c.next, c.how);
    onConfirm(draft);
  };

  return (
    <View style={[styles.panel, { padding: setWidth(12) }]}>
      <View style={styles.chips}>
        {PRESETS.map((i) => (
          <PresetChip
            key={i}
            label={PRESET_LABELS[i]}
            chosen={draft.index === i}
            onPress={() => change(presetPeriod(i, today), 'preset')}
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
          value={draft.start}
          min={min}
          max={max}
          onTurn={turn}
          onPick={pick('start')}
        />
        <Text style={[styles.to, { fontSize: setSp(fontSizes.hint) }]}>至</Text>
        <DateField
          testID="date-end"
          value={draft.end}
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
          onPress={confirm}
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
  onConfirm?: (confirmed: Period) => void;
}

/**
 * The date panel as a menu of the filter header: 确定 closes it first; 取消, the mask and the
 * header item close it with its changes dropped.
 */
export function datePanelMenu({ title, onConfirm, ...panel }: DatePanelMenuOptions): FilterMenu {
  return {
    title,
    render: (close) => (
      <DatePanel
        {...panel}
        onConfirm={(confirmed) => {
          close();
          onConfirm?.(confirmed);
        }}
        onCancel={close}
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
