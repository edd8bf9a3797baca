// 帮助中心: one row to the help videos and, along the bottom, the bar that dials the service.
// 岚岚大学 lists the help videos; a row plays its video.
import React, { lazy, Suspense } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '@/config';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { launchTel } from '@/server/service';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { simpleContent } from '@/widgets/settingRows';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { Video } from './contracts';
import { settingsImages } from './images';

/**
 * Loads nothing itself: the row jumps to HelpVoids, and the number to dial comes from the config.
 * The press handler sits on the 电话客服 text, while the icon beside it is plain decoration.
 */
export function HelpCenter({ navigation }: ScreenProps<'HelpCenter'>) {
  return (
    <Screen
      title="帮助中心"
      background="grey"
      footer={
        <View style={[styles.telBar, { height: setWidth(50) }]}>
          <Image
            source={settingsImages.tel}
            style={{ width: setWidth(18), height: setWidth(18), marginRight: setWidth(6) }}
            resizeMode="contain"
          />
          <Text
            accessibilityRole="button"
            onPress={() => void launchTel(config.serviceTel)}
            style={[styles.telText, { fontSize: setSp(15) }]}
          >
            电话客服
          </Text>
        </View>
      }
    >
      <View style={{ marginTop: setWidth(10) }}>
        <Pressable accessibilityRole="button" onPress={() => void jumpTo(navigation, 'HelpVoids')}>
          {simpleContent('功能操作视频')}
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * Fetches the list through useReplyLoad and passes a video's title and url on as route parameters,
 * so the player screen has no request of its own to make. An empty list simply draws no rows.
 */
export function HelpVoids({ navigation }: ScreenProps<'HelpVoids'>) {
  // A reply whose `data` is no list shows an empty list: the videos are all the screen reads.
  const { reply } = useReplyLoad(
    () => Httputil.call(Video),
    () => true,
  );
  // The reply is null until the load has delivered one; during that time the loading view stands
  // in and scrolling is off. The index in the row key keeps keys distinct when an id repeats: two
  // videos with id 3 at the top become "3-0" and "3-1".
  return (
    <Screen title="岚岚大学" background="grey" scroll={reply !== null}>
      {reply === null ? (
        <LoadingView />
      ) : (
        reply.data.map((video, i) => (
          <Pressable
            key={`${video.id}-${i}`}
            accessibilityRole="button"
            onPress={() =>
              void jumpTo(navigation, 'GoodVideoWidget', { title: video.title, url: video.url })
            }
          >
            {simpleContent(`教程${video.id}`, { content: video.title })}
          </Pressable>
        ))
      )}
    </Screen>
  );
}

// The player's library comes only when a video is opened.
const VideoPlayer = lazy(() =>
  import('@/widgets/VideoPlayer').then((m) => ({ default: m.VideoPlayer })),
);

/**
 * Depends entirely on the route parameters. VideoPlayer is a lazy component, so it suspends on
 * first render until its module has arrived and needs the Suspense around it; the null fallback
 * leaves the page blank under its title meanwhile. lazy keeps the loaded module, so opening
 * another video does not import it again.
 */
export function GoodVideoWidget({ route }: ScreenProps<'GoodVideoWidget'>) {
  return (
    <Screen title={route.params.title} background="white">
      <Suspense fallback={null}>
        <VideoPlayer url={route.params.url} />
      </Suspense>
    </Screen>
  );
}

/**
 * Fixed values only; the bar's height and the text size are scaled inline.
 */
const styles = StyleSheet.create({
  telBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  telText: { color: colors.text },
});
