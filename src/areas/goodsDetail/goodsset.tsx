// 货品设置: the goods settings menu, leading to the goods categories and the specification
// templates.
import React from 'react';
import { Pressable } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { simpleContent } from '@/widgets/settingRows';
import { Screen } from '@/widgets/Screen';

export function GoodsSet({ navigation }: ScreenProps<'GoodsSet'>) {
  return (
    <Screen title="货品设置" background="grey" scroll>
      <Pressable accessibilityRole="button" onPress={() => void jumpTo(navigation, 'SetClassity')}>
        {simpleContent('货品分类')}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void jumpTo(navigation, 'SetSpec')}>
        {simpleContent('货品多规格')}
      </Pressable>
    </Screen>
  );
}
