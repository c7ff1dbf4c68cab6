import type { AnalyticsPort } from '@/platform/analytics/analytics_port';
import type { CrashReport, CrashReportingPort } from './crash_reporting_port';

/** Analytics caps parameter texts at 100 characters. */
const MAX_DESCRIPTION = 100;

/**
 * The web has no crash service of its own in this backend: reports go to the
 * console and, as the standard "exception" event, to Analytics.
 */
export class FirebaseCrashReporting implements CrashReportingPort {
  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly out: Pick<Console, 'error' | 'info'> = console,
  ) {}

  async recordError(report: CrashReport): Promise<void> {
    this.out.error(`[crash] ${report.reason}: ${report.message}\n${report.stack}`);
    try {
      await this.analytics.logEvent('exception', {
        description: `${report.reason}: ${report.message}`.slice(0, MAX_DESCRIPTION),
        fatal: report.fatal,
      });
    } catch {
      // Reporting must never fail the app.
    }
  }

  log(message: string): Promise<void> {
    this.out.info(`[crash log] ${message}`);
    return Promise.resolve();
  }
}
