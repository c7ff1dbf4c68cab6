/**
 * The browser's back button as the app's system back. While more than one
 * route is open, one extra history entry sits on top of the page's own; going
 * back from it lands on the page's entry, which is taken as a back press of the
 * top route (refused while the screen blocks it) and the extra entry is put
 * back while routes remain. The same holds for a single route that handles
 * the back itself (home on a tab other than predict). Otherwise, with one
 * route left, the browser's back leaves.
 */
import type { NavigatorStore } from '@/utils/navigation_service';

const GUARD = 'zarvo-guard';
const BASE = 'zarvo-base';

interface HistoryState {
  zarvo?: string;
}

export function installBrowserBack(store: NavigatorStore, win: Window = window): () => void {
  const history = win.history;
  let waitingForOwnBack = false;

  const atGuard = () => (history.state as HistoryState | null)?.zarvo === GUARD;

  const sync = () => {
    if (waitingForOwnBack) return;
    const inApp = store.handlesBack;
    if (inApp && !atGuard()) {
      history.pushState({ zarvo: GUARD } satisfies HistoryState, '');
    } else if (!inApp && atGuard()) {
      // The app closed its routes itself: take the extra entry away so that one back press leaves.
      waitingForOwnBack = true;
      history.back();
    }
  };

  const onPopState = () => {
    if (waitingForOwnBack) {
      waitingForOwnBack = false;
      sync();
      return;
    }
    if (store.handlesBack) store.maybeBack();
    sync();
  };

  if (!atGuard()) history.replaceState({ zarvo: BASE } satisfies HistoryState, '');
  win.addEventListener('popstate', onPopState);
  const stop = store.subscribe(sync);
  sync();
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
