import { backendKind } from '@/platform/backend_kind';
import type { AnalyticsParams, AnalyticsPort } from './analytics_port';
import { LocalAnalytics } from './local';

export { SCREEN_VIEW_EVENT } from './analytics_port';
export type {
  AnalyticsParams,
  AnalyticsPort,
  AnalyticsRecord,
  AnalyticsValue,
} from './analytics_port';

/** The Firebase adapter loads on first use, so the local build never carries the SDK. */
class LazyFirebaseAnalytics implements AnalyticsPort {
  private adapter: Promise<AnalyticsPort> | null = null;

  private load(): Promise<AnalyticsPort> {
    if (!this.adapter) {
      const loading = Promise.all([import('./firebase'), import('@/platform/firebase_app')]).then(
        ([{ FirebaseAnalyticsAdapter }, { firebaseApp }]) =>
          new FirebaseAnalyticsAdapter(firebaseApp()),
      );
      loading.catch(() => {
        if (this.adapter === loading) this.adapter = null;
      });
      this.adapter = loading;
    }
    return this.adapter;
  }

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
  active = port;
}
