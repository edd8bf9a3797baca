// What the shop poster and the goods poster share: the close mark over the panel's corner, the
// loading view of a poster, and the capture of the drawn panel into the album (and on to WeChat).
import React, { type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { wechat, type WeChatScene } from '@/platform';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { QSCommon } from '@/utils/qs_common';
import { DotsSpinner } from '@/widgets/DotsSpinner';
import { Spinner } from '@/widgets/LoadingView';
import { useSubmit } from '@/widgets/useSubmit';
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

export const NO_WECHAT = '检测你的手机中未安装微信，请先安装微信';

/**
 * The poster's actions over the drawn panel behind `region`: `save` puts its PNG in the album
 * and tells how it went; `share` also hands the saved picture to WeChat. One at a time; with
 * `overlay` the loading overlay covers the dialog meanwhile.
 */
export function usePosterActions(region: RefObject<View | null>, overlay: boolean) {
  const { run } = useSubmit();
  const spinner = overlay ? <DotsSpinner /> : false;

  const capture = async (): Promise<string | null> => {
    const png = await QSCommon.capturePngToByteData(region);
    return png ? QSCommon.saveImageToCamera(png) : null;
  };

  const save = () =>
    run(
      async () => {
        const saved = await capture();
        toast(saved ? '保存成功' : '保存失败');
      },
      { overlay: spinner },
    );

  const share = async (scene: WeChatScene) => {
    if (!(await wechat.isInstalled())) {
      toast(NO_WECHAT);
      return;
    }
    await run(
      async (isOpen) => {
        const saved = await capture();
        if (!saved) {
          toast('保存失败');
          return;
        }
        if (!isOpen()) return;
        void wechat.shareImage({
          imageUri: saved,
          thumbUri: saved,
          compressThumbnail: true,
          scene,
        });
      },
      { overlay: spinner },
    );
  };

  return { save, share };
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
