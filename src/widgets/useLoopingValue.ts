// The value behind the app's spinners: it runs from 0 to 1 once per round, over and over, while
// the view that uses it is mounted.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export function useLoopingValue(roundMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: roundMs,
        easing: Easing.linear,
        // The browser has no native driver; the JS driver is fine for a few small views.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, roundMs]);
  return value;
}
