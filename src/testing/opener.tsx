// Screen tests of a pushed screen and what it closes with: the real stack opens on a bare screen
// that pushes the screen under test at once and records every result handed back to it.
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { type AppNavigation, jumpTo, type RootStackParamList, type ScreenName } from '@/navigation';
import { flush, renderScreen } from './renderApp';

export interface Opened {
  /** Results the screen closed with, in order (`undefined` for a close without one). */
  results: unknown[];
  /** Whether the screen has closed. */
  readonly closed: boolean;
}

/** The bare screen under the one tested shows this text. */
export const OPENER_TEXT = '打开者';

export async function openScreen<N extends ScreenName>(
  name: N,
  params?: RootStackParamList[N],
): Promise<Opened> {
  const opened = { results: [] as unknown[], closed: false };
  function Opener({ navigation }: { navigation: AppNavigation }) {
    useEffect(() => {
      const push = jumpTo as (nav: AppNavigation, n: ScreenName, p?: object) => Promise<unknown>;
      void push(navigation, name, params as object | undefined).then((result) => {
        opened.results.push(result);
        opened.closed = true;
      });
    }, [navigation]);
    return <Text>{OPENER_TEXT}</Text>;
  }
  renderScreen(Opener);
  await flush();
  return opened;
}
