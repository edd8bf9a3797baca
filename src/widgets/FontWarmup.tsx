// In a browser, text at a size the page has not drawn before costs a font look-up and the set-up
// of its shaping on first use: several milliseconds a size with the large CJK fonts, paid in the
// layout of the frame that first shows it. The splash waits seconds with no text of its own, so
// it draws a line at each size of the screens that follow it (login, home shell), unseen, while
// it waits; their first frames then find those fonts ready. Phones lay text out natively and
// draw none of it.
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { fontSizes } from '@/theme';
import { afterNextPaint } from '@/utils/afterPaint';
import { setSp } from '@/theme/scale';

/** The agreement row and the links under the login form are smaller than any theme size. */
const LINK_SIZE = 12;

/** Every design size of the first screens, once, with the weights they are drawn in. */
export const WARMUP_FACES: readonly { size: number; weight: '400' | '500' }[] = [
  ...[...new Set([LINK_SIZE, ...Object.values(fontSizes)])].map((size) => ({
    size,
    weight: '400' as const,
  })),
  // Title bars draw their title a little heavier.
  { size: fontSizes.title, weight: '500' },
];

// Common characters of the first screens, so the fallback to the CJK font is found as well.
const SAMPLE = '请输入您的手机号码和密码，单据货品客户';

/** Draws nothing a user sees; on the web, once the frame in front has been drawn, the faces. */
export function FontWarmup() {
  const [due, setDue] = useState(false);
  useEffect(() => (Platform.OS === 'web' ? afterNextPaint(() => setDue(true)) : undefined), []);
  if (!due) return null;
  return (
    <View style={styles.unseen} pointerEvents="none" aria-hidden testID="font-warmup">
      {WARMUP_FACES.map(({ size, weight }) => (
        <Text key={`${size}-${weight}`} style={{ fontSize: setSp(size), fontWeight: weight }}>
          {SAMPLE}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
