// The phone's keyboard handling. Android draws edge to edge, where the window no longer shrinks
// for the keyboard, so the views follow the keyboard's own frame (keyboard-controller) on both
// systems alike.
import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
import type { KeyboardAvoiderProps, KeyboardBodyProps } from './keyboardFrameTypes';

/** Room kept between a focused field and the top of the keyboard. */
const FIELD_GAP = 16;

export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function KeyboardBody({ scroll, avoid, style, scrollProps, children }: KeyboardBodyProps) {
  if (scroll && avoid) {
    return (
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        bottomOffset={FIELD_GAP}
        {...scrollProps}
        style={style}
      >
        {children}
      </KeyboardAwareScrollView>
    );
  }
  if (scroll) {
    return (
      <ScrollView keyboardShouldPersistTaps="handled" {...scrollProps} style={style}>
        {children}
      </ScrollView>
    );
  }
  if (avoid) {
    return (
      <KeyboardAvoidingView behavior="padding" style={style}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  return <View style={style}>{children}</View>;
}

export function KeyboardAvoider({ style, pointerEvents, children }: KeyboardAvoiderProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style} pointerEvents={pointerEvents}>
      {children}
    </KeyboardAvoidingView>
  );
}
