/**
 * A value that runs linearly towards `target` over `durationMs` per unit of
 * distance, redrawing on each animation frame; the caller applies its curve.
 * A change of target midway continues from where the value stands, so a route
 * closed while it opens fades back from its current opacity.
 */
import { useEffect, useRef, useState } from 'react';

type FrameHandle = number | ReturnType<typeof setTimeout>;

function requestFrame(run: (now: number) => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(run);
  return setTimeout(() => run(performance.now()), 16);
}

function cancelFrame(handle: FrameHandle): void {
  if (typeof handle === 'number' && typeof cancelAnimationFrame === 'function')
    cancelAnimationFrame(handle);
  else clearTimeout(handle);
}

export function useTween(target: number, durationMs: number, initial: number = target): number {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);

  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const total = durationMs * Math.abs(target - from);
    if (total <= 0) {
      current.current = target;
      setValue(target);
      return;
    }
    let start: number | null = null;
    let handle: FrameHandle = requestFrame(function step(now: number) {
      start ??= now;
      const progress = Math.min(1, (now - start) / total);
      const next = from + (target - from) * progress;
      current.current = next;
      setValue(next);
      if (progress < 1) handle = requestFrame(step);
    });
    return () => cancelFrame(handle);
  }, [target, durationMs]);

  return value;
}
