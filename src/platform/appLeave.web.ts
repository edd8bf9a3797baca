// A page leaves the screen when its tab is hidden (another tab, the phone's home screen) and when
// it is left or closed (`pagehide`, also a reload): what must not be lost is stored then, in the
// event itself, before the page can be taken down.

/** Calls `listener` each time the page leaves the screen; returns the unsubscribe. */
export function onAppLeave(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', hidden);
  };
}
