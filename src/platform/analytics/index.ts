/*
 * Picks the analytics port from backendKind() and shares one instance of it. The first
 * analyticsPort() call creates the port and later calls return the same one until setAnalyticsPort
 * puts another in its place. On the Firebase side the port is a wrapper: each call waits for the
 * loader and is then forwarded to the adapter it gives.
 */
import { backendKind } from '@/platform/backend_kind';
import type { AnalyticsParams, AnalyticsPort } from './analytics_port';
import { LocalAnalytics } from './local';
import { lazyFirebaseAdapter } from '@/platform/lazy_firebase_adapter';

export { SCREEN_VIEW_EVENT } from './analytics_port';
export type {
  AnalyticsParams,
  AnalyticsPort,
  AnalyticsRecord,
  AnalyticsValue,
} from './analytics_port';

class LazyFirebaseAnalytics implements AnalyticsPort {
  private readonly load = lazyFirebaseAdapter(() => import('./firebase').then((m) => (app) => new m.FirebaseAnalyticsAdapter(app)));


  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.load().then((port) => port.logEvent(name, params));
  }

  logScreenView(screenName: string): Promise<void> {
    return this.load().then((port) => port.logScreenView(screenName));
  }
}

let active: AnalyticsPort | null = null;

export function analyticsPort(): AnalyticsPort {
  active ??= backendKind() === 'firebase' ? new LazyFirebaseAnalytics() : new LocalAnalytics();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setAnalyticsPort(port: AnalyticsPort | null): void {
  // With null the next analyticsPort() call builds a new instance; the earlier one does not come
  // back.
  active = port;
}
