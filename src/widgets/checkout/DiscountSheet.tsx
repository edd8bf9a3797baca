// The discount sheet of the checkouts and the price screens: two entries side by side, 优惠金额 and
// 折扣 (followed by " %"), and "保存" at its foot. Every text typed is handed to the screen at
// once, whose rules decide what it does to the amounts; "保存" only closes the sheet, and closing
// it any other way keeps what was typed as well.
//
// By default the entries show the screen's own values, hinting "0" and "100" when empty. With
// `startBlank` each entry opens empty instead, hinting at the value that stood when the sheet
// opened (the purchase checkout's way): what the rules derive then shows only on the screen.
import React, { useState } from 'react';
import {
  type ColorValue,
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { BottomSheet } from '@/widgets/sheet';
import { textWidget } from '../texts';

export interface DiscountSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The screen's 优惠金额 and 折扣 texts. */
  discount: string;
  rate: string;
  onDiscount: (text: string) => void;
  onRate: (text: string) => void;
  /** How many characters 折扣 takes. */
  rateLength: number;
  /** Each entry opens empty, hinting at the value it had when the sheet opened. */
  startBlank?: boolean;
  /** The keyboard of both entries; a decimal pad for 优惠金额 and a number pad for 折扣 unless given. */
  keyboard?: KeyboardTypeOptions;
  /** Size of the labels before scaling: the screen's own label size. */
  labelSize?: number;
  /** Colour of "保存": the accent of the screen's area. */
  accent?: ColorValue;
  /** Design height of the sheet, when it is taller than its content. */
  height?: number;
}

/** The sheet's content; mounted afresh each time the sheet opens. */
function DiscountEntries({
  discount,
  rate,
  onDiscount,
  onRate,
  rateLength,
  startBlank = false,
  keyboard,
  labelSize = fontSizes.body,
  accent = colors.primary,
  height,
  onClose,
}: Omit<DiscountSheetProps, 'visible'>) {
  // What the entries held when the sheet opened, for the hints of blank entries.
  const [opened] = useState({ discount, rate });
  const [typed, setTyped] = useState({ discount: '', rate: '' });
  const shown = startBlank ? typed : { discount, rate };
  const hints = startBlank
    ? { discount: opened.discount || '0', rate: opened.rate || '100' }
    : { discount: '0', rate: '100' };
  const entry = (key: 'discount' | 'rate', send: (text: string) => void) => (text: string) => {
    if (startBlank) setTyped((t) => ({ ...t, [key]: text }));
    send(text);
  };
  const input = [styles.input, { fontSize: setSp(fontSizes.body), height: setWidth(36) }];
  return (
    <View style={[{ padding: setWidth(15) }, height ? { height: setWidth(height) } : null]}>
      <View style={styles.row}>
        <View style={[styles.box, { flex: 6, padding: setWidth(10), marginRight: setWidth(10) }]}>
          <Text style={styles.text}>{textWidget('优惠金额', labelSize)}</Text>
          <TextInput
            accessibilityLabel="优惠金额"
            value={shown.discount}
            placeholder={hints.discount}
            placeholderTextColor={colors.textDim}
            onChangeText={entry('discount', onDiscount)}
            keyboardType={keyboard ?? 'decimal-pad'}
            style={input}
          />
        </View>
        <View style={[styles.box, { flex: 4, padding: setWidth(10) }]}>
          <Text style={styles.text}>{textWidget('折扣', labelSize)}</Text>
          <View style={styles.rateLine}>
            <TextInput
              accessibilityLabel="折扣"
              value={shown.rate}
              placeholder={hints.rate}
              placeholderTextColor={colors.textDim}
              onChangeText={entry('rate', onRate)}
              maxLength={rateLength}
              keyboardType={keyboard ?? 'number-pad'}
              style={[input, styles.flex]}
            />
            <Text style={styles.text}>{textWidget(' %', 15)}</Text>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={[
          styles.save,
          { backgroundColor: accent, height: setWidth(44), marginTop: setWidth(20) },
        ]}
      >
        <Text style={{ color: colors.white, fontSize: setSp(fontSizes.row) }}>保存</Text>
      </Pressable>
    </View>
  );
}

export function DiscountSheet({ visible, ...entries }: DiscountSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={entries.onClose}>
      <DiscountEntries {...entries} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: { backgroundColor: colors.background, borderRadius: radii.card },
  text: { color: colors.text },
  rateLine: { flexDirection: 'row', alignItems: 'center' },
  // Web inputs are as wide as twenty characters unless allowed to shrink.
  flex: { flex: 1, minWidth: 0 },
  input: { textAlign: 'right', color: colors.text, paddingHorizontal: 4 },
  save: { borderRadius: radii.button, alignItems: 'center', justifyContent: 'center' },
});
