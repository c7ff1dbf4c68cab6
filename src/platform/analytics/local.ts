import {
  SCREEN_VIEW_EVENT,
  type AnalyticsParams,
  type AnalyticsPort,
  type AnalyticsRecord,
} from './analytics_port';
import { devEndpointsOn } from '@/platform/dev_endpoints';

declare global {
  interface Window {
    /** The events of this page, newest last; browser tests read them. */
    __zarvoAnalytics?: AnalyticsRecord[];
  }
}

/** Kept per page: enough for any test run, small enough never to matter. */
const MAX_KEPT = 2000;
const FLUSH_DELAY_MS = 500;

export interface LocalAnalyticsOptions {
  /** Where events are posted; the page's own origin when not given. */
  baseUrl?: string;
  /** Tests keep events in memory only. */
  post?: boolean;
  now?: () => number;
}

/**
 * Keeps every event in memory (readable as `window.__zarvoAnalytics`) and posts
 * them in small batches to the local backend's `/dev/events` when the page says those answer, best effort: a
 * backend without that endpoint turns the posting off for the session.
 */
export class LocalAnalytics implements AnalyticsPort {
  readonly events: AnalyticsRecord[];
  private pending: AnalyticsRecord[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private posting: boolean;
  private readonly baseUrl: string | undefined;
  private readonly now: () => number;

  constructor(options: LocalAnalyticsOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.now = options.now ?? Date.now;
    this.posting = options.post ?? (typeof fetch === 'function' && devEndpointsOn());
    const page = typeof window === 'undefined' ? undefined : window;
    this.events = page?.__zarvoAnalytics ?? [];
    if (page !== undefined) page.__zarvoAnalytics = this.events;
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.keep({ name, params: { ...params }, at: this.now() });
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent(SCREEN_VIEW_EVENT, { screen_name: screenName, screen_class: screenName });
  }

  private keep(record: AnalyticsRecord): void {
    this.events.push(record);
    if (this.events.length > MAX_KEPT) this.events.splice(0, this.events.length - MAX_KEPT);
    if (!this.posting) return;
    this.pending.push(record);
    this.timer ??= setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, FLUSH_DELAY_MS);
  }

  private async flush(): Promise<void> {
    const batch = this.pending;
    this.pending = [];
    const origin = this.baseUrl ?? globalThis.location?.origin;
    if (batch.length === 0 || !origin) return;
    try {
      const response = await fetch(new URL('/dev/events', origin), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ events: batch }),
        keepalive: true,
      });
      if (response.status === 404 || response.status === 405) this.posting = false;
    } catch {
      // The events are kept in memory; a backend that is away loses nothing the app needs.
    }
  }
}
