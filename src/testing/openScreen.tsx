// Screen tests of a pushed screen and what it closes with: a stand-in opener (the first screen of
// the real stack) pushes the screen under test at once, so it can close, and every result handed
// back to the opener is recorded.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { type AppNavigation, jumpTo, type RootStackParamList, type ScreenName } from '@/navigation';
import { flush, renderScreen } from './renderApp';

export interface Opened {
  /** What the screen closed with, once per push: undefined for a close without a result. */
  results: unknown[];
  /** Whether the screen pushed last has closed. */
  readonly closed: boolean;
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
  let pushes = 0;
  function Opener({ navigation }: { navigation: AppNavigation }) {
    const push = () => {
      pushes += 1;
      void (jumpTo as (n: AppNavigation, s: N, p?: RootStackParamList[N]) => Promise<unknown>)(
        navigation,
        name,
        params,
      ).then((r) => results.push(r));
    };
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
  return {
    results,
    get closed() {
      return results.length >= pushes;
    },
    again,
  };
}
