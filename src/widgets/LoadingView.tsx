// The circular spinner of the app and the loading view that stands in for a screen's body until
// its first usable reply arrives (it offers no retry: the user leaves with the back arrow).
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/utils/helper';
import { useLoopingValue } from './useLoopingValue';

export interface SpinnerProps {
  color?: string;
  /** Colour of the full circle under the turning arc. */
  trackColor?: string;
  size?: number;
  strokeWidth?: number;
}

/** A turning arc over a track, drawn with borders so it needs no icon font or SVG. */
export function Spinner({
  color = colors.primary,
  trackColor = colors.transparent,
  size = 36,
  strokeWidth = 4,
}: SpinnerProps) {
  const turn = useLoopingValue(1000);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const circle = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
    >
      <View style={[styles.layer, circle, { borderColor: trackColor }]} />
      <Animated.View
        style={[
          styles.layer,
          circle,
          {
            borderColor: colors.transparent,
            borderTopColor: color,
            borderRightColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}

export interface LoadingViewProps {
  /** The screen's own waiting text. */
  text?: string;
}

export function LoadingView({ text = '加载中~~' }: LoadingViewProps) {
  return (
    <View style={[styles.body, { paddingTop: setWidth(200) }]}>
      <Text style={[styles.text, { fontSize: setSp(15) }]}>{text}</Text>
      <View style={{ height: setWidth(10) }} />
      <Spinner color={colors.primary} trackColor={colors.divider} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  body: { flex: 1, alignItems: 'center' },
  text: { color: colors.primary },
});
