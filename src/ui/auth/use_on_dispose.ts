import { useEffect, useRef } from 'react';

/**
 * Runs `onGone` once when the page is taken down for good. The development
 * double mount (an unmount followed at once by a mount) is not a disposal.
 */
export function useOnDispose(onGone: () => void): void {
  const latest = useRef(onGone);
  useEffect(() => {
    latest.current = onGone;
  });
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (!alive.current) latest.current();
      });
    };
  }, []);
}
