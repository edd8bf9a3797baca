// In the browser the page keeps a focused field in view by itself: plain views suffice.
import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { KeyboardAvoiderProps, KeyboardBodyProps } from './keyboardFrameTypes';

export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardBody({ scroll, style, scrollProps, children }: KeyboardBodyProps) {
  if (scroll) {
    return (
      <ScrollView keyboardShouldPersistTaps="handled" {...scrollProps} style={style}>
        {children}
      </ScrollView>
    );
  }
  return <View style={style}>{children}</View>;
}

export function KeyboardAvoider({ style, pointerEvents, children }: KeyboardAvoiderProps) {
  return (
    <View style={style} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
