// The tick of the specification lists: a tap chooses or drops the row's specification or value.
import React from 'react';
import { Image, Pressable } from 'react-native';
import { setWidth } from '@/theme/scale';
import { goodsImages } from './images';

export function TickMark({
  ticked,
  label,
  onPress,
}: {
  ticked: boolean;
  label: string;
  onPress(): void;
}) {
  const side = setWidth(20);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={`选择${label}`}
      hitSlop={10}
    >
      <Image
        source={ticked ? goodsImages.check : goodsImages.un_check}
        style={{ width: side, height: side }}
      />
    </Pressable>
  );
}
