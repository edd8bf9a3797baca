// The app leaves the screen when it goes to the background (or, on iOS, is about to: inactive):
// what must not be lost is stored then, while the app still runs.
import { AppState } from 'react-native';

/** Calls `listener` each time the app leaves the screen; returns the unsubscribe. */
export function onAppLeave(listener: () => void): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => sub.remove();
}
