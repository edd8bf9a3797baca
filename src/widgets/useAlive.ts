// Whether a component is still mounted, for replies and timers that may outlive their screen.
import { useEffect, useRef } from 'react';

/** A ref that is true while the component is mounted. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
