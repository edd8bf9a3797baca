// The 货品设置 row of the settings menu, leading to the goods settings.
import React from 'react';
import { Pressable } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { type AppNavigation, jumpTo } from '@/navigation';
import { simpleContent } from '@/widgets/settingRows';

export function GoodsSetRow() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable accessibilityRole="button" onPress={() => void jumpTo(navigation, 'GoodsSet')}>
      {simpleContent('货品设置')}
    </Pressable>
  );
}
