/*
 * Sends analytics calls to Google Analytics through one promise made at construction, which holds
 * either the SDK's instance or null. Both methods await that promise first, so calls made while
 * browser support is still being checked go out once it settles, and do nothing when it gives
 * null.
 */
import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import { SCREEN_VIEW_EVENT, type AnalyticsParams, type AnalyticsPort } from './analytics_port';

/** Google Analytics for Firebase; quietly absent where the browser does not support it. */
export class FirebaseAnalyticsAdapter implements AnalyticsPort {
  private readonly analytics: Promise<Analytics | null>;

  constructor(app: FirebaseApp) {
    // The catch also covers a getAnalytics that throws, so awaiting this field never rejects.
    this.analytics = isSupported()
      .then((supported) => (supported ? getAnalytics(app) : null))
      .catch(() => null);
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const analytics = await this.analytics;
    if (analytics) logEvent(analytics, name, { ...params });
  }

  async logScreenView(screenName: string): Promise<void> {
    const analytics = await this.analytics;
    if (analytics) {
      logEvent(analytics, SCREEN_VIEW_EVENT, {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      });
    }
  }
}
