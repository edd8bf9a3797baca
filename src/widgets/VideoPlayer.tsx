// A video from its address, with the player's own controls: it never starts by itself and does
// not loop. Nothing shows until the video's length is known; it then takes the video's own aspect
// ratio. Leaving the screen releases the player, which stops the sound at once.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { colors } from '@/theme';

export interface VideoPlayerProps {
  url: string;
}

export function VideoPlayer({ url }: VideoPlayerProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  const [aspect, setAspect] = useState<number | null>(null);
  useEffect(() => {
    const sub = player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
      if (!(duration > 0)) return;
      const size = availableVideoTracks[0]?.size;
      setAspect(size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9);
    });
    return () => sub.remove();
  }, [player]);

  if (aspect === null) return null;
  return (
    <View style={styles.area}>
      <VideoView player={player} nativeControls style={{ width: '100%', aspectRatio: aspect }} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', backgroundColor: colors.textDim },
});
