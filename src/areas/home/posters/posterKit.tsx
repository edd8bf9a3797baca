// What the shop poster and the goods poster share: the capture of the drawn panel into the album
// (and on to WeChat).
import React, { type RefObject } from 'react';
import type { View } from 'react-native';
import { wechat, type WeChatScene } from '@/platform';
import { toast } from '@/widgets/toast';
import { QSCommon } from '@/platform/qs_common';
import { DotsSpinner } from '@/widgets/DotsSpinner';
import { useSubmit } from '@/widgets/useSubmit';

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
