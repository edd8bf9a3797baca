// 消息: the message centre, a fixed menu of the three kinds of messages the service publishes.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { type AppNavigation, jumpTo, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { simpleText } from '@/widgets/texts';
import { setWidth } from '@/theme/scale';
import { Screen } from '@/widgets/Screen';
/**
 * The bundler resolves image paths while building, so the path must stay a literal string.
 */
const goImage = require('../../../../assets/images/go.png');

type ListNavigation = Pick<AppNavigation, 'dispatch' | 'goBack' | 'canGoBack'>;

/**
 * CAPTIONS and SCREENS are paired by position: index 1 is 活动咨询 here and 'ActivityInformation'
 * below. Reorder or extend both together, or a row opens the wrong list.
 */
const CAPTIONS = ['系统公告', '活动咨询', '功能介绍'] as const;
const SCREENS = ['Notice', 'ActivityInformation', 'Introduction'] as const;

/** One menu row; the whole band, divider included, opens the list of its position. */
export function listContent(caption: string, index: number, navigation: ListNavigation) {
  // The key sits on the Pressable because `listContent` is called as a plain function inside
  // `map`, not rendered as a component; captions must therefore stay distinct.
  return (
    <Pressable
      key={caption}
      onPress={() => void jumpTo(navigation, SCREENS[index])}
      accessibilityRole="button"
      style={styles.band}
    >
      <View style={[styles.row, { height: setWidth(50), paddingHorizontal: setWidth(15) }]}>
        {simpleText(caption)}
        <Image
          source={goImage}
          style={{ width: setWidth(8), height: setWidth(14) }}
          resizeMode="contain"
        />
      </View>
      {diver_line({ top: 0, right: 10 })}
    </Pressable>
  );
}

export function Messages({ navigation }: ScreenProps<'Messages'>) {
  // The menu comes from constants, so opening it or returning to it sends no request and needs no
  // loading state.
  return (
    <Screen title="消息" background="grey">
      {CAPTIONS.map((c, i) => listContent(c, i, navigation))}
    </Screen>
  );
}

/**
 * `space-between` holds the caption at the left edge and the arrow at the right, whatever the
 * caption's length.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
