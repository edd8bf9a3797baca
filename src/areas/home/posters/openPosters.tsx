// Where the posters are opened from: the share sheet of the home shell and the goods lists, which
// load before the login. The posters themselves (their drawing, capture and reply contracts) load
// when one opens; until they have come the dialog shows the poster's loading view.
import React, { lazy, Suspense } from 'react';
import { showDialog } from '@/widgets/dialogHost';
import { PosterLoading } from './posterFrame';
import type { PostersProps } from './posters';
import type { ShopPostersProps } from './shopPosters';

const ShopPosters = lazy(() => import('./shopPosters').then((m) => ({ default: m.ShopPosters })));
const Posters = lazy(() => import('./posters').then((m) => ({ default: m.Posters })));

/** The shop poster of the share sheet's 相册. */
export function ShopPoster(props: PostersProps) {
  return (
    <Suspense fallback={<PosterLoading onClose={props.onClose} />}>
      <Posters {...props} />
    </Suspense>
  );
}

/** The poster of a goods, in a dialog that only the poster's own close control closes. */
export function showGoodsPoster(goods: Omit<ShopPostersProps, 'onClose'>): void {
  showDialog(
    (close) => (
      <Suspense fallback={<PosterLoading onClose={close} />}>
        <ShopPosters {...goods} onClose={close} />
      </Suspense>
    ),
    { testID: 'goods-poster-dialog' },
  );
}
