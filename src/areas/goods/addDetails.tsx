// 图文详情: the detail pictures of a goods, up to four at a time, in one column of large cells:
// the pictures picked so far, or while there are none the goods' stored ones. It closes with what
// it shows, whichever way it is left; 保存 wants at least one picked picture.
import React, { useState } from 'react';
import { View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { BottomButton } from '@/widgets/BottomButton';
import { Screen } from '@/widgets/Screen';
import { type Leave, useBackAction } from '@/widgets/useBackAction';
import type { DetailImages } from './goodsTypes';
import { AddCell, ImageGrid, usePickedImages } from './imageGrid';

/** A cell's height to its width, as the picked thumbnails are made (375 × 395). */
const ASPECT = 395 / 375;

export function AddDetails({ navigation, route }: ScreenProps<'AddDetails'>) {
  const { images, pickAll, replace, remove } = usePickedImages(route.params.images);
  const [oldContent, setOldContent] = useState<string[]>(route.params.oldContent ?? []);

  const closeNow = (leave: Leave) => {
    const result: DetailImages = { images, oldContent };
    leave(() => closeWith(navigation, route, result));
  };
  const leave = useBackAction(navigation, closeNow);

  const save = () => {
    if (images.length === 0) {
      toast('保存失败你还未选择图片');
      return;
    }
    closeNow(leave);
  };

  const empty = images.length === 0 && oldContent.length === 0;
  return (
    <Screen
      title="图文详情"
      background="grey"
      scroll={!empty}
      onBack={() => closeNow(leave)}
      footer={<BottomButton label="保存" onPress={save} />}
    >
      {empty ? (
        <AddCell width={setWidth(375)} height={setWidth(300)} onPress={() => void pickAll()} />
      ) : (
        <ImageGrid
          images={images}
          stored={oldContent}
          columns={1}
          aspect={ASPECT}
          onAdd={() => void pickAll()}
          onReplace={(i) => void replace(i)}
          onRemove={remove}
          onRemoveStored={(i) => setOldContent((prev) => prev.filter((_, k) => k !== i))}
        />
      )}
      <View style={{ height: setWidth(20) }} />
    </Screen>
  );
}
