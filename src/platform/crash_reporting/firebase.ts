import type { AnalyticsParams, AnalyticsPort } from '@/platform/analytics/analytics_port';
import type { CrashReport, CrashReportingPort } from './crash_reporting_port';

/** Analytics caps parameter texts at 100 characters. */
const MAX_PARAMETER = 100;
/** Log lines kept to go with the next reports, as many as the local build keeps. */
const MAX_LOG_LINES = 50;

/**
 * The web has no crash service of its own in this backend: reports go to the
 * console with the recent log lines and, as the standard "exception" event, to
 * Analytics with the latest lines that fit its parameter.
 */
export class FirebaseCrashReporting implements CrashReportingPort {
  private readonly logLines: string[] = [];

  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly out: Pick<Console, 'error' | 'info'> = console,
  ) {}

  async recordError(report: CrashReport): Promise<void> {
    const log = this.logLines.length > 0 ? `\nlog:\n${this.logLines.join('\n')}` : '';
    this.out.error(`[crash] ${report.reason}: ${report.message}\n${report.stack}${log}`);
    const params: Record<string, AnalyticsParams[string]> = {
      description: `${report.reason}: ${report.message}`.slice(0, MAX_PARAMETER),
      fatal: report.fatal,
    };
    const recent = this.recentLog();
    if (recent !== '') params.log = recent;
    try {
      await this.analytics.logEvent('exception', params);
    } catch {
      // Reporting must never fail the app.
    }
  }

  log(message: string): Promise<void> {
    this.logLines.push(message);
    if (this.logLines.length > MAX_LOG_LINES) this.logLines.shift();
    this.out.info(`[crash log] ${message}`);
    return Promise.resolve();
  }

  /** The latest lines, newest last, as many whole ones as fit the parameter (else the end of the latest). */
  private recentLog(): string {
    let text = '';
    for (let i = this.logLines.length - 1; i >= 0; i--) {
      const line = this.logLines[i] ?? '';
      const joined = text === '' ? line : `${line} | ${text}`;
      if (joined.length > MAX_PARAMETER) return text === '' ? line.slice(-MAX_PARAMETER) : text;
      text = joined;
    }
    return text;
  }
}
