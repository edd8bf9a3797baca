// Pull-to-refresh of the list kit on phones: the platform's own refresh control.
import React, { type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps, type ViewStyle } from 'react-native';
import { colors } from '@/theme';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The `refreshControl` of a list. */
export function pullToRefresh({
  refreshing,
  onRefresh,
}: PullToRefreshProps): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}

/** Extra style of a list's scroller; phones need none. */
export const scrollerStyle: ViewStyle | undefined = undefined;
