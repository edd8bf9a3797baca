// An `Image` that, in the browser, leaves the frame its screen first paints to everything else.
//
// A picture this run has not drawn yet cannot show in that frame anyway: it still has to be
// fetched and decoded, and react-native-web draws only its empty box until then. Its element
// (the image component, its inner views, the hidden <img> and the start of its request) is
// therefore mounted just after that frame, and until then an empty box with the picture's own
// style holds its place, so the first frame and its layout are the same as with the picture. A
// picture already drawn in this run is in the browser's cache and shows at once, so it is
// mounted at once. Phones draw pictures their own way and get the plain `Image`.
import React, { useEffect, useState } from 'react';
import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { afterNextPaint } from '@/utils/afterPaint';

/** What identifies a picture: the packed asset's number, or its address. */
function sourceKey(source: ImageSourcePropType | undefined): number | string | null {
  if (typeof source === 'number') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' && typeof first.uri === 'string' ? first.uri : null;
}

// Pictures that have loaded in this run.
const drawn = new Set<number | string>();

// Boxes waiting for the frame to be drawn: all of them get their picture in one render. (A page
// in the background draws no frame: its boxes wait until it is shown.)
const waiting = new Set<() => void>();
let cancelWait: (() => void) | null = null;

function whenPainted(show: () => void): () => void {
  waiting.add(show);
  cancelWait ??= afterNextPaint(() => {
    cancelWait = null;
    const all = [...waiting];
    waiting.clear();
    for (const run of all) run();
  });
  return () => {
    waiting.delete(show);
  };
}

/** Forgets the pictures drawn so far and the boxes waiting (tests). */
export function resetLazyImagesForTests(): void {
  drawn.clear();
  waiting.clear();
  cancelWait?.();
  cancelWait = null;
}

// Style of the image's own box in react-native-web, which the empty box copies.
const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

// Image-only style keys a plain view does not take.
const IMAGE_ONLY = ['resizeMode', 'tintColor', 'overlayColor', 'objectFit'] as const;

function boxStyle(style: ImageProps['style']) {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as Record<string, unknown>;
  for (const key of IMAGE_ONLY) delete flat[key];
  return [styles.box, flat];
}

export function LazyImage(props: ImageProps) {
  const key = sourceKey(props.source);
  const web = Platform.OS === 'web';
  const [shown, setShown] = useState(() => !web || (key !== null && drawn.has(key)));
  useEffect(() => {
    if (shown) return undefined;
    return whenPainted(() => setShown(true));
  }, [shown]);

  if (!shown) {
    return (
      <View
        style={boxStyle(props.style)}
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
      />
    );
  }
  const { onLoad } = props;
  return (
    <Image
      {...props}
      onLoad={(e) => {
        if (key !== null) drawn.add(key);
        onLoad?.(e);
      }}
    />
  );
}
