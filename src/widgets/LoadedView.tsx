// A screen or module page whose code comes in a chunk. Once the chunk has arrived (fetched ahead
// or by an earlier visit) the component renders in the same pass, with nothing in between; only
// a first visit before the chunk is there shows the title bar over the loading view until it
// comes, and a failed fetch offers a retry. No Suspense: React holds suspended content back for
// a while after it could show, which a screen fetched ahead should never wait for.
import React, { type ComponentType, createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Part } from '@/navigation/chunks';
import { colors } from '@/theme';
import { LoadFailed, LoadingView } from '@/widgets/LoadingView';
import { type BackNavigation, DrawerAppBar, SimpleAppBar } from './TitleBar';

/** `screen`: a pushed screen, whose back arrow works while it loads; `page`: a module page. */
export type LoadedFrame = 'screen' | 'page';

interface FrameProps {
  navigation?: BackNavigation;
}

function Pending({
  frame,
  navigation,
  failed,
  retry,
}: {
  frame: LoadedFrame;
  navigation?: BackNavigation;
  failed: boolean;
  retry: () => void;
}) {
  return (
    <View style={styles.page}>
      {frame === 'screen' && navigation ? (
        <SimpleAppBar navigation={navigation} title="" />
      ) : (
        <DrawerAppBar title="" />
      )}
      {failed ? <LoadFailed onRetry={retry} /> : <LoadingView />}
    </View>
  );
}

/**
 * The component that `part()` holds, rendered synchronously once loaded. `part` is looked up at
 * each render, so a table entry swapped later (tests) is the one shown.
 */
export function loadedComponent<P extends object>(
  name: string,
  part: () => Part<ComponentType<P>>,
  frame: LoadedFrame,
): ComponentType<P> {
  function Loaded(props: P) {
    const [, arrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const Component = part().peek();
    const missing = Component === undefined;
    useEffect(() => {
      if (!missing) return;
      let alive = true;
      part()
        .load()
        .then(
          () => alive && arrived((n) => n + 1),
          () => alive && setFailed(true),
        );
      return () => {
        alive = false;
      };
    }, [missing, attempt]);
    // The same component for the whole run once loaded (a chunk's export never changes).
    if (Component) return createElement(Component, props);
    return (
      <Pending
        frame={frame}
        navigation={(props as FrameProps).navigation}
        failed={failed}
        retry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  Loaded.displayName = `Loaded(${name})`;
  return Loaded;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
