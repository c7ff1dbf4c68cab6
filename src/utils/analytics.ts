/**
 * The app-wide analytics instance and its navigator observer. Every event of
 * the app goes through `analytics`; a failed send never reaches the player or
 * the crash handler, it is only written to the developer log.
 */
import { analyticsPort, type AnalyticsParams } from '@/platform/analytics';
import { devLog } from './dev_log';
import { rootNavigator, type NavigatorStore, type RouteEvent } from './navigation_service';

function send(work: () => Promise<void>, what: string): void {
  try {
    work().catch((error: unknown) => devLog(`Analytics could not send ${what}`, { error }));
  } catch (error) {
    devLog(`Analytics could not send ${what}`, { error });
  }
}

export const analytics = Object.freeze({
  logEvent(name: string, params?: AnalyticsParams): void {
    send(() => analyticsPort().logEvent(name, params), `"${name}"`);
  },
  logScreenView(screenName: string): void {
    send(() => analyticsPort().logScreenView(screenName), `the screen view "${screenName}"`);
  },
});

/** The screen that a route event makes visible, when it is a named page; dialogs report nothing. */
export function screenViewOf(event: RouteEvent): string | null {
  switch (event.type) {
    case 'push':
    case 'replace':
      return event.route.kind === 'page' ? event.route.name : null;
    case 'pop':
      return event.route.kind === 'page' && event.previous?.kind === 'page'
        ? event.previous.name
        : null;
    case 'remove':
      return null;
  }
}

/** Reports a screen view, named after the route, on every push, replacement or pop of a page. */
export function installScreenViewObserver(store: NavigatorStore = rootNavigator): () => void {
  return store.onRouteEvent((event) => {
    const screen = screenViewOf(event);
    if (screen !== null) analytics.logScreenView(screen);
  });
}
