// The two dividers: the thin light one of lists and forms, the dark one of the receipt images.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';

interface DividerOptions {
  right?: number;
  top?: number;
}

function Divider({
  right,
  top,
  band,
  color,
}: Required<DividerOptions> & { band: number; color: string }) {
  return (
    <View style={{ paddingHorizontal: setWidth(right), paddingVertical: setWidth(top) }}>
      <View style={{ height: setWidth(band), justifyContent: 'center' }}>
        <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** The thin light divider of lists and forms. */
export function diver_line({ right = 10, top = 10 }: DividerOptions = {}) {
  return <Divider right={right} top={top} band={0.5} color={colors.divider} />;
}

/** The dark divider of the receipt images. */
export function diver_lines({ right = 0, top = 0 }: DividerOptions = {}) {
  return <Divider right={right} top={top} band={5} color={colors.text} />;
}
