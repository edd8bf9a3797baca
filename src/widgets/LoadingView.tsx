// The circular spinner of the app and the loading view that stands in for a screen's body until
// its first usable reply arrives (it offers no retry: the user leaves with the back arrow), and
// the view of a first load that failed, which offers one.
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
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

export const RETRY_TEXT = '加载失败，点击重试';

/** Stands in for the body after a first load got no usable reply; a tap asks again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      style={[styles.failed, { paddingTop: setWidth(200) }]}
    >
      <Text style={[styles.failedText, { fontSize: setSp(fontSizes.body) }]}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center' },
  failedText: { color: colors.textDim },
  layer: { position: 'absolute', left: 0, top: 0 },
  body: { flex: 1, alignItems: 'center' },
  text: { color: colors.primary },
});
