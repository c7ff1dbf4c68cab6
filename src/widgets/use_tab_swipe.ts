/**
 * Swiping between the inner tabs of a page. The step follows the reading
 * direction: in Arabic a swipe to the right goes on to the next tab.
 */
import { useRef, type TouchEvent } from 'react';
import { isArabic } from '@/utils/app_language';

/** Shorter strokes are taps or scrolls, not swipes. */
const SWIPE_PX = 60;

export interface TabSwipeHandlers {
  onTouchStart(e: TouchEvent): void;
  onTouchEnd(e: TouchEvent): void;
}

/** Handlers for the swiped area; `onStep` gets +1 towards the later tabs, -1 back. */
export function useTabSwipe(onStep: (step: 1 | -1) => void): TabSwipeHandlers {
  const start = useRef<number | null>(null);
  return {
    onTouchStart: (e) => {
      start.current = e.touches[0]?.clientX ?? null;
    },
    onTouchEnd: (e) => {
      const from = start.current;
      const to = e.changedTouches[0]?.clientX;
      start.current = null;
      if (from === null || to === undefined || Math.abs(to - from) < SWIPE_PX) return;
      const towardsEnd = isArabic() ? to > from : to < from;
      onStep(towardsEnd ? 1 : -1);
    },
  };
}
