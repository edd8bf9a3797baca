// One message of the message lists: the service gives the address of its page, shown in a web
// view under the message's title. Each opening asks for the address again.
import React, { useEffect, useState } from 'react';
import type { ScreenProps } from '@/navigation';
import { zhanneix } from '@/areas/home/messages/contracts';
import { Httputil } from '@/server/httpUtil';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { WebPage, type WebViewSettings } from '@/widgets/WebPage';

/**
 * A message page is laid out for its own viewport and zoomed out to fit, without pinch zoom;
 * sound and video wait for a tap.
 */
const MESSAGE_WEB_SETTINGS: WebViewSettings = {
  javaScript: true,
  domStorage: true,
  zoom: false,
  zoomControls: true,
  scrollBars: true,
  fitToWidth: true,
  mediaNeedsUserAction: true,
};

export function IntrodDetail({ route }: ScreenProps<'IntrodDetail'>) {
  const { id, title } = route.params;
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let gone = false;
    void Httputil.call(zhanneix, { id }).then((reply) => {
      const data = reply?.data ?? null;
      if (!gone && data !== null) setUrl(data);
    });
    return () => {
      gone = true;
    };
  }, [id]);

  return (
    <Screen title={title}>
      {url === null ? (
        <LoadingView text="加载中,请稍后~~" />
      ) : (
        <WebPage url={url} title={title} settings={MESSAGE_WEB_SETTINGS} />
      )}
    </Screen>
  );
}
