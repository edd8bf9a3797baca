// A picture the service names by a stored path or a full address: loaded from the image base
// when the path is no address (`imageUrl`), kept in the disk cache, a small spinner while it
// loads, and a grey box with "加载失败" when it cannot be had (an absent path included).
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { colors, fontSizes } from '@/theme';
import { imageUrl } from '@/utils/format';
import { setSp } from '@/theme/scale';
import { Spinner } from './LoadingView';

export interface NetImageProps {
  /** A stored image path or a full address; absent or empty shows the failure box. */
  path: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the box: `cover` unless given. */
  fit?: ImageContentFit;
  /** Named for screen readers and tests. */
  label?: string;
  /** Told the picture's own size in pixels once it has loaded, for a box that follows its shape. */
  onSize?(width: number, height: number): void;
}

type Phase = 'loading' | 'shown' | 'failed';

export function NetImage({ path, style, fit = 'cover', label, onSize }: NetImageProps) {
  const uri = imageUrl(path);
  const [phase, setPhase] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  // A new address starts loading again.
  const now: Phase = uri === '' ? 'failed' : phase.uri === uri ? phase.phase : 'loading';
  return (
    <View style={[styles.box, style]} accessibilityLabel={label} testID="net-image">
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="disk"
          onLoad={(e) => {
            setPhase({ uri, phase: 'shown' });
            const size = e?.source;
            if (onSize && size && size.width > 0 && size.height > 0)
              onSize(size.width, size.height);
          }}
          onError={() => setPhase({ uri, phase: 'failed' })}
        />
      ) : null}
      {now === 'loading' ? <Spinner size={18} strokeWidth={2} /> : null}
      {now === 'failed' ? (
        <Text style={[styles.failed, { fontSize: setSp(fontSizes.small) }]}>加载失败</Text>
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
  failed: { color: colors.textDim },
});
