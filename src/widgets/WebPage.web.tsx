// In the browser the web page is an iframe filling the same space; the phone's web-view settings
// have no counterpart there and are ignored.
import React from 'react';
import { View } from 'react-native';
import { colors } from '@/theme';
import type { WebPageProps } from './WebPage';

export type { WebPageProps, WebViewSettings } from './WebPage';

export function WebPage({ url, title }: WebPageProps) {
  return (
    <View style={{ flex: 1 }}>
      {React.createElement('iframe', {
        src: url,
        title: title ?? url,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: colors.white },
      })}
    </View>
  );
}
