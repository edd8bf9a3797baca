// A video from its address, with the player's own controls: it never starts by itself and does
// not loop. Nothing shows until the video's length is known; it then takes the video's own aspect
// ratio. Leaving the screen releases the player, which stops the sound at once.
//
// The view is mounted from the start, only kept out of sight: the browser's player has no
// <video> element, so loads nothing, until a view is mounted. The length becomes known by
// whichever signal the platform gives: the phones' players report the loaded source, the
// browser's only its readiness and the first frame.
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useVideoPlayer, type VideoPlayer as Player, VideoView } from 'expo-video';
import { colors } from '@/theme';

export interface VideoPlayerProps {
  url: string;
}

type Size = { width: number; height: number } | undefined;

/** The width to height ratio of a track's size; null when the player does not tell it. */
export function ratioOf(size: Size): number | null {
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
}

/** What the view knows of the video once its length is known. */
interface Known {
  ratio: number | null;
}

function trackSize(player: Player): Size {
  return player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
}

export function VideoPlayer({ url }: VideoPlayerProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  const [known, setKnown] = useState<Known | null>(null);

  const check = useCallback((duration: number, size: Size) => {
    if (!(duration > 0)) return;
    const ratio = ratioOf(size);
    setKnown((k) => (k && (k.ratio !== null || ratio === null) ? k : { ratio }));
  }, []);

  useEffect(() => {
    const subs = [
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) =>
        check(duration, availableVideoTracks[0]?.size),
      ),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') check(player.duration, trackSize(player));
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, check]);

  const onFirstFrame = () => check(player.duration, trackSize(player));

  return (
    <View style={known ? styles.area : styles.hidden} testID="video-area">
      <VideoView
        player={player}
        nativeControls
        onFirstFrameRender={onFirstFrame}
        style={[styles.video, known ? ratioStyle(known.ratio) : null]}
      />
    </View>
  );
}

/**
 * The browser's <video> keeps the ratio of its picture by itself when only its width is set; a
 * phone's view needs the ratio, and a player that does not tell it gets the usual 16:9.
 */
function ratioStyle(ratio: number | null) {
  if (ratio !== null) return { aspectRatio: ratio };
  return Platform.OS === 'web' ? null : { aspectRatio: 16 / 9 };
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', backgroundColor: colors.textDim },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
  video: { width: '100%' },
});
