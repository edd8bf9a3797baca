// The date panel dropped from a calendar icon rather than from a filter header's item: the
// screen's body (and an optional fixed bar above it) gets a function that opens the panel, and
// the panel slides down over the body on the same half-black mask as the header's menus. 确定
// closes it first; 取消 and a tap on the mask close it with its changes dropped.
import React, { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OpenMenu } from '@/widgets/filter/FilterHeader';
import { DatePanel, type DatePanelProps } from './DatePanel';

export interface DroppedDatePanelProps extends Omit<DatePanelProps, 'onConfirm' | 'onCancel'> {
  onConfirm?: DatePanelProps['onConfirm'];
  /** A fixed bar above the body (a caption with the icon); the panel drops from under it. */
  bar?: (openPanel: () => void) => ReactNode;
  /** The body the panel drops over; the icon inside it calls `openPanel`. */
  children: (openPanel: () => void) => ReactNode;
}

export function DroppedDatePanel({ bar, children, onConfirm, ...panel }: DroppedDatePanelProps) {
  const [open, setOpen] = useState(false);
  const openPanel = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);

  return (
    <View style={styles.screen}>
      {bar ? bar(openPanel) : null}
      <View style={styles.body}>
        {children(openPanel)}
        {open ? (
          <OpenMenu mask="dim" onClose={close}>
            <DatePanel
              {...panel}
              onConfirm={(confirmed) => {
                close();
                onConfirm?.(confirmed);
              }}
              onCancel={close}
            />
          </OpenMenu>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
