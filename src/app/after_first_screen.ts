/**
 * Work that must not compete with the start-up (the offline cache's worker and
 * its downloads): run once the splash has handed over to the first screen and
 * that screen has been painted, or after `LATEST_MS` whatever happens.
 */
import { rootNavigator } from '@/utils/navigation_service';

const SPLASH_ROUTE = '/';
export const LATEST_MS = 15_000;

/** Returns the cancel: the work is then not run. */
export function afterFirstScreen(run: () => void): () => void {
  let done = false;
  const stop = () => {
    done = true;
    unsubscribe();
    clearTimeout(latest);
  };
  const once = () => {
    if (done) return;
    stop();
    run();
  };
  // Two frames: the first screen's own paint comes first.
  const afterPaint = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
  const look = () => {
    const route = rootNavigator.isAttached ? rootNavigator.currentRoute() : SPLASH_ROUTE;
    if (route !== SPLASH_ROUTE && route !== 'unknown') afterPaint();
  };
  const unsubscribe = rootNavigator.subscribe(look);
  const latest = setTimeout(once, LATEST_MS);
  look();
  return stop;
}
