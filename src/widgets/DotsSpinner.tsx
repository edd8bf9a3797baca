// The fading-dots spinner the screens put on the loading overlay while they save or reload:
// twelve dots on a circle, each lighting up in turn and fading, one round every 1,200 ms. The
// dots alternate between two colours (the brand amber on the even places as a rule).
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { useLoopingValue } from './useLoopingValue';

export interface DotsSpinnerProps {
  /** Width and height, not scaled. */
  size?: number;
  /** Colour of the dots at even places, and at odd ones. */
  color?: string;
  altColor?: string;
  /** Length of one round. */
  cycleMs?: number;
}

const DOTS = 12;

export function DotsSpinner({
  size = 50,
  color = colors.primary,
  altColor = colors.spinnerAlt,
  cycleMs = 1200,
}: DotsSpinnerProps) {
  const phase = useLoopingValue(cycleMs);

  const dot = size * 0.15;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
    >
      {Array.from({ length: DOTS }, (_, i) => {
        // Each dot runs the same fade a twelfth of a round after the one before it: lit at once,
        // then fading out, dark for the last part of the round.
        const opacity = Animated.modulo(Animated.add(phase, 1 - i / DOTS), 1).interpolate({
          inputRange: [0, 0.39, 0.4, 1],
          outputRange: [0, 0, 1, 0],
        });
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] }]}
          >
            <Animated.View
              testID="spinner-dot"
              style={[
                styles.dot,
                {
                  width: dot,
                  height: dot,
                  borderRadius: dot / 2,
                  backgroundColor: i % 2 === 0 ? color : altColor,
                  opacity,
                },
              ]}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { alignSelf: 'center' },
});
