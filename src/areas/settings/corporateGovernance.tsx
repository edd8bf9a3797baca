// 企业管理 and 更多: the two one-row sub-menus of the settings menu.
import React from 'react';
import { Pressable } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { simpleContent } from '@/widgets/settingRows';
import { Screen } from '@/widgets/Screen';

/**
 * The promise from `jumpTo` is dropped, so whatever the opened page closes with has no effect
 * here.
 */
export function CorporateGovernance({ navigation }: ScreenProps<'CorporateGovernance'>) {
  return (
    <Screen title="企业管理" background="grey" scroll>
      <Pressable
        accessibilityRole="button"
        onPress={() => void jumpTo(navigation, 'EnterpriseInformation')}
      >
        {simpleContent('企业信息')}
      </Pressable>
    </Screen>
  );
}

/**
 * Holds no state and loads nothing; a further row needs only another `Pressable` with its own
 * route name.
 */
export function More({ navigation }: ScreenProps<'More'>) {
  return (
    <Screen title="更多" background="grey" scroll>
      <Pressable accessibilityRole="button" onPress={() => void jumpTo(navigation, 'GoodsBack')}>
        {simpleContent('货品恢复')}
      </Pressable>
    </Screen>
  );
}
