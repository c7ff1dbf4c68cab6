/** Analytics events and screen views. */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** A screen view named after the route. */
  logScreenView(screenName: string): Promise<void>;
}

/** One logged event as the local adapter keeps it. */
export interface AnalyticsRecord {
  readonly name: string;
  readonly params: AnalyticsParams;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** The event name under which screen views are kept and sent. */
export const SCREEN_VIEW_EVENT = 'screen_view';
