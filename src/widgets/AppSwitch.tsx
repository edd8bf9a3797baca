// The app's on/off switch: the accent colour when on, a white knob, alike on phones and in the
// browser (whose switch takes its "on" colours from props of its own). A second tap in the moment
// after a change is taken as the same impatient tap, as after a screen's close: the switch stays
// where the first tap put it, so a quick double tap cannot switch something on and straight off.
import React, { useRef } from 'react';
import { Platform, Switch } from 'react-native';
import { CLOSE_GUARD_MS } from '@/navigation/closeGuard';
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
  const lastChange = useRef<number | null>(null);
  const change = (next: boolean) => {
    const now = Date.now();
    if (lastChange.current !== null && now - lastChange.current < CLOSE_GUARD_MS) return;
    lastChange.current = now;
    onValueChange(next);
  };
  return (
    <Switch
      value={value}
      onValueChange={change}
      accessibilityLabel={label}
      trackColor={{ true: colors.primary, false: colors.divider }}
      thumbColor={colors.white}
      {...(WEB_ON as object)}
    />
  );
}
