// The square picture of a goods in the screens of sales order entry: the stored path or full
// address, or the placeholder picture under the image base when the goods has none.
import React from 'react';
import { NetImage } from '@/widgets/NetImage';
import { setWidth } from '@/theme/scale';

/** The picture of a record that carries none. */
export const PLACEHOLDER_PICTURE = 'uploads/logo/zwt.png';

export function GoodsPicture({ path, size }: { path: string | null; size: number }) {
  const given = (path ?? '').trim();
  const side = setWidth(size);
  return (
    <NetImage
      path={given === '' ? PLACEHOLDER_PICTURE : given}
      style={{ width: side, height: side, borderRadius: setWidth(5) }}
    />
  );
}
