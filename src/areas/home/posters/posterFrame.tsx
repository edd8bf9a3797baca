// The frame every poster dialog shows: the close mark over the panel's corner, and the loading
// view of a poster, shown also while the poster's own code is on its way.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { Spinner } from '@/widgets/LoadingView';
import { goodsImages } from '../../goods/images';

/** The close mark: "取消", then the dialog closes. */
export function PosterClose({ onClose }: { onClose(): void }) {
  const side = setWidth(24);
  return (
    <Pressable
      onPress={() => {
        toast('取消');
        onClose();
      }}
      accessibilityRole="button"
      accessibilityLabel="关闭海报"
      hitSlop={10}
      style={styles.close}
    >
      <Image source={goodsImages.delete} style={{ width: side, height: side }} />
    </Pressable>
  );
}

/**
 * "海报生成中~~" until the poster's reply has come. It keeps the close mark, so the dialog can be
 * left on a phone without a back key (and in the browser) when the reply never comes.
 */
export function PosterLoading({ onClose }: { onClose(): void }) {
  return (
    <View style={[styles.loading, { width: setWidth(300), height: setWidth(300) }]}>
      <PosterClose onClose={onClose} />
      <Text style={[styles.loadingText, { fontSize: setSp(fontSizes.body) }]}>海报生成中~~</Text>
      <View style={{ height: setWidth(10) }} />
      <Spinner color={colors.primary} trackColor={colors.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: -8, right: -8, zIndex: 2 },
  loading: {
    backgroundColor: colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: colors.primary },
});
