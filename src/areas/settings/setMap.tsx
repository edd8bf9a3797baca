// 位置: the service's map page on which the shop's location is set, for the signed-in user's
// shop (the stored group). The page does the choosing and the saving; the cloud shop settings
// reload when this screen closes. Each opening asks for the location permission, for the page's
// sake, and goes on without its answer: a refusal changes nothing here.
import React, { useEffect, useState } from 'react';
import { servicePageUrl } from '@/config';
import type { ScreenProps } from '@/navigation';
import { location } from '@/platform';
import { getContentId, StorageKeys } from '@/utils/orders';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import { WebPage } from '@/widgets/WebPage';

/** The map page of one shop. */
export function shopMapUrl(shopId: number): string {
  return `${servicePageUrl('shopMap')}?sid=${shopId}`;
}

export function SetMap(_props: ScreenProps<'SetMap'>) {
  const alive = useAlive();
  const [shopId, setShopId] = useState<number | null>(null);
  useEffect(() => {
    void location.requestPermission().catch(() => undefined);
    void getContentId(StorageKeys.groupUser).then((id) => {
      if (alive.current) setShopId(id);
    });
  }, [alive]);
  return (
    <Screen title="位置" background="grey">
      {shopId === null ? (
        <LoadingView text="获取位置中,请稍后~~" />
      ) : (
        <WebPage
          url={shopMapUrl(shopId)}
          title="位置"
          settings={{ javaScript: true, domStorage: true, zoom: false, fitToWidth: true }}
        />
      )}
    </Screen>
  );
}
