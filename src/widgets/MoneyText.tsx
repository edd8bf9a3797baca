// An amount of money on screen. It is never cut: a long amount wraps inside its box rather than
// end in an ellipsis, since "￥12800…" hides what is owed. Its test id marks it, so the browser
// tests can check on every screen that no amount is cut.
import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/** The test id of every amount of money shown; the browser tests look for it. */
export const MONEY_TEST_ID = 'money';

export interface MoneyTextProps {
  style?: StyleProp<TextStyle>;
  children: React.ReactNode;
}

export function MoneyText({ style, children }: MoneyTextProps) {
  return (
    <Text style={style} testID={MONEY_TEST_ID}>
      {children}
    </Text>
  );
}
