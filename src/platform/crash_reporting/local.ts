import type { CrashReport, CrashReportingPort } from './crash_reporting_port';
import { devEndpointsOn } from '@/platform/dev_endpoints';

/** Log lines kept to go with the next report. */
const MAX_LOG_LINES = 50;

export interface LocalCrashReportingOptions {
  baseUrl?: string;
  /** Tests keep reports in memory only. */
  post?: boolean;
  console?: Pick<Console, 'error' | 'info'>;
}

/**
 * The console, plus a best-effort POST to the local backend's `/dev/crash`;
 * a backend without that endpoint, or none at all, changes nothing.
 */
export class LocalCrashReporting implements CrashReportingPort {
  readonly reports: CrashReport[] = [];
  private readonly logLines: string[] = [];
  private posting: boolean;
  private readonly baseUrl: string | undefined;
  private readonly out: Pick<Console, 'error' | 'info'>;

  constructor(options: LocalCrashReportingOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.posting = options.post ?? (typeof fetch === 'function' && devEndpointsOn());
    this.out = options.console ?? console;
  }

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    this.out.error(`[crash] ${report.reason}: ${report.message}\n${report.stack}`);
    const origin = this.baseUrl ?? globalThis.location?.origin;
    if (!this.posting || !origin) return;
    try {
      const response = await fetch(new URL('/dev/crash', origin), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...report, log: [...this.logLines] }),
        keepalive: true,
      });
      if (response.status === 404 || response.status === 405) this.posting = false;
    } catch {
      // Reporting must never fail the app; the console already has the report.
    }
  }

  log(message: string): Promise<void> {
    this.logLines.push(message);
    if (this.logLines.length > MAX_LOG_LINES) this.logLines.shift();
    this.out.info(`[crash log] ${message}`);
    return Promise.resolve();
  }
}
