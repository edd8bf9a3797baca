// A picture the service names (an avatar, a goods image): a full URL as it is, any other value a
// path under the image base, and a record without one the service's placeholder picture. A small
// spinner shows while it loads and an error mark when it cannot be loaded; the disk cache keeps
// what was loaded once.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { colors } from '@/theme';
import { imageUrl } from '@/utils/format';
import { setSp, setWidth } from '@/utils/helper';
import { Spinner } from './LoadingView';

/** The service's picture for a record that has none. */
export const PLACEHOLDER_IMAGE = 'uploads/logo/zwt.png';

/** The address of a record's picture: its own, or the placeholder when it has none. */
export function pictureUrl(path: string | null | undefined): string {
  return imageUrl(path ? path : PLACEHOLDER_IMAGE);
}

export interface NetImageProps {
  /** The record's picture value; absent or empty for the placeholder. */
  path: string | null | undefined;
  /** Design size of the square. */
  size: number;
  /** Design radius of the corners. */
  radius?: number;
}

type Phase = 'loading' | 'shown' | 'failed';

export function NetImage({ path, size, radius = 0 }: NetImageProps) {
  const uri = pictureUrl(path);
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  // A new address starts loading again.
  const phase = state.uri === uri ? state.phase : 'loading';
  const box = { width: setWidth(size), height: setWidth(size), borderRadius: setWidth(radius) };
  return (
    <View style={[styles.box, box]} testID="net-image">
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setState({ uri, phase: 'shown' })}
        onError={() => setState({ uri, phase: 'failed' })}
      />
      {phase === 'loading' ? <Spinner size={setWidth(16)} strokeWidth={2} /> : null}
      {phase === 'failed' ? (
        <Text style={[styles.error, { fontSize: setSp(16) }]} accessibilityLabel="图片加载失败">
          !
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  error: { color: colors.textDim, fontWeight: '700' },
});
