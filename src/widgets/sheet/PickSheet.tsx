// The bottom sheet of one choice among rows (收款方式, 经手人, 报价, 付款方式 …): an optional top line
// with 取消 and a title, then the rows, the chosen one marked by a tick or by a larger label in
// the accent colour; a row may lead with a small picture (a bank's logo). A tap on a row answers with its index and closes the sheet; a second tap,
// however fast, does nothing. 取消, the mask and the system back close it without an answer.
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { CheckMark } from '../filter/marks';
import { BottomSheet, openSheet } from './SheetHost';
import { SheetTopLine } from './SheetTopLine';

/** How the chosen row stands out: a tick at its right, or its label larger in the accent colour. */
export type PickMark = 'tick' | 'accent';

export interface PickSheetOptions {
  /** Centred in the top line; with neither a title nor 取消 the sheet has no top line. */
  title?: string;
  rows: readonly string[];
  /**
   * An address per row of the picture before its label (24 × 24); with pictures, every row keeps
   * the place of one, so the labels line up even where an address is empty.
   */
  pictures?: readonly (string | null | undefined)[];
  /** Index of the chosen row; none when absent or out of range. */
  selected?: number;
  mark?: PickMark;
  /** The top line's 取消; false leaves it out (the mask and back still close the sheet). */
  cancel?: boolean;
}

export interface PickSheetProps extends PickSheetOptions {
  visible: boolean;
  /** A row was tapped; the screen closes the sheet (`visible` false) and takes the row. */
  onPick: (index: number) => void;
  /** 取消, the mask, back, or the screen leaving. */
  onClose: () => void;
}

/** Design height of one row. */
const LINE = 50;

interface BodyProps extends PickSheetOptions {
  onPick: (index: number) => void;
  onCancel: () => void;
}

function PickBody({
  title,
  rows,
  pictures,
  selected,
  mark = 'tick',
  cancel = true,
  onPick,
  onCancel,
}: BodyProps) {
  return (
    <View>
      {title !== undefined || cancel ? (
        <SheetTopLine title={title} onCancel={cancel ? onCancel : undefined} />
      ) : null}
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        {rows.map((label, index) => {
          const chosen = index === selected;
          const accent = chosen && mark === 'accent';
          return (
            <Pressable
              key={`${index}-${label}`}
              onPress={() => onPick(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[
                styles.row,
                { minHeight: setWidth(LINE), paddingHorizontal: setWidth(20) },
                mark === 'accent' && styles.rowCentred,
              ]}
            >
              {pictures ? (
                <RowPicture uri={pictures[index]} testID={`pick-picture-${index}`} />
              ) : null}
              <Text
                numberOfLines={2}
                style={[
                  styles.label,
                  mark === 'accent' && styles.labelCentred,
                  {
                    color: accent ? colors.primary : colors.text,
                    fontSize: setSp(accent ? fontSizes.chosen : fontSizes.body),
                  },
                ]}
              >
                {label}
              </Text>
              {mark === 'tick' ? (
                <View style={[styles.tickBox, { width: setWidth(24) }]}>
                  {chosen ? <CheckMark /> : null}
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function RowPicture({ uri, testID }: { uri: string | null | undefined; testID: string }) {
  const side = setWidth(24);
  const box = { width: side, height: side, marginRight: setWidth(10) };
  return uri ? <Image source={{ uri }} style={box} testID={testID} /> : <View style={box} />;
}

/**
 * A pick sheet kept by a screen. `onPick` is called at most once per opening: a second tap
 * before the screen has closed the sheet is ignored.
 */
export function PickSheet({ visible, onPick, onClose, ...options }: PickSheetProps) {
  const answered = useRef(false);
  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);

  const pick = (index: number) => {
    if (answered.current) return;
    answered.current = true;
    onPick(index);
  };
  const cancel = () => {
    if (answered.current) return;
    answered.current = true;
    onClose();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <PickBody {...options} onPick={pick} onCancel={cancel} />
    </BottomSheet>
  );
}

/**
 * Opens a pick sheet from anywhere (a page effect, a handler) and resolves with the tapped row's
 * index, or undefined when it was closed without a pick.
 */
export function pickSheet(options: PickSheetOptions): Promise<number | undefined> {
  return openSheet<number>((answer) => (
    <PickBody {...options} onPick={(i) => answer(i)} onCancel={() => answer(undefined)} />
  ));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowCentred: { justifyContent: 'center' },
  label: { flex: 1 },
  labelCentred: { textAlign: 'center' },
  tickBox: { alignItems: 'flex-end' },
});
