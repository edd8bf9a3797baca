// The app's on/off switch: the accent colour when on, a white knob, alike on phones and in the
// browser (whose switch takes its "on" colours from props of its own).
import React from 'react';
import { Platform, Switch } from 'react-native';
import { colors } from '@/theme';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on and off, for screen readers and tests. */
  label: string;
}

// react-native-web reads these in place of `trackColor.true` and `thumbColor` while on.
const WEB_ON =
  Platform.OS === 'web' ? { activeTrackColor: colors.primary, activeThumbColor: colors.white } : {};

export function AppSwitch({ value, onValueChange, label }: AppSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={label}
      trackColor={{ true: colors.primary, false: colors.divider }}
      thumbColor={colors.white}
      {...(WEB_ON as object)}
    />
  );
}
