// In the browser the gesture handler's root view is a plain view: its web form only marks the
// tree for checks that never run on the web. Importing it from the package root would also load
// the package's animation stack (reanimated, its worklets, hammerjs), which the web build never
// uses, into the first load.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
