import type { ComponentType } from 'react';
import type { ScreenProps } from '@/navigation';
import type { Part } from '@/navigation/chunks';
import type { ScreenName } from '@/navigation/params';

/** The entry of one screen: its component, from the chunk it is loaded with. */
export type ScreenEntry<N extends ScreenName> = Part<ComponentType<ScreenProps<N>>>;

/**
 * The registry of an area: one entry for every screen of its param list, no more and no fewer,
 * so a screen added to the list without an entry, or an entry whose component takes other
 * params, is a type error.
 */
export type ScreenRegistry<P extends object> = {
  [N in keyof P]: N extends ScreenName ? ScreenEntry<N> : never;
};
