// A screen under test opened the way the app opens it: pushed over a host screen with `jumpTo`,
// so it can close, and the result it closes with is recorded.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { type AppNavigation, jumpTo, type RootStackParamList, type ScreenName } from '@/navigation';
import { flush, renderScreen } from './renderApp';

export const HOST_TEXT = '测试宿主';

export interface Pushed {
  /** The results of every close, in order (`undefined` for a close without one). */
  results: unknown[];
  /** Pushes the screen again from the host. */
  open(): Promise<void>;
}

export async function renderPushed<N extends ScreenName>(
  name: N,
  params?: RootStackParamList[N],
): Promise<Pushed> {
  const results: unknown[] = [];
  function Host({ navigation }: { navigation: AppNavigation }) {
    const push = () => {
      const args = (params === undefined ? [] : [params]) as Parameters<typeof jumpTo<N>>[2][];
      void (jumpTo as (...a: unknown[]) => Promise<unknown>)(navigation, name, ...args).then((r) =>
        results.push(r),
      );
    };
    return (
      <Pressable onPress={push} accessibilityRole="button">
        <Text>{HOST_TEXT}</Text>
      </Pressable>
    );
  }
  renderScreen(Host);
  const open = async () => {
    fireEvent.press(screen.getByText(HOST_TEXT));
    await flush();
  };
  await open();
  return { results, open };
}
