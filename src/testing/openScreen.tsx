// Screen tests of a pushed screen: the screen is pushed by a stand-in opener (the first screen of
// the real stack), so it can close, and what it closes with is recorded.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { type AppNavigation, jumpTo, type RootStackParamList, type ScreenName } from '@/navigation';
import { flush, renderScreen } from './renderApp';

export interface Opened {
  /** What the screen closed with, once per push: undefined for a close without a result. */
  results: unknown[];
  /** Pushes the screen once more from the opener. */
  again(): Promise<void>;
}

/** The opener's caption. */
export const OPENER = '打开页面';

export async function openScreen<N extends ScreenName>(
  name: N,
  params?: RootStackParamList[N],
): Promise<Opened> {
  const results: unknown[] = [];
  function Opener({ navigation }: { navigation: AppNavigation }) {
    const push = () =>
      void (jumpTo as (n: AppNavigation, s: N, p?: RootStackParamList[N]) => Promise<unknown>)(
        navigation,
        name,
        params,
      ).then((r) => results.push(r));
    return (
      <Pressable onPress={push} accessibilityRole="button">
        <Text>{OPENER}</Text>
      </Pressable>
    );
  }
  renderScreen(Opener);
  const again = async () => {
    fireEvent.press(screen.getByText(OPENER));
    await flush();
  };
  await again();
  return { results, again };
}
