// A bar of figures that a list screen reads from its list's replies (a count, a total, a sum)
// and draws beside the list: it is drawn while the list shows the rows of a reply, so it never
// shows zeros that the service has not sent, nor the figures of the rows a filter change has
// emptied away. Until then the list shows its loading view.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface WhenLoadedProps extends ViewProps {
  /** The list whose replies the bar reads. */
  list: { known: boolean };
}

export function WhenLoaded({ list, ...view }: WhenLoadedProps) {
  return list.known ? <View {...view} /> : null;
}
