import type { ComponentType } from 'react';
import type { ScreenProps } from '@/navigation';
import type { ScreenName } from '@/navigation/params';

/** A registry of screens by class name, typed against the one param list. */
export type ScreenRegistry<Names extends ScreenName> = {
  [N in Names]: ComponentType<ScreenProps<N>>;
};
