// A bar of figures that a list screen reads from its list's replies (a count, a total, a sum)
// and draws beside the list: it is drawn once the list has taken a first page, so it never shows
// zeros that the service has not sent. Until then the list shows its loading view.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface WhenLoadedProps extends ViewProps {
  /** The list whose replies the bar reads. */
  list: { loaded: boolean };
}

export function WhenLoaded({ list, ...view }: WhenLoadedProps) {
  return list.loaded ? <View {...view} /> : null;
}
