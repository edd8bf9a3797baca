// A full-size web view of one address. Links inside it stay inside it; no page event is handled
// and no script channel is offered. A screen may choose a few settings of the phone's web view;
// what it leaves out keeps the web view's own default, noted with each setting.
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** Settings of the phone's web view; the browser build's frame has none of them. */
export interface WebViewSettings {
  /** Scripts run in the page (default on). */
  javaScript?: boolean;
  /** The page's local storage (Android; default on). */
  domStorage?: boolean;
  /** Pinch zoom (Android; default on). */
  zoom?: boolean;
  /** The zoom buttons, which only show while zoom is on (Android; default off). */
  zoomControls?: boolean;
  /** Scroll bars (default on). */
  scrollBars?: boolean;
  /**
   * The page laid out at the width its viewport asks for and zoomed out to fit the screen
   * (Android's wide viewport and overview mode, which the web view sets together; default on).
   */
  fitToWidth?: boolean;
  /** Sound and video start only on a tap (default on). */
  mediaNeedsUserAction?: boolean;
  /** Back and forward swipes inside the page (iOS; default off). */
  swipeNavigation?: boolean;
}

export interface WebPageProps {
  url: string;
  /** What the page is, for screen readers. */
  title?: string;
  settings?: WebViewSettings;
}

export function WebPage({ url, title, settings = {} }: WebPageProps) {
  const scrollBars = settings.scrollBars ?? true;
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      accessibilityLabel={title}
      javaScriptEnabled={settings.javaScript ?? true}
      domStorageEnabled={settings.domStorage ?? true}
      setBuiltInZoomControls={settings.zoom ?? true}
      setDisplayZoomControls={settings.zoomControls ?? false}
      showsVerticalScrollIndicator={scrollBars}
      showsHorizontalScrollIndicator={scrollBars}
      scalesPageToFit={settings.fitToWidth ?? true}
      mediaPlaybackRequiresUserAction={settings.mediaNeedsUserAction ?? true}
      allowsBackForwardNavigationGestures={settings.swipeNavigation ?? false}
      // Left at the web view's default: a link that asks for a new window goes to the system
      // browser instead of replacing this page, which keeps a framed page from taking it over.
      // File access, geolocation and debugging stay off.
      webviewDebuggingEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
