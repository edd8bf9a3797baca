// Where a finger is, from a touch event of either platform. React Native puts `pageY` on the
// event itself; a browser's touch event carries it only on its touch points (`touches` while
// the finger is down, `changedTouches` for the finger that was just lifted).

interface TouchPoint {
  pageY?: number;
}

export interface TouchLike {
  nativeEvent?: {
    pageY?: number;
    touches?: ArrayLike<TouchPoint>;
    changedTouches?: ArrayLike<TouchPoint>;
  };
}

/** The page Y of the first finger of a touch event; undefined when the event carries none. */
export function touchPageY(e: TouchLike | undefined): number | undefined {
  const n = e?.nativeEvent;
  if (!n) return undefined;
  if (typeof n.pageY === 'number') return n.pageY;
  const point = n.touches?.[0] ?? n.changedTouches?.[0];
  return typeof point?.pageY === 'number' ? point.pageY : undefined;
}
