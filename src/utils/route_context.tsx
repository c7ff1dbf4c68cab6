/**
 * What a view knows of the route it is drawn in: the route itself, whether it
 * is on top, and a guard on going back. The root navigator provides it.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { rootNavigator, type NavigatorStore, type RouteHandle } from './navigation_service';

export interface RouteInfo extends RouteHandle {
  readonly name: string | null;
  readonly store: NavigatorStore;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The route of the view that asks (for `removeUntil` and back guards); null outside a route. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Whether the view's route is the top one. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const store = route?.store ?? rootNavigator;
  return useSyncExternalStore(store.subscribe, () => route !== null && store.isTop(route.id));
}

/**
 * Refuses the system back (the browser's back button) while `canGoBack` says
 * no, e.g. while the screen's view model is busy. The latest function is used.
 */
export function useBackGuard(canGoBack: () => boolean): void {
  const route = useRoute();
  const latest = useRef(canGoBack);
  useLayoutEffect(() => {
    latest.current = canGoBack;
  });
  useEffect(() => {
    if (route === null) return;
    return route.store.addBackGuard(route.id, () => latest.current());
  }, [route]);
}

/**
 * Tells the system back that this route handles it itself while `claimed`
 * (its back guard acts and refuses), so the browser's back stays in the app
 * even when the route is the only one.
 */
export function useBackClaim(claimed: boolean): void {
  const route = useRoute();
  useEffect(() => {
    if (route === null || !claimed) return;
    return route.store.claimBack(route.id);
  }, [route, claimed]);
}
