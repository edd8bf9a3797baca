// The one shape of the keyboard-aware body on the phone and in the browser.
import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface KeyboardBodyProps {
  /** The body scrolls; a focused field is scrolled above the keyboard. */
  scroll: boolean;
  /** Keeps a focused field clear of the keyboard. */
  avoid: boolean;
  style?: StyleProp<ViewStyle>;
  /** Props of the scrolling body (refresh control, content padding, bounce). */
  scrollProps?: Omit<ScrollViewProps, 'style' | 'children'>;
  children?: ReactNode;
}

export interface KeyboardAvoiderProps {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: ReactNode;
}
